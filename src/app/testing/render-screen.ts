// Renders a screen through its real module and template with the shared doubles, so each test
// overrides only what it is about.
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { HandOffRecord, HandOffService } from '../providers/hand-off.service';
import { requestTimeoutInterceptor } from '../providers/request-timeout.interceptor';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { fakeServiceProvider, FakeAnswers, FakeServiceProvider } from './fake-service';

export interface RenderOptions {
  /** The hand-off record the screen is opened with. */
  state?: HandOffRecord | null;
  /** Answers of the fake shared service, by action. */
  answers?: FakeAnswers;
  /** Fields of the fake shared service (`userName`, `UserType`…). */
  fields?: Record<string, unknown>;
  /** A fake made by the test itself, in place of a new one. */
  fake?: FakeServiceProvider;
  providers?: Array<Provider | EnvironmentProviders>;
  /** Leave the router's `navigate` real (default: a spy that resolves true). */
  realNavigation?: boolean;
}

/** A toast service that shows nothing and records nothing but calls. */
export function fakeToasts() {
  return {
    showLoading60: vi.fn(async () => undefined),
    showLoading: vi.fn(async () => undefined),
    dismissToast: vi.fn(async () => undefined),
    dismissAllLoaders: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
}

/** A hand-off reader that gives `state`; `set` changes it for a later entry. */
export function fakeHandOff(state: HandOffRecord | null = null) {
  let current = state;
  let id = 1;
  let restored = false;
  return {
    record: () => current,
    freshRecord: () => (restored ? null : current),
    navigationId: () => id,
    /** A new navigation handing over `next`; `back` makes it a return through the history. */
    set(next: HandOffRecord | null, back = false) {
      current = next;
      restored = back;
      id += 1;
    },
  };
}

export async function renderScreen<M, P>(
  module: Type<M>,
  page: Type<P>,
  options: RenderOptions = {},
): Promise<{
  fixture: ComponentFixture<P>;
  page: P;
  element: HTMLElement;
  fake: FakeServiceProvider;
  handOff: ReturnType<typeof fakeHandOff>;
  navigate: ReturnType<typeof vi.fn>;
  toasts: ReturnType<typeof fakeToasts>;
}> {
  const fake = options.fake ?? fakeServiceProvider(options.answers, options.fields);
  const handOff = fakeHandOff(options.state ?? null);
  const toasts = fakeToasts();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ServiceProvider, useValue: fake.service },
      { provide: HandOffService, useValue: handOff },
      { provide: ToastService, useValue: toasts },
      ...(options.providers ?? []),
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = options.realNavigation
    ? vi.fn()
    : (vi.spyOn(router, 'navigate').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fake, handOff, navigate, toasts };
}
