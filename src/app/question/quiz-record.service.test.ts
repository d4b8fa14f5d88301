/*
 * Exercises the question record from both sides: reading its JSON texts and writing them back, the
 * keys and key order of the save bodies, and the service's server calls. The pure functions are
 * called directly. The service runs on a fake provider that answers by action name and records the
 * requests and the calls of messageError and publish. Each service group has its own setup(),
 * which builds a new fake on every call, so call counts start from nothing.
 */
import { encodeForm } from '../providers/request-encoding';
import { TransportError } from '../providers/server-reply';
import type { ServiceProvider } from '../providers/service-provider';
import { FAKE_HOST, fakeServiceProvider } from '../testing/fake-service';
import {
  answerMediaKind,
  answerMediaUrl,
  buildInsertBody,
  buildUpdateFormPairs,
  buildUpdateJsonBody,
  buildUpdateShortBody,
  chooseMedia,
  emptyMediaList,
  newAnswerRow,
  parseAnswerList,
  parseCanvas,
  parseQuestionMedia,
  parseSolve,
  QuizDraft,
  QuizRecordService,
  serialiseAnswerList,
  sortAnswerText,
  withCorrectRow,
} from './quiz-record.service';
import type { QuizAnswer } from './quiz.models';

describe('reading the JSON texts of a question', () => {
  // The last two texts are valid JSON of the wrong shape. The record is no list, so both list
  // readers drop it; parseSolve does accept an object, but finds neither Solver nor SolveMedia in
  // this one and fills in the empty values.
  it.each<[string, unknown]>([
    ['bad JSON', '[{"Id":'],
    ['the empty text', ''],
    ['null', null],
    ['a record instead of a list', '{"Id":"A1"}'],
    ['a number', '42'],
  ])('%s gives an empty answer list, an empty solution and three empty media', (_n, text) => {
    expect(parseAnswerList(text)).toEqual([]);
    expect(parseSolve(text)).toEqual({ Solver: '', SolveMedia: emptyMediaList() });
    expect(parseQuestionMedia(text)).toEqual(emptyMediaList());
  });

  // A drawing has to be a JSON object. The first text lacks its closing brace and '[1]' parses to
  // an array, so both give null just as the empty text does.
  it.each<[unknown, boolean]>([
    ['{"objects":[]', false],
    ['', false],
    ['[1]', false],
    ['{"version":"7","objects":[]}', true],
  ])('drawing %j readable: %s', (text, readable) => {
    expect(parseCanvas(text) !== null).toBe(readable);
  });

  it('fills missing keys of a stored row and keeps the three media in video, image, voice order', () => {
    // "junk" is no object and is filtered out before the defaults are filled in, so it cannot turn
    // into a row of empty fields.
    const [row] = parseAnswerList('[{"Id":"A1","Answer":"<p>x</p>","IsAnswer":true,"Column":2}, "junk"]');
    expect(row).toMatchObject({ Id: 'A1', Answer: '<p>x</p>', IsAnswer: true, Column: 2, Url: '', JsonCanvas: '' });
    // The only stored entry stands at index 0 but is matched by its Code, so it lands third.
    // Matching by position is kept for entries without a Code; applied here it would put v.mp3
    // under VIDEO as well.
    const media = parseQuestionMedia('[{"Code":"VOICE","Check":true,"Url":"v.mp3"}]');
    expect(media.map((m) => [m.Code, m.Check, m.Url])).toEqual([
      ['VIDEO', false, ''],
      ['IMAGE', false, ''],
      ['VOICE', true, 'v.mp3'],
    ]);
  });
});

