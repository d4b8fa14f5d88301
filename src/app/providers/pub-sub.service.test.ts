/*
 * Pins how room keys become channel names and how long to wait after refusals.
 */
import { describe, expect, it } from 'vitest';
import { backOffMs, roomChannel } from './pub-sub.service';

describe('roomChannel', () => {
  it.each([
    ['PAVEXCHAT', '/chat/PAVEXCHAT'],
    ['alpha_beta', '/chat/alpha_beta'],
    ['a/b*', '/chat/a$2fb$2a'],
    ['', '/chat/$'],
  ])('%s', (key, channel) => {
    expect(roomChannel(key)).toBe(channel);
  });
});

// The wait doubles from 500 ms and stops at 8000, well before ten refusals.
describe('backOffMs', () => {
  it.each([
    [1, 500],
    [2, 1000],
    [4, 4000],
    [10, 8000],
  ])('after %i refusals waits %i ms', (n, ms) => {
    expect(backOffMs(n)).toBe(ms);
  });
});
