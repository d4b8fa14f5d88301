// The shapes of server replies, checked where a typed action hands its reply on. A reply of the wrong
// shape is a failed request, so every caller's transport-failure path handles it; nothing downstream
// ever sees a text where a record was promised, or an object where a text was.
import * as v from 'valibot';
import { TransportError } from './server-reply';

/** A reply that arrived but is not what its action answers; shown as a lost connection. */
export class ReplyShapeError extends TransportError {
  constructor(
    readonly action: string,
    readonly problem: string,
  ) {
    super(200, `${action}: ${problem}`);
    this.name = 'ReplyShapeError';
  }
}

type Schema = v.GenericSchema;

/** A text field that may be missing or null (the server leaves out empty ones). */
export const optionalText = v.nullish(v.string());
/** A number field that may be missing or null. */
export const optionalNumber = v.nullish(v.number());
/** A flag that may be missing or null. */
export const optionalFlag = v.nullish(v.boolean());
/** Ids and codes arrive as numbers from some actions and as texts from others. */
export const idValue = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);

/**
 * The reply envelope with its payload checked only on success (`Error` exactly false). Any other reply
 * that is a record is a refusal and passes with a text `Title` (or none), for the caller to show.
 */
export function envelope<S extends Schema>(object: S) {
  return v.pipe(
    v.custom<unknown>((reply) => !Array.isArray(reply), 'a list is no reply envelope'),
    v.union([
      v.looseObject({ Error: v.literal(false), Title: optionalText, Object: object, ID: v.optional(v.unknown()) }),
      v.looseObject({ Error: v.optional(v.custom<unknown>((e) => e !== false)), Title: optionalText }),
    ]),
  );
}

/** An envelope whose payload is not read (saves, traces, progress). */
export const anyEnvelope = envelope(v.optional(v.unknown()));

/**
 * The reply when it has the shape of `schema`, typed as the record the app reads (`T`, from the
 * subsystem's models); otherwise throws `ReplyShapeError`.
 */
export function checkReply<T>(action: string, schema: Schema, reply: unknown): T {
  const got = v.safeParse(schema, reply);
  // The schemas here only check, never transform: the reply itself goes on, key order and all.
  if (got.success) return reply as T;
  throw new ReplyShapeError(action, describe(got.issues));
}

/** Resolves with the checked reply of a request, or rejects with `ReplyShapeError` (or the transport's failure). */
export async function checked<T>(action: string, schema: Schema, request: Promise<unknown>): Promise<T> {
  return checkReply<T>(action, schema, await request);
}

function describe(issues: readonly v.BaseIssue<unknown>[]): string {
  const first = issues[0];
  if (!first) return 'unexpected shape';
  const path = v.getDotPath(first);
  return path ? `${path}: ${first.message}` : first.message;
}
