import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { catchError, throwError, timeout, TimeoutError } from 'rxjs';
import { environment } from '../../environments/environment';
import { TransportError } from './server-reply';

/** Longest wait with nothing moving, per request; uploads and downloads set the longer upload time-out. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(() => environment.requestTimeoutMs);

/**
 * Every request of the app has a time-out: a silent server ends as a `TransportError` instead of leaving
 * a spinner or a busy flag up for good. Progress events count as movement, so a slow upload that keeps
 * sending is not cut.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (req, next) =>
  next(req).pipe(
    timeout({ each: req.context.get(REQUEST_TIMEOUT) }),
    catchError((e: unknown) => throwError(() => (e instanceof TimeoutError ? new TransportError(0, 'timed out') : e))),
  );
