/*
 * Checks the pure helpers of the connections screen without Angular: the `Sent` flag, the
 * completion of picture addresses, and the user names drawn from differently shaped replies.
 */
import { describe, expect, it } from 'vitest';
import { readDirectory, reloadNames, withHost } from './student-manager.logic';

/**
 * Ends with a slash, so `withHost` has to drop a leading slash of the picture path to avoid a
 * double one.
 */
const HOST = 'https://acme.test/';

describe('readDirectory', () => {
  const sent = [{ MenteeId: 1, UserName: 'beta', FullName: '', Picture: '', Email: '', PhoneNumber: '' }];

  it('flags the users the sent list holds by user name, and puts the host before relative pictures', () => {
    // 'Beta' differs from the sent 'beta' only in case and must stay unflagged; the null picture
    // must become an empty string.
    const users = [
      { UserId: '1', UserName: 'beta', Picture: 'uploads/b.png' },
      { UserId: '2', UserName: 'Beta', Picture: 'https://cdn.test/c.png' },
      { UserId: '3', UserName: 'gamma', Picture: null },
    ];
    expect(readDirectory(HOST, users, sent).map((u) => [u.UserName, u.Sent, u.Picture])).toEqual([
      ['beta', true, 'https://acme.test/uploads/b.png'],
      ['Beta', false, 'https://cdn.test/c.png'],
      ['gamma', false, ''],
    ]);
  });

  it.each([null, {}, 'x'])('a reply without a list is an empty directory (%j)', (reply) => {
    expect(readDirectory(HOST, reply, sent)).toEqual([]);
  });
});

describe('withHost', () => {
  it.each([
    ['/uploads/a.png', 'https://acme.test/uploads/a.png'],
    ['http://other.test/a.png', 'http://other.test/a.png'],
    ['', ''],
  ])('%s', (picture, address) => {
    expect(withHost(HOST, picture)).toBe(address);
  });
});

describe('reloadNames', () => {
  // The mixed list shows the recursion: the record yields 'beta', the empty string nothing.
  it.each([
    [
      ['alpha', 'beta'],
      ['alpha', 'beta'],
    ],
    ['beta', ['beta']],
    [{ UserName: 'beta' }, ['beta']],
    [[{ userName: 'beta' }, ''], ['beta']],
    [null, []],
  ])('%j', (object, names) => {
    expect(reloadNames(object)).toEqual(names);
  });
});
