// Correct answers by question kind, the answer-row tap of choice questions, and the check step's comparison.
import { parseAnswerList, parseGameData } from '../quiz/quiz-record';
import { QuizAnswer, QuizGameData, QuizRecord, QuizType } from '../quiz/quiz.models';

/** The learner's stored answer or a correct answer: a text, or a row index for single choice. */
export type AnswerValue = string | number;

/** The rows the player works on: the parsed list when the record has one, else `JsonData` parsed. */
export function answerRows(question: Pick<QuizRecord, 'AnswerList' | 'JsonData'>): QuizAnswer[] {
  return question.AnswerList ?? parseAnswerList(question.JsonData);
}

const LINE_BREAKS = /\r\n|\r|\n/g;

/** The text of the correct row of a fill-in kind, with its line breaks removed and nothing else changed. */
function firstRowText(rows: readonly QuizAnswer[]): string {
  return (rows[0]?.ContentDecode ?? '').replace(LINE_BREAKS, '');
}

/** Game answers as the player screen holds them, or as the question's game data gives them. */
function gameAnswerText(question: QuizRecord, game?: Pick<QuizGameData, 'answer' | 'correctPosition'> | null): string {
  const data = game ?? parseGameData(question);
  if (!data) return '[]';
  if (data.answer?.length) return JSON.stringify(data.answer);
  // A drag game has no option answers; its placements stand for them in the stored "piece-target" form.
  return JSON.stringify((data.correctPosition ?? []).map((p) => `${p.id}-${p.targetId}`));
}

/**
 * The correct answer of one question, in the form the trace carries. Undefined for a kind that has
 * none, so the trace leaves `CorrectResult` out.
 */
export function correctAnswerOf(
  question: QuizRecord,
  game?: Pick<QuizGameData, 'answer' | 'correctPosition'> | null,
): AnswerValue | undefined {
  const rows = answerRows(question);
  const correctRow = rows.find((r) => r.IsAnswer);
  switch (question.Type) {
    case QuizType.SingleChoice:
      return rows.findIndex((r) => r.IsAnswer);
    case QuizType.MultipleChoice:
      return rows.flatMap((r, i) => (r.IsAnswer ? [i] : [])).join(', ');
    case QuizType.FillWord:
    case QuizType.VexaFillWord:
    case QuizType.ReplyWord:
      return firstRowText(rows);
    case QuizType.VexaReplyWord:
      return '';
    case QuizType.SortArrange:
      return correctRow?.Answer ?? '';
    case QuizType.PairsElement:
      return correctRow ? getAllAnswer(correctRow.Answer) : '';
    case QuizType.Game:
      return gameAnswerText(question, game);
    default:
      return undefined;
  }
}

/** The correct answer of question `index` of the run. */
export function getCorrectAnswer(
  questions: readonly QuizRecord[],
  index: number,
  game?: Pick<QuizGameData, 'answer' | 'correctPosition'> | null,
): AnswerValue | undefined {
  const q = questions[index];
  return q ? correctAnswerOf(q, game) : undefined;
}

