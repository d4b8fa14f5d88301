// What the question editors decide without a screen: how a record fills the editor, which answer
// rows go up before a save, and the whiteboard hand-off record.
import type { DrawingCanvasParams } from '../../canvas/canvas.models';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { isTextRow, parseAnswerList, parseQuestionMedia, parseSolve } from '../../question/quiz-record.service';
import { QuizAnswer, QuizMediaItem, QuizRecord, QuizSolve, QuizType } from '../../question/quiz.models';

export type { LectureChoice, SubjectChoice } from '../../question/quiz.models';

/** The question entry a save sends. */
export interface QuestionEntry {
  Id: number | string;
  Code: string;
  Content: string;
  ContentDecode: string;
  Type: string;
  FileName: string;
  QuestionMedia: string;
}

/** The kinds the editors offer: every kind but the canvas game, which is made elsewhere. */
export const EDITABLE_KINDS: readonly string[] = [
  QuizType.SingleChoice,
  QuizType.MultipleChoice,
  QuizType.FillWord,
  QuizType.ReplyWord,
  QuizType.VexaFillWord,
  QuizType.VexaReplyWord,
  QuizType.SortArrange,
  QuizType.PairsElement,
];

export const kindLabelKey = (kind: string) => 'LMS_ADD_QUIZ.TS_KIND_' + kind;

/** The editor's values of an opened record. */
export interface EditorFields {
  quizContent: string;
  quizJsonCanvas: string;
  typeAnswer: string;
  listAnswer: QuizAnswer[];
  solveData: QuizSolve;
  listMediaType: QuizMediaItem[];
  txtLevel: string;
  txtUnit: string;
  txtQstDuration: number | string;
  txtHashTag: string;
  question: QuestionEntry;
  idQuiz: number;
  isAnswerCreated: boolean;
}

export function fieldsFromRecord(record: QuizRecord): EditorFields {
  const listAnswer = parseAnswerList(record.JsonData);
  const id = Number(record.Id ?? record.IdQuiz);
  const listMediaType = parseQuestionMedia(record.QuestionMedia);
  return {
    quizContent: record.Content ?? '',
    quizJsonCanvas: record.JsonCanvas ?? '',
    typeAnswer: String(record.Type ?? ''),
    listAnswer,
    solveData: parseSolve(record.Solve),
    listMediaType,
    txtLevel: String(record.Level ?? ''),
    txtUnit: String(record.Unit ?? ''),
    txtQstDuration: record.Duration ?? '',
    txtHashTag: record.HashTag ?? '',
    question: {
      Id: Number.isFinite(id) ? id : -1,
      Code: record.Code ?? '',
      Content: record.Content ?? '',
      ContentDecode: record.ContentDecode ?? '',
      Type: String(record.Type ?? ''),
      FileName: '',
      QuestionMedia: record.QuestionMedia || JSON.stringify(listMediaType),
    },
    idQuiz: Number.isFinite(id) ? id : -1,
    isAnswerCreated: listAnswer.some((r) => r.IsAnswer),
  };
}

/** The fewest answer rows a kind is saved with: the tutoring reply is marked by a teacher and may have none. */
export function minimumRows(kind: string): number {
  if (kind === QuizType.VexaReplyWord) return 0;
  return kind === QuizType.FillWord || kind === QuizType.ReplyWord || kind === QuizType.VexaFillWord ? 1 : 2;
}

/** The tutoring kinds hold no correct row: the player reads the first row, or a teacher marks the reply. */
export function needsCorrectRow(kind: string): boolean {
  return kind !== QuizType.VexaFillWord && kind !== QuizType.VexaReplyWord;
}

/** The question editor saves a question with a correct answer (where its kind has one) and enough rows. */
export function editorCanSave(isAnswerCreated: boolean, rows: readonly QuizAnswer[], kind: string): boolean {
  return (isAnswerCreated || !needsCorrectRow(kind)) && rows.length >= minimumRows(kind);
}

