/*
 * Checks that a back press leaves the app from a root screen and goes on down the chain elsewhere,
 * and that a captured press is held until its release is called. Small fakes take the place of the
 * plugin and the chain, and one `calls` list records the order in which they are used. The browser
 * variant is driven directly, since it needs neither.
 */
import { BACK_BUTTON_PRIORITY, BackButtonChain, BrowserBackButton, CapacitorBackButton } from './back-button.service';

function setup(url: string) {
  const calls: string[] = [];
  let handler: ((next: () => void) => unknown) | null = null;
  let priority = NaN;
  const plugin = {
    addListener: vi.fn(async (event: string) => {
      calls.push('listen ' + event);
      return { remove: async () => undefined };
    }),
    exitApp: vi.fn(async () => void calls.push('exit')),
  };
  const chain: BackButtonChain = {
    subscribeWithPriority: (p, h) => {
      priority = p;
      handler = h;
    },
  };
  // start() subscribes without awaiting anything, so `handler` and `priority` are filled before
  // setup returns; press() relies on that through `handler!`.
  new CapacitorBackButton(plugin as never, chain, () => url).start();
  return { calls, press: () => handler!(() => calls.push('back')), priority: () => priority };
}

describe('CapacitorBackButton', () => {
  it.each([
    ['/login', 'exit'],
    ['/home', 'exit'],
    ['/home?from=menu', 'exit'],
    ['/do-exam', 'back'],
    ['/lms-quiz', 'back'],
    ['/forgot-pass', 'back'],
  ])('on %s a press means %s', async (url, outcome) => {
    const { calls, press } = setup(url);
    await press();
    // The listen entry comes first because start() registers it before any press.
    // '/home?from=menu' exits since the query is cut off before the path is compared.
    expect(calls).toEqual(['listen backButton', outcome]);
  });

  it('joins the chain above the navigation, below menus and overlays', () => {
    expect(setup('/home').priority()).toBe(BACK_BUTTON_PRIORITY);
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(0);
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(99);
  });
});

describe('capture', () => {
  it('on the phone a screen holds the press at its priority until it lets go', () => {
    const unsubscribe = vi.fn();
    const held: Array<[number, () => unknown]> = [];
    const chain: BackButtonChain = {
      subscribeWithPriority: (p, h) => {
        held.push([p, () => h(() => undefined)]);
        return { unsubscribe };
      },
    };
    const handler = vi.fn();
    // An empty object will do as the plugin, because capture() uses the chain alone.
    const release = new CapacitorBackButton({} as never, chain, () => '/x').capture(9999, handler);
    expect(held.map(([p]) => p)).toEqual([9999]);
    held[0][1]();
    expect(handler).toHaveBeenCalledTimes(1);
    release();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('in a browser the handlers are only held and let go', () => {
    const browser = new BrowserBackButton();
    const release = browser.capture(9999, () => undefined);
    expect(browser.held.size).toBe(1);
    release();
    expect(browser.held.size).toBe(0);
  });
});
