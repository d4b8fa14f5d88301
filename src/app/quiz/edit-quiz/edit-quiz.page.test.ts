/*
 * Drives the question editor against a fake server and checks what it sends and what it shows. The
 * cases go through open, which renders the page with a stored record, fires the enter hook by hand
 * and waits for the replies to settle. They then act on page fields or on the DOM and read the
 * recorded request bodies back. Covered are saving, drawings handed back on a channel, picked
 * files with their size bound, and the question id across two saves.
 */
import { describe, expect, it } from 'vitest';
import type { DrawingCanvasParams } from '../../canvas/canvas.models';
import { ionicReady, settle } from '../../testing/ionic-test-helpers';
import { renderScreen } from '../../testing/render-screen';
import { newAnswerRow } from '../../question/quiz-record.service';
import { EditQuizPageModule } from './edit-quiz.module';
import { EditQuizPage } from './edit-quiz.page';

/**
 * The answers travel as a JSON string inside JsonData, with A1 as the correct one. Cases that need
 * another question spread this record and override single fields.
 */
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

/**
 * The case's answers are spread last, so they can replace the default subject and lecture replies.
 * A state argument replaces the record as a whole and is not merged with it.
 */
async function open(answers: Record<string, unknown> = {}, state: Record<string, unknown> = record) {
  const r = await renderScreen(EditQuizPageModule, EditQuizPage, {
    state,
    fields: { userName: 'teacher', UserType: 10 },
    answers: {
      'MobileLogin/GetListAllSubject': [{ Code: 'MATH', Name: 'Mathematics' }],
      'MobileLogin/GetListSubjectLecture': [{ Code: 'L1' }, { Code: 'L2', Name: 'Two' }],
      ...answers,
    },
  });
  // Rendering alone does not run Ionic's view hooks, and the page reads its record in this one, so
  // without the call the form would stay empty.
  r.page.ionViewWillEnter();
  await settle();
  await r.fixture.whenStable();
  await ionicReady(r.element);
  return r;
}

/** The handler the screen subscribed on a channel. */
function handlerOf(fake: Awaited<ReturnType<typeof open>>['fake'], channel: string): (data: unknown) => void {
  // subscribeOnce is called with the held subscription, the channel and the handler, in that
  // order, hence index 1 for the match and index 2 for the result. The first registration wins,
  // and a channel that was not subscribed makes the return line throw.
  const calls = fake.service.subscribeOnce.mock.calls as unknown as unknown[][];
  const call = calls.find((c) => c[1] === channel);
  return call![2] as (data: unknown) => void;
}