/** A row goes up only with a picked file that is not on the server yet. */
export function needsUpload(row: QuizAnswer, picked: Blob | undefined): boolean {
  return !isTextRow(row) && !row.Url && !!picked;
}

/** The row kind of a picked file's MIME type. */
export function rowTypeOf(mime: string): 'IMAGE' | 'VIDEO' | 'VOICE' {
  if (mime.startsWith('image/')) return 'IMAGE';
  if (mime.startsWith('video/')) return 'VIDEO';
  return 'VOICE';
}

export type WalkResult =
  { status: 'done'; lastUploaded: boolean } | { status: 'refused'; reply: ServerReply<unknown> } | { status: 'failed'; error: unknown };

/**
 * Uploads the answer files one at a time, in list order; each returned address goes into its row (not
 * into the correct row of a sort or pair question). A refusal or a failure stops the walk; rows that
 * went up before keep their address.
 */
export async function uploadAnswerFiles(
  rows: QuizAnswer[],
  pickedFile: (row: QuizAnswer) => Blob | undefined,
  upload: (file: Blob, row: QuizAnswer) => Promise<ServerReply<unknown>>,
  kind: string,
): Promise<WalkResult> {
  let lastUploaded = false;
  for (const row of rows) {
    const file = pickedFile(row);
    if (!needsUpload(row, file)) {
      lastUploaded = false;
      continue;
    }
    let reply: ServerReply<unknown>;
    try {
      reply = await upload(file!, row);
    } catch (error) {
      return { status: 'failed', error };
    }
    if (!isStrictSuccess(reply)) return { status: 'refused', reply };
    const keepsAnswer = row.IsAnswer && (kind === QuizType.SortArrange || kind === QuizType.PairsElement);
    if (!keepsAnswer) row.Url = String(reply.Object ?? '');
    lastUploaded = true;
  }
  return { status: 'done', lastUploaded };
}

/** The whiteboard's hand-off record for the question's drawing or an answer row's. */
export function drawingParams(rowCode: string, drawing: string, userName: string): DrawingCanvasParams {
  return {
    id: rowCode,
    JsonCanvas: drawing,
    type: 'quiz_content',
    createdBy: userName,
    isLocalOnly: true,
    channelExport: 'QUIZ_CONTENT_DRAW',
    channelCanvas: 'QUIZ_JSON_CANVAS',
    UpdateContentApi: '',
    UpdateCanvasApi: '',
  };
}

/** The drawing a whiteboard save hands back, as canvas JSON text. */
export function drawingText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === null || data === undefined ? '' : JSON.stringify(data);
}

/** The source of the exported picture's img markup; '' when it has none or it is no web address. */
export function exportedPictureSource(imgnew: unknown): string {
  if (typeof imgnew !== 'string') return '';
  const m = /src\s*=\s*["']([^"']+)["']/i.exec(imgnew);
  return m && /^https?:\/\//i.test(m[1]) ? m[1] : '';
}

/** Slot numbers per item from a sort answer ("[3,1,0]" puts item 3 in slot 1): 0 for an item in no slot. */
export function slotNumbers(itemCount: number, answer: string | undefined): number[] {
  const out = new Array<number>(itemCount).fill(0);
  let slots: unknown = [];
  try {
    slots = JSON.parse(answer ?? '[]');
  } catch {
    slots = [];
  }
  if (!Array.isArray(slots)) return out;
  slots.slice(0, itemCount).forEach((n, slot) => {
    const item = Number(n) - 1;
    if (Number.isInteger(item) && item >= 0 && item < itemCount && out[item] === 0) out[item] = slot + 1;
  });
  return out;
}

/** The sort answer of per-item slot numbers; an item in a slot another item took later is dropped. */
export function sortAnswerOfSlots(numbers: readonly number[]): number[] {
  const slots = new Array<number>(numbers.length).fill(0);
  numbers.forEach((slot, item) => {
    if (slot >= 1 && slot <= numbers.length) slots[slot - 1] = item + 1;
  });
  return slots;
}
