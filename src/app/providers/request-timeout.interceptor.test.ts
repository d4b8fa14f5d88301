/*
 * Sends requests through Angular's `HttpClient` with the time-out interceptor in place and a
 * testing backend behind it, on fake timers so no real time passes. Each test gets its own client
 * and backend from `setup` and starts a request with `firstValueFrom`. That subscription is what
 * sends it, so it has to come before `expectOne`. The test then moves the clock or flushes a
 * reply.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { REQUEST_TIMEOUT, requestTimeoutInterceptor } from './request-timeout.interceptor';
import { TransportError } from './server-reply';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withInterceptors([requestTimeoutInterceptor])), provideHttpClientTesting()],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('requestTimeoutInterceptor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends any request of the app (not only the shared service) as a TransportError after the time-out', async () => {
    const { http, backend } = setup();
    // The catch turns the rejection into a plain value before the clock moves, so the time-out
    // cannot surface as an unhandled rejection.
    const reply = firstValueFrom(http.post('https://ocr.example/v3/text', '{}')).catch((e: unknown) => e);
    const req = backend.expectOne('https://ocr.example/v3/text');
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    expect(req.cancelled).toBe(true);
    const error = await reply;
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBe(0);
  });

  it('a reply in time passes unchanged; a request may ask for a longer wait', async () => {
    const { http, backend } = setup();
    const quick = firstValueFrom(http.get('https://a.example/x'));
    backend.expectOne('https://a.example/x').flush({ ok: 1 });
    await expect(quick).resolves.toEqual({ ok: 1 });

    const long = firstValueFrom(http.get('https://a.example/big', { context: new HttpContext().set(REQUEST_TIMEOUT, 90_000) }));
    const req = backend.expectOne('https://a.example/big');
    // The default wait is passed by 1 ms, yet the request stays open because its context sets 90
    // 000 ms instead.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs + 1);
    expect(req.cancelled).toBe(false);
    req.flush('done');
    await expect(long).resolves.toBe('done');
  });
});
