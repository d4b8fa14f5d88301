// Connections between users of a company: requests, acceptances and removals, and the user directory.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * One record serves both users: "from" asked, "to" was asked, and "enabled" stays false until the
 * request is accepted.
 */
interface Link {
  MenteeId: number;
  server: string;
  from: string;
  to: string;
  content: string;
  enabled: boolean;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  // Missing parts are set on the domain itself so that later pushes and id steps persist. Ids are
  // raised before use, so a counter starting at 900 gives 901 first.
  const data = () => {
    const d = store.domain<any>('connections');
    d.links ??= [];
    d.nextId ??= 900;
    return d as { links: Link[]; nextId: number };
  };
  const users = (server: string) => ((store.domain<any>('shell').users ?? []) as any[]).filter((u) => u.server === server);
  // Shows a link from the side of "me": the row describes the other user but carries the link's
  // own id, which accepting and removing expect. A user no longer in the directory leaves empty
  // texts, not a missing row.
  const entry = (server: string, link: Link, me: string) => {
    const other = users(server).find((u) => u.UserName === (link.from === me ? link.to : link.from));
    return {
      MenteeId: link.MenteeId,
      UserName: other?.UserName ?? '',
      FullName: other?.GivenName ?? '',
      Picture: other?.Picture ?? '',
      Email: other?.Email ?? '',
      PhoneNumber: other?.PhoneNumber ?? '',
    };
  };
  // Builds a handler from a condition: the company and user checks are shared here, and "pick"
  // decides only by the link's state and direction.
  const list = (pick: (l: Link, me: string) => boolean) => (req: any) => {
    const me = String(req.form['userName'] ?? '');
    if (!me) return refuse('No user.');
    return data()
      .links.filter((l) => l.server === req.server && pick(l, me))
      .map((l) => entry(req.server, l, me));
  };

  action(
    'MobileLogin/GetListConnectionWait',
    list((l, me) => !l.enabled && l.to === me),
  );
  action(
    'MobileLogin/GetListConnectionSent',
    list((l, me) => !l.enabled && l.from === me),
  );
  // An accepted link has no direction any more, so it shows for both sides, while the two lists
  // above split pending ones by who asked.
  action(
    'MobileLogin/GetListConnectionEnabled',
    list((l, me) => l.enabled && (l.from === me || l.to === me)),
  );

  action('MobileLogin/GetUsers', (req) =>
    ok(
      users(req.server).map((u) => ({
        UserId: String(u.Id),
        UserName: u.UserName,
        FullName: u.GivenName,
        Picture: u.Picture,
        Email: u.Email,
        PhoneNumber: u.PhoneNumber,
      })),
    ),
  );

  // The reply names both users, whose lists changed.
  action('MobileLogin/InsertStudent', (req) => {
    const me = String(req.form['userName'] ?? '');
    const other = String(req.form['keyword'] ?? '');
    if (!me || !users(req.server).some((u) => u.UserName === other) || other === me) return refuse('This user cannot be asked.');
    const d = data();
    // "me" and "other" differ by now, so finding both names among the two ends means the same pair
    // in either direction. A pending request blocks a new one just as an accepted link does.
    if (d.links.some((l) => l.server === req.server && [l.from, l.to].includes(me) && [l.from, l.to].includes(other)))
      return refuse('You are already connected or asked.');
    d.links.push({
      MenteeId: ++d.nextId,
      server: req.server,
      from: me,
      to: other,
      content: String(req.form['content'] ?? ''),
      enabled: false,
    });
    return ok([me, other]);
  });

  action('MobileLogin/EnableStudent', (req) => {
    const me = String(req.form['userName'] ?? '');
    // Only the user who was asked can accept, and only while the request is pending; accepting
    // twice is refused.
    const link = data().links.find((l) => l.MenteeId === Number(req.form['id']) && l.to === me && !l.enabled);
    if (!link) return refuse('No such request.');
    link.enabled = true;
    return ok(null);
  });

  action('MobileLogin/DeleteStudent', (req) => {
    const me = String(req.form['userName'] ?? '');
    const d = data();
    // Either end may remove a link in either state, so this one action withdraws a request,
    // declines it or ends a connection.
    const i = d.links.findIndex((l) => l.MenteeId === Number(req.form['id']) && (l.from === me || l.to === me));
    if (i < 0) return refuse('No such connection.');
    d.links.splice(i, 1);
    return ok(null);
  });
}
