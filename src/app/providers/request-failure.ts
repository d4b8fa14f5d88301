import { TransportError } from './server-reply';

export const CONNECT_SERVER_ERROR = 'NOTI.NOTI_CONNECT_SERVER_ERROR';

/** What the routine needs of the shared service. */
export interface FailureShower {
  messageError(text: string): Promise<void>;
  t(key: string, params?: Record<string, unknown>): string;
}

/**
 * The text for a failed request: a refusal's `Title` (translated when it is a key), else the given key
 * translated. A transport failure (`TransportError`, or anything thrown) always gives the key.
 */
export function failureText(shower: Pick<FailureShower, 't'>, failure: unknown, key = CONNECT_SERVER_ERROR): string {
  const title = refusalTitle(failure);
  return title ? shower.t(title) : shower.t(key);
}

/** Shows a failed request with `messageError`: the one way screens report a refusal or a lost request. */
export function showFailure(shower: FailureShower, failure: unknown, key = CONNECT_SERVER_ERROR): Promise<void> {
  return shower.messageError(failureText(shower, failure, key));
}

/** The non-empty `Title` of a reply envelope, or '' (a thrown error or a reply without one). */
export function refusalTitle(failure: unknown): string {
  if (!failure || typeof failure !== 'object' || failure instanceof Error || failure instanceof TransportError) return '';
  const title = (failure as { Title?: unknown }).Title;
  return typeof title === 'string' ? title.trim() : '';
}
