// Pair matching: links between the items of two columns.
import { QuizType } from '../quiz.models';
import { answerRows, hasAnswer, KindHandler, PairSlide } from './kind-handler';
import { parseLinkList } from './pair-logic';

/** Stored form of a pair answer: the JSON text of the link texts. */
export function pairAnswerStored(links: readonly string[]): string {
  return JSON.stringify(links);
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
    const v: unknown = JSON.parse(stored);
    return Array.isArray(v) ? v.map(String) : null;
  } catch {
    return null;
  }
}

export const pairHandler: KindHandler<PairSlide> = {
  family: 'pair',
  kinds: [QuizType.PairsElement],

  restore(_question, stored) {
    return { family: 'pair', listCheckAnswer: hasAnswer(stored) ? parseLinkList(stored) : [] };
  },

  isAnswered: (state) => state.listCheckAnswer.length > 0,

  answerOf(_question, state) {
    return state.listCheckAnswer.length > 0 ? pairAnswerStored(state.listCheckAnswer) : -1;
  },

  correctAnswer(question) {
    const row = answerRows(question).find((r) => r.IsAnswer);
    return row ? getAllAnswer(row.Answer) : '';
  },

  /** The learner's links are exactly the correct pairs, each in either order, none twice. */
  isCorrect(question, stored) {
    const links = learnerLinks(stored);
    const correctAllOrders = this.correctAnswer(question);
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
  },
};
