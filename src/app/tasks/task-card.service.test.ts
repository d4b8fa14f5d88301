/*
 * Runs TaskCardService against a fake provider that answers from a map and records what was sent.
 * The tests cover both directions of each call: the exact address and body going out, and the
 * shape of the reply coming back. A reply of the wrong shape must reject with ReplyShapeError,
 * whereas a well-formed refusal must resolve so that its title can be shown. The member share list
 * and the defaults for sparse comment rows are checked here too.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../providers/reply-schemas';
import type { ServiceProvider } from '../providers/service-provider';
import { fakeServiceProvider } from '../testing/fake-service';
import { memberShareList } from './card-files';
import { TaskCardService } from './task-card.service';

/**
 * Builds the success envelope many calls expect; the argument becomes its `Object` field, null by
 * default.
 */
const ok = (Object: unknown = null) => ({ Error: false, Title: '', Object, ID: 1 });
/**
 * Used both as the argument of saveItems and to build the expected body, so the two cannot drift
 * apart.
 */
const ITEM = { Id: 'Q1', ItemCode: 'Q1', ItemName: 'One', ItemType: 'QUIZ', ItemWeight: 50, TrainingType: 'QUIZ', ItemTitle: 'One' };

/**
 * `answers` maps an action path to its reply. Every test gets a new fake, so recorded requests do
 * not mix. User 102, "teacher", is the source of the userId and userName values expected in the
 * requests below.
 */
function service(answers: Record<string, unknown>) {
  const fake = fakeServiceProvider(answers, { id: 102, userName: 'teacher' });
  return { fake, api: new TaskCardService(fake.service as unknown as ServiceProvider) };
}

