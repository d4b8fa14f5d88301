import type { KeyboardPlugin } from '@capacitor/keyboard';
import { CapacitorKeyboardWatch, KeyboardEvents, ViewportKeyboardWatch } from './keyboard.service';

/** A keyboard plugin double: records the listeners and lets the test raise its events. */
function keyboardPlugin() {
  const listeners = new Map<string, () => void>();
  const plugin = {
    addListener: (event: string, fn: () => void) => {
      listeners.set(event, fn);
      return Promise.resolve({ remove: async () => void listeners.delete(event) });
    },
  } as unknown as KeyboardEvents & Pick<KeyboardPlugin, 'addListener'>;
  return { plugin, listeners, raise: (event: string) => listeners.get(event)?.() };
}

describe('CapacitorKeyboardWatch', () => {
  it.each([
    ['shown', ['keyboardWillShow'], true],
    ['shown then hidden', ['keyboardWillShow', 'keyboardWillHide'], false],
    ['hidden while already down', ['keyboardWillHide'], false],
    ['shown twice, hidden once', ['keyboardWillShow', 'keyboardWillShow', 'keyboardWillHide'], false],
    ['hidden then shown again', ['keyboardWillShow', 'keyboardWillHide', 'keyboardWillShow'], true],
  ])('keyboard %s → CheckInputKey %s', (_name, events, expected) => {
    const { plugin, raise } = keyboardPlugin();
    const service = { CheckInputKey: false };
    const redraw = { after: vi.fn((fn: () => unknown) => fn()) };
    new CapacitorKeyboardWatch(plugin, service, redraw as never).start();
    events.forEach(raise);
    expect(service.CheckInputKey).toBe(expected);
    // the plugin's callbacks come from no template event
    expect(redraw.after).toHaveBeenCalledTimes(events.length);
  });

  it('listens once however often it is started', () => {
    const { plugin } = keyboardPlugin();
    const add = vi.spyOn(plugin, 'addListener');
    const watch = new CapacitorKeyboardWatch(plugin, { CheckInputKey: false });
    watch.start();
    watch.start();
    expect(add.mock.calls.map((c) => c[0])).toEqual(['keyboardWillShow', 'keyboardWillHide']);
  });
});

describe('ViewportKeyboardWatch', () => {
  function fakeWindow(innerHeight: number) {
    const viewport = Object.assign(new EventTarget(), { height: innerHeight, scale: 1 });
    return { win: { innerHeight, visualViewport: viewport } as unknown as Window, viewport };
  }

  it.each([
    ['a keyboard takes 340 px', 844, 504, 1, true],
    ['a bar takes 60 px', 844, 784, 1, false],
    ['exactly the threshold is not a keyboard', 844, 694, 1, false],
    ['a pinch zoom halves the viewport', 844, 422, 2, false],
  ])('%s', (_name, inner, height, scale, expected) => {
    const { win, viewport } = fakeWindow(inner);
    const service = { CheckInputKey: !expected };
    new ViewportKeyboardWatch(service, win).start();
    Object.assign(viewport, { height, scale });
    viewport.dispatchEvent(new Event('resize'));
    expect(service.CheckInputKey).toBe(expected);
  });

  it('clears the flag when the viewport grows back', () => {
    const { win, viewport } = fakeWindow(844);
    const service = { CheckInputKey: false };
    const redraw = { after: vi.fn((fn: () => unknown) => fn()) };
    new ViewportKeyboardWatch(service, win, redraw as never).start();
    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    expect(service.CheckInputKey).toBe(true);
    viewport.height = 844;
    viewport.dispatchEvent(new Event('resize'));
    expect(service.CheckInputKey).toBe(false);
    // a resize is no template event: the footers show the change only through a redraw
    expect(redraw.after).toHaveBeenCalledTimes(2);
  });
});
