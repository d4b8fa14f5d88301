// What the exam player decides without drawing: texts of the countdown and progress, the answered
// test of a slide, the stored form of an answer, and the records it hands to other screens.
import { QuizRecord, QuizType } from '../../question/quiz.models';
import { chatRoomData } from '../../classes/chat-room-data';
import { ChatRoomData } from '../../classes/classes.models';
import { DoExamType, ExamResultRecord, ResultLine } from '../../question/exam.models';
import { AnswerValue, SlideState } from '../../question/players/kind-handler';
import { handlerFor } from '../../question/players/kind-handlers';
import { parseDateTime } from '../../providers/date-format';
import { decodeHTML } from '../../providers/decode-html';

export { CHAT_GPT_ICON, CHAT_GPT_USER_ID } from '../../classes/chat-room-data';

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

export { cutText, splitComposedAnswer } from '../../providers/description-preview';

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

/**
 * The moment (ms since the epoch) a test's time is up: the start plus the duration, capped by the end of
 * the exam window; null when there is no countdown. What is left is always read from the clock against
 * it, so a web view that pauses its timers cannot stretch the time.
 */
export function countdownDeadline(duration: unknown, unit: unknown, endDate: string | undefined, now: Date = new Date()): number | null {
  const seconds = initialRemaining(duration, unit, endDate, now);
  return seconds > 0 ? now.getTime() + seconds * 1000 : null;
}

/** Whole seconds left until `deadline`, never below 0. */
export function secondsLeft(deadline: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The countdown's parts, two digits each. */
export function countdownParts(seconds: number): { remainHour: string; remainMinute: string; remainSecond: string } {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return { remainHour: pad(Math.floor(s / 3600)), remainMinute: pad(Math.floor((s % 3600) / 60)), remainSecond: pad(s % 60) };
}

// ---------------------------------------------------------------- answered test and stored answers

/** The slide counts as answered: its kind's handler decides. */
export function isSlideAnswered(question: Pick<QuizRecord, 'Type'> | null, slide: SlideState): boolean {
  const h = handlerFor(question?.Type);
  return h.family === slide.family && h.isAnswered(slide);
}

/** The check control as an enabled record: answered, not an exam, and not held back by the flag. */
export function getEnabled(answered: boolean, type: DoExamType, flag = false): { enabled: boolean } {
  return { enabled: answered && type !== 'EXAM' && !flag };
}

export function getDisableBtnCheck(answered: boolean, type: DoExamType, flag = false): boolean {
  return !answered || (type === 'EXAM' && flag);
}

/**
 * The answer to store for the slide, in its kind's stored form. An unanswered slide stores -1, the mark
 * of an answer that is not traced.
 */
export function storedAnswer(question: QuizRecord | null, slide: SlideState): AnswerValue {
  if (!question || !isSlideAnswered(question, slide)) return -1;
  return handlerFor(question.Type).answerOf(question, slide);
}

/** A stored answer is one that is not empty, missing or null. */
export function hasStored(value: unknown): boolean {
  return value !== '' && value !== undefined && value !== null;
}

// ---------------------------------------------------------------- records for other screens

export function buildChatRoomData(userName: string, questionHtml: string): ChatRoomData {
  return chatRoomData(userName, decodeHTML(questionHtml));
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
