import { describe, expect, it } from 'vitest';
import { roomJoinWay } from '../meeting-room-join';
import { createdMeeting } from './zoom-call.logic';

describe('createdMeeting', () => {
  it.each([
    ['a meeting with a password', { Error: false, Object: { id: 81, encrypted_password: 'pw' } }, { id: 81, password: 'pw' }],
    ['a null password joins with ""', { Error: false, Object: { id: 81, encrypted_password: null } }, { id: 81, password: '' }],
    ['a refusal', { Error: true, Title: 'busy', Object: { id: 81 } }, null],
    ['a reply without an id', { Error: false, Object: {} }, null],
    ['no reply', null, null],
  ])('%s', (_n, reply, meeting) => {
    expect(createdMeeting(reply)).toEqual(meeting);
  });
});

describe('room join way', () => {
  it.each([
    ['Android, switch on', true, false, true, 'sendIntent'],
    ['desktop browser, switch on', false, true, true, 'sendIntent'],
    ['iOS or a phone browser, switch on', false, false, true, 'Open'],
    ['Android, switch off', true, false, false, 'JoinZoom'],
    ['iOS, switch off', false, false, false, 'JoinZoom'],
  ] as const)('%s', (_n, android, desktop, checkCallVideo, way) => {
    expect(roomJoinWay(android, desktop, checkCallVideo)).toBe(way);
  });
});
