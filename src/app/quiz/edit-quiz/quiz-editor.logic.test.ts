/*
 * Pins the editor rules that need no screen, calling them directly with hand-made rows. Uploads
 * are replaced by fake functions, so the tests see which rows are sent, in what order, and what
 * each row holds afterwards. The other groups check how a stored record fills the editor, when a
 * question may be saved, and that slot numbers and the stored sort answer convert into each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { newAnswerRow, noChoiceRow } from '../../question/quiz-record.service';
import { QuizAnswer } from '../../question/quiz.models';
import { editorCanSave, fieldsFromRecord, slotNumbers, sortAnswerOfSlots, uploadAnswerFiles } from './quiz-editor.logic';

const file = new Blob(['x']);
/**
 * A reply the walk accepts. The parameter carries the capital name so that it can be passed on as
 * the reply's address field in shorthand.
 */
const ok = (Object: string) => ({ Error: false, Title: '', Object, ID: 1 });

describe('upload walk', () => {
  it('uploads only picked files not yet on the server, in order, and writes each address into its row', async () => {
    // Each row but the plain ones covers one reason to skip: A3 has a picked file but already an
    // address, A5 has neither. That leaves A1 and A4 to go up.
    const rows: QuizAnswer[] = [
      newAnswerRow({ Id: 'A1', Type: 'IMAGE', FileName: 'a.png' }),
      noChoiceRow(),
      newAnswerRow({ Id: 'A3', Type: 'IMAGE', Url: 'uploads/stored.png' }),
      newAnswerRow({ Id: 'A4', Type: 'VOICE', FileName: 'b.m4a' }),
      newAnswerRow({ Id: 'A5', Type: 'VIDEO' }),
    ];
    const picked = new Map<QuizAnswer, Blob>([
      [rows[0], file],
      [rows[2], file],
      [rows[3], file],
    ]);
    const upload = vi.fn(async (_f: Blob, row: QuizAnswer) => ok('uploads/' + row.Id));
    const walk = await uploadAnswerFiles(rows, (r) => picked.get(r), upload, 'QUIZ_SING_CH');
    expect(upload.mock.calls.map((c) => c[1].Id)).toEqual(['A1', 'A4']);
    expect(rows.map((r) => r.Url)).toEqual(['uploads/A1', '', 'uploads/stored.png', 'uploads/A4', '']);
    // the last row was passed over (no file picked), so the save ends as after a text row
    expect(walk).toEqual({ status: 'done', lastUploaded: false });
  });

  it('reports the last row as uploaded', async () => {
    const rows = [newAnswerRow({ Type: 'TEXT' }), newAnswerRow({ Type: 'IMAGE' })];
    const walk = await uploadAnswerFiles(
      rows,
      (r) => (r === rows[1] ? file : undefined),
      async () => ok('u'),
      'QUIZ_SING_CH',
    );
    expect(walk).toEqual({ status: 'done', lastUploaded: true });
  });

  it.each([
    ['refused', async () => ({ Error: true, Title: 'No room', Object: null, ID: 0 })],
    [
      'failed',
      async () => {
        // The walk catches this rejection and returns it as a status, so the awaited call below
        // resolves instead of throwing.
        throw new Error('lost');
      },
    ],
  ])('stops when an upload is %s; rows before keep their address', async (status, answer) => {
    const rows = [
      newAnswerRow({ Id: 'A1', Type: 'IMAGE' }),
      newAnswerRow({ Id: 'A2', Type: 'IMAGE' }),
      newAnswerRow({ Id: 'A3', Type: 'IMAGE' }),
    ];
    // Only two answers are queued for three rows. The call count of 2 shows that A3 is never tried
    // after A2 fails.
    const upload = vi
      .fn<(f: Blob, r: QuizAnswer) => Promise<ReturnType<typeof ok>>>()
      .mockResolvedValueOnce(ok('uploads/A1'))
      .mockImplementationOnce(answer as never);
    const walk = await uploadAnswerFiles(rows, () => file, upload, 'QUIZ_SING_CH');
    expect(walk.status).toBe(status);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(rows.map((r) => r.Url)).toEqual(['uploads/A1', '', '']);
  });

  it('leaves the correct row of a pair question its own address', async () => {
    // The upload itself still runs here. Only writing the address is skipped, because the row is
    // marked correct and the kind is a pair question.
    const rows = [newAnswerRow({ IsAnswer: true, Type: 'IMAGE', Answer: '["1-2"]' })];
    await uploadAnswerFiles(
      rows,
      () => file,
      async () => ok('uploads/x'),
      'QUIZ_PAIRS_ELEMENT',
    );
    expect(rows[0].Url).toBe('');
  });
});

describe('opening a record', () => {
  it('fills the editor and knows a stored correct answer', () => {
    const f = fieldsFromRecord({
      Id: 5,
      Code: 'QZ-5',
      Content: '<p>Q</p>',
      Type: 'QUIZ_SORT_ARRANGE',
      JsonData: JSON.stringify([newAnswerRow({ Id: 'A1' }), newAnswerRow({ Id: 'A2', IsAnswer: true, Answer: '[1]' })]),
      Level: 'HARD',
      Unit: 'HOUR',
      Duration: 3,
      HashTag: '#h',
      QuestionMedia: 'not json',
    });
    expect(f).toMatchObject({ idQuiz: 5, isAnswerCreated: true, txtLevel: 'HARD', txtUnit: 'HOUR', txtQstDuration: 3, txtHashTag: '#h' });
    expect(f.question).toMatchObject({ Id: 5, Code: 'QZ-5', Type: 'QUIZ_SORT_ARRANGE' });
    // Media text that can't be parsed still yields the three standard entries in this order.
    expect(f.listMediaType.map((m) => m.Code)).toEqual(['VIDEO', 'IMAGE', 'VOICE']);
  });

  // Rows with the flag set test the row minimum: one row is enough for a fill-word question, but a
  // single choice needs two. Rows without it show that the count alone is not enough where a
  // correct row is required.
  it.each([
    [true, 1, 'QUIZ_NO_CH_FILL_WORD', true],
    [true, 1, 'QUIZ_SING_CH', false],
    [false, 3, 'QUIZ_SING_CH', false],
    [true, 2, 'QUIZ_MUL_CH', true],
    // the tutoring kinds have no correct row to ask for
    [false, 1, 'QUIZ_VEXA_FILL_WORD', true],
    [false, 0, 'QUIZ_VEXA_FILL_WORD', false],
    [false, 1, 'QUIZ_VEXA_REPLY_WORD', true],
    [false, 0, 'QUIZ_VEXA_REPLY_WORD', true],
    [false, 2, 'QUIZ_SORT_ARRANGE', false],
  ])('with a correct answer %s and %i rows a %s question can be saved: %s', (created, n, kind, can) => {
    expect(
      editorCanSave(
        created,
        Array.from({ length: n }, () => newAnswerRow()),
        kind,
      ),
    ).toBe(can);
  });
});

describe('sort stepper', () => {
  it('reads slot numbers per item and writes them back as a sort answer', () => {
    // Item 3 sits in slot 1 and item 1 in slot 2, while slot 3 is empty. Per item that reads 2, 0,
    // 1, and the next line turns it back.
    expect(slotNumbers(3, '[3,1,0]')).toEqual([2, 0, 1]);
    expect(sortAnswerOfSlots([2, 0, 1])).toEqual([3, 1, 0]);
    expect(slotNumbers(2, 'bad')).toEqual([0, 0]);
  });
});
