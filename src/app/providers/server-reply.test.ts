/*
 * Runs one table of replies through the strict, loose and is-not-true tests together, so a change
 * to one shows up against the others. They differ on odd `Error` values and on a reply without
 * `Error`, which only the last accepts.
 */
import { isLooseSuccess, isNotRefused, isStrictSuccess } from './server-reply';

describe('reply tests', () => {
  // [case, reply, strict, loose, is-not-true]
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['Error false', { Error: false, Title: '', Object: [], ID: 0 }, true, true, true],
    ['Error true', { Error: true, Title: 'refused' }, false, false, false],
    ['Error missing', { Title: 'x', Object: 1 }, false, false, true],
    ['Error 0', { Error: 0 }, false, true, true],
    ['Error "0"', { Error: '0' }, false, true, true],
    ['Error ""', { Error: '' }, false, true, true],
    ['Error "false"', { Error: 'false' }, false, false, true],
    ['Error 1', { Error: 1 }, false, false, true],
    ['Error "true"', { Error: 'true' }, false, false, true],
    ['Error null', { Error: null }, false, false, true],
    ['Error undefined as own key', { Error: undefined }, false, false, true],
    ['null reply', null, false, false, true],
    ['undefined reply', undefined, false, false, true],
  ])('%s', (_name, reply, strict, loose, notRefused) => {
    // The table types its replies as unknown because null and undefined are among them; one cast
    // serves all three functions, which share a parameter type.
    const r = reply as Parameters<typeof isStrictSuccess>[0];
    expect(isStrictSuccess(r)).toBe(strict);
    expect(isLooseSuccess(r)).toBe(loose);
    expect(isNotRefused(r)).toBe(notRefused);
  });

  // Only `Error` is judged, so an empty `Object` cannot turn a reply into a failure.
  it('treats an empty list in Object as a success, not a failure', () => {
    const reply = { Error: false, Title: '', Object: [], ID: 0 };
    expect(isStrictSuccess(reply)).toBe(true);
    expect(isLooseSuccess(reply)).toBe(true);
  });

  it('does not read a bare list reply as a refusal for the is-not-true test', () => {
    // An array is an object without an `Error` key: nothing equals true here, while the strict
    // test misses the key.
    expect(isNotRefused([] as unknown as { Error?: unknown })).toBe(true);
    expect(isStrictSuccess([] as unknown as { Error?: unknown })).toBe(false);
  });
});