describe('writing', () => {
  it('the answer list is compact JSON without the player marks', () => {
    const row = { ...newAnswerRow({ Code: 'M-1' }), Checked: true, Moved: true, DragIndex: 2 };
    const text = serialiseAnswerList([row]);
    // The \s part checks that the JSON is compact. That works because no field of this row holds a
    // blank itself.
    expect(text).not.toMatch(/Checked|Moved|DragIndex|\s/);
  });

  it('choosing a medium checks it and empties the address of the other two', () => {
    const start = chooseMedia(emptyMediaList(), 'VIDEO', { Url: 'a.mp4', Name: 'a.mp4', MimeType: 'video/mp4', Parent: '' });
    // Starting from the result of the first choice shows what is cleared: VIDEO loses Check and
    // Url but keeps the Name a.mp4.
    const next = chooseMedia(start, 'IMAGE', { Url: 'b.png', Name: 'b.png', MimeType: 'image/png', Parent: '' });
    expect(next.map((m) => [m.Code, m.Check, m.Url, m.Name])).toEqual([
      ['VIDEO', false, '', 'a.mp4'],
      ['IMAGE', true, 'b.png', 'b.png'],
      ['VOICE', false, '', ''],
    ]);
  });

  it('a second correct answer replaces the first and stays last', () => {
    const items = [newAnswerRow({ Id: 'A1' }), newAnswerRow({ Id: 'A2' }), newAnswerRow({ Id: 'A3' })];
    // null is an empty slot and is written as 0, so the text becomes [3,1,0].
    const once = withCorrectRow(items, sortAnswerText([3, 1, null]));
    // The input now holds four rows. The earlier correct row is filtered out first, which leaves
    // three items, and the new one is appended behind them with the Id A4 again.
    const twice = withCorrectRow(once, sortAnswerText([0, 0, 0]));
    expect(twice.filter((r) => r.IsAnswer)).toHaveLength(1);
    expect(twice.at(-1)).toMatchObject({ IsAnswer: true, Answer: '[0,0,0]', ContentDecode: '[0,0,0]' });
    // The first result still has its own answer after the second call, so withCorrectRow must
    // build a new list and leave the one it was given alone.
    expect(once.at(-1)!.Answer).toBe('[3,1,0]');
  });

  it('a question without items gets no correct row', () => {
    expect(withCorrectRow([], sortAnswerText([]))).toEqual([]);
  });
});

describe('save bodies', () => {
  // Two values matter here: the empty LectureCode, which the insert leaves out and the updates
  // send, and the Content, whose "&", "=" and "+" have a meaning of their own in a form body.
  const draft: QuizDraft = {
    Id: 5,
    Code: 'QC',
    Content: 'a & b = c + d',
    Type: 'QUIZ_SING_CH',
    SubjectCode: 'MATH',
    LectureCode: '',
    Level: 'EASY',
    Unit: 'MINUTE',
    Duration: 2,
    HashTag: '#x',
    answers: [],
  };

  it('insert: no Id, no media, no LectureCode key without a lecture; keys in order', () => {
    // Comparing the key arrays with toEqual checks order as well as presence, so moving a property
    // in the builder fails this test.
    expect(Object.keys(buildInsertBody(draft, 'u', 'NEW'))).toEqual([
      'Code',
      'Content',
      'JsonCanvas',
      'SubjectCode',
      'Type',
      'Level',
      'Unit',
      'HashTag',
      'Duration',
      'Solve',
      'JsonData',
      'CreatedBy',
    ]);
    // With a lecture chosen the key is back, so its absence above comes from the empty value
    // alone.
    expect(Object.keys(buildInsertBody({ ...draft, LectureCode: 'L1' }, 'u'))).toContain('LectureCode');
  });

  it('updates: the full and short forms keep their orders, an empty LectureCode is sent', () => {
    expect(Object.keys(buildUpdateJsonBody(draft, 'u'))).toEqual([
      'Id',
      'Code',
      'Content',
      'JsonCanvas',
      'Level',
      'HashTag',
      'Unit',
      'Duration',
      'LectureCode',
      'SubjectCode',
      'QuestionMedia',
      'Type',
      'Solve',
      'JsonData',
      'UpdatedBy',
    ]);
    // The short form leaves out JsonCanvas, Level, HashTag, Unit and Duration; the keys it shares
    // with the full form stay in the same order.
    const short = buildUpdateShortBody(draft, 'u');
    expect(Object.keys(short)).toEqual([
      'Id',
      'Code',
      'Content',
      'LectureCode',
      'SubjectCode',
      'QuestionMedia',
      'Type',
      'Solve',
      'JsonData',
      'UpdatedBy',
    ]);
    expect(short.LectureCode).toBe('');
  });

  it('the form update reaches the server with "&", "=" and "+" unchanged', () => {
    const body = encodeForm(buildUpdateFormPairs(draft, 'u'));
    // Splitting on "&" and "=" gives the field names only while the values are encoded. A raw "&"
    // in Content would add a false name to this list.
    expect(body.split('&').map((p) => p.split('=')[0])).toEqual([
      'Id',
      'Code',
      'Content',
      'SubjectCode',
      'QuestionMedia',
      'Type',
      'JsonData',
      'UpdatedBy',
    ]);
    // URLSearchParams reads a raw "+" as a blank, so getting the plus back shows that it was sent
    // encoded.
    expect(new URLSearchParams(body).get('Content')).toBe('a & b = c + d');
  });
});

