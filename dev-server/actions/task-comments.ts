// A task card's discussion: comments with replies, likes and dislikes per user, drawings. Comments live
// in memory under the card's code; the seeded ones belong to the first card a test creates.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

interface Comment {
  Id: number;
  LmsTaskCode: string;
  /**
   * Id of the comment replied to, or null for one that starts a thread.
   */
  ParentId: number | null;
  MemberId: string;
  CmtContent: string;
  JsonCanvas: string | null;
  /** Age in minutes when seeded; new comments are 0. */
  age: number;
  /**
   * User names; mark keeps a user it handles in at most one of likes and dislikes.
   */
  likes: string[];
  dislikes: string[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Worked out on each read as now minus the age in minutes, so seeded comments keep the same
 * distance from the present whenever the server runs. The result is in local time.
 */
function createdTime(age: number): string {
  const d = new Date(Date.now() - age * 60_000);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const tasks = () => store.domain<any>('tasks');
  const all = () => (tasks().comments ??= []) as Comment[];
  const ofCard = (code: unknown) => all().filter((c) => c.LmsTaskCode === code);
  const byId = (id: unknown) => all().find((c) => String(c.Id) === String(id));
  const userOf = (name: string) => ((store.domain<any>('shell').users ?? []) as any[]).find((u) => u.UserName === name);
  // One above the highest id, with 1000 as the floor: an empty list gives 1001, and a highest id
  // of 1007 gives 1008.
  const nextId = () => Math.max(1000, ...all().map((c) => c.Id)) + 1;

  action('MobileLogin/GetCommentByTask', (req) =>
    ok(
      ofCard(req.form['taskCode']).map((c) => ({
        Id: c.Id,
        CmtContent: c.CmtContent,
        CreatedTime: createdTime(c.age),
        MemberId: c.MemberId,
        JsonCanvas: c.JsonCanvas,
      })),
    ),
  );

  action('MobileLogin/GetTreeCommentTask', (req) => {
    const user = req.form['userName'] ?? '';
    const rows = ofCard(req.form['taskCode']);
    // Counts the steps up to the thread's start: 0 for a root, 1 for a reply, 2 for a reply to
    // that reply. A comment whose parent is no longer on the card counts as 1. The seen set ends
    // the climb if parents form a circle, which would otherwise recurse without end.
    const level = (c: Comment, seen = new Set<number>()): number => {
      const parent = rows.find((p) => p.Id === c.ParentId);
      if (!parent || seen.has(parent.Id)) return c.ParentId === null ? 0 : 1;
      seen.add(parent.Id);
      return level(parent, seen) + 1;
    };
    // The reply is a bare list. The spans are whole totals, not remainders of each other: an age
    // of 1500 minutes gives DaySpan 1, HourSpan 25 and MinuteSpan 1500. A member without a user
    // record is shown by MemberId and has no avatar.
    return rows.map((c) => ({
      Id: c.Id,
      ParentId: c.ParentId,
      GivenName: userOf(c.MemberId)?.GivenName ?? c.MemberId,
      Avatar: userOf(c.MemberId)?.Avatar ?? null,
      Level: level(c),
      IsLike: c.likes.includes(user),
      IsDislike: c.dislikes.includes(user),
      Content: c.CmtContent,
      Like: c.likes.length,
      Dislike: c.dislikes.length,
      DaySpan: Math.floor(c.age / 1440),
      HourSpan: Math.floor(c.age / 60),
      MinuteSpan: c.age,
      CreatedTime: createdTime(c.age),
    }));
  });

  action('MobileLogin/InsertCommentTaskJson', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    // Card and member must be non-empty, but an empty text is accepted as long as it is a string.
    if (!b?.['LmsTaskCode'] || typeof b['CmtContent'] !== 'string' || !b['MemberId']) return refuse('Missing card, text or member.');
    // An absent, empty or zero RefParent makes the comment a root.
    const parent = b['RefParent'] ? Number(b['RefParent']) : null;
    all().push({
      Id: nextId(),
      LmsTaskCode: String(b['LmsTaskCode']),
      ParentId: parent,
      MemberId: String(b['MemberId']),
      CmtContent: b['CmtContent'],
      JsonCanvas: null,
      age: 0,
      likes: [],
      dislikes: [],
    });
    return ok(null);
  });

  action('MobileLogin/UpdateCommentTaskJson', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    const c = byId(b?.['Id']);
    if (!c || typeof b?.['CmtContent'] !== 'string') return refuse('No such comment.');
    c.CmtContent = b['CmtContent'];
    return ok(null);
  });

  action('MobileLogin/DeleteCommentTask', (req) => {
    const c = byId(req.form['id']);
    if (!c) return refuse('This comment is already gone.');
    // Only this comment goes; its replies stay with their ParentId, and the level function above
    // handles the missing parent.
    tasks().comments = all().filter((x) => x !== c);
    return ok(null);
  });

  // the same request sets and withdraws a mark; a like clears the user's dislike and the reverse
  const mark = (kind: 'likes' | 'dislikes') => (req: { form: Record<string, string | undefined> }) => {
    const c = byId(req.form['id']);
    const user = req.form['userName'];
    if (!c || !user) return refuse('No such comment.');
    const other = kind === 'likes' ? 'dislikes' : 'likes';
    // The opposite mark is cleared first, whichever way the toggle below goes. A user who liked
    // and now sends a dislike moves from likes to dislikes; a second dislike leaves the user in
    // neither.
    c[other] = c[other].filter((u) => u !== user);
    c[kind] = c[kind].includes(user) ? c[kind].filter((u) => u !== user) : [...c[kind], user];
    return ok(null);
  };
  action('MobileLogin/LikeTaskComment', mark('likes'));
  action('MobileLogin/DislikeTaskComment', mark('dislikes'));

  action('MobileLogin/InserCommentTask', (req) => {
    // The form variant has no parent field, so its comments are roots.
    const { lmsTaskCode, userName, cmtContent } = req.form;
    if (!lmsTaskCode || !userName || cmtContent === undefined) return refuse('Missing card, user or text.');
    all().push({
      Id: nextId(),
      LmsTaskCode: lmsTaskCode,
      ParentId: null,
      MemberId: userName,
      CmtContent: cmtContent,
      JsonCanvas: null,
      age: 0,
      likes: [],
      dislikes: [],
    });
    return ok(null, 1, 'Comment sent.');
  });
}
