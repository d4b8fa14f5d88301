/*
 * Checks the pure room rules with tables of cases: how a room name is put together, whose changes
 * pass, and which drawing state a member is in. The functions keep no state, so each case builds
 * its own input and compares the result. The signed-in user is ann in the state cases, matching
 * the default record. The last test chains request and stop, since what a stop does to the
 * permission depends on the role.
 */
import { describe, expect, it } from 'vitest';
import type { CanvasMemberRecord, RoomRole } from './room.messages';
import {
  canvasRoomName,
  isCurrentlyDrawing,
  isNotDrawing,
  isRequestingDrawing,
  mayChangeDrawing,
  requestedRecord,
  stoppedRecord,
} from './room-state';

describe('canvasRoomName', () => {
  // The PIN is trimmed, and a missing PIN or id becomes empty text while its underscore stays, so
  // null and undefined give "lms_cmt__".
  it.each([
    ['card_job', '', 15, 'Tellaro card_job__15'],
    ['card_job', '  acme ', 15, 'Tellaro card_job_acme_15'],
    ['lecture_file', 'acme', 'L-7', 'Tellaro lecture_file_acme_L-7'],
    ['quiz_content', 'acme', '', 'Tellaro quiz_content_acme_'],
    ['lms_cmt', null, undefined, 'Tellaro lms_cmt__'],
  ])('%s, pin %j, id %j → %s', (type, pin, id, name) => {
    expect(canvasRoomName(type, pin, id)).toBe(name);
  });

  // the drawing's code joins the name only where the owner has more than one drawing
  it.each([
    ['card_job', 15, 'Tellaro card_job_acme_15'],
    ['lms_cmt', 4, 'Tellaro lms_cmt_acme_4'],
    ['quiz_ref', 4, 'Tellaro quiz_ref_acme_4'],
    ['quiz_content', 'ANS-2', 'Tellaro quiz_content_acme_ANS-2'],
    ['quiz_content', '', 'Tellaro quiz_content_acme__D-1'],
    ['lecture_file', 31, 'Tellaro lecture_file_acme_31_D-1'],
    ['course_file', 31, 'Tellaro course_file_acme_31_D-1'],
  ])('%s %j with drawing code D-1 → %s', (type, id, name) => {
    // An empty quiz_content id names no drawing, so the code is added after the empty part:
    // "acme_" and then "_D-1" give the double underscore.
    expect(canvasRoomName(type, 'acme', id, 'D-1')).toBe(name);
  });
});

describe('mayChangeDrawing', () => {
  // The master tea has no permission in its record, so its pass can come only from being named
  // master. Bob shows that asking alone is not enough.
  const members = [
    { username: 'tea', roomName: 'r', isDrawing: false, haveDrawingPermission: false },
    { username: 'ann', roomName: 'r', isDrawing: true, haveDrawingPermission: true },
    { username: 'bob', roomName: 'r', isDrawing: true, haveDrawingPermission: false },
  ];
  it.each([
    ['the master, without permission of its own', 'tea', true],
    ['a member given permission', 'ann', true],
    ['a member asking, not given it', 'bob', false],
    ['somebody not in the room', 'eve', false],
    ['an unnamed sender', '', false],
  ])('%s', (_label, sender, allowed) => {
    expect(mayChangeDrawing(members, 'tea', sender)).toBe(allowed);
  });
});

const rec = (over: Partial<CanvasMemberRecord> = {}): CanvasMemberRecord => ({
  username: 'ann',
  roomName: 'Tellaro card_job__15',
  isDrawing: false,
  haveDrawingPermission: false,
  ...over,
});

describe('drawing states', () => {
  // Bob may draw, so a lookup that took the wrong record would show ann as drawing in the "not in
  // the list, room mode" case.
  const other = rec({ username: 'bob', isDrawing: true, haveDrawingPermission: true });
  // local mode lets a requesting member draw, and both icons show
  it.each<[string, CanvasMemberRecord[], RoomRole, boolean, 'drawing' | 'requesting' | 'not' | 'both']>([
    ['master asking', [rec({ isDrawing: true })], 'master', false, 'drawing'],
    ['member asking, no permission', [rec({ isDrawing: true })], 'member', false, 'requesting'],
    ['member asking, local mode', [rec({ isDrawing: true })], 'member', true, 'both'],
    ['member with permission', [rec({ isDrawing: true, haveDrawingPermission: true })], 'member', false, 'drawing'],
    ['member not asking, permission kept', [rec({ haveDrawingPermission: true })], 'member', true, 'not'],
    ['not in the list, local mode', [other], 'member', true, 'drawing'],
    ['not in the list, room mode', [other], 'member', false, 'not'],
    ['first record of the name counts', [rec({ isDrawing: true }), rec({ isDrawing: false })], 'member', false, 'requesting'],
  ])('%s', (_label, members, role, localMode, state) => {
    const input = { members, userName: 'ann', role, localMode };
    // All three answers are compared at once, so a case also fails when a second state is wrongly
    // true. Only "both" expects two.
    expect({
      drawing: isCurrentlyDrawing(input),
      requesting: isRequestingDrawing(input),
      not: isNotDrawing(input),
    }).toEqual({
      drawing: state === 'drawing' || state === 'both',
      requesting: state === 'requesting' || state === 'both',
      not: state === 'not',
    });
  });

  it('a master keeps the permission on stopping; a member loses it and has to ask again', () => {
    const master = requestedRecord(rec(), 'master');
    // The record started without permission, so the true here was set by the master's request
    // itself.
    expect(master).toMatchObject({ isDrawing: true, haveDrawingPermission: true });
    expect(stoppedRecord(master, 'master')).toMatchObject({ isDrawing: false, haveDrawingPermission: true });

    const member = requestedRecord(rec(), 'member');
    expect(member).toMatchObject({ isDrawing: true, haveDrawingPermission: false });
    // The permission is put in by hand, as if the master had granted it after the request, so the
    // false below can come only from stopping.
    expect(stoppedRecord({ ...member, haveDrawingPermission: true }, 'member')).toMatchObject({
      isDrawing: false,
      haveDrawingPermission: false,
    });
  });
});
