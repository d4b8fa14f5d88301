/**
 * A plugin whose module (and Capacitor's core with it) loads at the first call, so a browser never
 * loads them and the phone not before the first screen. Every plugin member the bridges call answers
 * a promise, so each call waits for the module and then goes to the real member.
 *
 * The plugin is read from its module (the export `name`) only at call time and never handed to a
 * promise: Capacitor's plugin object answers every member name, `then` included, so a promise resolved
 * with it would take it for a promise, call its missing `then` and never settle.
 */
export function lazyPlugin<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loaded: Promise<M> | undefined;
  const module = (): Promise<M> => {
    if (!loaded) {
      const pending = load();
      loaded = pending;
      // a module that failed to load (a chunk that could not be read) is loaded again at the next call
      pending.catch(() => {
        if (loaded === pending) loaded = undefined;
      });
    }
    return loaded;
  };
  return new Proxy({} as M[K] & object, {
    get: (_target, member) => {
      // not a promise itself: `await` on the stand-in must not wait on the module
      if (member === 'then') return undefined;
      return (...args: unknown[]) => module().then((m) => (m[name] as Record<PropertyKey, (...a: unknown[]) => unknown>)[member](...args));
    },
  });
}
