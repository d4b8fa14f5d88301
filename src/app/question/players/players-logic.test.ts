/*
 * Checks the pair tap rules and the game rules as plain function calls, with no canvas or
 * component. The pair cases number a small set of rows once, then fold tap sequences over an empty
 * state and compare the resulting links as texts. Since each tap returns a new state, the cases
 * can share the items without affecting one another. The game cases compare sizes and verdicts for
 * fixed inputs.
 */
import { describe, expect, it } from 'vitest';
import { checkAnswer, checkAnswerInput, checkAnswerMatch, gameCanvasSize, outerSize } from './game-logic';
import { deleteMarked, emptyTapState, pairItems, pairTap, PairTapState } from './pair-logic';

const rows = [
  { Id: 'A1', Column: 1 },
  { Id: 'A2', Column: 1 },
  { Id: 'A3', Column: 1 },
  { Id: 'A4', Column: 2 },
  { Id: 'A5', Column: 2 },
  { Id: 'A6', Column: 2 },
  { Id: 'A7', IsAnswer: true, Answer: '["1-4"]' },
];
const items = pairItems(rows);
/**
 * An id outside 1 to 6 finds no item, and `pairTap` then throws on undefined.
 */
const tap = (s: PairTapState, id: number) =>
  pairTap(
    s,
    items.find((i) => i.id === id)!,
  );
const taps = (...ids: number[]) => ids.reduce(tap, emptyTapState());
const texts = (s: PairTapState) => s.resultPairs.map((l) => `${l.id1}-${l.id2}`);

describe('pair taps', () => {
  it('numbers the items from 1 without the correct row', () => {
    expect(items.map((i) => [i.id, i.column])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 2],
      [5, 2],
      [6, 2],
    ]);
  });

  it.each([
    [[1, 4], ['1-4']],
    [[4, 1], ['4-1']],
    [
      [1, 4, 5, 2],
      ['1-4', '5-2'],
    ],
    [[1, 2], []],
    [[1, 2, 5], []],
    [[1, 4, 1, 5], ['1-4']],
    [[1, 4, 2, 4], ['1-4']],
  ])('taps %j make %j', (sequence, links) => {
    // In 1, 2, 5 the second tap is in the same column and clears the choice, so 5 starts afresh
    // instead of linking to 2. In 1, 4, 1, 5 the last pair is refused because 1 is already linked.
    expect(texts(taps(...sequence))).toEqual(links);
  });

  it('a tap on a linked item marks its link; delete removes only the marked ones, keeping the order', () => {
    let s = taps(1, 4, 2, 5, 3, 6);
    s = tap(s, 5);
    // Marks hold a link's first id, so tapping 5 in link 2-5 records 2.
    expect(s.marked).toEqual([2]);
    s = deleteMarked(s);
    expect(texts(s)).toEqual(['1-4', '3-6']);
  });
});

describe('game rules', () => {
  it.each([
    [undefined, undefined, 375, 680],
    [0, 0, 375, 680],
    [390, 844, 390, 844],
  ])('screen %s x %s is taken as %i x %i', (w, h, ow, oh) => {
    expect(outerSize(w, h)).toEqual({ outerWidth: ow, outerHeight: oh });
  });

  it.each([
    ['portrait-primary', 380, 734],
    ['landscape-primary', 834, 280],
    ['portrait-secondary', 380, 734],
  ] as const)('%s gives a %i x %i canvas', (o, w, h) => {
    // Portrait gives 390 - 10 by 844 - 110; landscape swaps the sides first, giving 844 - 10 by
    // 390 - 110.
    expect(gameCanvasSize(390, 844, o)).toEqual({ width: w, height: h });
  });

  const answer = [
    { id: 'o1', value: 'CAT' },
    { id: 'o3', value: 'DOG' },
  ];
  const sel = (...ids: string[]) => ids.map((id) => ({ id, name: 'select-obj-quiz' as const, value: id }));
  it.each([
    [sel('o1', 'o3'), true],
    [sel('o3', 'o1'), true],
    [sel('o1'), false],
    [sel('o1', 'o2', 'o3'), false],
  ])('select game %j solved: %s', (chosen, solved) => {
    // Order doesn't matter, but a missing or extra choice fails.
    expect(checkAnswer(chosen, answer)).toBe(solved);
  });

  it('typing game accepts the words in capitals, not a missing box', () => {
    const typed = [
      { id: 'o1', name: 'input-obj-quiz' as const, value: 'CAT' },
      { id: 'o3', name: 'input-obj-quiz' as const, value: 'dog ' },
    ];
    // 'dog ' matches DOG despite its case and trailing space.
    expect(checkAnswerInput(typed, answer)).toBe(true);
    expect(checkAnswerInput(typed.slice(0, 1), answer)).toBe(false);
  });

  it('drag game accepts the placements as texts or as hint records', () => {
    const correct = [
      { id: 'p1', top: 0, left: 0, targetId: 't1' },
      { id: 'p2', top: 0, left: 0, targetId: 't2' },
    ];
    // Each text joins a piece's id to its target's id, in any order.
    expect(checkAnswerMatch(['p2-t2', 'p1-t1'], correct)).toBe(true);
    expect(checkAnswerMatch(correct, correct)).toBe(true);
    expect(checkAnswerMatch(['p1-t2', 'p2-t1'], correct)).toBe(false);
    expect(checkAnswerMatch(['p1-t1'], correct)).toBe(false);
  });
});
