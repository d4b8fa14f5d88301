// The connections screen's pure parts: records as the server sends them, pictures and `Sent` flags.

/** One entry of the three connection lists. */
export interface StudentConnection {
  MenteeId: number | string;
  UserName: string;
  FullName: string;
  Picture: string;
  Email: string;
  PhoneNumber: string;
}

/** One user of the directory, with the client flag `Sent`. */
export interface DirectoryUser {
  UserId: string | number;
  UserName: string;
  FullName: string;
  Picture: string;
  Email: string;
  PhoneNumber: string;
  Sent: boolean;
}

/** A server-relative picture behind the host; a whole address stays. */
export function withHost(host: string, picture: unknown): string {
  const p = typeof picture === 'string' ? picture : '';
  if (!p || /^https?:\/\//i.test(p)) return p;
  return host + p.replace(/^\//, '');
}

export function readConnections(host: string, reply: unknown): StudentConnection[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ ...(e as unknown as StudentConnection), UserName: String(e['UserName'] ?? ''), Picture: withHost(host, e['Picture']) }));
}

/** The directory with each user's `Sent`: whether the sent list holds the same user name. */
export function readDirectory(host: string, users: unknown, sent: readonly StudentConnection[]): DirectoryUser[] {
  if (!Array.isArray(users)) return [];
  const asked = new Set(sent.map((s) => s.UserName));
  return users
    .filter((u): u is Record<string, unknown> => !!u && typeof u === 'object')
    .map((u) => ({
      ...(u as unknown as DirectoryUser),
      UserName: String(u['UserName'] ?? ''),
      Picture: withHost(host, u['Picture']),
      Sent: asked.has(String(u['UserName'] ?? '')),
    }));
}

/** The user names an accepted request names, whatever the reply's form (a name, a list, a record). */
export function reloadNames(object: unknown): string[] {
  if (typeof object === 'string') return object ? [object] : [];
  if (Array.isArray(object)) return object.flatMap(reloadNames);
  if (object && typeof object === 'object') {
    const o = object as Record<string, unknown>;
    return reloadNames(o['UserName'] ?? o['userName'] ?? '');
  }
  return [];
}
