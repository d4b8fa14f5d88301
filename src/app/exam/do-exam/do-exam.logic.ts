// What the exam player decides without drawing: texts of the countdown and progress, the answered
// test of a slide, the stored form of an answer, and the records it hands to other screens.
import { pairAnswerStored, multiChoiceAnswerText } from '../scoring';
import { sortAnswer, SortTile } from '../../components/drag-layer/sort-board';
import { QuizAnswer, QuizRecord, QuizType } from '../../quiz/quiz.models';
import { ChatRoomData } from '../../classes/classes.models';
import { DoExamType } from '../exam.models';
import { parseDateTime } from '../../providers/date-format';
import { decodeHTML } from '../../providers/decode-html';

export const TEXT_KINDS: readonly string[] = [QuizType.FillWord, QuizType.ReplyWord, QuizType.VexaFillWord, QuizType.VexaReplyWord];
export const CHOICE_KINDS: readonly string[] = [QuizType.SingleChoice, QuizType.MultipleChoice];

/** Fixed user id of the AI partner, the same in every hand-off to the AI chat. */
export const CHAT_GPT_USER_ID = 'chat_gpt';
export const CHAT_GPT_ICON = 'assets/imgs/Chat-GPT-icon.png';

// ---------------------------------------------------------------- question text

/** Pictures with `height`/`width` attributes get them as style sizes, so the sanitised text keeps its layout. */
export function formatContent(html: string | null | undefined): string {
  const text = html ?? '';
  if (!text || !/<img/i.test(text) || typeof DOMParser === 'undefined') return text;
  const doc = new DOMParser().parseFromString(text, 'text/html');
  doc.querySelectorAll('img').forEach((img) => {
    const h = img.getAttribute('height');
    const w = img.getAttribute('width');
    if (h) img.style.height = h + 'px';
    if (w) img.style.width = w + 'px';
  });
  return doc.body.innerHTML;
}

/** A composed answer split into its first picture and the rest. */
export function splitComposedAnswer(html: string): { htmlNote: string; bodyNote: string } {
  if (typeof DOMParser === 'undefined') return { htmlNote: '', bodyNote: html };
  const doc = new DOMParser().parseFromString(html ?? '', 'text/html');
  const img = doc.querySelector('img');
  const htmlNote = img ? img.outerHTML : '';
  if (!htmlNote.trim()) return { htmlNote: '', bodyNote: html };
  img!.remove();
  return { htmlNote, bodyNote: doc.body.innerHTML };
}

/** A description cut to `max` characters of markup, as the composed-answer preview shows it. */
export function cutText(text: string, max = 200): string {
  return text.length > max ? text.slice(0, max) + '…' : text;
}

// ---------------------------------------------------------------- progress and countdown

export function progressOf(pageNumber: number, listSize: number): { progress: string; progressNumber: number } {
  if (listSize <= 0) return { progress: '0%', progressNumber: 0 };
  const fraction = Math.min(1, (pageNumber + 1) / listSize);
  return { progress: Math.round(fraction * 100) + '%', progressNumber: fraction };
}

/** Seconds a test allows: `Duration` in `Unit`; 0 when there is no usable duration. */
export function durationSeconds(duration: unknown, unit: unknown): number {
  const n = Number(duration);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.round(n * (String(unit).toUpperCase() === 'HOUR' ? 3600 : 60));
}

/**
 * Seconds left at the start of a run: the test's duration, cut short by the end of the exam window
 * when one is given. 0 means no countdown; a window already over gives 1 so the run ends at once.
 */
export function initialRemaining(duration: unknown, unit: unknown, endDate: string | undefined, now: Date = new Date()): number {
  const allowed = durationSeconds(duration, unit);
  const end = endDate ? parseDateTime(endDate) : null;
  if (!end) return allowed;
  const untilEnd = Math.floor((end.getTime() - now.getTime()) / 1000);
  const left = allowed > 0 ? Math.min(allowed, untilEnd) : untilEnd;
  return Math.max(1, left);
}

/** The countdown's parts, two digits each. */
export function countdownParts(seconds: number): { remainHour: string; remainMinute: string; remainSecond: string } {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return { remainHour: pad(Math.floor(s / 3600)), remainMinute: pad(Math.floor((s % 3600) / 60)), remainSecond: pad(s % 60) };
}

// ---------------------------------------------------------------- answered test and stored answers

/** What the current slide holds, as the answered test and the stored form read it. */
export interface SlideAnswerState {
  kind: string;
  isAnswerChecked: boolean;
  fillAnswer: string | null;
  rows: readonly QuizAnswer[];
  listOne: readonly SortTile[];
  listCheckAnswer: readonly string[];
  listUserResultGame: readonly unknown[];
}

