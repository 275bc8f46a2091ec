import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { StorageKeys } from '../session/storage-keys';

/** Adds the session's JWT to every request of the app's HTTP client. */
@Injectable({ providedIn: 'root' })
export class JwtInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The backend expects the header on every request, as "Bearer null" when there is no session.
    return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${this.getToken()}` } }));
  }

  /** The stored JWT: local storage first, then session storage. */
  getToken(): string | null {
    return localStorage.getItem(StorageKeys.JWT_TOKEN) ?? sessionStorage.getItem(StorageKeys.JWT_TOKEN);
  }
}
