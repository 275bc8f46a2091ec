import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { StorageKeys } from '../session/storage-keys';
import { getStorageItem } from '../util/shared-utils';

/** Whether `url` lies under `base` (same origin and path prefix); never for an empty base. */
function isUnder(url: string, base: string): boolean {
  if (!base) return false;
  try {
    const target = new URL(url, document.baseURI);
    const root = new URL(base, document.baseURI);
    if (target.origin !== root.origin) return false;
    const prefix = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
    return target.pathname === root.pathname || target.pathname.startsWith(prefix);
  } catch {
    return false;
  }
}

/** Adds the session's JWT to the requests for the app's own backend and document store, never elsewhere. */
@Injectable({ providedIn: 'root' })
export class JwtInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const env = ConfigService.env;
    if (!isUnder(request.url, env.API_ENDPOINT) && !isUnder(request.url, env.DOC_ENDPOINT)) {
      return next.handle(request);
    }
    // The backend expects the header on every request, as "Bearer null" when there is no session.
    return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${this.getToken()}` } }));
  }

  /** The stored JWT, from the same storage as the session key. */
  getToken(): string | null {
    return getStorageItem(StorageKeys.JWT_TOKEN);
  }
}