/** Swaps the two ids of one stored pair ("4-12" → "12-4"), keeping its quotes; blanks at the ends go. */
function swapPair(part: string): string {
  const m = /^(["']?)(.*?)-(.*?)(["']?)$/.exec(part.trim());
  return m ? `${m[1]}${m[3].trim()}-${m[2].trim()}${m[4]}` : part.trim();
}

/**
 * The pair list in both orders: the stored list without "[", "]" and line breaks, then each pair with
 * its ids exchanged, each after ", ". A learner's link in either order then matches one of them.
 */
export function getAllAnswer(stored: string | null | undefined): string {
  const s = String(stored ?? '').replace(/[\r\n[\]]/g, '');
  if (s.trim() === '') return s;
  return (
    s +
    s
      .split(',')
      .map((part) => ', ' + swapPair(part))
      .join('')
  );
}

// ---------------------------------------------------------------- tapping an answer row

/** Choice state of the current slide that a tap changes. */
export interface ChoiceSlideState {
  /** Answered flag per question. */
  array: boolean[];
  /** Index of the current question. */
  current: number;
  isAnswerChecked: boolean;
  isCorrect: boolean;
  singleChoiceIndex: number;
}

/** A tap on an answer row of a choice question: toggles the row and updates the slide's answered state. */
export function CheckMultiChoiceAnswer(slide: ChoiceSlideState, question: QuizRecord, row: QuizAnswer, index: number): void {
  const single = question.Type === QuizType.SingleChoice;
  const rows = answerRows(question);
  const wasChecked = row.Checked === true;
  if (single) {
    slide.singleChoiceIndex = index;
    for (const r of rows) r.Checked = false;
  }
  if (wasChecked) {
    // Unticking any row makes the slide unanswered, also when other rows stay ticked.
    slide.array[slide.current] = false;
    slide.isAnswerChecked = false;
    slide.isCorrect = false;
    row.Checked = false;
    return;
  }
  slide.array[slide.current] = true;
  slide.isAnswerChecked = true;
  slide.isCorrect = row.IsAnswer === true;
  row.Checked = true;
}

// ---------------------------------------------------------------- the check step's stored forms and comparison

/** Stored form of a multiple-choice answer: the ticked row indexes in list order, joined with ", ". */
export function multiChoiceAnswerText(rows: readonly QuizAnswer[]): string {
  return rows.flatMap((r, i) => (r.Checked ? [i] : [])).join(', ');
}

/** Stored form of a pair answer: the JSON text of the link texts. */
export function pairAnswerStored(links: readonly string[]): string {
  return JSON.stringify(links);
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'" };

/** Plain text of a typed or composed reply: tags dropped, common entities read. */
export function plainText(value: string): string {
  return value
    .replace(/<br\s*\/?>|<\/p>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|apos|#39);/g, (_, e: string) => ENTITIES[e]);
}

/** Typed texts match when they agree ignoring line breaks, surrounding and repeated blanks, and letter case. */
export function sameTypedText(typed: string, expected: string): boolean {
  const norm = (t: string) => plainText(t).replace(LINE_BREAKS, '').replace(/\s+/g, ' ').trim().toLocaleLowerCase();
  return norm(expected) !== '' && norm(typed) === norm(expected);
}

function numberList(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) && v.every((n) => typeof n === 'number') ? v : null;
  } catch {
    return null;
  }
}

/** An unordered key of a link, so "4-1" and "1-4" are the same pair. */
function linkKey(link: string): string | null {
  const m = /^\s*["']?\s*(\d+)\s*-\s*(\d+)\s*["']?\s*$/.exec(link);
  if (!m) return null;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

function learnerLinks(stored: unknown): string[] | null {
  if (typeof stored !== 'string') return null;
  try {
    const v = JSON.parse(stored);
    return Array.isArray(v) ? v.map(String) : null;
  } catch {
    return null;
  }
}

/** Sort: every slot must hold the item the correct answer puts there (empty slots included). */
function sortMatches(stored: unknown, correct: unknown): boolean {
  const a = numberList(stored);
  const b = numberList(correct);
  return !!a && !!b && b.some((n) => n > 0) && a.length === b.length && a.every((n, i) => n === b[i]);
}

/** Pairs: the learner's links are exactly the correct pairs, each in either order, none twice. */
function pairsMatch(stored: unknown, correctAllOrders: unknown): boolean {
  const links = learnerLinks(stored);
  if (!links || typeof correctAllOrders !== 'string') return false;
  const correct = new Set(
    correctAllOrders
      .split(',')
      .map(linkKey)
      .filter((k): k is string => k !== null),
  );
  const given = links.map(linkKey);
  if (given.some((k) => k === null)) return false;
  const unique = new Set(given as string[]);
  return correct.size > 0 && unique.size === given.length && unique.size === correct.size && [...unique].every((k) => correct.has(k));
}

/**
 * The verdict of the check step for one question: the stored answer against the correct answer.
 * A game's verdict is the game's own check; a reply marked by a teacher is never right here.
 */
export function isAnswerCorrect(
  question: QuizRecord,
  stored: AnswerValue | null | undefined,
  options: { gameSolved?: boolean; game?: Pick<QuizGameData, 'answer' | 'correctPosition'> | null } = {},
): boolean {
  if (stored === null || stored === undefined || stored === '' || stored === -1) return false;
  const correct = correctAnswerOf(question, options.game);
  switch (question.Type) {
    case QuizType.SingleChoice:
      return typeof correct === 'number' && correct >= 0 && Number(stored) === correct;
    case QuizType.MultipleChoice: {
      const norm = (t: unknown) =>
        String(t)
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
          .map(Number)
          .sort((x, y) => x - y)
          .join(', ');
      return correct !== '' && norm(stored) === norm(correct);
    }
    case QuizType.FillWord:
    case QuizType.VexaFillWord:
    case QuizType.ReplyWord:
      return sameTypedText(String(stored), String(correct ?? ''));
    case QuizType.VexaReplyWord:
      return false;
    case QuizType.SortArrange:
      return sortMatches(stored, correct);
    case QuizType.PairsElement:
      return pairsMatch(stored, correct);
    case QuizType.Game:
      return options.gameSolved === true;
    default:
      return false;
  }
}