describe('question editor', () => {
  it('preselects the record subject and lecture and sends the full update', async () => {
    const { page, fake } = await open({ 'MobileLogin/UpdateQuizJson': { Error: false, Title: '', Object: null, ID: 3 } });
    expect(page.sltSubjectComp?.Code).toBe('MATH');
    expect(page.sltLectureComp?.Code).toBe('L2');
    // The lectures are asked for by the record's subject, so L2 can only be preselected once the
    // subject is known.
    expect(fake.received('MobileLogin/GetListSubjectLecture')[0].body).toBe('subjectCode=MATH');
    await page.SaveQuestionAll();
    const body = JSON.parse(fake.received('MobileLogin/UpdateQuizJson')[0].body);
    expect(body).toMatchObject({ Id: 3, Code: 'QZ-3', Level: 'EASY', Unit: 'MINUTE', Duration: 4, HashTag: '#a', LectureCode: 'L2' });
    expect(fake.service.publish).toHaveBeenCalledWith('CREATE_NEW_QUIZ');
  });

  it('a drawing handed back on "QUIZ_JSON_CANVAS" reaches the next save; entering again adds no handler', async () => {
    const { page, fake } = await open({ 'MobileLogin/UpdateQuizJson': { Error: false, Title: '', Object: null, ID: 3 } });
    // Calls the handler directly, as a publish on the channel would. No answer row opened the
    // whiteboard beforehand, so the drawing is expected on the question itself, serialised into
    // JsonCanvas.
    handlerOf(fake, 'QUIZ_JSON_CANVAS')({ version: '7', objects: [] });
    page.ionViewWillEnter();
    const calls = fake.service.subscribeOnce.mock.calls as unknown as unknown[][];
    const held = calls.filter((c) => c[1] === 'QUIZ_JSON_CANVAS');
    // the second entry passes the subscription it holds, so the service keeps the one handler
    expect(held).toHaveLength(2);
    expect(held[1][0]).toBeTruthy();
    // Index 1 is the second subscribeOnce call of the whole page, which is the one for this
    // channel. Adding or reordering subscriptions in the page shifts this number.
    expect(held[1][0]).toBe(fake.service.subscribeOnce.mock.results[1].value);
    await page.SaveQuestionAll();
    expect(JSON.parse(fake.received('MobileLogin/UpdateQuizJson')[0].body).JsonCanvas).toBe('{"version":"7","objects":[]}');
  });

  it('a refused save shows its Title and keeps every entry for the next try', async () => {
    const { page, fake } = await open({ 'MobileLogin/UpdateQuizJson': { Error: true, Title: 'Locked', Object: null, ID: 0 } });
    // An edit made before the refused save, so a form that reset itself or reloaded the record
    // would show the old tag again.
    page.txtHashTag = '#changed';
    await page.SaveQuestionAll();
    expect(fake.service.messageError).toHaveBeenCalledWith('Locked');
    expect(fake.service.publish).not.toHaveBeenCalledWith('CREATE_NEW_QUIZ');
    expect(page.txtHashTag).toBe('#changed');
    expect(page.listAnswer).toHaveLength(2);
  });
});

describe('question editor: the tutoring kinds', () => {
  it.each(['QUIZ_VEXA_FILL_WORD', 'QUIZ_VEXA_REPLY_WORD'])(
    'a reopened %s question, which has no correct row, can be saved',
    async (kind) => {
      // One text row without a correct mark: for these kinds the missing mark must not block the
      // save.
      const rows = [newAnswerRow({ Id: 'A1', Answer: '<p>four</p>', ContentDecode: 'four', Type: 'TEXT' })];
      const { page, fake, element } = await open(
        { 'MobileLogin/UpdateQuizJson': { Error: false, Title: '', Object: null, ID: 3 } },
        { ...record, Type: kind, JsonData: JSON.stringify(rows) },
      );
      // Checked before the click, so a disabled button fails here and not later as a missing
      // request body.
      expect(element.querySelector('[data-testid="save-question"]')?.hasAttribute('disabled')).toBe(false);
      element.querySelector<HTMLElement>('[data-testid="save-question"]')!.click();
      await settle();
      const body = JSON.parse(fake.received('MobileLogin/UpdateQuizJson')[0].body);
      expect([body.Type, JSON.parse(body.JsonData)]).toEqual([kind, rows]);
      // The flag is still false after a successful save, so for these kinds saving cannot hinge on
      // it alone.
      expect(page.isAnswerCreated).toBe(false);
    },
  );
});

