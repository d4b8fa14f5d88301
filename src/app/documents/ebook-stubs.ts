// What the start bundle carries of the e-book script: its data globals and stubs that load the
// script on first call, put its real functions in their place and call through.

const FUNCTIONS = ['khoiTao', 'nextChapter', 'themDefault', 'themFontNau', 'themBlack', 'themBlue', 'themYellow'] as const;

type Loaded = Record<(typeof FUNCTIONS)[number], (...args: unknown[]) => unknown>;

export function installEbookStubs(target: object, load = () => import('./ebook-script')): void {
  const g = target as Record<string, unknown>;
  Object.assign(g, { book: null, rendition: null, linkEpub: '', mangCfi: [], mangChapter: [] });
  let real: Promise<Loaded> | undefined;
  const ready = () => (real ??= load().then((m) => m.installEbookScript(target) as unknown as Loaded));
  for (const name of FUNCTIONS) {
    g[name] = (...args: unknown[]) => ready().then((fns) => fns[name](...args));
  }
}
