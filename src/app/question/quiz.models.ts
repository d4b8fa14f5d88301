// Records of the question bank as they cross the wire.
import type { FormValue } from '../providers/request-encoding';
import type { DoExamRecord } from './do-exam-record';

/** A form body as the list and save screens build it: key-value pairs in the order the server reads them. */
export type Pairs = Array<[string, FormValue]>;

/** The nine question kinds, by their server codes. */
export type QuizType =
  | 'QUIZ_SING_CH'
  | 'QUIZ_MUL_CH'
  | 'QUIZ_NO_CH_FILL_WORD'
  | 'QUIZ_NO_CH_REPLY_WORD'
  | 'QUIZ_VEXA_FILL_WORD'
  | 'QUIZ_VEXA_REPLY_WORD'
  | 'QUIZ_SORT_ARRANGE'
  | 'QUIZ_PAIRS_ELEMENT'
  | 'QUIZ_GAME';

/** The codes as constants, so code never spells them by hand. */
export const QuizType = {
  SingleChoice: 'QUIZ_SING_CH',
  MultipleChoice: 'QUIZ_MUL_CH',
  FillWord: 'QUIZ_NO_CH_FILL_WORD',
  ReplyWord: 'QUIZ_NO_CH_REPLY_WORD',
  VexaFillWord: 'QUIZ_VEXA_FILL_WORD',
  VexaReplyWord: 'QUIZ_VEXA_REPLY_WORD',
  SortArrange: 'QUIZ_SORT_ARRANGE',
  PairsElement: 'QUIZ_PAIRS_ELEMENT',
  Game: 'QUIZ_GAME',
} as const satisfies Record<string, QuizType>;

/** Every kind, in the order the bank lists them. */
export const QUIZ_TYPES: readonly QuizType[] = Object.values(QuizType);

export function isQuizType(value: unknown): value is QuizType {
  return typeof value === 'string' && (QUIZ_TYPES as readonly string[]).includes(value);
}

/** Difficulty codes, in the order they are offered. */
export type QuizLevel = 'VERY_EASY' | 'EASY' | 'NORMAL' | 'HARD' | 'QUITE_HARD' | 'VERY_HARD';
export const QUIZ_LEVELS: readonly QuizLevel[] = ['VERY_EASY', 'EASY', 'NORMAL', 'HARD', 'QUITE_HARD', 'VERY_HARD'];

/** Translation key of a level's label. */
export function quizLevelLabelKey(level: string): string {
  return 'LMS_QUIZ.TS_LEVEL_' + level;
}

/** Unit of a question's or a test's `Duration`. */
export type DurationUnit = 'MINUTE' | 'HOUR';
export const DURATION_UNITS: ReadonlyArray<{ Code: DurationUnit; labelKey: string }> = [
  { Code: 'MINUTE', labelKey: 'LMS_LECTURE.TS_MINUTE' },
  { Code: 'HOUR', labelKey: 'LMS_LECTURE.TS_HOUR' },
];

/** Kind of an answer row's content; any other value is uploaded as audio. */
export type QuizAnswerContentType = 'TEXT' | 'IMAGE' | 'VIDEO' | 'VOICE' | '';

/** One element of the answer list (`JsonData` parsed). */
export interface QuizAnswer {
  Id: string;
  Icon: string;
  Code: string;
  /** Rich text; in the correct row of a sort or pair question, the compact JSON text of the answer. */
  Answer: string;
  IsAnswer: boolean;
  /** 1 or 2 in a pair question; 1 elsewhere. */
  Column: number;
  ContentDecode: string;
  Url: string;
  MimeType: string;
  Parent: string;
  Type: QuizAnswerContentType | string;
  FileName: string;
  JsonCanvas: string;
  /** ISO 639-1 code; read from the first row to pick the reading voice. */
  Language?: string;
  // Working marks of the player and the sort editor; never saved.
  Checked?: boolean;
  Moved?: boolean;
  DragIndex?: number;
}

export type QuizMediaCode = 'VIDEO' | 'IMAGE' | 'VOICE';

/** One entry of `QuestionMedia`: always three, video, image, voice, at most one checked. */
export interface QuizMediaItem {
  Code: QuizMediaCode;
  Check: boolean;
  Url: string;
  Name: string;
  MimeType: string;
  Parent: string;
}

/** The worked solution, stored as the JSON text `Solve`. */
export interface QuizSolve {
  Solver: string;
  SolveMedia: QuizMediaItem[];
}

/** A question of the bank, by the server's field names. */
export interface QuizRecord {
  Id?: number;
  Code: string;
  Content: string;
  JsonCanvas?: string;
  LectureCode?: string;
  SubjectCode?: string;
  /** JSON text of three `QuizMediaItem`. */
  QuestionMedia?: string;
  Type: QuizType | string;
  Level?: QuizLevel | string;
  Unit?: DurationUnit | string;
  /** As typed. */
  Duration?: number | string;
  HashTag?: string;
  /** JSON text of one `QuizSolve`. */
  Solve?: string;
  /** JSON text of the answer list. */
  JsonData?: string;
  CreatedBy?: string;
  UpdatedBy?: string;
  // Read-only fields of the replies that serve questions.
  IdQuiz?: number;
  ContentDecode?: string;
  AnswerList?: QuizAnswer[];
  ListMediaType?: QuizMediaItem[];
  /** Added by "MobileLogin/GetSingleQuiz" and "MobileLogin/GetSingleQuizWithCode". */
  IsAlreadyDone?: boolean;
  LmsTaskCode?: string;
  /** Set by the player on first show. */
  ContentFormat?: string;
}

