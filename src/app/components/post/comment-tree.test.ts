/*
 * Pins the rules of the comment tree: how flat rows become nested nodes, how a post's age is
 * worded, how like and dislike marks move the counters, and how the root component forwards hub
 * events. The tree and mark tests call plain functions on rows built here; the last test needs
 * Angular's injector, because the root component injects its hub while it is constructed.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ClickerService } from './clicker.service';
import { CommentTreeRow, GetPostTimeText, GetSubTree, PostNode, toggleDislike, toggleLike } from './comment-tree';
import { RootComponent } from './root.component';

/**
 * Keeps the part after the dot, so 'LMS_QUIZ_REF.TS_JUST_NOW' reads '[TS_JUST_NOW]' and an
 * expectation shows which key was used.
 */
const t = (key: string) => `[${key.split('.')[1]}]`;
const ctx = { host: 'http://acme.test/', t };

/**
 * Builds a complete row with neutral values; extra is spread last, so a test overrides just the
 * fields it is about.
 */
function row(Id: number, ParentId: number | string | null, extra: Partial<CommentTreeRow> = {}): CommentTreeRow {
  return {
    Id,
    ParentId,
    GivenName: 'U' + Id,
    Avatar: null,
    Level: 0,
    IsLike: false,
    IsDislike: false,
    Content: `<p>${Id}</p>`,
    Like: 0,
    Dislike: 0,
    DaySpan: 0,
    HourSpan: 0,
    MinuteSpan: 0,
    CreatedTime: '01/03/2025 08:00',
    ...extra,
  };
}

/**
 * Reduces a forest to its ids: a leaf becomes its id, and a post with replies becomes an object
 * from its id to their shapes.
 */
const shape = (nodes: PostNode[]): unknown => nodes.map((n) => (n.sub.length ? { [n.id]: shape(n.sub) } : n.id));

describe('GetSubTree', () => {
  it('nests replies under their posts by value, in the given order, and leaves out rows that reach no top-level post', () => {
    // Rows 1 and 5 are both top level, as null and undefined give the same parent key. Row 3 names
    // its parent as the string '2' and still lands under the numeric id 2. Row 4 points at an
    // absent 99, and rows 6 and 7 point at each other, so none of the three is reached from the
    // top.
    const rows = [row(1, null), row(5, undefined as never), row(2, 1), row(3, '2'), row(4, 99), row(6, 7), row(7, 6), row(8, 1)];
    expect(shape(GetSubTree(rows, null, ctx))).toEqual([{ 1: [{ 2: ['3'] }, '8'] }, '5']);
    expect(GetSubTree([], null, ctx)).toEqual([]);
    // Starting from 1 returns its replies, without post 1 itself.
    expect(shape(GetSubTree(rows, 1, ctx))).toEqual([{ 2: ['3'] }, '8']);
  });

  it('stops where a chain of ids comes back on itself', () => {
    // The second row has id 1 and parent 1. While post 1 is being built its id is on the current
    // path, so the repeat is dropped and the recursion ends.
    expect(shape(GetSubTree([row(1, null), row(1, 1)], null, ctx))).toEqual(['1']);
  });

  it('copies the row into the node and fills display only for owners that sanitise once', () => {
    const source = row(9, null, { Level: 2, IsLike: true, Like: 3, Dislike: 1, GivenName: 'Lan' });
    const [node] = GetSubTree([source], null, ctx);
    expect(node).toEqual({
      id: '9',
      name: 'Lan',
      avatar: 'assets/imgs/avatarmen.png',
      sub: [],
      level: 2,
      likethis: true,
      dislikethis: false,
      comment: '<p>9</p>',
      time: '[TS_JUST_NOW]',
      _likeValue: 3,
      _dislikeValue: 1,
    });
    // With a display function in the context, its result goes into display; comment keeps the raw
    // content.
    const [shown] = GetSubTree([source], null, { ...ctx, display: (html) => 'clean:' + html });
    expect(shown.display).toBe('clean:<p>9</p>');
  });

  // A full address is kept, a relative path is put after the host, and an empty or null avatar
  // falls back to the default picture.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['uploads/a.png', 'http://acme.test/uploads/a.png'],
    ['', 'assets/imgs/avatarmen.png'],
    [null, 'assets/imgs/avatarmen.png'],
  ])('avatar %j is shown as %s', (Avatar, shown) => {
    expect(GetSubTree([row(1, null, { Avatar })], null, ctx)[0].avatar).toBe(shown);
  });
});

