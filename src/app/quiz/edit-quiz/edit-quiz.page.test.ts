import { describe, expect, it } from 'vitest';
import { ionicReady, settle } from '../../testing/ionic-test-helpers';
import { renderScreen } from '../../testing/render-screen';
import { newAnswerRow } from '../quiz-record';
import { EditQuizPageModule } from './edit-quiz.module';
import { EditQuizPage } from './edit-quiz.page';

const record = {
  Id: 3,
  IdQuiz: 3,
  Code: 'QZ-3',
  Content: '<p>Q</p>',
  Type: 'QUIZ_SING_CH',
  SubjectCode: 'MATH',
  LectureCode: 'L2',
  Level: 'EASY',
  Unit: 'MINUTE',
  Duration: 4,
  HashTag: '#a',
  JsonData: JSON.stringify([newAnswerRow({ Id: 'A1', IsAnswer: true }), newAnswerRow({ Id: 'A2' })]),
};

async function open(answers: Record<string, unknown> = {}) {
  const r = await renderScreen(EditQuizPageModule, EditQuizPage, {
    state: record,
    fields: { userName: 'teacher', UserType: 10 },
    answers: {
      'MobileLogin/GetListAllSubject': [{ Code: 'MATH', Name: 'Mathematics' }],
      'MobileLogin/GetListSubjectLecture': [{ Code: 'L1' }, { Code: 'L2', Name: 'Two' }],
      ...answers,
    },
  });
  r.page.ionViewWillEnter();
  await settle();
  await r.fixture.whenStable();
  await ionicReady(r.element);
  return r;
}

/** The handler the screen subscribed on a channel. */
function handlerOf(fake: Awaited<ReturnType<typeof open>>['fake'], channel: string): (data: unknown) => void {
  const calls = fake.service.subscribeOnce.mock.calls as unknown as unknown[][];
  const call = calls.find((c) => c[1] === channel);
  return call![2] as (data: unknown) => void;
}

describe('question editor', () => {
  it('preselects the record subject and lecture and sends the full update', async () => {
    const { page, fake } = await open({ 'MobileLogin/UpdateQuizJson': { Error: false, Title: '', Object: null, ID: 3 } });
    expect(page.sltSubjectComp?.Code).toBe('MATH');
    expect(page.sltLectureComp?.Code).toBe('L2');
    expect(fake.received('MobileLogin/GetListSubjectLecture')[0].body).toBe('subjectCode=MATH');
    await page.SaveQuestionAll();
    const body = JSON.parse(fake.received('MobileLogin/UpdateQuizJson')[0].body);
    expect(body).toMatchObject({ Id: 3, Code: 'QZ-3', Level: 'EASY', Unit: 'MINUTE', Duration: 4, HashTag: '#a', LectureCode: 'L2' });
    expect(fake.service.publish).toHaveBeenCalledWith('CREATE_NEW_QUIZ');
  });

  it('a drawing handed back on "QUIZ_JSON_CANVAS" reaches the next save; entering again adds no handler', async () => {
    const { page, fake } = await open({ 'MobileLogin/UpdateQuizJson': { Error: false, Title: '', Object: null, ID: 3 } });
    handlerOf(fake, 'QUIZ_JSON_CANVAS')({ version: '7', objects: [] });
    page.ionViewWillEnter();
    const calls = fake.service.subscribeOnce.mock.calls as unknown as unknown[][];
    const held = calls.filter((c) => c[1] === 'QUIZ_JSON_CANVAS');
    // the second entry passes the subscription it holds, so the service keeps the one handler
    expect(held).toHaveLength(2);
    expect(held[1][0]).toBeTruthy();
    expect(held[1][0]).toBe(fake.service.subscribeOnce.mock.results[1].value);
    await page.SaveQuestionAll();
    expect(JSON.parse(fake.received('MobileLogin/UpdateQuizJson')[0].body).JsonCanvas).toBe('{"version":"7","objects":[]}');
  });

  it('a refused save shows its Title and keeps every entry for the next try', async () => {
    const { page, fake } = await open({ 'MobileLogin/UpdateQuizJson': { Error: true, Title: 'Locked', Object: null, ID: 0 } });
    page.txtHashTag = '#changed';
    await page.SaveQuestionAll();
    expect(fake.service.messageError).toHaveBeenCalledWith('Locked');
    expect(fake.service.publish).not.toHaveBeenCalledWith('CREATE_NEW_QUIZ');
    expect(page.txtHashTag).toBe('#changed');
    expect(page.listAnswer).toHaveLength(2);
  });
});
