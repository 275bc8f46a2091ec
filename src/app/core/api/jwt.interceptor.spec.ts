/*
 * Exercises the interceptor through a real `HttpClient` whose backend is the testing controller,
 * so each assertion reads the request as it would leave the app. Web storage supplies the session
 * and the static `ConfigService.env` supplies the two base addresses; both outlive a single test,
 * so storage is cleared before and after each one and the addresses are set again every time. The
 * tests cover which stored JWT is chosen, which addresses receive it, and that body and other
 * headers survive.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '../config/config.service';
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
    // Fails the test if a request was sent that no `expectOne` claimed.
    controller.verify();
    localStorage.clear();
    sessionStorage.clear();
  });

  const API = 'https://api.test/api';
  const DOC = 'https://docs.test/store';

  // Runs after the set-up above, which is early enough because the interceptor reads
  // `ConfigService.env` at each request and not when it is created. The spread keeps the other
  // settings.
  beforeEach(() => {
    ConfigService.env = { ...ConfigService.env, API_ENDPOINT: API, DOC_ENDPOINT: DOC };
  });

  // The JWT comes from the storage that holds the session key, session storage first.
  it.each([
    ['a remembered session', { jwt: 'k', jwtToken: 'local' }, null, 'Bearer local'],
    ['a tab session', null, { jwt: 'k', jwtToken: 'session' }, 'Bearer session'],
    [
      'a tab session beside a remembered one',
      { jwt: 'k1', jwtToken: 'local' },
      { jwt: 'k2', jwtToken: 'session' },
      'Bearer session',
    ],
    ['a tab key without a tab JWT', { jwt: 'k1', jwtToken: 'local' }, { jwt: 'k2' }, 'Bearer null'],
    ['no JWT stored', null, null, 'Bearer null'],
  ])('%s gives %j to the backend and the document store', (_case, local, session, header) => {
    // A null column stores nothing, so that storage stays empty for the case.
    for (const [name, value] of Object.entries(local ?? {})) localStorage.setItem(name, value);
    for (const [name, value] of Object.entries(session ?? {})) sessionStorage.setItem(name, value);
    // The testing backend sees a request only once it is subscribed to, hence the bare
    // `subscribe()`.
    http.post(`${API}/ac/auth/logout`, '{}').subscribe();
    http.get(`${DOC}/file/1`).subscribe();
    for (const request of [
      controller.expectOne(`${API}/ac/auth/logout`),
      controller.expectOne(`${DOC}/file/1`),
    ]) {
      expect(request.request.headers.get('Authorization')).toBe(header);
      request.flush({});
    }
  });

  it.each([
    ['the configuration file', 'config.json?1'],
    ['another host', 'https://updates.elsewhere.test/checkVersion'],
    ['a look-alike host', 'https://api.test.evil.test/api/x'],
    ['a path beside the API', 'https://api.test/apix/x'],
    ['another scheme of the API host', 'http://api.test/api/x'],
  ])('sends no JWT to %s', (_case, url) => {
    // A complete session is stored, so a missing header can only result from the address.
    localStorage.setItem('jwt', 'k');
    localStorage.setItem('jwtToken', 'secret');
    http.get(url).subscribe();
    const request = controller.expectOne(url);
    // `has` is needed here: a header reading "Bearer null" must fail as well.
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
  });

  it('leaves the rest of the request unchanged', () => {
    http
      .post('https://api.test/api/x', '{"a":1}', { headers: { 'Content-Type': 'application/json' } })
      .subscribe();
    const request = controller.expectOne('https://api.test/api/x');
    expect(request.request.body).toBe('{"a":1}');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({});
  });
});
