import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject, Subscription, firstValueFrom } from 'rxjs';

import { PhoneBridge } from '../bridge/phone-bridge';
import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { closeOverlays } from '../overlays/close-overlays';
import { EXPIRED_SESSION_KEYS, StorageKeys, removeSessionKeys } from '../session/storage-keys';
import { RequestCancelledError, markEmitted } from './api-errors';
import { ApiStatus } from './api-status';
import { BlobWithFilename } from './envelopes';
import { LoadingService, UNREGISTERED_JOB } from './loading.service';
import { ApiPrefix } from './operations';

export const SESSION_EXPIRED_MESSAGE = 'Sessão Expirada! Faça novamente login p.f.';
export const DEFAULT_FILENAME = 'dummyFile';

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** A request the backend did not answer within the configured time: a failed request like any other. */
export class RequestTimeoutError extends Error {
  constructor(readonly path: string) {
    super(`No answer within the time limit: ${path}`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The file name of a "Content-Disposition" value: the last `filename=` part wins, quotes stay as
 * sent; without one (or with an empty one) "dummyFile".
 */
export function filenameFromDisposition(disposition: string | null | undefined): string {
  let filename = DEFAULT_FILENAME;
  for (const part of (disposition ?? '').split(';')) {
    const pieces = part.split('=');
    const name = pieces.length > 1 ? pieces[1].trim() : '';
    if (pieces[0].trim() === 'filename' && name) {
      filename = name;
    }
  }
  return filename;
}

function isSessionExpired(path: string, answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') {
    return false;
  }
  if (path.startsWith(ApiPrefix.SELFCARE_JSON)) {
    const status = (answer as { responseStatus?: { statusCode?: unknown } }).responseStatus;
    return status?.statusCode === ApiStatus.STATUS_SESSION_EXPIRED;
  }
  // A customer-family answer carries `statusCode`, never `statuscode`, so it is never taken for expiry.
  const status = (answer as { status?: { statuscode?: unknown } }).status;
  return status?.statuscode === ApiStatus.STATUS_SESSION_EXPIRED;
}

/**
 * Posts every backend operation: each request is a loading job, an expired session ends here, and
 * failures are logged and reported. Callers get the whole answer and test its status themselves.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly http = inject(HttpClient);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  private readonly loginEvents = new BehaviorSubject<string>('');
  private readonly expiries = new Subject<void>();

  /** Each session expiry: whoever holds session state in memory drops it. */
  readonly sessionExpired$: Observable<void> = this.expiries.asObservable();

  /** The logged-in subscriber number, or the empty text after logout and session reset. */
  readonly loginEvent$: Observable<string> = this.loginEvents.asObservable();

  /** One request per listener, sent when listened to; yields the parsed answer once, whatever its status. */
  post<T = unknown>(path: string, body: unknown, quiet = false): Observable<T> {
    return this.asJob<T>(
      path,
      (handlers) =>
        this.http.post<T>(this.url(path), JSON.stringify(body), this.options()).subscribe(handlers),
      (answer) => {
        if (isSessionExpired(path, answer)) {
          this.endExpiredSession();
        }
        return answer;
      },
      (error) => {
        this.logger.error('POST ERROR', error);
        if (error instanceof HttpErrorResponse && error.status === 401) {
          this.endExpiredSession();
          // The expiry toast is the one the subscriber must see: callers skip their own.
          return markEmitted(error);
        }
        if (quiet) return error;
        void this.toast.presentError(ConfigService.env.GenericInternalError);
        // Told once: the calling service and page skip their own generic toast.
        return markEmitted(error);
      },
    );
  }

  postAsync<T = unknown>(path: string, body: unknown, quiet = false): Promise<T> {
    return firstValueFrom(this.post<T>(path, body, quiet));
  }

  /** The answer as bytes typed by the server. No session test, no toast: the caller reports failures. */
  postBlob(path: string, body: unknown): Observable<Blob> {
    return this.asJob<Blob>(
      path,
      (handlers) =>
        this.http
          .post(this.url(path), JSON.stringify(body), { ...this.options(), responseType: 'blob' })
          .subscribe(handlers),
      (blob) => blob,
      (error) => this.blobError(error),
    );
  }

  postBlobAsync(path: string, body: unknown): Promise<Blob> {
    return firstValueFrom(this.postBlob(path, body));
  }

  /** The answer bytes typed by its "Content-Type", with the file name of its "Content-Disposition". */
  postBlobWithFilename(path: string, body: unknown): Observable<BlobWithFilename> {
    return this.asJob<HttpResponse<ArrayBuffer>, BlobWithFilename>(
      path,
      (handlers) =>
        this.http
          .post(this.url(path), JSON.stringify(body), {
            ...this.options(),
            responseType: 'arraybuffer',
            observe: 'response',
          })
          .subscribe(handlers),
      (response) => {
        const type = response.headers.get('Content-Type') ?? '';
        const blob = new Blob(response.body ? [response.body] : [], { type });
        return { blob, filename: filenameFromDisposition(response.headers.get('Content-Disposition')) };
      },
      (error) => this.blobError(error),
    );
  }

  postBlobWithFilenameAsync(path: string, body: unknown): Promise<BlobWithFilename> {
    return firstValueFrom(this.postBlobWithFilename(path, body));
  }

  /** Only the session service publishes login events. */
  addLoginEvent(subscriber: string): void {
    this.loginEvents.next(subscriber);
  }

  goHome(url = '/'): Promise<boolean> {
    return this.router.navigateByUrl(url);
  }

  /**
   * The one place where an expired session ends: keys gone, running requests cancelled, the
   * subscriber record dropped (as logout does), the subscriber told, and "/login" replacing the
   * current entry once no dialog or menu is left over it.
   */
  endExpiredSession(): void {
    removeSessionKeys(EXPIRED_SESSION_KEYS);
    this.expiries.next();
    this.loginEvents.next('');
    // Whoever logs in next on this device may be somebody else: no page of this session is kept.
    this.injector
      .get(PhoneBridge, null)
      ?.removePreference(StorageKeys.REDIRECT_AFTER_LOGIN)
      .catch((error: unknown) => this.logger.error('BackendService.endExpiredSession EXCEPTION:', error));
    this.loading.clearJobs();
    this.loading.stop();
    void this.toast.presentError(SESSION_EXPIRED_MESSAGE);
    void this.openLogin();
  }

  /**
   * "/login" replacing the current entry, after every open dialog and menu has gone: one still
   * closing keeps pulling the keyboard focus into itself, and what the subscriber types on the
   * login page would be lost.
   */
  openLogin(): Promise<boolean> {
    const closing = closeOverlays(this.document);
    const open = () => this.router.navigateByUrl('/login', { replaceUrl: true });
    return closing ? closing.then(open) : open();
  }

  private url(path: string): string {
    return `${ConfigService.env.API_ENDPOINT}${path}`;
  }

  private options(): { headers: HttpHeaders } {
    return { headers: new HttpHeaders({ 'Content-Type': JSON_CONTENT_TYPE }) };
  }

  private blobError(error: unknown): unknown {
    this.logger.error('POST BLOB ERROR', error);
    return error;
  }

  /**
   * Runs one request as a loading job. Every job settles its caller exactly once: the answer, the
   * error, a `RequestTimeoutError` after `REQUEST_TIMEOUT_MS`, or a `RequestCancelledError` when
   * `clearJobs` (a navigation, an expiry) drops it. A caller that stops listening aborts the request.
   */
  private asJob<R, T = R>(
    path: string,
    send: (handlers: { next: (value: R) => void; error: (error: unknown) => void }) => Subscription,
    onAnswer: (value: R) => T,
    onError: (error: unknown) => unknown,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let job: number | undefined;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      /** True for the first outcome only; frees the job unless the registry already dropped it. */
      const settle = (dropped = false): boolean => {
        if (settled) return false;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        if (!dropped && job !== undefined && job !== UNREGISTERED_JOB) this.loading.endJob(job);
        job = undefined;
        return true;
      };
      const request: Subscription = send({
        next: (value) => {
          if (!settle()) return;
          let result: T;
          try {
            result = onAnswer(value);
          } catch (error) {
            subscriber.error(error);
            return;
          }
          subscriber.next(result);
          subscriber.complete();
        },
        error: (error) => {
          if (settle()) subscriber.error(onError(error));
        },
      });
      if (!settled) {
        job = this.loading.startJob({
          unsubscribe: () => {
            if (!settle(true)) return;
            request.unsubscribe();
            subscriber.error(new RequestCancelledError());
          },
        });
        const limit = Number(ConfigService.env.REQUEST_TIMEOUT_MS);
        if (limit > 0) {
          timer = setTimeout(() => {
            if (!settle()) return;
            request.unsubscribe();
            subscriber.error(onError(new RequestTimeoutError(path)));
          }, limit);
        }
      }
      return () => {
        if (settle()) request.unsubscribe();
      };
    });
  }
}
