import { PushPayload } from '../../providers/push.bridge';

/** What a tapped message opens after the sign-in, by its `FromSrc`. */
export type HandOff =
  | { kind: 'tutoring'; session: Record<string, unknown> }
  | { kind: 'exam'; schedule: Record<string, unknown> }
  | { kind: 'class'; classRecord: Record<string, unknown> }
  | { kind: 'task'; payload: PushPayload }
  | { kind: 'none' };

/**
 * The message's `Detail` as a record: push services deliver data fields as text, so a JSON text is read
 * back; anything that is not a record is no record.
 */
export function detailRecord(detail: unknown): Record<string, unknown> | null {
  let value = detail;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The hand-off a message asks for; a branch whose record is missing or unreadable opens nothing. */
export function handOffFor(payload: PushPayload): HandOff {
  if (payload.FromSrc === 'LMS_TASK') return { kind: 'task', payload };
  const detail = detailRecord(payload.Detail);
  if (!detail) return { kind: 'none' };
  switch (payload.FromSrc) {
    case 'TUTORING':
      return { kind: 'tutoring', session: detail };
    case 'LMS_EXAM':
      return { kind: 'exam', schedule: detail };
    case 'LMS_CLASS':
      return { kind: 'class', classRecord: detail };
    default:
      return { kind: 'none' };
  }
}

/** The class forum's query of a class record. */
export function classForumQuery(c: Record<string, unknown>): Record<string, string> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    id: text(c['Id']),
    classCode: text(c['ClassCode']),
    className: text(c['ClassName']),
    countUserApproved: text(c['CountStudent']),
  };
}
