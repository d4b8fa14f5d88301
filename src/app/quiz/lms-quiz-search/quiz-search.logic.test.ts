/*
 * Checks the record that carries the search form's filters back to a list, from writing it with
 * searchParams to reading it with applySearchParams, plus the two marks and the return route.
 * These are plain functions, so no Angular set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { applySearchParams, defaultQuizFilter } from '../bank/quiz-bank.logic';
import { emptySearchForm, searchParams, searchTarget, withMark } from './quiz-search.logic';

describe('the search form hand-off', () => {
  it('text mode hands Content, formula mode Latex; keys in order; numbers and flags as text', () => {
    const form = { ...emptySearchForm(), txtLatext: 'x^2 + 1 & #', subjectCode: 'MATH' };
    const text = searchParams(form);
    // The keys are compared as an array because their order counts, and object equality would
    // ignore it.
    expect(Object.keys(text)).toEqual([
      'IsSearch',
      'SubjectCode',
      'Content',
      'Latex',
      'Level',
      'RatingMin',
      'RatingMax',
      'FromDatePara',
      'ToDatePara',
      'CreatedBy',
      'OnlyAssignment',
      'OnlyShared',
    ]);
    expect(text).toMatchObject({ Content: 'x^2 + 1 & #', Latex: '', RatingMin: '-1', RatingMax: '-1', OnlyAssignment: 'false' });
    expect(searchParams({ ...form, searchContent: false })).toMatchObject({ Content: '', Latex: 'x^2 + 1 & #' });
  });

  it('the marks exclude each other; unticking clears only itself', () => {
    let f = withMark(emptySearchForm(), 'assignment', true);
    f = withMark(f, 'shared', true);
    expect([f.onlyAssignment, f.onlyShared]).toEqual([false, true]);
    f = withMark(f, 'shared', false);
    expect([f.onlyAssignment, f.onlyShared]).toEqual([false, false]);
  });

  it('a reader takes the record back: "-1" and "" are no bound, only "true" sets a flag, the level stays', () => {
    const sent = searchParams({ ...emptySearchForm(), level: 'HARD', onlyShared: true });
    // The starting filter differs from what is sent, so each outcome is visible: the bound 3 is
    // overwritten by "-1", while EASY survives the HARD in the record.
    const read = applySearchParams({ ...defaultQuizFilter(), level: 'EASY', ratingMin: 3 }, { ...sent });
    expect(read).toMatchObject({ ratingMin: -1, ratingMax: -1, onlyShared: true, onlyAssignment: false, level: 'EASY' });
    expect(applySearchParams(defaultQuizFilter(), { ...sent, RatingMin: '', RatingMax: '3' })).toMatchObject({
      ratingMin: -1,
      ratingMax: 3,
    });
    // A record that names only a target is not a search, and null tells the caller so.
    expect(applySearchParams(defaultQuizFilter(), { target: 'lms-exam' })).toBeNull();
  });

  // Only one leading slash is stripped, so the full address still holds a colon and slashes, fails
  // the route pattern and falls back to the bank.
  it.each([
    [{ target: 'lms-exam' }, 'lms-exam'],
    [{ target: '/lms-quiz' }, 'lms-quiz'],
    [{ target: 'https://evil.test/' }, 'lms-quiz'],
    [null, 'lms-quiz'],
  ])('returns to %o → %s', (record, route) => {
    expect(searchTarget(record)).toBe(route);
  });
});
