/*
 * Runs the pure chat helpers on plain values, with no page or server. The tables cover the channel
 * name two users share, the member picker, the image markup and the read mark. `pickUser` and
 * `markRead` hand back new lists, so the checks look at returned values.
 */
import { describe, expect, it } from 'vitest';
import { directChannel, imageMessage, markRead, pickUser } from './chat.logic';

describe('directChannel', () => {
  it.each([
    ['alpha', 'beta', 'alpha_beta'],
    ['beta', 'alpha', 'alpha_beta'],
    // capitals compare lower than small letters
    ['Alpha', 'alpha', 'Alpha_alpha'],
    ['alpha', 'Alpha', 'Alpha_alpha'],
    ['ann', 'ann', 'ann_ann'],
  ])('%s and %s share %s', (a, b, channel) => {
    expect(directChannel(a, b)).toBe(channel);
  });
});

describe('member picker rule', () => {
  // Carries an extra `Email`; the second row expects it gone, because `pickUser` copies just three
  // fields into the list.
  const lan = { UserId: 1, UserName: 'lan', GivenName: 'Lan', Email: 'x' } as never;
  const minh = { UserId: 2, UserName: 'minh', GivenName: 'Minh' };

  it.each([
    ['first pick', [], minh, false, [minh], false],
    ['another user is added at the end', [minh], lan, false, [minh, { UserId: 1, UserName: 'lan', GivenName: 'Lan' }], false],
    ['the same user again is refused and changes nothing', [minh], { ...minh }, false, [minh], true],
    ['select-all is replaced by the pick', [minh], { ...minh }, true, [minh], false],
  ])('%s', (_n, list, picked, checkAll, expected, duplicate) => {
    const out = pickUser(list, picked, checkAll);
    expect(out.list).toEqual(expected);
    expect(out.duplicate).toBe(duplicate);
    expect(out.checkAll).toBe(false);
  });
});

describe('image message', () => {
  // A quote in the address must become `&quot;`, or it would end the `src` attribute early. An
  // address without http or https gives an empty text, which `changeFile` does not post.
  it.each([
    ['https://files.test/a.png', '<img src="https://files.test/a.png">'],
    ['http://files.test/a b".png', '<img src="http://files.test/a b&quot;.png">'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s', (src, text) => {
    expect(imageMessage(src)).toBe(text);
  });
});

describe('markRead', () => {
  it('sets only the room\u2019s entry', () => {
    expect(
      markRead(
        [
          { Change: 'A', LastReadTime: '' },
          { Change: 'B', LastReadTime: 'old' },
        ],
        'A',
        'now',
      ),
    ).toEqual([
      { Change: 'A', LastReadTime: 'now' },
      { Change: 'B', LastReadTime: 'old' },
    ]);
  });

  // Null tells `checkDidLeave` to skip the write to storage.
  it.each([
    ['no list', null],
    ['no entry for the room', [{ Change: 'B' }]],
  ])('%s changes nothing', (_n, list) => {
    expect(markRead(list, 'A', 'now')).toBeNull();
  });
});
