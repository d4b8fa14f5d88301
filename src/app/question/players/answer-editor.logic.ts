// The correct-answer editors of sort and pair questions, without their surfaces: when they may open,
// what they start from and the answer list a save leaves.
import { buildSortBoard, SortBoard, sortAnswer } from '../../components/drag-layer/sort-board';
import { withCorrectRow } from '../quiz-record.service';
import { QuizAnswer, QuizType } from '../quiz.models';
import { parseLinkList, pairItems } from './pair-logic';

export type AnswerEditorKind = 'sort' | 'pair';

export const COLUMNS_DIFFER_KEY = 'LMS_ADD_QUIZ.TS_NUMBER_COLUMNS_1_DIFFRENT_2';
export const MUST_DRAG_KEY = 'LMS_ADD_QUIZ.TS_MUST_DRAG_ONE_ELEMENT';
export const MUST_CONNECT_KEY = 'LMS_ADD_QUIZ.TS_MUST_CONNECT_ONE_PAIR';

/** The editor a kind has, or null. */
export function answerEditorKind(type: string): AnswerEditorKind | null {
  if (type === QuizType.SortArrange) return 'sort';
  if (type === QuizType.PairsElement) return 'pair';
  return null;
}

export const correctRow = (rows: readonly QuizAnswer[]) => rows.find((r) => r.IsAnswer);

/** Whether the editor may open: a pair question needs as many items in column 1 as in column 2. */
export function openRefusal(kind: AnswerEditorKind, rows: readonly QuizAnswer[]): string | null {
  if (kind !== 'pair') return null;
  const items = pairItems(rows);
  const one = items.filter((i) => i.column === 1).length;
  return one === items.length - one ? null : COLUMNS_DIFFER_KEY;
}

/** The sort board, with the saved arrangement when the question has one. */
export function sortBoardFor(rows: readonly QuizAnswer[]): SortBoard<QuizAnswer> {
  return buildSortBoard(rows, correctRow(rows)?.Answer);
}

/** The saved pairs as texts ("1-4"). */
export function pairLinksFor(rows: readonly QuizAnswer[]): string[] {
  return parseLinkList(correctRow(rows)?.Answer);
}

export type AnswerSave = { rows: QuizAnswer[] } | { refused: string };

/** The answer list with the board's arrangement as its one correct row, last. */
export function saveSortAnswer(rows: readonly QuizAnswer[], board: SortBoard<QuizAnswer>): AnswerSave {
  if (board.listOne.length === 0) return { refused: MUST_DRAG_KEY };
  return { rows: withCorrectRow(rows, sortAnswer(board.listOne)) };
}

/** The answer list with the pairs, in the order they were made, as its one correct row, last. */
export function savePairAnswer(rows: readonly QuizAnswer[], links: readonly string[]): AnswerSave {
  if (links.length === 0) return { refused: MUST_CONNECT_KEY };
  return { rows: withCorrectRow(rows, JSON.stringify(links)) };
}
