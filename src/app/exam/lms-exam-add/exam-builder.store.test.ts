/*
 * Drives the builder store through its public methods against a fake service that answers by
 * request path and records what was sent. Each test looks at both sides: the state left in the
 * store, and the requests or messages that resulted. The saved flag is central, since it decides
 * whether the header is still to be inserted and whether questions may be delivered or deleted.
 * Other tests cover replies arriving out of order, failed requests and the paged list of source
 * questions.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed } from '@angular/core';
import type { Router } from '@angular/router';
import type { ServiceProvider } from '../../providers/service-provider';
import type { TexLoaderService } from '../../providers/tex-loader.service';
import type { ToastService } from '../../providers/toast.service';
import { fakeServiceProvider, FakeAnswers } from '../../testing/fake-service';
import { fakeToasts } from '../../testing/render-screen';
import { PracticeTestService } from '../practice-test.service';
import { emptyHeader } from './exam-builder.logic';
import { ExamBuilderStore } from './exam-builder.store';

/**
 * Builds a successful reply around a payload. The parameter is called Object so the shorthand
 * property gets the right key; it hides the global Object inside this arrow function only.
 */
const ok = (Object: unknown = null) => ({ Error: false, Title: '', Object, ID: 1 });

function builderWith(answers: FakeAnswers) {
  const fake = fakeServiceProvider(answers, { userName: 'teacher' });
  const service = fake.service as unknown as ServiceProvider;
  const toasts = fakeToasts();
  // The practice test service is the real one, built on the same fake, so its requests also show
  // up in the fake's record.
  const store = new ExamBuilderStore(
    service,
    new PracticeTestService(service),
    toasts as unknown as ToastService,
    { navigate: vi.fn(async () => true) } as unknown as Router,
    { typeset: vi.fn() } as unknown as TexLoaderService,
  );
  // Must run before the form is filled, because the unit, status and level below are taken from
  // the store's own lists.
  store.init();
  // Tests start as if the header were already saved; those about the first save set this back to
  // false.
  store.isAdded = true;
  // With 60 minutes, a mark of 10 and 4 planned questions, a delivered question's share is 15
  // minutes and a mark of 2.
  store.form = {
    ...emptyHeader(),
    txtName: 'T',
    txtCode: 'PT-9',
    txtDuration: '60',
    sltUnit: store.listUnit[0],
    txtMarkTotal: '10',
    txtNumQuiz: '4',
    sltSubject: { Code: 'M', Name: 'M' },
    sltStatus: store.listStatus[0],
    sltLevel: store.listLevel[0],
  };
  return { fake, store, toasts };
}

const picked = (code: string) => ({
  Code: code,
  SubjectCode: '',
  SubjectName: '',
  ContentDecode: code,
  Type: 'QUIZ_SING_CH',
  QuestionMedia: '',
});

