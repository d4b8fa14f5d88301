/*
 * Runs the real editor, rules and request service against a faked `ServiceProvider`, so the tests
 * cover the path from an edit to the request body. Answers are given per action name, and a
 * function that rejects plays a lost connection. Expected messages are the bare translation keys.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceProvider } from '../../providers/service-provider';
import { fakeServiceProvider, FakeAnswers } from '../../testing/fake-service';
import { ShareListEditor } from './share-list.editor';
import { ShareListService } from './share-list.service';

const ann = { UserName: 'ann', GivenName: 'Ann' };
const bob = { UserName: 'bob', GivenName: 'Bob' };

/**
 * One fake serves both the editor and its request service, so the requests and messages of a test
 * end up in the same place.
 */
function editorWith(answers: FakeAnswers) {
  const fake = fakeServiceProvider(answers);
  const service = fake.service as unknown as ServiceProvider;
  return { fake, editor: new ShareListEditor(service, new ShareListService(service)) };
}

/**
 * Decodes the form body first, then the JSON inside it; a body with no `Share` field gives null.
 */
const shareOf = (body: string) => JSON.parse(new URLSearchParams(body).get('Share') ?? 'null');

describe('ShareListEditor', () => {
  it('candidates: "All" first, then connected users; the form body carries the user name', async () => {
    const { fake, editor } = editorWith({ 'MobileLogin/GetListUserConnected': [ann, bob] });
    await editor.loadCandidates();
    expect(editor.listUser.map((u) => u.UserName)).toEqual(['All', 'ann', 'bob']);
    expect(editor.listUser[0].GivenName).toBe('LMS_SHARE_QUIZ.TS_USER_ALL');
    expect(fake.received('MobileLogin/GetListUserConnected')[0].body).toBe('userName=learner');
  });

  it('a failed candidate load keeps "All" and shows the connection message', async () => {
    const { fake, editor } = editorWith({
      'MobileLogin/GetListUserConnected': () => Promise.reject(new Error('down')),
    });
    // "All" is set before the request goes out, so it survives the rejection.
    await editor.loadCandidates();
    expect(editor.listUser.map((u) => u.UserName)).toEqual(['All']);
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
  });

  it('load, add "All", add a user (refused), remove: each change sends the whole list in key order', async () => {
    const { fake, editor } = editorWith({
      'MobileLogin/GetUserShareQuizPermission': [ann, bob],
      'MobileLogin/UpdateQuizPermission': { Error: false, Title: '', Object: null, ID: 1 },
    });
    expect(await editor.load('Q&1')).toBe(true);
    // The "&" must arrive as %26, or the body would split into two fields after "Q".
    expect(fake.received('MobileLogin/GetUserShareQuizPermission')[0].body).toBe('id=Q%261');
    expect(editor.pickerOpen).toBe(true);

    await editor.Share({ UserName: 'All', GivenName: 'Everybody' });
    const first = fake.received('MobileLogin/UpdateQuizPermission')[0].body;
    expect(first.startsWith('Id=Q%261&UpdatedBy=learner&Share=')).toBe(true);
    // "All" takes the place of ann and bob; it does not join them.
    expect(shareOf(first)).toEqual([{ UserName: 'All', GivenName: 'Everybody' }]);

    await editor.Share(ann);
    expect(fake.service.messageError).toHaveBeenLastCalledWith('LMS_SHARE_QUIZ.TS_ALREADY_ADD_ALL');
    // Still one update: a refused change returns before anything is sent.
    expect(fake.received('MobileLogin/UpdateQuizPermission')).toHaveLength(1);

    // The list holds a copy of what was added and removal goes by identity, so the entry is taken
    // from the editor's own list.
    await editor.DeleteUser(editor.lstUserSharePermission[0]);
    expect(new URLSearchParams(fake.received('MobileLogin/UpdateQuizPermission')[1].body).get('Share')).toBe('[]');
  });

  it('a refused save shows its Title and loads the list again from the server', async () => {
    const { fake, editor } = editorWith({
      'MobileLogin/GetUserShareQuizPermission': [ann],
      'MobileLogin/UpdateQuizPermission': { Error: true, Title: 'Not yours', Object: null, ID: 0 },
    });
    await editor.load(5);
    await editor.Share(bob);
    expect(fake.service.messageError).toHaveBeenCalledWith('Not yours');
    // One request comes from `load`, one from the reload after the refusal, which also drops the
    // locally added bob.
    expect(fake.received('MobileLogin/GetUserShareQuizPermission')).toHaveLength(2);
    expect(editor.lstUserSharePermission).toEqual([ann]);
  });

  it('a failed save keeps the changed list and shows the connection message; a failed load opens nothing', async () => {
    const { fake, editor } = editorWith({
      'MobileLogin/GetUserShareQuizPermission': [ann],
      'MobileLogin/UpdateQuizPermission': () => Promise.reject(new Error('down')),
    });
    await editor.load(5);
    await editor.Share(bob);
    // Unlike a refusal, a lost connection brings no reload, so bob stays on the list.
    expect(editor.lstUserSharePermission.map((e) => e.UserName)).toEqual(['ann', 'bob']);
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');

    fake.answer({ 'MobileLogin/GetUserShareQuizPermission': () => Promise.reject(new Error('down')) });
    expect(await editor.load(6)).toBe(false);
    // The picker was open from `load(5)`; the second load closed it before sending its request.
    expect(editor.pickerOpen).toBe(false);
  });
});
