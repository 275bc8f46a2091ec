import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { JwtInterceptor } from './jwt.interceptor';

describe('JwtInterceptor', () => {
  let http: HttpClient;
  let controller: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    controller.verify();
    localStorage.clear();
    sessionStorage.clear();
  });

  it.each([
    ['local storage only', 'local', null, 'Bearer local', 'local'],
    ['session storage only', null, 'session', 'Bearer session', 'session'],
    ['local storage before session storage', 'local', 'session', 'Bearer local', 'local'],
    ['no JWT stored', null, null, 'Bearer null', null],
  ])('%s gives %j', (_case, local, session, header, token) => {
    if (local) localStorage.setItem('jwtToken', local);
    if (session) sessionStorage.setItem('jwtToken', session);
    http.get('config.json?1').subscribe();
    http.post('https://api.test/api/ac/auth/logout', '{}').subscribe();
    for (const request of [
      controller.expectOne('config.json?1'),
      controller.expectOne('https://api.test/api/ac/auth/logout'),
    ]) {
      expect(request.request.headers.get('Authorization')).toBe(header);
      request.flush({});
    }
    expect(TestBed.inject(JwtInterceptor).getToken()).toBe(token);
  });

  it('leaves the rest of the request unchanged', () => {
    http
      .post('https://api.test/x', '{"a":1}', { headers: { 'Content-Type': 'application/json' } })
      .subscribe();
    const request = controller.expectOne('https://api.test/x');
    expect(request.request.body).toBe('{"a":1}');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({});
  });
});
