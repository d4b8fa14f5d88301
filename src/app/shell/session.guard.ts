import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ServiceProvider } from '../providers/service-provider';
import { SIGN_IN_ROUTES } from './app.component';
import { FullTranslations } from './full-translations';

/**
 * Screens of a signed-in user: without a session (after logout, or a reload) Back, a deep link or a reload
 * land on "/login" as the new root instead, so no screen shows the previous user's data.
 */
export const sessionGuard: CanActivateFn = (_route, state) => {
  // A signed-in screen shows once the whole translation file is in (the first screen had only its part).
  if (inject(ServiceProvider).isSignedIn())
    return inject(FullTranslations)
      .ready()
      .then(() => true);
  // the catch-all route also serves these
  if (SIGN_IN_ROUTES.includes(state.url.split(/[?#]/)[0])) return true;
  inject(NavController).setDirection('root', false);
  return inject(Router).parseUrl('/login');
};
