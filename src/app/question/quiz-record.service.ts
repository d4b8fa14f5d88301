// The question record: safe reading of its JSON texts, save bodies, and the server calls that read and write it.
import { Injectable } from '@angular/core';
import { create_UUID } from '../providers/create-uuid';
import type { AppEventName } from '../providers/event-map';
import { FormValue } from '../providers/request-encoding';
import { showFailure } from '../providers/request-failure';
import { anyEnvelope, checked } from '../providers/reply-schemas';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import {
  LectureChoice,
  QuizAnswer,
  QuizGameData,
  QuizInsertBody,
  QuizMediaCode,
  QuizMediaItem,
  QuizRecord,
  QuizSolve,
  QuizType,
  QuizUpdateForm,
  QuizUpdateJsonBody,
  QuizUpdateShortBody,
  SingleQuizReply,
  SubjectChoice,
} from './quiz.models';
import { allSubjectList, matchesQuizRecord, subjectLectureList } from './quiz.schemas';

export const CREATE_NEW_QUIZ = 'CREATE_NEW_QUIZ' satisfies AppEventName;

// ---------------------------------------------------------------- reading the JSON texts

/** Parses a JSON text; anything unreadable (empty, not a string, bad JSON) gives the fallback. */
export function parseJsonText<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text.trim() === '') return fallback;
  try {
    const value = JSON.parse(text);
    return value === null || value === undefined ? fallback : (value as T);
  } catch {
    return fallback;
  }
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A row of the answer list with every key present; missing keys take the defaults of a new row. */
export function normaliseAnswer(raw: Partial<QuizAnswer> & Record<string, unknown>, index = 0): QuizAnswer {
  const row: QuizAnswer = {
    ...raw,
    Id: asText(raw.Id ?? 'A' + (index + 1)),
    Icon: asText(raw.Icon),
    Code: asText(raw.Code),
    Answer: asText(raw.Answer),
    IsAnswer: raw.IsAnswer === true || (raw.IsAnswer as unknown) === 'true',
    Column: Number(raw.Column) === 2 ? 2 : 1,
    ContentDecode: asText(raw.ContentDecode),
    Url: asText(raw.Url),
    MimeType: asText(raw.MimeType),
    Parent: asText(raw.Parent),
    Type: asText(raw.Type),
    FileName: asText(raw.FileName),
    JsonCanvas: asText(raw.JsonCanvas),
  };
  return row;
}

/** The answer list of `JsonData`; bad JSON or a value that is no list gives an empty list. */
export function parseAnswerList(jsonData: unknown): QuizAnswer[] {
  const value = Array.isArray(jsonData) ? jsonData : parseJsonText<unknown>(jsonData, []);
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r, i) => normaliseAnswer(r, i));
}

const MEDIA_ORDER: readonly QuizMediaCode[] = ['VIDEO', 'IMAGE', 'VOICE'];

/** The three empty media entries: video, image, voice. */
export function emptyMediaList(): QuizMediaItem[] {
  return MEDIA_ORDER.map((Code) => ({ Code, Check: false, Url: '', Name: '', MimeType: '', Parent: '' }));
}

/** Always three entries in video, image, voice order, whatever the stored text held. */
export function normaliseMediaList(value: unknown): QuizMediaItem[] {
  const list = Array.isArray(value) ? value : [];
  const out = MEDIA_ORDER.map((code, i) => {
    const found =
      list.find((m) => m && typeof m === 'object' && (m as QuizMediaItem).Code === code) ??
      (list[i] && typeof list[i] === 'object' && !(list[i] as QuizMediaItem).Code ? list[i] : undefined);
    const m = (found ?? {}) as Partial<QuizMediaItem>;
    return {
      Code: code,
      Check: m.Check === true,
      Url: asText(m.Url),
      Name: asText(m.Name),
      MimeType: asText(m.MimeType),
      Parent: asText(m.Parent),
    };
  });
  // A stored list with two checked entries keeps the first.
  let seen = false;
  for (const m of out) {
    if (m.Check && seen) m.Check = false;
    if (m.Check) seen = true;
  }
  return out;
}

