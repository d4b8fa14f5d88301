/** The reply envelope of most company-server actions. */
export interface ServerReply<T = unknown> {
  Error: boolean;
  Title: string;
  Object: T;
  ID: number;
}

type MaybeReply = { Error?: unknown } | null | undefined;

/** Strict success: `Error` is exactly false. A reply without `Error` is a refusal. */
export function isStrictSuccess(reply: MaybeReply): boolean {
  return !!reply && typeof reply === 'object' && 'Error' in reply && reply.Error === false;
}

/** Loose success: `Error` is false, 0, "0" or "". A reply without `Error` is a refusal. */
export function isLooseSuccess(reply: MaybeReply): boolean {
  if (!reply || typeof reply !== 'object' || !('Error' in reply)) return false;
  const e = reply.Error;
  return e === false || e === 0 || e === '0' || e === '';
}

/** The "is not true" test: only `Error === true` is a refusal, so a reply without `Error` succeeds. */
export function isNotRefused(reply: MaybeReply): boolean {
  return !(reply && typeof reply === 'object' && reply.Error === true);
}

/** Thrown by the request members when the transport fails: no answer, an HTTP error or a body that is not JSON. */
export class TransportError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}
