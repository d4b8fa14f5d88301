import { describe, expect, it } from 'vitest';
import type { Navigation, Router } from '@angular/router';
import { HandOffService } from './hand-off.service';

function routerWith(nav: Partial<Navigation> | null): Router {
  return { currentNavigation: () => nav, lastSuccessfulNavigation: () => null } as unknown as Router;
}

describe('hand-off records', () => {
  it.each([
    ['a navigation that hands a record over', 'imperative', { IsSearch: true }],
    ['a Back through the history', 'popstate', null],
  ] as const)('%s: the fresh record is %o', (_case, trigger, fresh) => {
    const reader = new HandOffService(
      routerWith({ id: 3, trigger, extras: { state: { IsSearch: true, navigationId: 3 } } } as Partial<Navigation>),
    );
    expect(reader.record()).toEqual({ IsSearch: true });
    expect(reader.freshRecord()).toEqual(fresh);
  });

  it('the router keys alone are no record', () => {
    const reader = new HandOffService(routerWith({ id: 4, trigger: 'imperative', extras: { state: { navigationId: 4 } } }));
    expect(reader.record()).toBeNull();
  });
});