describe("the address of an answer row's media", () => {
  // The columns are a name, the fields laid over a default row, the expected address and the
  // expected kind. In the fourth row the filled Answer stops the fallback: Url is empty, yet
  // ContentDecode is taken as the text of the answer and not as an address.
  it.each<[string, Partial<QuizAnswer>, string, string | null]>([
    ['a picture the editor uploaded', { Type: 'IMAGE', Url: 'http://h/cat.png' }, 'http://h/cat.png', 'IMAGE'],
    ['a picture kept in ContentDecode by another writer', { Type: 'IMAGE', ContentDecode: ' files/cat.png ' }, 'files/cat.png', 'IMAGE'],
    ['Url wins over ContentDecode', { Type: 'VIDEO', Url: 'a.mp4', ContentDecode: 'b.mp4' }, 'a.mp4', 'VIDEO'],
    ['a row with text reads only Url, never its plain text', { Type: 'IMAGE', Answer: '<p>cat</p>', ContentDecode: 'cat' }, '', 'IMAGE'],
    ['any other media type is a recording', { Type: 'AUDIO', Url: 'm.mp3' }, 'm.mp3', 'VOICE'],
    ['a text row has none', { Type: 'TEXT', Url: 'x', ContentDecode: 'x' }, '', null],
    ['a file not uploaded yet has none', { Type: 'VOICE', FileName: 'm.mp3' }, '', 'VOICE'],
  ])('%s', (_n, fields, url, kind) => {
    const row = newAnswerRow(fields);
    expect(answerMediaUrl(row)).toBe(url);
    expect(answerMediaKind(row)).toBe(kind);
  });
});

