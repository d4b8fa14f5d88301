/*
 * Runs PreferencesNativeStorage against an in-memory double of the preferences plugin and checks
 * both the outcome for the caller and the plugin calls behind it. A test seeds the double with
 * stored texts and optional failures, passes its `plugin` to the bridge, then inspects `calls` and
 * `stored`, which the double changes in place. Reads must resolve with a status even when they
 * fail, while writes and removes must reject.
 */
import { KeyValuePlugin, NativeStorageCode, NativeStorageError, PreferencesNativeStorage } from './native-storage.service';

/** A preferences plugin double: records each call; `stored` is what the platform holds; `fail` makes a member reject. */
function preferences(stored: Record<string, string> = {}, fail: Partial<Record<keyof KeyValuePlugin, Error>> = {}) {
  const calls: Array<[string, unknown]> = [];
  // The call is recorded before a failure is thrown, so refused calls count too. `value` is a
  // function so that a refused member leaves `stored` untouched.
  const run = async <T>(member: keyof KeyValuePlugin, options: unknown, value: () => T): Promise<T> => {
    calls.push([member, options]);
    if (fail[member]) throw fail[member];
    return value();
  };
  const plugin: KeyValuePlugin = {
    get: (o) => run('get', o, () => ({ value: stored[o.key] ?? null })),
    set: (o) => run('set', o, () => void (stored[o.key] = o.value)),
    remove: (o) => run('remove', o, () => void delete stored[o.key]),
  };
  return { plugin, calls, stored };
}

describe('PreferencesNativeStorage', () => {
  it.each([
    ['a stored list is found whole', { listQuiz: '[{"idQuiz":12}]' }, {}, { status: 'found', value: [{ idQuiz: 12 }] }],
    ['a stored null is found, not missing', { listQuiz: 'null' }, {}, { status: 'found', value: null }],
    ['a key never written is "nothing stored"', {}, {}, { status: 'missing' }],
    ['a plugin failure is a failed read, not "nothing stored"', {}, { get: new Error('disk I/O') }, { status: 'failed', code: 0 }],
    [
      'an unreadable value is a failed read with the JSON code',
      { listQuiz: '[{"idQuiz":' },
      {},
      { status: 'failed', code: NativeStorageCode.JSON_ERROR },
    ],
  ])('%s', async (_name, stored, fail, expected) => {
    const { plugin, calls } = preferences(stored, fail);
    const read = await new PreferencesNativeStorage(plugin).getItem('listQuiz');
    expect(calls).toEqual([['get', { key: 'listQuiz' }]]);
    // The table gives only status and code, so a failed read is compared without its message;
    // comparing `read` itself would also need the error object.
    if (read.status === 'failed') {
      expect(read.error).toBeInstanceOf(NativeStorageError);
      expect({ status: read.status, code: read.error.code }).toEqual(expected);
    } else {
      expect(read).toEqual(expected);
    }
  });

  it('writes the whole value as JSON under its key and reads it back', async () => {
    const { plugin, calls } = preferences();
    const store = new PreferencesNativeStorage(plugin);
    const list = [{ idQuiz: 12, dataQuiz: { Type: 'QUIZ', Data: [{ Id: 12, Content: 'a & b' }], Downloaded: true } }];
    await store.setItem('listQuiz', list);
    expect(calls).toEqual([['set', { key: 'listQuiz', value: JSON.stringify(list) }]]);
    expect(await store.getItem('listQuiz')).toEqual({ status: 'found', value: list });
  });

  // An object that contains itself makes JSON.stringify throw, whereas undefined makes it return
  // undefined without throwing. The two cases below therefore reach different checks and get
  // different codes.
  const cyclic: Record<string, unknown> = {};
  cyclic['self'] = cyclic;
  it.each([
    ['the plugin refuses the write', 'listQuiz', [], { set: new Error('quota') }, NativeStorageCode.WRITE_FAILED, 1],
    ['a value JSON cannot hold', 'listQuiz', cyclic, {}, NativeStorageCode.JSON_ERROR, 0],
    ['an undefined value', 'listQuiz', undefined, {}, NativeStorageCode.UNDEFINED_TYPE, 0],
    ['an empty key', '', [], {}, NativeStorageCode.WRONG_PARAMETER, 0],
  ])('a write fails with its code: %s', async (_name, key, value, fail, code, pluginCalls) => {
    const { plugin, calls, stored } = preferences({ listQuiz: '["kept"]' }, fail);
    // The catch turns the rejection into a value. If the write wrongly succeeded, `error` would be
    // undefined and the instance check would fail.
    const error = await new PreferencesNativeStorage(plugin).setItem(key, value).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NativeStorageError);
    expect((error as NativeStorageError).code).toBe(code);
    // Only the refused write reaches the plugin (1 call); a bad key or value is turned down before
    // it (0 calls).
    expect(calls.length).toBe(pluginCalls);
    // Whatever the reason for the failure, the text stored earlier must survive.
    expect(stored).toEqual({ listQuiz: '["kept"]' });
  });

  it('remove drops the key; a refused remove rejects with the write code', async () => {
    const { plugin, stored } = preferences({ listQuiz: '[]', listExam: '[]' });
    await new PreferencesNativeStorage(plugin).remove('listQuiz');
    expect(stored).toEqual({ listExam: '[]' });
    const refusing = preferences({}, { remove: new Error('locked') }).plugin;
    const error = await new PreferencesNativeStorage(refusing).remove('listExam').catch((e: unknown) => e);
    expect((error as NativeStorageError).code).toBe(NativeStorageCode.WRITE_FAILED);
  });
});
