/*
 * Drives one room through a fake socket and a recording board, on a fake clock that starts at 0,
 * so the times in the expectations are milliseconds since the test began. Each test starts with
 * ann having entered: her join and her request for the drawing are sent, but no member list has
 * come. Tests then deliver lists, member messages and connection events and compare what the room
 * sent with what reached the board. Changes are held until the drawing is settled, so tests about
 * applying them first deliver a list and the master's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketConnectionEventName, SocketConnectionEvents, SocketEventName } from '../../providers/socket.service';
import type { CanvasMemberRecord } from './room.messages';
import { RoomBoard, RoomSocket, WhiteboardRoom } from './whiteboard-room';

/**
 * A socket client that records what is sent and lets a test deliver messages to the live handlers. Its
 * connection starts closed: `open` is the connect (the first or one the client got back by itself), `drop`
 * a lost connection; `disconnect` and `reconnect` close and open it as the app's calls do.
 */
class FakeSocket implements RoomSocket {
  /**
   * Sent messages in order; `at` is read from the fake clock, so it can be compared exactly.
   */
  readonly sent: Array<{ at: number; event: string; payload: unknown }> = [];
  readonly calls: string[] = [];
  readonly handlers = new Map<string, Set<(p: unknown, meta?: unknown) => void>>();
  /**
   * Kept apart from the message handlers, because these events come from the connection itself and
   * not from the room server.
   */
  readonly connection = new Map<string, Set<(p: unknown) => void>>();
  connected = false;

  /**
   * The returned function removes this one handler and leaves the set in the map, so after it a
   * delivery reports 0 handlers unless others still listen.
   */
  on(event: SocketEventName, handler: (p: unknown, meta?: unknown) => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return () => set.delete(handler);
  }
  onConnection<K extends SocketConnectionEventName>(event: K, handler: (p: SocketConnectionEvents[K]) => void): () => void {
    const set = this.connection.get(event) ?? new Set();
    // One map holds the handlers of all connection events, whose payload types differ, hence the
    // cast.
    const h = handler as (p: unknown) => void;
    set.add(h);
    this.connection.set(event, set);
    return () => set.delete(h);
  }
  open(): void {
    this.connected = true;
    this.connection.get('connect')?.forEach((h) => h(undefined));
  }
  /**
   * Does nothing on a closed connection, so closing twice tells the listeners once. `byApp` lets
   * the room tell the app's own close from a loss.
   */
  drop(byApp = false): void {
    if (!this.connected) return;
    this.connected = false;
    this.connection.get('disconnect')?.forEach((h) => h({ byApp }));
  }
  /**
   * Records the message even while the connection is closed; the join sent on entering, before the
   * first `open`, is counted this way.
   */
  async emit(event: string, payload: unknown): Promise<void> {
    this.sent.push({ at: Date.now(), event, payload });
  }
  async disconnect(): Promise<void> {
    // Noted before the drop, so the call shows up even when the connection was already lost and no
    // event follows.
    this.calls.push(`disconnect@${Date.now()}`);
    this.drop(true);
  }
  async reconnect(): Promise<void> {
    this.calls.push(`reconnect@${Date.now()}`);
    if (!this.connected) this.open();
  }
  async initialise(): Promise<boolean> {
    this.calls.push(`initialise@${Date.now()}`);
    return true;
  }
  /** A message as the server hands it on: from a member (`sender`) or the server's own (none). */
  deliver(event: string, payload: unknown, sender?: string): number {
    // Returns how many handlers heard the message, which is how tests see whether the room is
    // listening. It does not look at `connected`. An empty sender still hands over a meta object;
    // only undefined stands for the server's own message.
    const set = this.handlers.get(event) ?? new Set();
    set.forEach((h) => (sender === undefined ? h(payload) : h(payload, { sender })));
    return set.size;
  }
  sentOf(event: string) {
    return this.sent.filter((s) => s.event === event);
  }
}

const HERE = { objects: [{ type: 'Rect', objectID: 'mine' }] };

