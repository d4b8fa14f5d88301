/*
 * Checks the stubs from installation to the forwarded call. The loader is injected, so a fake
 * module takes the place of the dynamic import and its calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { installEbookStubs } from './ebook-stubs';

describe('e-book start stubs', () => {
  it('define the globals without loading the script; the first calls load it once and reach the real functions', async () => {
    const khoiTao = vi.fn(async () => undefined);
    const nextChapter = vi.fn();
    const installEbookScript = vi.fn((t: object) => {
      // The real installer keeps what the page set before.
      expect((t as { linkEpub: string }).linkEpub).toBe('/files/book.epub');
      return Object.assign(t, { khoiTao, nextChapter });
    });
    const load = vi.fn(async () => ({ installEbookScript }) as never);
    const g = {} as Record<string, unknown> & { khoiTao(): Promise<void>; nextChapter(i: number): Promise<void> };
    installEbookStubs(g, load);
    expect([g['linkEpub'], g['mangCfi'], g['book'], g['rendition'], typeof g.khoiTao]).toEqual(['', [], null, null, 'function']);
    expect(load).not.toHaveBeenCalled();

    // Set before the first call, because the fake installer checks for this value when the load
    // resolves.
    g['linkEpub'] = '/files/book.epub';
    const stub = g.khoiTao;
    // Both calls start before the load resolves, so they share one pending promise: one load, two
    // khoiTao calls.
    await Promise.all([g.khoiTao(), stub.call(g)]);
    await g.nextChapter(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(khoiTao).toHaveBeenCalledTimes(2);
    expect(nextChapter).toHaveBeenCalledWith(2);
  });
});
