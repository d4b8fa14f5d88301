/*
 * Checks who may open which address: the guard's answer for signed-in and signed-out users, its
 * wait for the translations, and its presence in the route table. The user's state is just the id
 * on the shared service, set before each call, and FullTranslations is a stub that counts calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ServiceProvider } from '../providers/service-provider';
import { screenTestProviders } from '../testing/ionic-test-helpers';
import { routes } from './app-routing.module';
import { FullTranslations } from './full-translations';
import { sessionGuard } from './session.guard';

describe('sessionGuard', () => {
  let service: ServiceProvider;
  let setDirection: ReturnType<typeof vi.spyOn>;

  let fullReady: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fullReady = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [...screenTestProviders(), { provide: FullTranslations, useValue: { ready: fullReady } }],
    });
    service = TestBed.inject(ServiceProvider);
    setDirection = vi.spyOn(TestBed.inject(NavController), 'setDirection');
  });

  // Runs the guard without the router: it needs an injection context for its services, and the url
  // is the only route data supplied.
  const check = (url: string) =>
    TestBed.runInInjectionContext(() => sessionGuard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot));

  // An empty and an undefined id both count as signed out. '/do-exam?code=1#top' leads to plain
  // '/login', so neither query nor fragment is carried over.
  it.each<[string, string | number | undefined, string | true]>([
    ['/home', 5, true],
    ['/do-exam?code=1', 'u-1', true],
    ['/home', '', '/login'],
    ['/lms-quiz', undefined, '/login'],
    ['/do-exam?code=1#top', '', '/login'],
    ['/personal', '', '/login'],
    // signed-out screens served by the catch-all route
    ['/forgot-pass', '', true],
    ['/register?from=login', '', true],
    ['/qr-scan-app', '', true],
    ['/login-otp', '', true],
  ])('%s with id %j gives %s', async (url, id, want) => {
    (service as unknown as { id: unknown }).id = id;
    const got = await check(url);
    if (want === true) {
      expect(got).toBe(true);
      expect(setDirection).not.toHaveBeenCalled();
    } else {
      expect(got).toBeInstanceOf(UrlTree);
      expect(TestBed.inject(Router).serializeUrl(got as UrlTree)).toBe(want);
      // a new root: no back step to the screen that was refused
      expect(setDirection).toHaveBeenCalledWith('root', false);
    }
  });

  it('a signed-in screen waits for the whole translation file; a signed-out one does not', async () => {
    (service as unknown as { id: unknown }).id = 5;
    await check('/home');
    (service as unknown as { id: unknown }).id = '';
    await check('/forgot-pass');
    // Two checks but one call: only '/home' with id 5 asked for the full file.
    expect(fullReady).toHaveBeenCalledTimes(1);
  });

  it('guards every route of the table but login', () => {
    // Collects the lazily loaded routes that lack the guard, so a new route added without it
    // appears here by its path.
    const unguarded = routes.filter((r) => r.loadChildren && !r.canActivate?.includes(sessionGuard)).map((r) => r.path);
    expect(unguarded).toEqual(['login']);
    expect(routes.filter((r) => !r.loadChildren).every((r) => r.redirectTo === 'login')).toBe(true);
  });
});
