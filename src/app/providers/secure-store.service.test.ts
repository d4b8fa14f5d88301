/*
 * Tests the two secure stores at different depths. The keychain store runs on a plugin double,
 * which shows the exact key and value each call passes on and how a plugin failure is turned into
 * a `SecureStoreError`. The browser store runs on an in-memory IndexedDB with real Web Crypto
 * calls. Stores given the same `IDBFactory` share one database, which is how the tests imitate
 * several tabs or a later visit.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BrowserSecureStore, KeychainPlugin, KeychainSecureStore, SecureStoreError } from './secure-store.service';

/** A keychain plugin double: records each call and answers from a map, or fails with a code. */
function keychain(failWith?: { code: string; message: string }) {
  const items = new Map<string, string>();
  const calls: Array<[string, ...unknown[]]> = [];
  // The call is recorded before the failure is thrown, and `value` runs only on success, so a
  // failing double leaves `items` untouched.
  const answer = async <T>(call: [string, ...unknown[]], value: () => T): Promise<T> => {
    calls.push(call);
    if (failWith) throw Object.assign(new Error(failWith.message), { code: failWith.code });
    return value();
  };
  const plugin: KeychainPlugin = {
    getItem: (key) => answer(['getItem', key], () => items.get(key) ?? null),
    setItem: (key, value) => answer(['setItem', key, value], () => void items.set(key, value)),
    removeItem: (key) => answer(['removeItem', key], () => void items.delete(key)),
  };
  return { plugin, items, calls };
}

describe('KeychainSecureStore', () => {
  it.each([
    [
      'set keeps the secret under the company and user',
      (s: KeychainSecureStore) => s.set('anna', 'ACME', 'pw1'),
      ['setItem', 'acme|anna', 'pw1'],
    ],
    ['get reads the same slot, the PIN in any case', (s: KeychainSecureStore) => s.get('anna', 'acme'), ['getItem', 'acme|anna']],
    ['remove drops that slot only', (s: KeychainSecureStore) => s.remove('anna', 'Acme'), ['removeItem', 'acme|anna']],
    ['another company is another slot', (s: KeychainSecureStore) => s.get('anna', 'globex'), ['getItem', 'globex|anna']],
    ['an empty PIN (the product server) has its own slot', (s: KeychainSecureStore) => s.set('demo', '', 'x'), ['setItem', '|demo', 'x']],
  ])('%s', async (_name, act, call) => {
    const { plugin, calls } = keychain();
    await act(new KeychainSecureStore(plugin));
    // Comparing the whole list also proves that nothing else was called: one store method makes
    // one plugin call.
    expect(calls).toEqual([call]);
  });

  it('keeps one secret per user and company and reads nothing where none was kept', async () => {
    const store = new KeychainSecureStore(keychain().plugin);
    await store.set('anna', 'acme', 'a-acme');
    await store.set('anna', 'globex', 'a-globex');
    await store.set('bob', 'acme', 'b-acme');
    await store.remove('anna', 'globex');
    // 'ACME' finds what was kept under 'acme', since the company is lower-cased in the slot. The
    // two nulls differ in cause: globex was removed, eve was never set.
    expect([
      await store.get('anna', 'ACME'),
      await store.get('anna', 'globex'),
      await store.get('bob', 'acme'),
      await store.get('eve', 'acme'),
    ]).toEqual(['a-acme', null, 'b-acme', null]);
  });

  it.each([
    ['get', (s: KeychainSecureStore) => s.get('anna', 'acme'), 'osError'],
    ['set', (s: KeychainSecureStore) => s.set('anna', 'acme', 'pw'), 'invalidData'],
    ['remove', (s: KeychainSecureStore) => s.remove('anna', 'acme'), ''],
  ])('a failed %s rejects with the plugin code', async (_name, act, code) => {
    const store = new KeychainSecureStore(keychain({ code, message: 'keychain locked' }).plugin);
    const error = await act(store).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoreError);
    // An empty plugin code counts as none, so the 'remove' row ends as 'unknownError' while the
    // other two keep theirs.
    expect(error).toMatchObject({ code: code || 'unknownError', message: 'keychain locked' });
  });
});

describe('BrowserSecureStore', () => {
  it('first use from two tabs at once makes one key, so both secrets stay readable', async () => {
    const idb = new IDBFactory();
    const [tab1, tab2] = [new BrowserSecureStore(idb), new BrowserSecureStore(idb)];
    // Each store has its own key promise, so both tabs may find no key and generate one. `add`
    // accepts the first and refuses the second, whose store then reads the winner's key. The two
    // calls on tab1 share a single promise.
    await Promise.all([tab1.set('anna', 'acme', 'pw-anna'), tab2.set('bob', 'acme', 'pw-bob'), tab1.set('carl', 'acme', 'pw-carl')]);
    // A fresh store holds no key in memory and must load the one in the database. A secret
    // encrypted under another key would fail to decrypt and come back as null.
    const later = new BrowserSecureStore(idb);
    expect([await later.get('anna', 'acme'), await later.get('bob', 'acme'), await later.get('carl', 'acme')]).toEqual([
      'pw-anna',
      'pw-bob',
      'pw-carl',
    ]);
  });

  it('a failed open is tried again on the next call', async () => {
    const real = new IDBFactory();
    let opens = 0;
    const flaky = {
      open: (name: string, version?: number) => {
        if (opens++ > 0) return real.open(name, version);
        const req = {} as IDBOpenDBRequest & { error: DOMException };
        // Deferred because `openDatabase` attaches `onerror` only after `open` has returned; fired
        // at once, the event would find no handler and the promise would stay pending.
        setTimeout(() => {
          Object.defineProperty(req, 'error', { value: new DOMException('blocked', 'UnknownError') });
          req.onerror?.(new Event('error'));
        });
        return req;
      },
    } as unknown as IDBFactory;
    const store = new BrowserSecureStore(flaky);
    await expect(store.set('anna', 'acme', 'pw')).rejects.toThrow('blocked');
    await store.set('anna', 'acme', 'pw');
    expect(await store.get('anna', 'acme')).toBe('pw');
    // Three calls, two opens: the failed one is forgotten, and the connection made by the second
    // `set` is reused by `get`.
    expect(opens).toBe(2);
  });

  it('remove forgets the secret; the stored row holds no clear text', async () => {
    const idb = new IDBFactory();
    const store = new BrowserSecureStore(idb);
    await store.set('anna', 'acme', 'secret-pw');
    const raw = await new Promise<unknown>((resolve) => {
      // Opens the same database at the same version, so no upgrade runs and the row is read as
      // stored, without decryption.
      const req = idb.open('kivora-secure', 1);
      req.onsuccess = () => {
        const get = req.result.transaction('secrets').objectStore('secrets').get('acme|anna');
        get.onsuccess = () => resolve(get.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('secret-pw');
    await store.remove('anna', 'acme');
    expect(await store.get('anna', 'acme')).toBeNull();
  });
});