export function isSlideAnswered(s: SlideAnswerState): boolean {
  if (CHOICE_KINDS.includes(s.kind)) return s.isAnswerChecked;
  if (TEXT_KINDS.includes(s.kind)) return s.fillAnswer !== null && s.fillAnswer !== '';
  if (s.kind === QuizType.SortArrange) return s.listOne.length > 0;
  if (s.kind === QuizType.PairsElement) return s.listCheckAnswer.length > 0;
  if (s.kind === QuizType.Game) return s.listUserResultGame.length > 0;
  return false;
}

/** The check control as an enabled record: answered, not an exam, and not held back by the flag. */
export function getEnabled(answered: boolean, type: DoExamType, flag = false): { enabled: boolean } {
  return { enabled: answered && type !== 'EXAM' && !flag };
}

export function getDisableBtnCheck(answered: boolean, type: DoExamType, flag = false): boolean {
  return !answered || (type === 'EXAM' && flag);
}

/**
 * The answer to store for the slide. An unanswered slide stores -1, the mark of an answer that is
 * not traced.
 */
export function storedAnswer(s: SlideAnswerState): string | number {
  if (!isSlideAnswered(s)) return -1;
  switch (s.kind) {
    case QuizType.SingleChoice: {
      const i = s.rows.findIndex((r) => r.Checked);
      return i >= 0 ? i : -1;
    }
    case QuizType.MultipleChoice:
      return multiChoiceAnswerText(s.rows);
    case QuizType.SortArrange:
      return sortAnswer(s.listOne);
    case QuizType.PairsElement:
      return pairAnswerStored(s.listCheckAnswer);
    case QuizType.Game:
      return JSON.stringify(s.listUserResultGame);
    default:
      return s.fillAnswer ?? '';
  }
}

/** A stored answer is one that is not empty, missing or null. */
export function hasStored(value: unknown): boolean {
  return value !== '' && value !== undefined && value !== null;
}

// ---------------------------------------------------------------- records for other screens

export function buildChatRoomData(userName: string, questionHtml: string): ChatRoomData {
  const Change = userName + '_chat_gpt';
  const ContenChat = decodeHTML(questionHtml);
  return {
    Name: 'Chat AI',
    Change,
    Img: CHAT_GPT_ICON,
    ContenChat,
    dataRoom: { UserId: CHAT_GPT_USER_ID, GivenName: 'Chat AI', Picture: CHAT_GPT_ICON, Change, ContenChat },
  };
}

/** One question's line of the result. */
export interface ResultLine {
  Index: number;
  Code: string;
  Type: string;
  UserResult: string | number;
  IsCorrect: boolean;
}

/** What the result page is opened with. */
export interface ExamResultRecord {
  Type: DoExamType;
  Title: string;
  ObjectCode: string;
  OldPage: string;
  TotalQuiz: number;
  CountCorrect: number;
  CountWrong: number;
  CountUnanswered: number;
  /** Each question counts one mark; the automatic check approves the marks of right answers. */
  totalMark: number;
  teacherApproved: number;
  percentApproved: number;
  /** Replies marked later by a teacher: they are not in `teacherApproved` yet. */
  CountWaitingMark: number;
  ListResult: ResultLine[];
}

export function buildResultRecord(
  run: { type: DoExamType; title: string; objectCode: string; oldPage: string },
  questions: readonly QuizRecord[],
  answers: readonly (string | number)[],
  verdicts: readonly (boolean | undefined)[],
): ExamResultRecord {
  const lines: ResultLine[] = questions.map((q, i) => ({
    Index: i,
    Code: q.Code,
    Type: String(q.Type),
    UserResult: answers[i] ?? '',
    IsCorrect: verdicts[i] === true,
  }));
  const answered = (l: ResultLine) => hasStored(l.UserResult) && l.UserResult !== -1;
  const waiting = lines.filter((l) => l.Type === QuizType.VexaReplyWord && answered(l)).length;
  const correct = lines.filter((l) => l.IsCorrect).length;
  const unanswered = lines.filter((l) => !answered(l)).length;
  const total = lines.length;
  return {
    Type: run.type,
    Title: run.title,
    ObjectCode: run.objectCode,
    OldPage: run.oldPage,
    TotalQuiz: total,
    CountCorrect: correct,
    CountWrong: total - correct - unanswered - waiting,
    CountUnanswered: unanswered,
    totalMark: total,
    teacherApproved: correct,
    percentApproved: total ? (correct * 100) / total : 0,
    CountWaitingMark: waiting,
    ListResult: lines,
  };
}
