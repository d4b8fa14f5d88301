// Helpers for screen tests that render Ionic elements in jsdom.
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { requestTimeoutInterceptor } from '../providers/request-timeout.interceptor';

/** Lets storage reads, timers of 0 ms and reply handlers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Waits for the Ionic elements on screen, so none is left hydrating after the test ends. */
export async function ionicReady(root: HTMLElement): Promise<void> {
  const elements = [...root.querySelectorAll('*')].filter((el) => el.tagName.startsWith('ION-'));
  await Promise.all(
    elements.map(async (el) => {
      await customElements.whenDefined(el.tagName.toLowerCase());
      await (el as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    }),
  );
}

/** What a screen test needs besides its own doubles: the UI kit, a testing HTTP backend, a router, translations. */
export function screenTestProviders(): Array<Provider | EnvironmentProviders> {
  return [
    provideIonicAngular({ mode: 'md' }),
    // the app's own request time-out, so tests meet the transport as it runs
    provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
    provideHttpClientTesting(),
    provideRouter([]),
    provideTranslateService(),
  ];
}