describe('TaskCardService', () => {
  // Each row holds the action, the call, the expected query, the expected body and the reply.
  // Bodies are form-encoded: 'B 1' becomes B+1 and 'L&1' becomes L%261. encodeURIComponent writes
  // a space as %20, hence the replacement by "+" in the items row. Calls that put their keys in
  // the query have an empty body. The comment of two spaces is expected as "++", which shows that
  // it is not trimmed.
  it.each<[string, (api: TaskCardService) => Promise<unknown>, string, string, unknown]>([
    ['InsertCardLms', (a) => a.insertCard('B 1', 'L&1'), '', 'boardCode=B+1&ListCode=L%261&userName=teacher', ok({ LmsTaskCode: 'C1' })],
    ['GetCardDetailLms', (a) => a.cardDetail('C1'), '', 'CardCode=C1&userId=102', ok({ LmsTaskCode: 'C1' })],
    ['GetRoleAssign', (a) => a.roleAssign('C1'), '', 'CardCode=C1&UserId=102&userName=teacher', ok(null)],
    ['UpdateListCodeCardJob', (a) => a.updateListCode('C1', 'L2'), '', 'CardCode=C1&listCode=L2', ok()],
    [
      'UpdateCheckListLms',
      (a) => a.saveItems('C1', [ITEM]),
      '',
      `Code=C1&JsonData=${encodeURIComponent(JSON.stringify([ITEM])).replace(/%20/g, '+')}&UserName=teacher`,
      ok(),
    ],
    [
      'InsertLmsTaskUserItemProgress',
      (a) => a.insertProgress({ ItemCode: 'Q1', TrainingType: 'QUIZ', ItemTitle: 'One', LmsTaskCode: 'C1', User: 101 }),
      '',
      'ItemCode=Q1&TrainingType=QUIZ&ItemTitle=One&LmsTaskCode=C1&User=101&CreatedBy=teacher',
      ok(),
    ],
    ['GetLmsItemProgressGroupByUser', (a) => a.progressByUser('C1'), '?LmsTaskCode=C1', '', []],
    ['GetSingleQuizWithCode', (a) => a.singleQuiz('Q1'), '?code=Q1&userName=teacher', '', { Code: 'Q1' }],
    [
      'IsUpdateNewDataLms',
      (a) => a.isUpdateNewData('C1', '05/03/2025 10:00'),
      '',
      'cardCode=C1&userName=teacher&timeUpdate=05%2F03%2F2025+10%3A00',
      { isUpdate: false },
    ],
    ['GetObjectFile', (a) => a.objectFiles('C1'), '', 'objectType=LMS_TASK&objectCode=C1&userName=teacher', ok([])],
    [
      'InsertDocument',
      (a) => a.insertDocument('C1', 'a b.txt', 'uploads/a b.txt', ''),
      '',
      'CardCode=C1&MemberId=teacher&FileName=a+b.txt&FileUrl=uploads%2Fa+b.txt&checkListCode=',
      ok(),
    ],
    ['CheckFileItem', (a) => a.itemHasFile('CHK 1'), '', 'itemCode=CHK+1', false],
    [
      'InsertFileShareLms',
      (a) => a.shareWithMembers('9', memberShareList([]), 'C1'),
      '',
      'Id=9&ListUserShare=%5B%5D&UserName=teacher&CardCode=C1',
      ok(),
    ],
    ['GetTreeCommentTask', (a) => a.commentTree('C1'), '', 'taskCode=C1&userName=teacher', []],
    ['DeleteCommentTask', (a) => a.deleteComment('12'), '', 'id=12&userName=teacher', ok()],
    ['LikeTaskComment', (a) => a.markComment('12', 'like'), '', 'id=12&userName=teacher', ok()],
    ['DislikeTaskComment', (a) => a.markComment('12', 'dislike'), '', 'id=12&userName=teacher', ok()],
    ['InserCommentTask', (a) => a.plainComment('C1', '  '), '', 'lmsTaskCode=C1&userName=teacher&cmtContent=++', ok()],
  ])('%s sends its keys in order', async (action, call, query, body, reply) => {
    const { fake, api } = service({ ['MobileLogin/' + action]: reply });
    // The reply has to fit the call as well: a wrong shape rejects here, before address and body
    // are compared. That is why some rows answer with a bare list, false or a plain object instead
    // of the envelope.
    await call(api);
    // Takes the first request recorded for the action; if none was sent, `sent` is undefined and
    // the next line fails.
    const [sent] = fake.received('MobileLogin/' + action);
    expect(sent.address).toBe('http://server.test/MobileLogin/' + action + query);
    // Compared as one string, so a changed key order fails as surely as a changed value.
    expect(sent.body).toBe(body);
  });

  it('the header goes as JSON and the workflow start as its request record', async () => {
    const { fake, api } = service({ 'MobileLogin/UpdateTaskJson': ok(), 'MobileLogin/CreateWfInstance': ok({ WfInstCode: 'W1' }) });
    // The keys stand in the order of UpdateTaskBody, and the comparison below is on serialised
    // text, so they must not be rearranged.
    const header = {
      LmsTaskCode: 'C1',
      LmsTaskName: 'N',
      BeginTime: '',
      EndTime: '',
      Deadline: '',
      CardLevel: '',
      ListCode: 'L1',
      Description: '',
      UserId: 102,
      UserName: 'teacher',
      Status: 'START',
      WorkType: '',
    };
    await api.updateTask(header);
    await api.createWfInstance({ WorkflowCode: 'WF', ObjectType: 'CARD_JOB', ObjectInst: 'C1', CreatedBy: 'teacher' });
    const [saved] = fake.received('MobileLogin/UpdateTaskJson');
    // `member` names the provider method the request went through. Comparing it along with the
    // body shows that the header travels as JSON, not as form fields.
    expect([saved.member, saved.body]).toEqual(['postAPI1', JSON.stringify(header)]);
    expect(fake.received('MobileLogin/CreateWfInstance')[0].member).toBe('postAPI1');
  });

  // Each reply arrives without a transport error and is wrong only in shape: a numeric code, an
  // envelope around a list, a question with no Code, a text for the constraint. The progress call
  // accepts a plain [] in the table above, so here it is the envelope that makes it fail.
  it.each([
    [
      'a created card without its code',
      'MobileLogin/InsertCardLms',
      (a: TaskCardService) => a.insertCard('B', 'L'),
      ok({ LmsTaskCode: 5 }),
    ],
    [
      'a bare list where groups were promised',
      'MobileLogin/GetLmsItemProgressGroupByUser',
      (a: TaskCardService) => a.progressByUser('C1'),
      ok([]),
    ],
    ['a question without its code', 'MobileLogin/GetSingleQuizWithCode', (a: TaskCardService) => a.singleQuiz('Q1'), { Content: 'x' }],
    ['a text for the constraint', 'MobileLogin/CheckConstraintSuccess', (a: TaskCardService) => a.constraintMet('K'), 'yes'],
  ])('%s is a failed request', async (_, action, call, reply) => {
    const { api } = service({ [action]: reply });
    // The error class is checked, not just the rejection, so another failure such as a TypeError
    // does not pass.
    await expect(call(api)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // The refusal carries neither Object nor ID and still has to resolve unchanged; callers must
  // therefore look at `Error` and not rely on a rejection.
  it('a refusal passes with its title, for the screen to show', async () => {
    const { api } = service({ 'MobileLogin/UpdateCheckListLms': { Error: true, Title: 'Locked' } });
    await expect(api.saveItems('C1', [])).resolves.toEqual({ Error: true, Title: 'Locked' });
  });

  // The second member has both names and is listed as 'Lan N.', so ViewName wins over GivenName;
  // the first has no ViewName and falls back to GivenName.
  it('shares a repository picture with every member, in their order, with all rights', () => {
    expect(
      memberShareList([
        { UserName: 'staff', GivenName: 'Giang Staff' },
        { UserName: 'lan', GivenName: 'Lan', ViewName: 'Lan N.' } as never,
      ]),
    ).toEqual([
      { Code: 'staff', Name: 'Giang Staff', DepartmentName: '', Permission: { Read: true, Write: true, Delete: true } },
      { Code: 'lan', Name: 'Lan N.', DepartmentName: '', Permission: { Read: true, Write: true, Delete: true } },
    ]);
  });

  it('fills the fields a tree row leaves out, so a sparse row still builds a post', async () => {
    // The row has only an id and a null parent, so every other value expected below must have been
    // filled in by the service.
    const { api } = service({ 'MobileLogin/GetTreeCommentTask': [{ Id: 3, ParentId: null }] });
    // objectContaining leaves further fields open, so a new default does not break this test, but
    // a missing or changed one listed here does.
    expect(await api.commentTree('C1')).toEqual([
      expect.objectContaining({ Id: 3, Level: 0, IsLike: false, Like: 0, Content: '', DaySpan: 0, CreatedTime: '' }),
    ]);
  });
});
