// Vitest's jsdom window is Node's global, which zone.js does not patch; Ionic's loader expects the symbol.
const w = window as unknown as Record<string, unknown>;
w['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
w['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