describe('question editor: picked files', () => {
  const UPLOAD = 'MobileLogin/InsertObjectFileSubject';

  /** A picked file of the given size, as a file input holds it. */
  function picked(name: string, type: string, size: number): HTMLInputElement {
    const file = new File(['x'], name, { type });
    // The file really holds one byte. Its size is a getter without a setter, so an own property is
    // defined over it, which imitates a huge file without allocating one.
    Object.defineProperty(file, 'size', { value: size });
    // Browsers do not let a script fill in a file input's value, so a plain object carries the two
    // members, with value in the form browsers report for a picked file.
    return { files: [file], value: 'C:\\fakepath\\' + name } as unknown as HTMLInputElement;
  }

  // 153600 * 1024 is 157,286,400 bytes, or 150 MiB; the one extra byte puts the file just past
  // that.
  const TOO_BIG = 153600 * 1024 + 1;

  it('a question medium over the bound is refused before any upload, with no loading overlay', async () => {
    const { page, fake, toasts } = await open();
    page.upFileImage();
    await settle();
    await page.changeMediaFile(picked('big.png', 'image/png', TOO_BIG));
    expect(fake.service.messageError).toHaveBeenCalledWith('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE');
    expect(fake.received(UPLOAD)).toEqual([]);
    // The size check has to come before the overlay, since no upload follows here whose reply
    // could close it.
    expect(toasts.showLoading60).not.toHaveBeenCalled();
    expect(page.isFileImg).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['stored', { Error: false, Title: '', Object: '/uploads/a.png', ID: 0 }, true],
    ['refused', { Error: true, Title: 'Storage is full.', Object: null, ID: 0 }, false],
  ])('a question medium that is %s goes up under the loading overlay, closed once the reply is in', async (_name, reply, stored) => {
    // An answer given as a function runs at the moment of the request. The expectations inside it
    // therefore see the page in mid-upload, after the overlay has opened and before it has closed,
    // which checks after the await could not tell apart.
    const { page, fake, toasts, fixture, element } = await open({
      [UPLOAD]: () => {
        // The overlay is up while the request runs.
        expect(toasts.showLoading60).toHaveBeenCalledTimes(1);
        expect(toasts.dismissToast).not.toHaveBeenCalled();
        return reply;
      },
    });
    page.upFileImage();
    await settle();
    await page.changeMediaFile(picked('a.png', 'image/png', 10));
    expect(fake.received(UPLOAD)).toHaveLength(1);
    // Exactly one dismissal in both outcomes: a refused upload must not leave the overlay
    // standing.
    expect(toasts.dismissToast).toHaveBeenCalledTimes(1);
    expect(page.isFileImg).toBe(stored);
    if (!stored) expect(fake.service.messageError).toHaveBeenCalledWith('Storage is full.');
    // The reply alone redraws the picture button.
    await fixture.whenStable();
    expect(element.querySelector('[data-testid="media-image"] .close-mark') !== null).toBe(stored);
    // The src property is resolved to an absolute address, so only its end is compared. Without an
    // image the optional chain gives undefined, which the fallback turns into false to match the
    // refused case.
    expect(element.querySelector<HTMLImageElement>('[data-testid="media-image"] img')?.src.endsWith('/uploads/a.png') ?? false).toBe(
      stored,
    );
    // without a picture the button draws its icon, never an image of a missing file
    expect(element.querySelector('[data-testid="media-image"] ion-icon[name="image-outline"]') !== null).toBe(!stored);
  });

  it('a reopened picture answer shows its picture; a file not uploaded yet shows its name', async () => {
    const rows = [
      newAnswerRow({ Id: 'A1', Type: 'IMAGE', FileName: 'cat.png', Url: 'http://server.test/uploads/cat.png', IsAnswer: true }),
      newAnswerRow({ Id: 'A2', Type: 'IMAGE', FileName: 'dog.png' }),
      newAnswerRow({ Id: 'A3', Type: 'VOICE', FileName: 'bark.mp3', Url: 'uploads/bark.mp3' }),
    ];
    // A1 is a picture with a Url and is drawn from it. A2 is a picture without one, so only its
    // file name can be shown. A3 has a Url but is a sound, so it shows its name too.
    const { element } = await open({}, { ...record, JsonData: JSON.stringify(rows) });
    const at = (i: number) => element.querySelector(`[data-row="${i}"]`)!;
    // getAttribute returns the address as written, unlike the src property, so the whole string
    // can be compared.
    expect(at(0).querySelector<HTMLImageElement>('[data-testid="answer-picture"]')?.getAttribute('src')).toBe(
      'http://server.test/uploads/cat.png',
    );
    expect(at(1).querySelector('[data-testid="answer-picture"]')).toBeNull();
    expect(at(1).querySelector('[data-testid="answer-file"]')?.textContent?.trim()).toBe('dog.png');
    expect(at(2).querySelector('[data-testid="answer-file"]')?.textContent?.trim()).toBe('bark.mp3');
  });

  it('a lost upload still closes the overlay and says the file did not go up', async () => {
    // The request itself fails, so there is no reply and no Title to show; the page has to use a
    // message key of its own and still close the overlay.
    const { page, toasts, fake } = await open({ [UPLOAD]: () => Promise.reject(new Error('down')) });
    page.upFileImage();
    await settle();
    await page.changeMediaFile(picked('a.png', 'image/png', 10));
    expect(toasts.dismissToast).toHaveBeenCalledTimes(1);
    expect(fake.service.messageError).toHaveBeenCalledWith('LMS_ADD_QUIZ.TS_ERROR_SAVE_FILE');
  });

  it('an answer file over the bound is refused and the row keeps its kind', async () => {
    const { page, fake } = await open();
    const row = page.listAnswer[0];
    // A copy is needed because the page holds this same row object and would change it in place;
    // comparing the row with itself would always pass.
    const before = { ...row };
    // changeAnswerFile receives only the input, so the row has to be named by this call first.
    page.chooseAnswerFile(row);
    page.changeAnswerFile(picked('big.mp4', 'video/mp4', TOO_BIG));
    expect(fake.service.messageError).toHaveBeenCalledWith('PROJECTREPORTPAGE.PROJECTREPORTPAGE_NOTI_CHECK_FILE');
    expect(row).toEqual(before);
  });
});