describe('ExamBuilderStore', () => {
  it('a header problem is a toast naming the first bad field, and nothing is sent', async () => {
    const { fake, store, toasts } = builderWith({});
    // Without this the empty request record would prove nothing, since a saved header is not sent
    // again anyway.
    store.isAdded = false;
    store.form = { ...store.form, txtName: '', txtCode: '' };
    await store.Insert();
    expect(toasts.showToast).toHaveBeenCalledWith('LMS_EXAM.TS_NAME_NOT_NULL');
    expect(fake.calls).toHaveLength(0);
  });

  it('the header is inserted once: after a stored save a second one sends nothing, while the list still goes', async () => {
    const { fake, store } = builderWith({
      'MobileLogin/InsertPracticeTestJson': ok(),
      'MobileLogin/UpdateListQuestion': ok(),
      'MobileLogin/GetListDetailQuestion': ok([]),
    });
    store.isAdded = false;
    await store.Insert();
    expect(store.isAdded).toBe(true);
    await store.Insert();
    expect(fake.received('MobileLogin/InsertPracticeTestJson')).toHaveLength(1);
    // The saved flag blocks only the header: a delivery still sends the question list.
    await store.takePicked([picked('Q1')]);
    expect(fake.received('MobileLogin/UpdateListQuestion')).toHaveLength(1);
  });

  it('a refused insert keeps the header open for another try', async () => {
    // A reply with Error set is a normal answer and not a thrown failure, so the flag must depend
    // on the reply's content. Were it set regardless, the second Insert would send nothing.
    const { fake, store } = builderWith({ 'MobileLogin/InsertPracticeTestJson': { Error: true, Title: 'exists', Object: null, ID: 0 } });
    store.isAdded = false;
    await store.Insert();
    await store.Insert();
    expect(store.isAdded).toBe(false);
    expect(fake.received('MobileLogin/InsertPracticeTestJson')).toHaveLength(2);
  });

  it('a delivery with no planned count is refused and keeps the rows', async () => {
    const { fake, store } = builderWith({});
    store.listDetail = [
      { QuestCode: 'OLD', Content: '', PracticeTestCode: 'PT-9', Duration: 1, Unit: 'MINUTE', UnitName: '', Order: 1, Mark: 1 },
    ];
    // A count of 0 gives no share of time or mark, so the delivery is turned down before the
    // existing rows are touched or a request is made.
    store.form = { ...store.form, txtNumQuiz: '0' };
    await store.takePicked([picked('A')]);
    expect(fake.service.messageError).toHaveBeenCalledWith('LMS_EXAM.TS_NUM_QUIZ_NOT_NULL');
    expect(store.listDetail.map((r) => r.QuestCode)).toEqual(['OLD']);
    expect(fake.calls).toHaveLength(0);
  });

  it('of two overlapping sends only the read-back of the last one is applied', async () => {
    // Holds the resolver of each pending read-back, which lets the test choose the order in which
    // the answers arrive.
    const readBacks: Array<(v: unknown) => void> = [];
    const { store } = builderWith({
      'MobileLogin/UpdateListQuestion': ok(),
      'MobileLogin/GetListDetailQuestion': () => new Promise((resolve) => readBacks.push(resolve)),
    });
    const first = store.takePicked([picked('A')]);
    // The read-back is requested only after asynchronous steps, so the test waits for it before
    // starting the second send; otherwise the two might not overlap as intended.
    await vi.waitFor(() => expect(readBacks).toHaveLength(1));
    const second = store.takePicked([picked('B')]);
    await vi.waitFor(() => expect(readBacks).toHaveLength(2));
    readBacks[1](ok([{ Id: 2, QuestCode: 'B', Content: 'B', Order: 1, Unit: 'MINUTE', Duration: 15, Mark: 2 }]));
    await second;
    // The older answer arrives last. Applied blindly, it would replace row B with the outdated row
    // A.
    readBacks[0](ok([{ Id: 1, QuestCode: 'A', Content: 'A', Order: 1, Unit: 'MINUTE', Duration: 15, Mark: 2 }]));
    await first;
    expect(store.listDetail.map((r) => [r.Id, r.Content])).toEqual([[2, '1. B']]);
  });

  it('the list a screen reads follows the read-back and a row leaving, with no mark of its own', async () => {
    const { store } = builderWith({
      'MobileLogin/UpdateListQuestion': ok(),
      'MobileLogin/GetListDetailQuestion': ok([{ Id: 7, QuestCode: 'A', Content: 'A', Order: 1, Unit: 'MINUTE', Duration: 15, Mark: 2 }]),
      'MobileLogin/DeleteQuestion': ok(),
    });
    // A computed value is cached until a signal it has read changes. Reading it while empty fills
    // that cache, so the later reads can show new rows only if listDetail is backed by a signal.
    const shown = computed(() => store.listDetail.map((r) => r.Id));
    expect(shown()).toEqual([]);
    await store.takePicked([picked('A')]);
    expect(shown()).toEqual([7]);
    await store.deleteDetail(store.listDetail[0], 0);
    expect(shown()).toEqual([]);
  });

  // The row may leave the list only once the server has confirmed. A refusal shows the server's
  // own title, while a rejected request has none and falls back to a general message key.
  it.each([
    ['a refusal', { Error: true, Title: 'In use', Object: null, ID: 0 }, 'In use', ['A', 'B']],
    ['a transport failure', () => Promise.reject(new Error('down')), 'NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER', ['A', 'B']],
    ['a success', ok(), null, ['B']],
  ])('deleting a row with an id: %s', async (_name, answer, error, left) => {
    const { fake, store } = builderWith({ 'MobileLogin/DeleteQuestion': answer });
    store.isAdded = true;
    const row = (id: number, code: string) => ({
      Id: id,
      QuestCode: code,
      Content: code,
      PracticeTestCode: 'PT-9',
      Duration: 1,
      Unit: 'MINUTE',
      UnitName: '',
      Order: id,
      Mark: 1,
    });
    store.listDetail = [row(1, 'A'), row(2, 'B')];
    await store.deleteDetail(store.listDetail[0], 0);
    expect(store.listDetail.map((r) => r.QuestCode)).toEqual(left);
    if (error) expect(fake.service.messageError).toHaveBeenCalledWith(error);
    else expect(fake.service.message).toHaveBeenCalledWith('LMS_MY_CLASS.TS_DELETE_SUCCESS');
    // The request carries the row's Id, 1 here, and not its index in the list, which is 0.
    expect(fake.received('MobileLogin/DeleteQuestion')[0].address).toContain('DeleteQuestion?id=1&userName=teacher');
  });

  // The same row without an id is tried twice. While the exam is unsaved it stays; once the flag
  // is set it is removed locally, as the server has no record to delete.
  it('before the first save a delivery and a delete are refused; a row without id leaves without a request', async () => {
    const { fake, store } = builderWith({});
    store.isAdded = false;
    store.listDetail = [
      { QuestCode: 'A', Content: '', PracticeTestCode: 'PT-9', Duration: 1, Unit: 'MINUTE', UnitName: '', Order: 1, Mark: 1 },
    ];
    await store.takePicked([picked('B')]);
    expect(store.listDetail.map((r) => r.QuestCode)).toEqual(['A']);
    await store.deleteDetail(store.listDetail[0], 0);
    expect(fake.service.messageError).toHaveBeenCalledWith('LMS_EXAM.TS_SAVE_EXAM_FIRST');
    expect(store.listDetail).toHaveLength(1);
    store.isAdded = true;
    await store.deleteDetail(store.listDetail[0], 0);
    expect(store.listDetail).toHaveLength(0);
    expect(fake.calls).toHaveLength(0);
  });

  it('an edit under the rule changes the row and sends the list; over it, nothing is sent', async () => {
    const { fake, store } = builderWith({ 'MobileLogin/UpdateListQuestion': ok(), 'MobileLogin/GetListDetailQuestion': ok([]) });
    const row = (code: string) => ({
      QuestCode: code,
      Content: code,
      PracticeTestCode: 'PT-9',
      Duration: 20,
      Unit: 'MINUTE',
      UnitName: '',
      Order: 1,
      Mark: 1,
    });
    store.listDetail = [row('A'), row('B'), row('C')];
    // Selects row C at index 2 for editing. The refused update does not end the edit, since the
    // second one works without another call to viewDetail.
    store.viewDetail(store.listDetail[2], 2);
    // The other two rows take 40 minutes, so 21 makes 61 and breaks the limit of 60, while 20
    // below meets it exactly.
    await store.updateDetail({ Order: 3, Mark: 4, Duration: '21', sltQstUnit: store.listUnit[0], Code: 'C' });
    expect(fake.service.messageError).toHaveBeenCalledWith('LMS_EXAM.TS_TOTAL_TIME_EXCEEDED');
    expect(fake.calls).toHaveLength(0);
    await store.updateDetail({ Order: 3, Mark: 4, Duration: '20', sltQstUnit: store.listUnit[0], Code: 'C' });
    // The whole list is sent, with the edited row still at index 2 and its typed "20" turned into
    // the number 20.
    const sent = JSON.parse(fake.received('MobileLogin/UpdateListQuestion')[0].body);
    expect(sent[2]).toMatchObject({ QuestCode: 'C', Order: 3, Mark: 4, Duration: 20, Unit: 'MINUTE' });
  });
});

