import { NativeStorageCode, NativeStorageError, PluginNativeStorage } from './native-storage.service';

function plugin(opts: { readError?: { code: number }; writeError?: { code: number }; value?: unknown }) {
  return {
    getItem: (_k: string, ok: (v: unknown) => void, fail: (e: { code?: number }) => void) =>
      opts.readError ? fail(opts.readError) : ok(opts.value),
    setItem: (_k: string, _v: unknown, ok: () => void, fail: (e: { code?: number }) => void) =>
      opts.writeError ? fail(opts.writeError) : ok(),
    remove: (_k: string, ok: () => void) => ok(),
  };
}

describe('PluginNativeStorage', () => {
  it.each([
    ['a stored value is found', { value: [1] }, 'found'],
    ['item-not-found is "nothing stored"', { readError: { code: NativeStorageCode.ITEM_NOT_FOUND } }, 'missing'],
    ['any other code is a failed read', { readError: { code: NativeStorageCode.JSON_ERROR } }, 'failed'],
  ])('%s', async (_name, opts, status) => {
    expect((await new PluginNativeStorage(plugin(opts)).getItem('listQuiz')).status).toBe(status);
  });

  it('rejects a failed write with the plugin code', async () => {
    const store = new PluginNativeStorage(plugin({ writeError: { code: NativeStorageCode.WRITE_FAILED } }));
    const error = await store.setItem('listQuiz', []).catch((e) => e);
    expect(error).toBeInstanceOf(NativeStorageError);
    expect(error.code).toBe(NativeStorageCode.WRITE_FAILED);
  });
});