/** Body of "MobileLogin/InsertQuizJson", keys in the order the server reads them. */
export interface QuizInsertBody {
  Code: string;
  Content: string;
  JsonCanvas: string;
  /** Left out when no lecture is chosen. */
  LectureCode?: string;
  SubjectCode: string;
  Type: string;
  Level: string;
  Unit: string;
  HashTag: string;
  Duration: number | string;
  Solve: string;
  JsonData: string;
  CreatedBy: string;
}

/** Full body of "MobileLogin/UpdateQuizJson". */
export interface QuizUpdateJsonBody {
  Id: number;
  Code: string;
  Content: string;
  JsonCanvas: string;
  Level: string;
  HashTag: string;
  Unit: string;
  Duration: number | string;
  LectureCode: string;
  SubjectCode: string;
  QuestionMedia: string;
  Type: string;
  Solve: string;
  JsonData: string;
  UpdatedBy: string;
}

/** Short body of "MobileLogin/UpdateQuizJson": no drawing, level, hashtags, unit or duration. */
export interface QuizUpdateShortBody {
  Id: number;
  Code: string;
  Content: string;
  LectureCode: string;
  SubjectCode: string;
  QuestionMedia: string;
  Type: string;
  Solve: string;
  JsonData: string;
  UpdatedBy: string;
}

/** Fields of the form body of "MobileLogin/UpdateQuiz", in order. */
export interface QuizUpdateForm {
  Id: number;
  Code: string;
  Content: string;
  SubjectCode: string;
  QuestionMedia: string;
  Type: string;
  JsonData: string;
  UpdatedBy: string;
}

/** Bare reply of "MobileLogin/GetSingleQuiz": the record with the learner's done state and task code. */
export interface SingleQuizReply extends QuizRecord {
  Code: string;
  IsAlreadyDone: boolean;
  LmsTaskCode: string;
  JsonData: string;
  Solve: string;
}

/**
 * An offline copy under the native-storage key "listQuiz". The list is one per phone; `userName` and
 * `company` name the user who kept the copy, and only that user finds it.
 */
export interface OfflineQuizEntry {
  idQuiz: number;
  dataQuiz: DoExamRecord<QuizRecord>;
  userName?: string;
  company?: string;
}

// ---------------------------------------------------------------- canvas game data

/** Game kinds: select options, type words into boxes, drag pieces onto targets. */
export type QuizGameKind = 'quiz-1' | 'quiz-2' | 'quiz-3';

/** A correct answer of a select or typing game: the option's or box's `objectID` and its correct text. */
export interface QuizGameAnswer {
  id: string;
  value: string;
}

/** A correct placement of a drag game. */
export interface QuizGamePosition {
  id: string;
  top: number;
  left: number;
  targetId: string;
}

/**
 * What a game question keeps in its first answer row's `Answer` (compact JSON text): the kind, the
 * canvas JSON text with the named game objects, and the correct answers the player checks against.
 */
export interface QuizGameData {
  quizType: QuizGameKind;
  /** Canvas JSON text (objects carry `name`, `objectID`, `answerId`, `isDrag`, `isDrop`… ). */
  canvas: string;
  questions?: unknown[];
  quizSetting?: Record<string, unknown>;
  answer: QuizGameAnswer[];
  correctPosition: QuizGamePosition[];
}

// ---------------------------------------------------------------- the quiz bank list

/** One row of a question list: the question's own fields plus the list's. */
export interface QuizBankRow extends QuizRecord {
  /** The row's id: pin id, offline-copy key and the player's title. */
  Id: number;
  /** The question's id, asked for with "MobileLogin/GetSingleQuiz". */
  IdQuiz: number;
  Code: string;
  /** Coins; 0 is free. */
  Price: number;
  IsEditable?: boolean;
  IsShared?: boolean;
  IsPurchased?: boolean;
  QuizCount?: number;
  UnitName?: string;
  SubjectName?: string;
  /** Kept only in the app: set once the row's offline copy is stored. */
  Downloaded?: boolean;
}

/** A creator chosen in the creator filter. */
export interface QuizCreatorChoice {
  UserName: string;
  [field: string]: unknown;
}

/** The filters of the question and practice-test lists. */
export interface QuizListFilter {
  /** '' = all subjects. */
  subjectCode: string;
  lectureCode: string;
  /** A `QuizLevel` code; '' = any. */
  level: string;
  /** -1 = no bound. */
  ratingMin: number;
  ratingMax: number;
  /** As the date inputs give them ("YYYY-MM-DD"); '' = no bound. */
  dateFrom: string;
  dateTo: string;
  sltCreatedBy: QuizCreatorChoice | null;
  txtContent: string;
  txtLatext: string;
  onlyAssignment: boolean;
  onlyShared: boolean;
  isGroupBySubject: boolean;
}

/** `Object` of "MobileLogin/CountQuizAssignAndVoluntary". */
export interface QuizCountReply {
  countAssignment: number;
  countVoluntary: number;
  countDone: number;
}

/** `Object` of "MobileLogin/CreateQuizPdf": the folder below the host and the file's name. */
export interface QuizPdfFile {
  Directory: string;
  FileName: string;
}

/** `Object` of the bank's page request: the rows of the page and the number of rows in all pages. */
export interface QuizBankPage {
  Data: QuizBankRow[];
  Count: number;
}

/** A subject row of "MobileLogin/GetListUserSubject". */
export interface UserSubjectRow {
  Code: string;
  Name: string;
  CheckTutor?: boolean | number | string;
}

/** A subject row of "MobileLogin/GetListAllSubject". */
export interface SubjectChoice {
  Code: string;
  Name: string;
}

/** A lecture row of "MobileLogin/GetListSubjectLecture". */
export interface LectureChoice {
  Code: string;
  Name?: string;
  [field: string]: unknown;
}