describe('ExamBuilderStore question source list', () => {
  it('appends each page, decodes references, keeps markup as text and titles game rows', async () => {
    // The references are decoded once into plain characters. The third row therefore ends up
    // holding markup as a string, and the game row's own content is replaced by the title key.
    const page = [
      { Type: 'QUIZ_SING_CH', Content: 'x &lt; 2 &amp;&amp; y' },
      { Type: 'QUIZ_GAME', Content: '<b>hidden</b>' },
      { Type: 'QUIZ_SING_CH', Content: '&lt;img src=x onerror=alert(1)&gt;' },
    ];
    const { fake, store } = builderWith({ 'MobileLogin/GetListQuestion': () => page });
    store.pageNoQuestion = 2;
    store.contentQuestion = 'a&b';
    // Both calls get the same three rows, so six entries afterwards show that a page is added to
    // the list and does not replace it.
    await store.GetQuestions();
    await store.GetQuestions();
    // The ampersand in the search text must be escaped as %26, or it would start a new query
    // parameter.
    expect(fake.received('MobileLogin/GetListQuestion')[0].address).toContain('GetListQuestion?pageNo=2&pageSize=10&content=a%26b');
    expect(store.listQuestion.map((r) => r.Content)).toEqual([
      'x < 2 && y',
      'LMS_QUIZ.HTML_GAME_TITLE',
      '<img src=x onerror=alert(1)>',
      'x < 2 && y',
      'LMS_QUIZ.HTML_GAME_TITLE',
      '<img src=x onerror=alert(1)>',
    ]);
  });

  it('a lost request says the server is out of reach and keeps the list; a reply that is no list adds nothing', async () => {
    const { fake, store } = builderWith({
      'MobileLogin/GetListQuestion': () => {
        throw new Error('down');
      },
    });
    // A row already present shows that a failed request leaves earlier pages alone.
    store.listQuestion = [{ Type: 'QUIZ_SING_CH', Content: 'kept' }];
    await store.GetQuestions();
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(store.listQuestion).toHaveLength(1);

    // A fresh store starts with an empty list. The reply is an object and not an array, so there
    // are no rows to append.
    const other = builderWith({ 'MobileLogin/GetListQuestion': () => ({ Error: true, Title: 'no' }) });
    await other.store.GetQuestions();
    expect(other.store.listQuestion).toEqual([]);
  });
});
