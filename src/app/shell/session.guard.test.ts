import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ServiceProvider } from '../providers/service-provider';
import { screenTestProviders } from '../testing/ionic-test-helpers';
import { routes } from './app-routing.module';
import { sessionGuard } from './session.guard';

describe('sessionGuard', () => {
  let service: ServiceProvider;
  let setDirection: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: screenTestProviders() });
    service = TestBed.inject(ServiceProvider);
    setDirection = vi.spyOn(TestBed.inject(NavController), 'setDirection');
  });

  const check = (url: string) =>
    TestBed.runInInjectionContext(() => sessionGuard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot));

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
  ])('%s with id %j gives %s', (url, id, want) => {
    (service as unknown as { id: unknown }).id = id;
    const got = check(url);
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

  it('guards every route of the table but login', () => {
    const unguarded = routes.filter((r) => r.loadChildren && !r.canActivate?.includes(sessionGuard)).map((r) => r.path);
    expect(unguarded).toEqual(['login']);
    expect(routes.filter((r) => !r.loadChildren).every((r) => r.redirectTo === 'login')).toBe(true);
  });
});