/**
 * Records each call with its kind first, so a test can compare the order alone through `c[0]`.
 * Reading the current board is not recorded.
 */
const board = (): RoomBoard & { calls: unknown[][] } => {
  const calls: unknown[][] = [];
  return {
    calls,
    addRemoteObject: (m) => calls.push(['add', m]),
    changeRemoteObject: (m) => calls.push(['change', m]),
    removeRemoteObject: (m) => calls.push(['remove', m]),
    addRemoteLayer: (id) => calls.push(['addLayer', id]),
    removeRemoteLayer: (r) => calls.push(['deleteLayer', r]),
    currentBoard: () => HERE,
    // Asynchronous, so what follows a replacement may run only after a turn of the promise queue;
    // tests move the clock by 0 ms to get there.
    replaceBoard: async (d) => {
      calls.push(['replace', d]);
    },
  };
};

/**
 * The name that type card_job, a blank PIN and id 15 give: the PIN trims to nothing, which leaves
 * two underscores.
 */
const ROOM = 'Tellaro card_job__15';
const member = (username: string, over: Partial<CanvasMemberRecord> = {}): CanvasMemberRecord => ({
  username,
  roomName: ROOM,
  isDrawing: false,
  haveDrawingPermission: false,
  ...over,
});

describe('WhiteboardRoom', () => {
  let socket: FakeSocket;
  let drawing: ReturnType<typeof board>;
  let room: WhiteboardRoom;

  /** The server's list: bob is master, ann (this member) second, then `others`. */
  const listWithBob = (...others: CanvasMemberRecord[]) =>
    socket.deliver('roomMembers', { room: ROOM, members: [member('bob'), member('ann'), ...others], master: 'bob' });
  /** The master's answer to the last request this member sent. */
  const lastRequest = () => socket.sentOf('boardRequest').at(-1)!.payload as { room: string; requestId: string };
  // Takes the room and request id from the latest request, since an answer with another id is
  // refused. Moving the clock by 0 ms lets pending promises finish, so the held changes have been
  // applied when this returns.
  const answer = async (from = 'bob', drawing: object = { objects: [] }) => {
    socket.deliver('boardState', { ...lastRequest(), drawing }, from);
    await vi.advanceTimersByTimeAsync(0);
  };
  const rect = (objectID: string) => ({ objectID, layer: 'L1', data: { type: 'Rect' } });

  beforeEach(() => {
    // Comes before the room is made, so that its timers and the socket's times run on the same
    // clock.
    vi.useFakeTimers({ now: 0 });
    socket = new FakeSocket();
    drawing = board();
    room = new WhiteboardRoom(socket, { type: 'card_job', pin: ' ', id: 15, userName: 'ann', board: drawing });
    // Sends the join and the first request for the drawing, so `answer` works from here on, but is
    // taken only once a list has named its sender master.
    room.enter();
  });
  afterEach(() => vi.useRealTimers());

  it('joins by name and takes its list and role from the room', () => {
    expect(socket.sentOf('join')[0].payload).toEqual({ room: ROOM, userID: 'ann' });
    socket.deliver('roomMembers', { room: ROOM, members: [member('bob'), member('ann')], master: 'bob' });
    expect(room.role).toBe('member');
    expect(room.listMember.map((m) => m.username)).toEqual(['bob', 'ann']);
    socket.deliver('roomMembers', { room: ROOM, members: [member('ann')], master: 'ann' });
    expect(room.role).toBe('master');
  });

  it('hands well-formed messages to the drawing and drops the rest', async () => {
    // The list and the answer settle the drawing, and clearing the calls removes the resulting
    // replacement, so only the messages below count.
    listWithBob();
    await answer();
    drawing.calls.length = 0;
    const good = rect('o1');
    const fromBob = (event: string, payload: unknown) => socket.deliver(event, payload, 'bob');
    fromBob('drawing', good);
    fromBob('drawing', { objectID: '', layer: 'L1', data: {} });
    // JSON text is not parsed: the payload has to be an object already.
    fromBob('drawing', '{"objectID":"o2"}');
    fromBob('modifyObject', { ...good, data: { top: 1, left: 2 }, isMoving: true });
    // Lacks `isMoving`, which a change has to state.
    fromBob('modifyObject', { ...good });
    // A move needs both coordinates as finite numbers; here `top` is text, and in the next message
    // it is absent.
    fromBob('modifyObject', { ...good, data: { top: '1', left: 2 }, isMoving: true });
    fromBob('modifyObject', { ...good, data: { left: 2 }, isMoving: true });
    // An object's layer may be a number, while the id in "addLayer" has to be non-empty text, so 7
    // is dropped further down.
    fromBob('deleteObject', { objectID: 'o1', layer: 1 });
    fromBob('deleteObject', null);
    fromBob('addLayer', 'L2');
    fromBob('addLayer', 7);
    fromBob('deleteLayer', { id: 'L2', canvas: { backgroundColor: '#ffffff', gridObj: null } });
    fromBob('deleteLayer', { id: 'L2' });
    // One incomplete record spoils the whole list. The next list is well formed but names another
    // room. Ann's list therefore stays as it was.
    socket.deliver('roomMembers', { room: ROOM, members: [{ username: 'x' }], master: 'x' });
    socket.deliver('roomMembers', { room: 'Tellaro other__1', members: [member('ann')], master: 'ann' });
    expect(drawing.calls.map((c) => c[0])).toEqual(['add', 'change', 'remove', 'addLayer', 'deleteLayer']);
    expect(room.listMember.map((m) => m.username)).toEqual(['bob', 'ann']);
  });

  describe('forged messages', () => {
    beforeEach(async () => {
      // Eve is in the room without permission and cy has it, so the tests below can tell
      // membership from permission.
      listWithBob(member('eve'), member('cy', { isDrawing: true, haveDrawingPermission: true }));
      await answer();
      drawing.calls.length = 0;
    });

    it('a member list passed on from a member is not taken, however it names the master', () => {
      const forged = {
        room: ROOM,
        members: [member('eve', { haveDrawingPermission: true }), member('bob'), member('ann')],
        master: 'eve',
      };
      // The forged list has the right shape and room, so only the presence of a sender gives it
      // away. An empty sender counts as one too.
      socket.deliver('roomMembers', forged, 'eve');
      socket.deliver('roomMembers', forged, '');
      expect(room.master).toBe('bob');
      expect(room.listMember.map((m) => m.username)).toEqual(['bob', 'ann', 'eve', 'cy']);
      // eve still may not draw
      socket.deliver('drawing', rect('e1'), 'eve');
      expect(drawing.calls).toEqual([]);
    });

    it.each([
      ['the master', 'bob', true],
      ['a member given permission', 'cy', true],
      ['a member without permission', 'eve', false],
      ['somebody not in the room', 'zed', false],
      ['no sender named by the server', '', false],
    ])('changes from %s are applied: %s', (_label, sender, applied) => {
      // One message of each kind that alters the drawing, all well formed, so a dropped one was
      // dropped because of its sender.
      const events: Array<[string, unknown]> = [
        ['drawing', rect('x1')],
        ['modifyObject', { ...rect('x1'), isMoving: false }],
        ['deleteObject', { objectID: 'x1', layer: 'L1' }],
        ['addLayer', 'L7'],
        ['deleteLayer', { id: 'L7', canvas: { backgroundColor: '#ffffff', gridObj: null } }],
      ];
      for (const [event, payload] of events) socket.deliver(event, payload, sender);
      expect(drawing.calls.map((c) => c[0])).toEqual(applied ? ['add', 'change', 'remove', 'addLayer', 'deleteLayer'] : []);
    });

    it("a member's permission counts from the list that gives it on", () => {
      // Refused for good and not held: after the new list only e2 appears.
      socket.deliver('drawing', rect('e1'), 'eve');
      socket.deliver('roomMembers', {
        room: ROOM,
        members: [member('bob'), member('ann'), member('eve', { isDrawing: true, haveDrawingPermission: true })],
        master: 'bob',
      });
      socket.deliver('drawing', rect('e2'), 'eve');
      expect(drawing.calls).toEqual([['add', rect('e2')]]);
    });

    it('a burst of 5,000 objects from one member: 200 drawn, the rest dropped with one note; the next second counts again', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The clock stands still during the loop, so all 5,000 fall into the same second. The
      // objects f0 to f199 use up cy's 200.
      for (let i = 0; i < 5000; i++) socket.deliver('drawing', rect(`f${i}`), 'cy');
      // another member's objects are not held back by it
      socket.deliver('drawing', rect('b1'), 'bob');
      // 200 from cy and one from bob. Bob's came last, so the entry before it is cy's last
      // accepted object, f199.
      expect(drawing.calls.filter((c) => c[0] === 'add')).toHaveLength(201);
      expect(drawing.calls.at(-2)).toEqual(['add', rect('f199')]);
      expect(warn).toHaveBeenCalledOnce();
      // A full second later cy's count starts anew.
      vi.advanceTimersByTime(1000);
      socket.deliver('drawing', rect('later'), 'cy');
      expect(drawing.calls.at(-1)).toEqual(['add', rect('later')]);
      warn.mockRestore();
    });

    it('a group counts with everything inside it, and changes count too', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The group arrives as one message, but its 5,000 children put it over the limit of 200, and
      // it is dropped whole instead of being cut down.
      const children = Array.from({ length: 5000 }, () => ({ type: 'Rect' }));
      socket.deliver('drawing', { objectID: 'g1', layer: 'L1', data: { type: 'Group', objects: children } }, 'cy');
      expect(drawing.calls).toEqual([]);
      // A new second, so the refused group cannot affect the count of the changes below.
      vi.advanceTimersByTime(1000);
      for (let i = 0; i < 300; i++)
        socket.deliver('modifyObject', { objectID: 'x', layer: 'L1', isMoving: true, data: { left: i, top: 0 } }, 'cy');
      // 300 moves were sent within one second, so the last 100 are dropped, just as new objects
      // would be.
      expect(drawing.calls.filter((c) => c[0] === 'change')).toHaveLength(200);
      warn.mockRestore();
    });

    it('a drawing not from the master, or not for this request, is not taken', async () => {
      // The setup above has already answered the first room's request, so a fresh room with an
      // open request is needed.
      room.leave();
      socket = new FakeSocket();
      drawing = board();
      room = new WhiteboardRoom(socket, { type: 'card_job', pin: ' ', id: 15, userName: 'ann', board: drawing });
      room.enter();
      listWithBob(member('eve'));
      // Carries the right request id, so it is refused for its sender alone. The next one is from
      // the master but has a different id.
      await answer('eve', { objects: [{ type: 'Rect', objectID: 'forged' }] });
      socket.deliver('boardState', { room: ROOM, requestId: 'other', drawing: { objects: [] } }, 'bob');
      await vi.advanceTimersByTimeAsync(0);
      expect(drawing.calls).toEqual([]);
      await answer('bob');
      // The two refused answers did not close the request: bob's proper answer is still taken.
      expect(drawing.calls).toEqual([['replace', { objects: [] }]]);
    });
  });

  describe("the room's drawing on joining", () => {
    it('the first member keeps its saved drawing and hears changes at once', () => {
      expect(lastRequest()).toEqual({ room: ROOM, requestId: expect.any(String) });
      // The first list names ann master, so there is nobody to wait for, and the later change is
      // applied without any replacement before it.
      socket.deliver('roomMembers', { room: ROOM, members: [member('ann')], master: 'ann' });
      socket.deliver('roomMembers', { room: ROOM, members: [member('ann'), member('bob')], master: 'ann' });
      socket.deliver('drawing', rect('b1'), 'ann');
      expect(drawing.calls).toEqual([['add', rect('b1')]]);
    });

    it("changes that come before the master's drawing follow it, in order", async () => {
      listWithBob();
      socket.deliver('drawing', rect('b1'), 'bob');
      socket.deliver('deleteObject', { objectID: 'b0', layer: 'L1' }, 'bob');
      // Both changes are held. Applied now, they would be overwritten by the master's drawing when
      // it arrives.
      expect(drawing.calls).toEqual([]);
      await answer('bob', { objects: [{ type: 'Rect', objectID: 'b0' }] });
      // The answer still contains b0, and the held removal takes it out afterwards, which works
      // only in this order.
      expect(drawing.calls.map((c) => c[0])).toEqual(['replace', 'add', 'remove']);
    });

    it('without an answer the member keeps its own drawing and the held changes follow it', async () => {
      listWithBob();
      socket.deliver('drawing', rect('b1'), 'bob');
      // The wait for the master is 5,000 ms: one millisecond before its end the change is still
      // held, and the next one releases it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(drawing.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(drawing.calls).toEqual([['add', rect('b1')]]);
    });

    it('the master answers a member of the room with its drawing, and nobody else', () => {
      socket.deliver('roomMembers', { room: ROOM, members: [member('ann'), member('bob')], master: 'ann' });
      socket.deliver('boardRequest', { room: ROOM, requestId: 'r1' }, 'bob');
      // Zed is not in the member list, and the request after it names another room, so only r1 is
      // answered.
      socket.deliver('boardRequest', { room: ROOM, requestId: 'r2' }, 'zed');
      socket.deliver('boardRequest', { room: 'Tellaro card_job__16', requestId: 'r3' }, 'bob');
      expect(socket.sentOf('boardState').map((s) => s.payload)).toEqual([{ room: ROOM, requestId: 'r1', drawing: HERE }]);
      // a member who is not master does not answer
      listWithBob();
      socket.deliver('boardRequest', { room: ROOM, requestId: 'r4' }, 'cy');
      expect(socket.sentOf('boardState')).toHaveLength(1);
    });
  });

  it('asking and stopping send the own record; without one nothing is sent', () => {
    // No list has come yet, so ann has no record to send a change of.
    room.requestDrawing();
    room.stopDrawing();
    expect(socket.sentOf('updateMember')).toEqual([]);

    socket.deliver('roomMembers', { room: ROOM, members: [member('bob'), member('ann')], master: 'bob' });
    // A member's request sets only `isDrawing`; the permission stays false until the master gives
    // it.
    room.requestDrawing();
    room.stopDrawing();
    expect(socket.sentOf('updateMember').map((s) => s.payload)).toEqual([
      { room: ROOM, userID: 'ann', memberChange: member('ann', { isDrawing: true }) },
      { room: ROOM, userID: 'ann', memberChange: member('ann') },
    ]);
  });

  it('only the master changes permissions, one message per member that changes', () => {
    socket.deliver('roomMembers', { room: ROOM, members: [member('bob'), member('ann')], master: 'bob' });
    // Ann is not master here, so both calls are ignored without a message.
    room.toggleDrawingPermission(member('bob'));
    room.toggleDrawingAllPermission(true);
    expect(socket.sentOf('updateMember')).toEqual([]);

    socket.deliver('roomMembers', {
      room: ROOM,
      members: [member('ann', { haveDrawingPermission: true }), member('bob'), member('cy', { haveDrawingPermission: true })],
      master: 'ann',
    });
    // Ann and cy already have permission, so of the three members only bob gets a message.
    room.toggleDrawingAllPermission(true);
    expect(socket.sentOf('updateMember').map((s) => (s.payload as { memberChange: CanvasMemberRecord }).memberChange)).toEqual([
      member('bob', { haveDrawingPermission: true }),
    ]);
    // Toggling turns the given record round: cy had permission and loses it.
    room.toggleDrawingPermission(member('cy', { haveDrawingPermission: true }));
    expect(socket.sentOf('updateMember').at(-1)?.payload).toMatchObject({ memberChange: member('cy') });
  });

  it('sleeps after a second and wakes in three steps, hearing the room again only at the end', async () => {
    listWithBob();
    await answer();
    drawing.calls.length = 0;
    // Not awaited, because the sequence waits on the fake clock, which this test has to move
    // itself.
    void room.hibernate();
    expect(room.isHibernate).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(socket.calls).toEqual(['disconnect@1000']);

    void room.wake('ann');
    // The wake begins at 1000 and reopens the connection at once. The handlers stay off at 2000,
    // "wake" goes out at 3000, and at 4000 the room listens again and asks for the drawing.
    await vi.advanceTimersByTimeAsync(0);
    expect(room.isHibernate).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // 0 means that no handler was attached at 2000, so the message is lost to the room. The
    // requested drawing makes up for such gaps.
    expect(socket.deliver('drawing', { objectID: 'a', layer: 1, data: {} })).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(socket.sentOf('wake')).toEqual([{ at: 3000, event: 'wake', payload: { room: ROOM, userID: 'ann' } }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(socket.calls).toEqual(['disconnect@1000', 'reconnect@1000', 'initialise@3000']);
    // at once it asks for the drawing as it is now; what comes meanwhile follows it
    expect(socket.sentOf('boardRequest').at(-1)).toMatchObject({ at: 4000 });
    // Heard, but held until the answer, so object b is added to the new drawing and not to the old
    // one.
    expect(socket.deliver('drawing', { objectID: 'b', layer: 1, data: {} }, 'bob')).toBe(1);
    await answer('bob', { objects: [{ type: 'Rect', objectID: 'a' }] });
    expect(drawing.calls).toEqual([
      ['replace', { objects: [{ type: 'Rect', objectID: 'a' }] }],
      ['add', { objectID: 'b', layer: 1, data: {} }],
    ]);
  });

  it('a tap during a sequence starts no second one', async () => {
    // The sleep takes its first second to finish. The second sleep and the wake fall within it and
    // are ignored.
    void room.hibernate();
    void room.hibernate();
    void room.wake();
    await vi.advanceTimersByTimeAsync(1000);
    void room.wake();
    void room.wake();
    // The clock is now at 2500, in the middle of the wake that began at 1000, so these two taps
    // are ignored as well.
    await vi.advanceTimersByTimeAsync(1500);
    void room.hibernate();
    void room.wake();
    await vi.advanceTimersByTimeAsync(5000);
    expect(socket.calls.filter((c) => c.startsWith('disconnect'))).toHaveLength(1);
    expect(socket.sentOf('wake')).toHaveLength(1);
    // one set of own handlers, however many taps
    expect(socket.deliver('addLayer', 'L9')).toBe(1);
  });

  it('leaves other handlers on the client alone and gives an asleep app its connection back', async () => {
    const other = vi.fn();
    // Another part of the app listening on the same client; leaving may remove only the room's own
    // handlers.
    socket.on('SUB_RELOAD_REF_KIVORA', other);
    void room.hibernate();
    await vi.advanceTimersByTimeAsync(1000);
    room.leave();
    // The sleep had closed the connection the whole app shares, so leaving opens it again.
    expect(socket.calls).toEqual(['disconnect@1000', 'reconnect@1000']);
    expect(socket.deliver('roomMembers', { room: ROOM, members: [], master: '' })).toBe(0);
    socket.deliver('SUB_RELOAD_REF_KIVORA', { quizCode: 'q', tokenDeceive: 't' });
    expect(other).toHaveBeenCalledOnce();
  });

  it('leaving within the first second of a sleep leaves the room and keeps the connection', async () => {
    void room.hibernate();
    await vi.advanceTimersByTimeAsync(500);
    // At 500 the sleep has not yet closed anything. Leaving has to cancel the close due at 1000,
    // or the app would lose its connection with no room left to wake it.
    room.leave();
    await vi.advanceTimersByTimeAsync(2000);
    expect(socket.calls.filter((c) => c.startsWith('disconnect'))).toEqual([]);
    expect(socket.sentOf('leave')).toEqual([{ at: 500, event: 'leave', payload: { room: ROOM } }]);
  });

  it('leaving during a wake stops the sequence', async () => {
    void room.hibernate();
    await vi.advanceTimersByTimeAsync(1000);
    void room.wake();
    await vi.advanceTimersByTimeAsync(1500);
    // The clock is at 2500, half a second before "wake" would be sent. The steps left must not
    // run, or a room already left would be joined again.
    room.leave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(socket.sentOf('wake')).toEqual([]);
    expect(socket.deliver('drawing', { objectID: 'a', layer: 1, data: {} })).toBe(0);
    expect(socket.sentOf('leave')).toEqual([{ at: 2500, event: 'leave', payload: { room: ROOM } }]);
  });

  describe('joins again when the connection comes back by itself', () => {
    const joins = () => socket.sentOf('join').map((s) => s.payload);
    const JOIN = { room: ROOM, userID: 'ann' };

    // The counts include the join sent on entering, so "drop then reconnect" gives 1 + 1 = 2. A
    // close by the app adds none, since a wake does its own rejoining.
    it.each([
      { name: 'drop then reconnect: one join more', steps: ['open', 'drop', 'open'], joins: 2 },
      { name: 'two drops: one join each', steps: ['open', 'drop', 'open', 'drop', 'open'], joins: 3 },
      { name: 'first connect: the join sent before it is the only one', steps: ['open'], joins: 1 },
      { name: 'the app closed and opened it: no join', steps: ['open', 'close', 'open'], joins: 1 },
      { name: 'after leaving: none', steps: ['open', 'leave', 'drop', 'open'], joins: 1 },
    ])('$name', ({ steps, joins: count }) => {
      for (const step of steps) {
        if (step === 'open') socket.open();
        else if (step === 'drop') socket.drop();
        else if (step === 'close') socket.drop(true);
        else room.leave();
      }
      expect(joins()).toEqual(Array(count).fill(JOIN));
    });

    it('leaving removes the connection listeners', () => {
      room.leave();
      // One set for "connect" and one for "disconnect"; both stay in the map but are empty.
      expect([...socket.connection.values()].map((set) => set.size)).toEqual([0, 0]);
    });

    it('asleep none, and the wake rejoins with "wake" only, even after a drop just before the sleep', async () => {
      socket.open();
      void room.hibernate();
      // The connection is lost, returns and is lost again within the first second of the sleep.
      // The return must not join, and the second loss must not be remembered as a reason to join
      // on waking.
      socket.drop();
      socket.open();
      socket.drop();
      await vi.advanceTimersByTimeAsync(1000);
      expect(socket.calls).toEqual(['disconnect@1000']);
      void room.wake();
      await vi.advanceTimersByTimeAsync(3000);
      // The wake's reconnect raises "connect" too, yet the only join is still the one from
      // entering, so the server sees one rejoin and not two.
      expect(socket.connected).toBe(true);
      expect(socket.sentOf('wake')).toHaveLength(1);
      expect(joins()).toEqual([JOIN]);

      // awake again: a later drop joins again
      socket.drop();
      socket.open();
      expect(joins()).toEqual([JOIN, JOIN]);
    });

    it('says it is offline while the connection is lost, and asks for the drawing again once back', () => {
      const changed = vi.fn();
      // The first room shares this socket and would react to the same connection events, so it
      // leaves before the second one enters.
      room.leave();
      room = new WhiteboardRoom(socket, { type: 'card_job', pin: ' ', id: 15, userName: 'ann', board: drawing, changed });
      room.enter();
      socket.open();
      // Both rooms have sent requests by now, so the test counts from here instead of from zero.
      const asked = socket.sentOf('boardRequest').length;
      socket.drop();
      expect(room.offline).toBe(true);
      expect(changed).toHaveBeenCalled();
      socket.open();
      expect(room.offline).toBe(false);
      expect(socket.sentOf('boardRequest')).toHaveLength(asked + 1);
      // the app's own close is no lost connection
      socket.drop(true);
      expect(room.offline).toBe(false);
    });
  });
});