describe('QuizRecordService: inserting a question', () => {
  const picture = chooseMedia(emptyMediaList(), 'IMAGE', {
    Url: 'http://server.test/uploads/p.png',
    Name: 'p.png',
    MimeType: 'image/png',
    Parent: '',
  });
  const draft: QuizDraft = { Content: '<p>q</p>', Type: 'QUIZ_SING_CH', SubjectCode: 'MATH', answers: [], media: picture };
  // insertQuiz takes the id of the new record from ID, so 41 has to turn up again in the media
  // request and in the outcome.
  const created = { Error: false, Title: 'Question created', Object: null, ID: 41 };

  // The insert always succeeds here; mediaReply decides only the request that follows it. An Error
  // is turned into a rejection inside the function, so no rejected promise exists before the fake
  // calls it.
  function setup(mediaReply: unknown) {
    const fake = fakeServiceProvider(
      {
        'MobileLogin/InsertQuizJson': created,
        'MobileLogin/UpdateQuiz': () => (mediaReply instanceof Error ? Promise.reject(mediaReply) : mediaReply),
      },
      { userName: 'teacher' },
    );
    return { fake, records: new QuizRecordService(fake.service as unknown as ServiceProvider) };
  }

  it('sends the chosen media right after the insert, under the new id and the same code, before the lists reload', async () => {
    const { fake, records } = setup({ Error: false, Title: 'Question updated', Object: null, ID: 41 });
    const outcome = await records.insertQuiz(draft, 'CODE-1');
    expect(outcome).toMatchObject({ status: 'saved', inserted: { id: 41, code: 'CODE-1' } });
    const [update] = fake.received('MobileLogin/UpdateQuiz');
    const form = new URLSearchParams(update.body);
    // The form gives the numeric id back as text. The media can be compared as plain JSON because
    // picture already has the order and keys that serialiseMediaList produces.
    expect([form.get('Id'), form.get('Code'), form.get('QuestionMedia')]).toEqual(['41', 'CODE-1', JSON.stringify(picture)]);
    expect(fake.calls.map((c) => c.action)).toEqual(['MobileLogin/InsertQuizJson', 'MobileLogin/UpdateQuiz']);
    // Two requests succeed but one message appears: the media request is silent on success, and
    // the insert's Title is shown at the end.
    expect(fake.service.messageError.mock.calls).toEqual([['Question created']]);
    expect(fake.service.publish).toHaveBeenCalledTimes(1);
  });

  it('a question without media is inserted alone', async () => {
    const { fake, records } = setup(null);
    // No entry of the empty media list is checked, so insertQuiz goes straight to the announcement
    // and the null reply is never asked for.
    expect(await records.insertQuiz({ ...draft, media: emptyMediaList() })).toMatchObject({ status: 'saved', inserted: { id: 41 } });
    expect(fake.received('MobileLogin/UpdateQuiz')).toHaveLength(0);
  });

  // The last two columns are the expected status and the one message shown. "Question created"
  // must not appear, since insertQuiz returns the media outcome before it reaches the success
  // message.
  it.each<[string, unknown, string, string]>([
    ['refused', { Error: true, Title: 'Locked.', Object: null, ID: 0 }, 'refused', 'Locked.'],
    ['out of reach', new TransportError(0, 'down'), 'failed', 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('media %s: the failure is shown and the made record is named for the next save', async (_n, reply, status, shown) => {
    const { fake, records } = setup(reply);
    // Without the id and code the caller could only insert again, which would make a second copy
    // of the question.
    expect(await records.insertQuiz(draft, 'CODE-1')).toMatchObject({ status, inserted: { id: 41, code: 'CODE-1' } });
    expect(fake.service.messageError.mock.calls).toEqual([[shown]]);
    // the bank has a new question either way
    expect(fake.service.publish).toHaveBeenCalledTimes(1);
  });
});

describe('QuizRecordService: reading one question', () => {
  // Passes the record check as it stands. The rows with a wrong type below spread it and spoil one
  // field each, so the failure can come from that field only.
  const record = { Id: 7, IdQuiz: 70, Code: 'Q-70', Content: '<p>q</p>', Type: 'QUIZ_SING_CH', JsonData: '[]', IsAlreadyDone: false };

  function setup(reply: unknown) {
    const answer = () => (reply instanceof Error ? Promise.reject(reply) : reply);
    const fake = fakeServiceProvider({ 'MobileLogin/GetItemQuiz': answer, 'MobileLogin/GetSingleQuiz': answer });
    return { fake, records: new QuizRecordService(fake.service as unknown as ServiceProvider) };
  }

  // Error is looked at before the record: the row with Error 1 carries every field of a usable
  // record and is still refused. The empty record has no Error key, so it is read as a bare record
  // and fails for want of a code.
  it.each<[string, unknown, unknown, string | null]>([
    ['a bare record', record, record, null],
    ['a record in an envelope', { Error: false, Title: '', Object: record, ID: 0 }, record, null],
    ['a refusal', { Error: true, Title: 'Not yours.', Object: null, ID: 0 }, null, 'Not yours.'],
    ['a refusal by any Error but false', { Error: 1, Title: 'Locked.', ...record }, null, 'Locked.'],
    ['an empty record', {}, null, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['a code that is no text', { ...record, Code: { x: 1 } }, null, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['a done flag that is no flag', { ...record, IsAlreadyDone: 'yes' }, null, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['an answer list that is no text', { ...record, JsonData: [1] }, null, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s', async (_name, reply, expected, shown) => {
    for (const read of ['getItemQuiz', 'getSingleQuiz'] as const) {
      // A new fake for each read, or a message shown by the first would count for the second.
      const { fake, records } = setup(reply);
      expect(await records[read](70)).toEqual(expected);
      if (shown) expect(fake.service.messageError).toHaveBeenCalledWith(shown);
      else expect(fake.service.messageError).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['null', null],
    ['an empty body', ''],
  ])('a reply of %s gives null: the editor read shows nothing, the read that opens or keeps a question says so', async (_name, reply) => {
    const item = setup(reply);
    // getItemQuiz returns null for such a reply before reading it. getSingleQuiz asks for an empty
    // reply to be treated as unusable, so the same reply ends in the connect error.
    expect(await item.records.getItemQuiz(70)).toBeNull();
    expect(item.fake.service.messageError).not.toHaveBeenCalled();
    const single = setup(reply);
    expect(await single.records.getSingleQuiz(70)).toBeNull();
    expect(single.fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
  });

  it('asks by the question id and rejects, showing nothing, when the server is out of reach', async () => {
    const { fake, records } = setup(new TransportError(0, 'down'));
    await expect(records.getItemQuiz(70)).rejects.toBeInstanceOf(TransportError);
    // The id travels in the query of the address and the body stays empty.
    expect(fake.received('MobileLogin/GetItemQuiz').map((c) => [c.address, c.body])).toEqual([
      [FAKE_HOST + 'MobileLogin/GetItemQuiz?id=70', ''],
    ]);
    // getItemQuiz does not catch the rejection, so telling the user is left to its caller.
    expect(fake.service.messageError).not.toHaveBeenCalled();
  });
});

describe('QuizRecordService: the subjects and lectures of the editors', () => {
  function setup(reply: unknown) {
    const fake = fakeServiceProvider(
      { 'MobileLogin/GetListAllSubject': reply, 'MobileLogin/GetListSubjectLecture': reply },
      { userName: 'teacher' },
    );
    return { fake, records: new QuizRecordService(fake.service as unknown as ServiceProvider) };
  }

  it('asks for the user and for the subject, and takes the bare lists as they come', async () => {
    // The first row has a key beyond Code and Name, the second has no Name. Both must pass
    // unchanged: a code is required, a name is not, and extra keys are kept.
    const rows = [{ Code: 'MATH', Name: 'Mathematics', Extra: 1 }, { Code: 'L1' }];
    const { fake, records } = setup(rows);
    expect(await records.listAllSubjects()).toEqual(rows);
    expect(await records.listSubjectLectures('MATH & CO')).toEqual(rows);
    expect(fake.received('MobileLogin/GetListAllSubject').map((c) => [c.address, c.body])).toEqual([
      [FAKE_HOST + 'MobileLogin/GetListAllSubject?userName=teacher', ''],
    ]);
    // The subject goes in the form body, unlike the user name above. The blank becomes "+" and the
    // "&" becomes %26, so the code stays one value.
    expect(fake.received('MobileLogin/GetListSubjectLecture')[0].body).toBe('subjectCode=MATH+%26+CO');
  });

  // A reply of nothing counts as an empty list, while a reply of the wrong shape rejects, so a
  // caller can tell "no rows" from a failed read.
  it.each<[string, unknown, 'empty' | 'rejects']>([
    ['nothing', null, 'empty'],
    ['a refusal envelope', { Error: true, Title: 'Unknown user.' }, 'rejects'],
    ['a row without a code', [{ Name: 'x' }], 'rejects'],
    ['a name that is no text', [{ Code: 'A', Name: 3 }], 'rejects'],
  ])('%s', async (_name, reply, outcome) => {
    for (const read of ['listAllSubjects', 'listSubjectLectures'] as const) {
      const { records } = setup(reply);
      // Only the lecture read uses the argument; listAllSubjects takes none and ignores it.
      const got = records[read]('MATH');
      if (outcome === 'empty') expect(await got).toEqual([]);
      else await expect(got).rejects.toThrow();
    }
  });
});
