// The rules of a question's share list: "All" stands alone, and no user is on it twice.

/** One entry of a share list: a connected-user record, or "All" for every user. */
export interface SharePermissionEntry {
  UserName: string;
  GivenName: string;
  [field: string]: unknown;
}

export const SHARE_ALL = 'All';

/** The refusals of an add or a remove, as translation keys. */
export type ShareRefusal =
  | 'LMS_SHARE_QUIZ.TS_MUST_CHOOSE_USER'
  | 'LMS_SHARE_QUIZ.TS_ALREADY_ADD_ALL'
  | 'LMS_SHARE_QUIZ.TS_USER_EXIST'
  | 'LMS_SHARE_QUIZ.TS_USER_NOT_EXIST';

export type ShareChange = { list: SharePermissionEntry[] } | { refused: ShareRefusal };

export function allEntry(givenName: string): SharePermissionEntry {
  return { UserName: SHARE_ALL, GivenName: givenName };
}

/** The candidates: "All" first, then the connected users in reply order. */
export function shareCandidates(allName: string, connected: unknown): SharePermissionEntry[] {
  const users = Array.isArray(connected) ? connected.filter(isEntry) : [];
  return [allEntry(allName), ...users];
}

/** A loaded list that holds "All" is cut down to its "All" entries. */
export function loadedShareList(reply: unknown): SharePermissionEntry[] {
  const list = Array.isArray(reply) ? reply.filter(isEntry) : [];
  return list.some((e) => e.UserName === SHARE_ALL) ? list.filter((e) => e.UserName === SHARE_ALL) : list;
}

/** Adds the picked candidate: refused with the first failing check, else the new list. */
export function addShareEntry(list: readonly SharePermissionEntry[], picked: SharePermissionEntry | null | undefined): ShareChange {
  if (!picked || !picked.UserName) return { refused: 'LMS_SHARE_QUIZ.TS_MUST_CHOOSE_USER' };
  if (list.some((e) => e.UserName === SHARE_ALL)) return { refused: 'LMS_SHARE_QUIZ.TS_ALREADY_ADD_ALL' };
  if (list.some((e) => e.UserName === picked.UserName)) return { refused: 'LMS_SHARE_QUIZ.TS_USER_EXIST' };
  const copy = { ...picked };
  return { list: picked.UserName === SHARE_ALL ? [copy] : [...list, copy] };
}

/** Takes that very entry out; refused when it is not on the list. */
export function removeShareEntry(list: readonly SharePermissionEntry[], entry: SharePermissionEntry): ShareChange {
  const at = list.indexOf(entry);
  if (at < 0) return { refused: 'LMS_SHARE_QUIZ.TS_USER_NOT_EXIST' };
  return { list: [...list.slice(0, at), ...list.slice(at + 1)] };
}

/** Candidates whose name or login holds the typed text, ignoring case. */
export function matchingCandidates(candidates: readonly SharePermissionEntry[], text: string): SharePermissionEntry[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...candidates];
  return candidates.filter((c) => c.GivenName.toLowerCase().includes(needle) || c.UserName.toLowerCase().includes(needle));
}

function isEntry(value: unknown): value is SharePermissionEntry {
  if (!value || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return typeof e['UserName'] === 'string' && (typeof e['GivenName'] === 'string' || e['GivenName'] == null);
}