describe('GetPostTimeText', () => {
  // Spans overlap: the one-day row also carries 24 hours and 1440 minutes. The largest unit
  // therefore has to be tested first, and from 7 days on the creation time is shown instead.
  it.each([
    [{ DaySpan: 7, HourSpan: 170, MinuteSpan: 10000 }, '01/03/2025 08:00'],
    [{ DaySpan: 6, HourSpan: 150, MinuteSpan: 9000 }, '6 [TS_DAY_SPAN]'],
    [{ DaySpan: 1, HourSpan: 24, MinuteSpan: 1440 }, '1 [TS_DAY_SPAN]'],
    [{ DaySpan: 0, HourSpan: 2, MinuteSpan: 130 }, '2 [TS_HOUR_SPAN]'],
    [{ DaySpan: 0, HourSpan: 0, MinuteSpan: 5 }, '5 [TS_MINUTE_SPAN]'],
    [{ DaySpan: 0, HourSpan: 0, MinuteSpan: 0 }, '[TS_JUST_NOW]'],
  ])('%j reads %s', (spans, text) => {
    expect(GetPostTimeText({ ...spans, CreatedTime: '01/03/2025 08:00' }, t)).toBe(text);
  });
});

describe('like and dislike marks', () => {
  const node = (likethis: boolean, dislikethis: boolean): PostNode => ({
    ...GetSubTree([row(1, null)], null, ctx)[0],
    likethis,
    dislikethis,
    _likeValue: 3,
    _dislikeValue: 2,
  });
  const marks = (n: PostNode) => [n.likethis, n.dislikethis, n._likeValue, n._dislikeValue];

  it.each<[string, boolean, boolean, (n: PostNode) => void, unknown[]]>([
    ['a like clears a dislike', false, true, toggleLike, [true, false, 4, 1]],
    ['a second like withdraws the first', true, false, toggleLike, [false, false, 2, 2]],
    ['a dislike clears a like', true, false, toggleDislike, [false, true, 2, 3]],
    ['a second dislike withdraws the first', false, true, toggleDislike, [false, false, 3, 1]],
  ])('%s', (_name, like, dislike, toggle, after) => {
    const n = node(like, dislike);
    toggle(n);
    expect(marks(n)).toEqual(after);
  });

  it('two likes in a row give the first state back', () => {
    const n = node(false, true);
    // This call clears the dislike, 2 to 1, and raises likes from 3 to 4. The next one takes likes
    // back to 3 and leaves the dislike cleared.
    toggleLike(n);
    toggleLike(n);
    expect(marks(n)).toEqual([false, false, 3, 1]);
  });
});

describe('RootComponent', () => {
  it('hands each hub event to its own output with the id, until it is removed', () => {
    TestBed.configureTestingModule({ providers: [ClickerService] });
    const hub = TestBed.inject(ClickerService);
    // The class is built without rendering, so its inject calls and effect need this injection
    // context.
    const root = TestBed.runInInjectionContext(() => new RootComponent());
    const seen: string[] = [];
    for (const [name, out] of Object.entries({
      reply: root.onCommented,
      like: root.onLiked,
      dislike: root.onDisliked,
      draw: root.onDraw,
      option: root.onOption,
      bot: root.onBot,
    }))
      out.subscribe((id) => seen.push(`${name}:${id}`));
    hub.commented('3');
    hub.liked('1');
    hub.disliked('2');
    hub.drawed('4');
    hub.optionToggled('5');
    hub.chatbot('6');
    // The root has no output for share or clicked, so these two calls add nothing to the list.
    hub.share('7');
    hub.clicked('8');
    expect(seen).toEqual(['reply:3', 'like:1', 'dislike:2', 'draw:4', 'option:5', 'bot:6']);
    // Resetting destroys the injector the root took its DestroyRef from, which ends the
    // subscriptions; the like that follows is not recorded.
    TestBed.resetTestingModule();
    hub.liked('9');
    expect(seen).toHaveLength(6);
  });
});