/** `QuestionMedia` parsed. */
export function parseQuestionMedia(text: unknown): QuizMediaItem[] {
  return normaliseMediaList(Array.isArray(text) ? text : parseJsonText<unknown>(text, []));
}

/** `Solve` parsed; a missing or bad text gives an empty solution. */
export function parseSolve(text: unknown): QuizSolve {
  const value = text && typeof text === 'object' ? text : parseJsonText<unknown>(text, {});
  const v = (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as Partial<QuizSolve>;
  return { Solver: asText(v.Solver), SolveMedia: normaliseMediaList(v.SolveMedia) };
}

/** A drawing (`JsonCanvas`) parsed into its object, or null when there is none or it is unreadable. */
export function parseCanvas(text: unknown): Record<string, unknown> | null {
  const value = parseJsonText<unknown>(text, null);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The record with `AnswerList` and `ListMediaType` filled from its texts, as the player works on it. */
export function withParsedTexts<T extends QuizRecord>(record: T): T {
  return { ...record, AnswerList: parseAnswerList(record.JsonData), ListMediaType: parseQuestionMedia(record.QuestionMedia) };
}

/** The data of a game question, kept as JSON text in its first row's `Answer`; null when unreadable. */
export function parseGameData(record: Pick<QuizRecord, 'JsonData' | 'AnswerList'>): QuizGameData | null {
  const rows = record.AnswerList ?? parseAnswerList(record.JsonData);
  const data = parseJsonText<Partial<QuizGameData> | null>(rows[0]?.Answer, null);
  if (!data || typeof data !== 'object') return null;
  if (data.quizType !== 'quiz-1' && data.quizType !== 'quiz-2' && data.quizType !== 'quiz-3') return null;
  return {
    quizType: data.quizType,
    canvas: typeof data.canvas === 'string' ? data.canvas : JSON.stringify(data.canvas ?? {}),
    questions: Array.isArray(data.questions) ? data.questions : [],
    quizSetting: data.quizSetting && typeof data.quizSetting === 'object' ? data.quizSetting : {},
    answer: Array.isArray(data.answer) ? data.answer : [],
    correctPosition: Array.isArray(data.correctPosition) ? data.correctPosition : [],
  };
}

// ---------------------------------------------------------------- writing the JSON texts

const WORKING_MARKS = ['Checked', 'Moved', 'DragIndex'] as const;

/** Compact JSON of the answer list, without the player's and sort editor's working marks. */
export function serialiseAnswerList(list: readonly QuizAnswer[]): string {
  return JSON.stringify(
    list.map((row) => {
      const copy: Record<string, unknown> = { ...row };
      for (const k of WORKING_MARKS) delete copy[k];
      return copy;
    }),
  );
}

export function serialiseMediaList(list: readonly QuizMediaItem[]): string {
  return JSON.stringify(normaliseMediaList(list));
}

/** `SolveMedia` nests as an array inside the text, not as a text of its own. */
export function serialiseSolve(solve: QuizSolve): string {
  return JSON.stringify({ Solver: solve.Solver ?? '', SolveMedia: normaliseMediaList(solve.SolveMedia) });
}

/** A new answer row with the defaults; the code is "M-" and a fresh UUID. */
export function newAnswerRow(fields: Partial<QuizAnswer> = {}): QuizAnswer {
  return {
    Id: 'A1',
    Icon: '',
    Code: 'M-' + create_UUID(),
    Answer: '',
    IsAnswer: false,
    Column: 1,
    ContentDecode: '',
    Url: '',
    MimeType: '',
    Parent: '',
    Type: '',
    FileName: '',
    JsonCanvas: '',
    ...fields,
  };
}

/** The one row of a no-choice question: "A1", the correct answer, every other field empty. */
export function noChoiceRow(): QuizAnswer {
  return { ...newAnswerRow({ IsAnswer: true }), Code: '' };
}

/** The answer list a newly chosen kind starts with, or null when the kind keeps the list as it is. */
export function answerListForKind(kind: string): QuizAnswer[] | null {
  return kind === QuizType.FillWord || kind === QuizType.ReplyWord ? [noChoiceRow()] : null;
}

/** Makes `code` the question's media (and drops the other two), keeping their other fields. */
export function chooseMedia(
  list: readonly QuizMediaItem[],
  code: QuizMediaCode,
  file: Pick<QuizMediaItem, 'Url' | 'Name' | 'MimeType' | 'Parent'>,
): QuizMediaItem[] {
  return normaliseMediaList(list).map((m) => (m.Code === code ? { ...m, Check: true, ...file } : { ...m, Check: false, Url: '' }));
}

/** The media entry the player shows, or undefined. */
export function checkedMedia(list: readonly QuizMediaItem[]): QuizMediaItem | undefined {
  return list.find((m) => m.Check);
}

/** A text row: "TEXT" or no type at all (the single row of a no-choice kind starts without one). */
export function isTextRow(row: Pick<QuizAnswer, 'Type'>): boolean {
  return row.Type === '' || row.Type === 'TEXT' || row.Type === undefined || row.Type === null;
}

/** How an answer row's media is drawn; every type but text, picture and video is a recording, as the upload takes it. */
export function answerMediaKind(row: Pick<QuizAnswer, 'Type'>): QuizMediaCode | null {
  if (isTextRow(row)) return null;
  return row.Type === 'IMAGE' || row.Type === 'VIDEO' ? row.Type : 'VOICE';
}

/**
 * The address of an answer row's media file, for the editor and the player alike: the uploaded `Url`;
 * a media row without text whose address was written into `ContentDecode` (records from other
 * writers) still shows it. '' for a text row or a file not uploaded yet.
 */
export function answerMediaUrl(row: Pick<QuizAnswer, 'Type' | 'Url' | 'Answer' | 'ContentDecode'>): string {
  if (!answerMediaKind(row)) return '';
  const url = String(row.Url ?? '').trim();
  if (url || row.Answer) return url;
  return String(row.ContentDecode ?? '').trim();
}

/** Compact JSON of a sort answer: per slot the item number placed there, 0 for an empty slot. */
export function sortAnswerText(slots: ReadonlyArray<number | null | undefined>): string {
  return JSON.stringify(slots.map((n) => (typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0)));
}

/** Compact JSON of a pair answer: "first-second" per pair, in the order the pairs were made. */
export function pairAnswerText(pairs: ReadonlyArray<readonly [number, number]>): string {
  return JSON.stringify(pairs.map(([a, b]) => `${a}-${b}`));
}

/**
 * The answer list with `answerText` as its one correct row, appended at the end after removing any
 * earlier correct row (sort and pair questions). A list without items gets no correct row.
 */
export function withCorrectRow(list: readonly QuizAnswer[], answerText: string): QuizAnswer[] {
  const items = list.filter((r) => !r.IsAnswer);
  if (items.length === 0) return [...list];
  return [...items, newAnswerRow({ Id: 'A' + (items.length + 1), Answer: answerText, ContentDecode: answerText, IsAnswer: true })];
}

// ---------------------------------------------------------------- save bodies

/** The editor's state that a save sends. */
export interface QuizDraft {
  Id?: number;
  Code?: string;
  Content: string;
  JsonCanvas?: string;
  LectureCode?: string | null;
  SubjectCode?: string | null;
  Type: string;
  Level?: string;
  Unit?: string;
  Duration?: number | string;
  HashTag?: string;
  answers: readonly QuizAnswer[];
  solve?: QuizSolve;
  media?: readonly QuizMediaItem[];
}

const solveText = (d: QuizDraft) => serialiseSolve(d.solve ?? { Solver: '', SolveMedia: emptyMediaList() });
const mediaText = (d: QuizDraft) => serialiseMediaList(d.media ?? emptyMediaList());

/** "MobileLogin/InsertQuizJson": a fresh code, no `Id`, no media, no `LectureCode` key when none is chosen. */
export function buildInsertBody(d: QuizDraft, userName: string, code: string = create_UUID()): QuizInsertBody {
  const body: QuizInsertBody = {
    Code: code,
    Content: d.Content,
    JsonCanvas: d.JsonCanvas ?? '',
    ...(d.LectureCode ? { LectureCode: d.LectureCode } : {}),
    SubjectCode: d.SubjectCode ?? '',
    Type: d.Type,
    Level: d.Level ?? '',
    Unit: d.Unit ?? '',
    HashTag: d.HashTag ?? '',
    Duration: d.Duration ?? '',
    Solve: solveText(d),
    JsonData: serialiseAnswerList(d.answers),
    CreatedBy: userName,
  };
  return body;
}

/** Full form of "MobileLogin/UpdateQuizJson". */
export function buildUpdateJsonBody(d: QuizDraft, userName: string): QuizUpdateJsonBody {
  return {
    Id: Number(d.Id),
    Code: d.Code ?? '',
    Content: d.Content,
    JsonCanvas: d.JsonCanvas ?? '',
    Level: d.Level ?? '',
    HashTag: d.HashTag ?? '',
    Unit: d.Unit ?? '',
    Duration: d.Duration ?? '',
    LectureCode: d.LectureCode ?? '',
    SubjectCode: d.SubjectCode ?? '',
    QuestionMedia: mediaText(d),
    Type: d.Type,
    Solve: solveText(d),
    JsonData: serialiseAnswerList(d.answers),
    UpdatedBy: userName,
  };
}

/** Short form of "MobileLogin/UpdateQuizJson". */
export function buildUpdateShortBody(d: QuizDraft, userName: string): QuizUpdateShortBody {
  return {
    Id: Number(d.Id),
    Code: d.Code ?? '',
    Content: d.Content,
    LectureCode: d.LectureCode ?? '',
    SubjectCode: d.SubjectCode ?? '',
    QuestionMedia: mediaText(d),
    Type: d.Type,
    Solve: solveText(d),
    JsonData: serialiseAnswerList(d.answers),
    UpdatedBy: userName,
  };
}

/** Form fields of "MobileLogin/UpdateQuiz", in order; the request layer encodes every value. */
export function buildUpdateFormPairs(d: QuizDraft, userName: string): Array<[keyof QuizUpdateForm, FormValue]> {
  return [
    ['Id', d.Id],
    ['Code', d.Code ?? ''],
    ['Content', d.Content],
    ['SubjectCode', d.SubjectCode ?? ''],
    ['QuestionMedia', mediaText(d)],
    ['Type', d.Type],
    ['JsonData', serialiseAnswerList(d.answers)],
    ['UpdatedBy', userName],
  ];
}

// ---------------------------------------------------------------- server calls

/** How a save ended: saved (with the reply), refused by the server, or not delivered. */
export type QuizSaveOutcome =
  | { status: 'saved'; reply: ServerReply<unknown> }
  | { status: 'refused'; reply: ServerReply<unknown> | null }
  | { status: 'failed'; error: unknown };

/** An insert's outcome; `inserted` names the record whenever the server made it. */
export type QuizInsertOutcome = QuizSaveOutcome & { inserted?: { id: number; code: string } };

/** How reading one question ended: a usable record, a refusal (`Error` other than false), or a reply with no usable record. */
export type QuizReadOutcome<T> =
  { status: 'record'; record: T } | { status: 'refused'; reply: ServerReply<unknown> } | { status: 'unusable' };

/** A question record whose fields have the types the openers read: a non-empty `Code`, texts and a done flag. */
export function isUsableQuizRecord(value: unknown): value is QuizRecord {
  return matchesQuizRecord(value);
}

/**
 * Reads a single-record reply, bare or in an envelope. Any `Error` other than false is a refusal, even
 * with a record beside it; a record without a usable code (`{}`, wrong types, "[object Object]") is unusable.
 */
export function readQuizReply<T extends QuizRecord>(reply: unknown): QuizReadOutcome<T> {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { status: 'unusable' };
  const r = reply as Record<string, unknown>;
  if ('Error' in r && r['Error'] !== false) return { status: 'refused', reply: r as unknown as ServerReply<unknown> };
  const record = 'Error' in r ? r['Object'] : r;
  return isUsableQuizRecord(record) ? { status: 'record', record: record as T } : { status: 'unusable' };
}

@Injectable({ providedIn: 'root' })
export class QuizRecordService {
  constructor(readonly service: ServiceProvider) {}

  /**
   * "MobileLogin/GetItemQuiz": the whole record the editor is opened with. A refusal shows its `Title`,
   * an unusable record the connect error; both give null. Rejects on transport failure (shown by nobody).
   */
  async getItemQuiz(idQuiz: number | string): Promise<QuizRecord | null> {
    const reply = await this.service.postAPI<unknown>(this.service.url('MobileLogin/GetItemQuiz', [['id', idQuiz]]), '');
    return this.usable(reply);
  }

  /**
   * "MobileLogin/GetSingleQuiz": the record with the learner's done state and task code (a bare record).
   * Same rule as `getItemQuiz`, except that a reply of nothing at all is unusable too: the question is
   * opened or kept from this reply, and a tap that does nothing and says nothing looks like a dead button.
   */
  async getSingleQuiz(idQuiz: number | string, userName = this.service.userName): Promise<SingleQuizReply | null> {
    const reply = await this.service.postAPI<unknown>(
      this.service.url('MobileLogin/GetSingleQuiz', [
        ['quizId', idQuiz],
        ['userName', userName],
      ]),
      '',
    );
    return this.usable<SingleQuizReply>(reply, true);
  }

  /** "MobileLogin/GetSingleQuizWithCode": a whole question record, bare; read by the same rule. */
  async getSingleQuizWithCode(code: string, userName = this.service.userName): Promise<SingleQuizReply | null> {
    const reply = await this.service.postAPI<unknown>(
      this.service.url('MobileLogin/GetSingleQuizWithCode', [
        ['code', code],
        ['userName', userName],
      ]),
      '',
    );
    return this.usable<SingleQuizReply>(reply);
  }

  /** "MobileLogin/GetListAllSubject": every subject a question can be filed under. Rejects on a transport failure or a reply of the wrong shape. */
  async listAllSubjects(): Promise<SubjectChoice[]> {
    const action = 'MobileLogin/GetListAllSubject';
    const request = this.service.postAPI<unknown>(this.service.url(action, [['userName', this.service.userName]]), '');
    return (await checked<SubjectChoice[] | null | undefined>(action, allSubjectList, request)) ?? [];
  }

  /** "MobileLogin/GetListSubjectLecture": the lectures of one subject; rejects as `listAllSubjects` does. */
  async listSubjectLectures(subjectCode: string): Promise<LectureChoice[]> {
    const action = 'MobileLogin/GetListSubjectLecture';
    const request = this.service.postAPI<unknown>(this.service.url(action), [['subjectCode', subjectCode]]);
    return (await checked<LectureChoice[] | null | undefined>(action, subjectLectureList, request)) ?? [];
  }

  private usable<T extends QuizRecord>(reply: unknown, emptyIsUnusable = false): T | null {
    if (!emptyIsUnusable && (reply === null || reply === undefined || reply === '')) return null;
    const got = readQuizReply<T>(reply);
    if (got.status === 'record') return got.record;
    void showFailure(this.service, got.status === 'refused' ? got.reply : null);
    return null;
  }

  /**
   * Inserts a new question. The insert body carries no media, so a chosen media entry goes up right
   * after it with the form update, under the same code, before the lists are told to reload. Success
   * shows the insert's `Title` (in the error box, as the editors do) and publishes "CREATE_NEW_QUIZ"; a
   * refusal shows its `Title`; a transport failure the connect error. `inserted` names the new record
   * whenever it was made, also when its media could not follow: the next save updates it.
   */
  async insertQuiz(d: QuizDraft, code: string = create_UUID()): Promise<QuizInsertOutcome> {
    const user = this.service.userName;
    const insert = await this.send(
      this.service.postAPI1<ServerReply<unknown>>(this.service.url('MobileLogin/InsertQuizJson'), buildInsertBody(d, user, code)),
    );
    if (insert.status !== 'saved') return insert;
    const inserted = { id: Number(insert.reply.ID), code };
    if (checkedMedia(normaliseMediaList(d.media))) {
      const media = await this.send(
        this.service.postAPI<ServerReply<unknown>>(
          this.service.url('MobileLogin/UpdateQuiz'),
          buildUpdateFormPairs({ ...d, Id: inserted.id, Code: code }, user),
        ),
      );
      if (media.status !== 'saved') {
        this.service.publish(CREATE_NEW_QUIZ);
        return { ...media, inserted };
      }
    }
    this.announce(insert.reply, (r) => r.Title, true);
    return { ...insert, inserted };
  }

  /** Full update: success shows the translated "LMS_ADD_QUIZ.TS_UPDATE_SUCCESS". */
  updateQuizJson(d: QuizDraft): Promise<QuizSaveOutcome> {
    return this.save(
      this.service.postAPI1<ServerReply<unknown>>(
        this.service.url('MobileLogin/UpdateQuizJson'),
        buildUpdateJsonBody(d, this.service.userName),
      ),
      () => this.service.t('LMS_ADD_QUIZ.TS_UPDATE_SUCCESS'),
    );
  }

  /** Short update: success shows the reply's `Title`. */
  updateQuizJsonShort(d: QuizDraft): Promise<QuizSaveOutcome> {
    return this.save(
      this.service.postAPI1<ServerReply<unknown>>(
        this.service.url('MobileLogin/UpdateQuizJson'),
        buildUpdateShortBody(d, this.service.userName),
      ),
      (r) => r.Title,
    );
  }

  /** Form update of the creation screen: success shows `Title` and publishes nothing. */
  updateQuizForm(d: QuizDraft): Promise<QuizSaveOutcome> {
    return this.save(
      this.service.postAPI<ServerReply<unknown>>(
        this.service.url('MobileLogin/UpdateQuiz'),
        buildUpdateFormPairs(d, this.service.userName),
      ),
      (r) => r.Title,
      false,
    );
  }

  private async save(
    request: Promise<ServerReply<unknown>>,
    successText: (r: ServerReply<unknown>) => string,
    publish = true,
  ): Promise<QuizSaveOutcome> {
    const outcome = await this.send(request);
    if (outcome.status === 'saved') this.announce(outcome.reply, successText, publish);
    return outcome;
  }

  /** One save request; its refusal or failure is shown here. */
  private async send(request: Promise<ServerReply<unknown>>): Promise<QuizSaveOutcome> {
    let reply: ServerReply<unknown>;
    try {
      // A reply of the wrong shape is a failed save, shown as such: the draft stays for another try.
      reply = await checked<ServerReply<unknown>>('quiz save', anyEnvelope, request);
    } catch (error) {
      void showFailure(this.service, error);
      return { status: 'failed', error };
    }
    if (!isStrictSuccess(reply)) {
      // The user must learn why the question was not saved; everything entered stays for the next try.
      void showFailure(this.service, reply);
      return { status: 'refused', reply: reply ?? null };
    }
    return { status: 'saved', reply };
  }

  private announce(reply: ServerReply<unknown>, successText: (r: ServerReply<unknown>) => string, publish: boolean): void {
    void this.service.messageError(successText(reply));
    if (publish) this.service.publish(CREATE_NEW_QUIZ);
  }
}
