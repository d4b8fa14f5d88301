import { registerPlugin } from '@capacitor/core';
import { lazyPlugin } from './lazy-plugin';

interface EchoPlugin {
  echo(options: { value: string }): Promise<{ value: string }>;
}

/** A plugin made the way every Capacitor plugin module makes its export, with a web implementation. */
function echoModule() {
  const Echo = registerPlugin<EchoPlugin>('Echo' + Math.random(), { web: { echo: async (o: { value: string }) => o } as never });
  return { Echo };
}

const settles = (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((r) => setTimeout(() => r('pending'), 200)),
  ]);

describe('lazyPlugin', () => {
  it('a Capacitor plugin answers through the stand-in, where a promise resolved with the plugin never settles', async () => {
    const mod = echoModule();
    // What a promise resolved with the plugin does: it calls the plugin's `then` with its own settle
    // functions. That is a plugin call, which fails (here: not on the web) and settles nothing; its
    // failure is caught only so that it is not reported as an unhandled rejection.
    const adopted = new Promise((resolve, reject) => {
      void (mod.Echo as unknown as { then(ok: unknown, fail: unknown): Promise<unknown> }).then(resolve, reject).catch(() => undefined);
    });
    expect(await settles(adopted)).toBe('pending');
    const Echo = lazyPlugin(async () => mod, 'Echo');
    expect(await Echo.echo({ value: 'hi' })).toEqual({ value: 'hi' });
    // awaiting the stand-in itself does not wait on the module
    expect(await settles(Promise.resolve(Echo))).toBe('settled');
  });

  it('loads the module once, at the first call, and again after a failed load', async () => {
    const load = vi.fn<() => Promise<{ Echo: EchoPlugin }>>().mockRejectedValueOnce(new Error('chunk failed'));
    load.mockImplementation(async () => echoModule());
    const Echo = lazyPlugin(load, 'Echo');
    expect(load).not.toHaveBeenCalled();
    await expect(Echo.echo({ value: 'a' })).rejects.toThrow('chunk failed');
    expect(await Echo.echo({ value: 'b' })).toEqual({ value: 'b' });
    expect(await Echo.echo({ value: 'c' })).toEqual({ value: 'c' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
