/*
 * Checks the list rules as plain functions, with no editor or server: adding, removing, reading a
 * reply and building the candidates. Refusals and new lists are compared as whole results.
 */
import { describe, expect, it } from 'vitest';
import { addShareEntry, allEntry, loadedShareList, removeShareEntry, shareCandidates, SharePermissionEntry } from './share-list.logic';

const all = allEntry('Everybody');
/**
 * The extra `Email` field shows whether fields the rules do not know survive a change.
 */
const user = (name: string): SharePermissionEntry => ({ UserName: name, GivenName: name.toUpperCase(), Email: name + '@x' });
const [ann, bob, cai] = [user('ann'), user('bob'), user('cai')];

describe('share-list rules', () => {
  // The copy `{ ...bob }` in the fourth row shows that duplicates are found by `UserName`, not by
  // identity.
  it.each([
    ['nothing picked', [ann], null, { refused: 'LMS_SHARE_QUIZ.TS_MUST_CHOOSE_USER' }],
    ['a user after "All"', [all], bob, { refused: 'LMS_SHARE_QUIZ.TS_ALREADY_ADD_ALL' }],
    ['"All" after "All"', [all], all, { refused: 'LMS_SHARE_QUIZ.TS_ALREADY_ADD_ALL' }],
    ['a user already on it', [ann, bob], { ...bob }, { refused: 'LMS_SHARE_QUIZ.TS_USER_EXIST' }],
    ['"All" over three users', [ann, bob, cai], all, { list: [all] }],
    ['a new user is appended', [ann], bob, { list: [ann, bob] }],
  ])('adding: %s', (_name, list, picked, expected) => {
    expect(addShareEntry(list, picked)).toEqual(expected);
  });

  it('adds a copy, keeping the other fields of the user record', () => {
    const change = addShareEntry([], ann);
    // Narrows the union for the compiler, and fails the test if the add was refused.
    if (!('list' in change)) throw new Error('refused');
    expect(change.list[0]).toEqual(ann);
    expect(change.list[0]).not.toBe(ann);
  });

  it('removes that very entry; an entry not on the list is refused; the last one leaves []', () => {
    expect(removeShareEntry([ann, bob], bob)).toEqual({ list: [ann] });
    // An equal copy is not enough: `indexOf` compares references and gives -1 here.
    expect(removeShareEntry([ann, bob], { ...bob })).toEqual({ refused: 'LMS_SHARE_QUIZ.TS_USER_NOT_EXIST' });
    expect(removeShareEntry([ann], ann)).toEqual({ list: [] });
  });

  it('a loaded list holding "All" shows "All" alone; rows that are no entries are dropped', () => {
    expect(loadedShareList([ann, all, bob])).toEqual([all]);
    expect(loadedShareList([ann, 'x', null, bob])).toEqual([ann, bob]);
    // A reply that is an object and not an array counts as an empty list.
    expect(loadedShareList({ Error: true })).toEqual([]);
  });

  it('candidates: "All" first, then the connected users in reply order', () => {
    expect(shareCandidates('Everybody', [bob, ann])).toEqual([all, bob, ann]);
    expect(shareCandidates('Everybody', null)).toEqual([all]);
  });
});
