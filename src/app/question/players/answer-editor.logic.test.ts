/*
 * Checks the sort and pair answer editors through their plain functions, without rendering a
 * component. Rows go into a board or a tap state, the result is saved, and the stored text is read
 * from the last row. Some tests feed the saved rows back in, because a save must replace the old
 * correct row and not add a second one.
 */
import { describe, expect, it } from 'vitest';
import { dropSourceOnSlot } from '../../components/drag-layer/sort-board';
import { newAnswerRow } from '../quiz-record.service';
import { QuizAnswer } from '../quiz.models';
import { openRefusal, pairLinksFor, savePairAnswer, saveSortAnswer, sortBoardFor } from './answer-editor.logic';
import { deleteMarked, emptyTapState, linksFromTexts, linkText, pairTap } from './pair-logic';

const item = (Id: string, Column = 1): QuizAnswer => newAnswerRow({ Id, Answer: Id, ContentDecode: Id, Type: 'TEXT', Column });

describe('sort answer editor', () => {
  const rows = [item('A1'), item('A2'), item('A3')];

  it('starts with every slot empty; saving at once stores [0,0,0]', () => {
    const saved = saveSortAnswer(rows, sortBoardFor(rows));
    expect('rows' in saved && saved.rows.at(-1)).toMatchObject({ IsAnswer: true, Answer: '[0,0,0]', ContentDecode: '[0,0,0]' });
  });

  it('saving twice leaves one correct row, last, and reopening shows the saved arrangement', () => {
    // Slots count from 0 but stored items from 1, with 0 for an empty slot: source 2 on slot 0 and
    // source 0 on slot 1 give [3,1,0].
    let board = sortBoardFor(rows);
    board = dropSourceOnSlot(board, 2, 0);
    board = dropSourceOnSlot(board, 0, 1);
    const first = saveSortAnswer(rows, board);
    if (!('rows' in first)) throw new Error('refused');
    const again = saveSortAnswer(first.rows, sortBoardFor(first.rows));
    if (!('rows' in again)) throw new Error('refused');
    expect(again.rows.filter((r) => r.IsAnswer)).toHaveLength(1);
    expect(again.rows.at(-1)!.Answer).toBe('[3,1,0]');
    expect(again.rows.slice(0, 3).map((r) => r.Id)).toEqual(['A1', 'A2', 'A3']);
  });

  it('refuses a question without items', () => {
    expect(saveSortAnswer([], sortBoardFor([]))).toEqual({ refused: 'LMS_ADD_QUIZ.TS_MUST_DRAG_ONE_ELEMENT' });
  });
});

describe('pair answer editor', () => {
  // This row sits in column 2 on purpose: if it were counted as an item, the second case below
  // would compare 1 with 2 and be refused.
  const correct = newAnswerRow({ IsAnswer: true, Answer: '["1-3"]', Column: 2 });

  it.each([
    [[item('A1'), item('A2'), item('B1', 2)], 'LMS_ADD_QUIZ.TS_NUMBER_COLUMNS_1_DIFFRENT_2'],
    [[item('A1'), item('B1', 2), correct], null],
  ])('opens only with equal columns, the correct row not counted', (rows, refusal) => {
    expect(openRefusal('pair', rows)).toBe(refusal);
  });

  it('taps 1 then 4 store "1-4", 4 then 1 "4-1"; same column or a paired item make no pair', () => {
    let s = emptyTapState();
    s = pairTap(s, { id: 1, column: 1 });
    s = pairTap(s, { id: 4, column: 2 });
    s = pairTap(s, { id: 5, column: 2 });
    s = pairTap(s, { id: 2, column: 1 });
    // Item 3 must not stay waiting through the taps on the paired items 2 and 1, or the tap on 6
    // would add a third pair, "3-6".
    s = pairTap(s, { id: 3, column: 1 });
    s = pairTap(s, { id: 2, column: 1 });
    s = pairTap(s, { id: 1, column: 1 });
    s = pairTap(s, { id: 6, column: 2 });
    expect(s.resultPairs.map(linkText)).toEqual(['1-4', '5-2']);
  });

  it('deleting a marked pair keeps the others in order, and the save stores them', () => {
    let s = emptyTapState(linksFromTexts(['1-4', '5-2', '3-6']));
    // Tapping one end of a finished pair marks it, so item 2 selects "5-2" for deletion.
    s = pairTap(s, { id: 2, column: 1 });
    s = deleteMarked(s);
    const saved = savePairAnswer([item('A1'), item('B1', 2), correct], s.resultPairs.map(linkText));
    expect('rows' in saved && saved.rows.at(-1)!.Answer).toBe('["1-4","3-6"]');
    expect('rows' in saved && saved.rows.filter((r) => r.IsAnswer)).toHaveLength(1);
  });

  it('refuses a save without pairs and reads the stored pairs back', () => {
    expect(savePairAnswer([item('A1')], [])).toEqual({ refused: 'LMS_ADD_QUIZ.TS_MUST_CONNECT_ONE_PAIR' });
    expect(pairLinksFor([item('A1'), correct])).toEqual(['1-3']);
  });
});
