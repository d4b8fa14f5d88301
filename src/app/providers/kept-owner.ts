// Who an offline copy (a kept quiz or test) belongs to: copies of several users share one list on the phone.

/** The signed-in user a copy belongs to: the user name within the company's PIN code. */
export interface KeptOwner {
  userName: string;
  company: string;
}

/** The owner fields a kept entry carries; both are missing on entries kept before copies had one. */
export interface OwnedEntry {
  userName?: string;
  company?: string;
}

const sameName = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The owner from the session's user name and PIN code; missing values are empty (an empty name owns nothing). */
export function keptOwner(userName: string | null | undefined, company: string | null | undefined): KeptOwner {
  return { userName: userName ?? '', company: company ?? '' };
}

/**
 * True when the entry was kept by this user of this company. An entry without an owner (kept before
 * copies had one) belongs to nobody: it stays in the list but no user opens it, since it may carry
 * another user's done state and task code.
 */
export function ownedBy(entry: OwnedEntry, owner: KeptOwner): boolean {
  return owner.userName.trim() !== '' && sameName(entry.userName, owner.userName) && sameName(entry.company, owner.company);
}
