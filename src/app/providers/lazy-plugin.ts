/**
 * A plugin whose module (and Capacitor's core with it) loads at the first call, so a browser never
 * loads them and the phone not before the first screen. Every plugin member the bridges call answers
 * a promise, so each call waits for the module and then goes to the real member.
 */
export function lazyPlugin<T extends object>(load: () => Promise<T>): T {
  let plugin: Promise<T> | undefined;
  return new Proxy({} as T, {
    get: (_target, member) => {
      // not a promise itself: `await` on the stand-in must not wait on the module
      if (member === 'then') return undefined;
      return (...args: unknown[]) =>
        (plugin ??= load()).then((p) => (p as Record<PropertyKey, (...a: unknown[]) => unknown>)[member](...args));
    },
  });
}