describe('question editor: the id and the whiteboard', () => {
  const UPDATE = 'MobileLogin/UpdateQuizJson';
  const saved = (id: number) => ({ Error: false, Title: '', Object: null, ID: id });
  const sentIds = (fake: Awaited<ReturnType<typeof open>>['fake']) => fake.received(UPDATE).map((c) => JSON.parse(c.body).Id);

  // The columns are the title, the change to the record, the ID in the reply and the Ids expected
  // in two saves. Without an id the first save sends -1; a reply of 41 is then kept and sent next.
  // A reply of 0 counts as no id, so -1 goes out again. A question with id 3 ignores a reply of 9.
  it.each<[string, Record<string, unknown>, number, number[]]>([
    [
      'a question without an id takes the one the reply gives, and the next save sends it',
      { Id: undefined, IdQuiz: undefined },
      41,
      [-1, 41],
    ],
    ['a reply without an id leaves it unknown', { Id: undefined, IdQuiz: undefined }, 0, [-1, -1]],
    ['a question with an id keeps it, whatever the reply says', {}, 9, [3, 3]],
  ])('%s', async (_name, change, replyId, ids) => {
    // The undefined values in change do overwrite Id and IdQuiz of the record, because a spread
    // copies such keys too.
    const { page, fake } = await open({ [UPDATE]: saved(replyId) }, { ...record, ...change });
    await page.SaveQuestionAll();
    await page.SaveQuestionAll();
    expect(sentIds(fake)).toEqual(ids);
    // The Id sent second is also the final one, as the same reply arriving again changes nothing.
    expect(page.idQuiz).toBe(ids[1]);
  });

  it('an answer row opens the whiteboard with its own drawing, named by its Id', async () => {
    const { page, navigate } = await open();
    const row = page.listAnswer[1];
    // The record has no drawing of its own, so the one expected below can only come from this row.
    row.JsonCanvas = '{"objects":[1]}';
    page.openDrawCanvas(row);
    // The satisfies check makes the compiler reject an expected state that no longer fits the
    // whiteboard's parameters.
    expect(navigate).toHaveBeenCalledWith(['/drawing-canvas'], {
      state: {
        id: 'A2',
        JsonCanvas: '{"objects":[1]}',
        type: 'quiz_content',
        createdBy: 'teacher',
        isLocalOnly: true,
        channelExport: 'QUIZ_CONTENT_DRAW',
        channelCanvas: 'QUIZ_JSON_CANVAS',
        UpdateContentApi: '',
        UpdateCanvasApi: '',
      } satisfies DrawingCanvasParams,
    });
  });
});
