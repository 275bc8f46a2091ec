/*
 * Exercises `ConfigService.load` on both of its sources: the HTTP client, answered here by
 * Angular's testing backend, and the answer that `requestConfigEarly` has fetched beforehand.
 * Results are read from the static `ConfigService.env`, from the logger's level and from the
 * captured console output. The static record outlives each test's injector, so the hooks swap in a
 * copy before a test and put the old record back after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LogLevel, LoggerService } from '../logging/logger.service';
import { ConfigService, requestConfigEarly } from './config.service';
import { environment } from './environment';

describe('ConfigService.load', () => {
  let http: HttpTestingController;
  let logger: LoggerService;
  let out: ReturnType<typeof vi.spyOn>;
  // `TestBed` does not reset a static field, so the reference is kept for `afterEach` to restore.
  const savedEnv = ConfigService.env;

  beforeEach(() => {
    // The spy both mutes the console and records the output that `lines` reads back.
    out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `mergeConfig` builds on whatever `ConfigService.env` holds, so without a fresh copy the keys
    // loaded by one test would carry over into the next.
    ConfigService.env = structuredClone(environment);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    logger = TestBed.inject(LoggerService);
  });

  afterEach(() => {
    // Fails on a request that no `expectOne` has claimed; the early-answer tests rely on this to
    // show that `load` stayed off the HTTP client.
    http.verify();
    ConfigService.env = savedEnv;
    vi.restoreAllMocks();
  });

  /** Runs `load` against the given answer: a record, or an HTTP status for a failure. */
  async function load(answer: Record<string, unknown> | string | number): Promise<void> {
    // Not awaited yet: `load` sends its request before its first suspension, so `expectOne` finds
    // it at once, and the promise can settle only after the flush below.
    const done = TestBed.inject(ConfigService).load();
    const request = http.expectOne((candidate) => candidate.url.startsWith('config.json?'));
    expect(request.request.method).toBe('GET');
    // The query is `Date.now()`, which has thirteen digits in milliseconds.
    expect(request.request.url).toMatch(/^config\.json\?\d{13}$/);
    if (typeof answer === 'number') {
      request.flush('not found', { status: answer, statusText: 'Not Found' });
    } else {
      request.flush(answer);
    }
    await done;
  }

  // Joins each call's arguments with a space, so a test can match a whole line however the logger
  // splits it.
  const lines = () => out.mock.calls.map((call: unknown[]) => call.join(' '));

  it('without a file keeps the built-in record, warns twice and applies its "ALL"', async () => {
    await load(404);
    expect(ConfigService.env).toEqual(environment);
    expect(lines()).toContain('WARN: No config.json found');
    expect(lines()).toContain(`WARN: API_ENDPOINT ${environment.API_ENDPOINT}`);
    // `load` sets the level after its try block, so the built-in "ALL" applies even though no file
    // was read.
    expect(logger.currentLevel).toBe(LogLevel.ALL);
  });

  it('treats an answer that is not a record like a missing file', async () => {
    // The flushed text reaches `load` as a plain string without a parsing error, so it is the
    // `typeof file !== 'object'` check that leads to the warning.
    await load('<html>');
    expect(ConfigService.env).toEqual(environment);
    expect(lines()).toContain('WARN: No config.json found');
  });

  it('a file with only API_ENDPOINT changes that key alone', async () => {
    await load({ API_ENDPOINT: 'http://localhost:8100/api' });
    expect(ConfigService.env).toEqual({ ...environment, API_ENDPOINT: 'http://localhost:8100/api' });
    expect(lines()).toContain('WARN: API_ENDPOINT http://localhost:8100/api');
    expect(lines()).not.toContain('WARN: No config.json found');
  });

  it('a nested record replaces the built-in one whole, and the built-in record stays as it was', async () => {
    await load({ version: { appVersion: '1.71.0' }, extraKey: 'x' });
    // The exact match shows that `minIOSBuild` and the other built-in version fields are gone:
    // nothing fills the gaps of a nested record.
    expect(ConfigService.env.version).toEqual({ appVersion: '1.71.0' });
    expect(ConfigService.env['extraKey']).toBe('x');
    expect(environment.version.minIOSBuild).toBe(11);
    expect(ConfigService.env.appRureTV).toEqual(environment.appRureTV);
  });

  // The rows fail `isRecord` for different reasons: null by its own comparison, the number and the
  // text by `typeof`, the list by `Array.isArray`.
  it.each([
    ['null', null],
    ['a number', 3],
    ['a list', [{ appVersion: '1.71.0' }]],
    ['a text', '1.71.0'],
  ])('a record-valued key given as %s keeps the built-in record and is reported', async (_case, value) => {
    const errors = vi.mocked(console.error);
    await load({ version: value, appRureTV: null, API_ENDPOINT: 'http://localhost:8100/api' });
    expect(ConfigService.env.version).toEqual(environment.version);
    expect(ConfigService.env.appRureTV).toEqual(environment.appRureTV);
    // The rest of the file still applies.
    expect(ConfigService.env.API_ENDPOINT).toBe('http://localhost:8100/api');
    // Refused keys are reported in the order the file gives them, hence `version` before
    // `appRureTV`.
    expect(errors.mock.calls.map((call) => call.join(' '))).toContainEqual(
      expect.stringMatching(/config\.json.*version, appRureTV/),
    );
  });

  // The built-in `LOG_LEVEL` is not a record, so `mergeConfig` lets even null through to
  // `setLevel`; null, an unknown name and "LOG" all end at WARN.
  it.each([
    ['null', null, LogLevel.WARN],
    ['an unknown name', 'VERBOSE', LogLevel.WARN],
    ['"LOG"', 'LOG', LogLevel.WARN],
    ['"ERROR"', 'ERROR', LogLevel.ERROR],
    ['"OFF"', 'OFF', LogLevel.OFF],
  ])('LOG_LEVEL %s gives the level %s', async (_case, value, level) => {
    await load({ LOG_LEVEL: value });
    expect(logger.currentLevel).toBe(level);
  });

  it('LOG_LEVEL "OFF" silences the logger after the announcement', async () => {
    await load({ LOG_LEVEL: 'OFF' });
    // Setting the level is the last step of `load`, and its announcement is still written when the
    // new level is OFF.
    expect(lines().at(-1)).toBe('SET LOG LEVEL: OFF');
    // Forgets the recorded calls but keeps the muting, so the check below counts only what is
    // logged after the level changed.
    out.mockClear();
    logger.error('depois');
    logger.warn('depois');
    expect(out).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  describe('with the file asked for before the app started', () => {
    // `vi.restoreAllMocks` does not undo `stubGlobal`, so the stubbed `fetch` needs its own
    // clean-up.
    afterEach(() => vi.unstubAllGlobals());

    // The 404 is rejected by the `response.ok` check and the non-JSON body by `response.json()`;
    // both rejections surface where `load` awaits the early answer, and end in the same warning.
    it.each([
      [
        'a record',
        new Response('{"API_ENDPOINT":"https://api.example/api"}'),
        'https://api.example/api',
        false,
      ],
      ['a missing file', new Response('not found', { status: 404 }), environment.API_ENDPOINT, true],
      ['an answer that is not JSON', new Response('<html>'), environment.API_ENDPOINT, true],
    ])('takes that answer, %s, without asking again', async (_case, answer, endpoint, missing) => {
      const fetch = vi.fn(async () => answer);
      vi.stubGlobal('fetch', fetch);
      // `fetch` is called right here, so the stub must already be in place, and the promise waits
      // in a module variable until `load` takes it.
      requestConfigEarly();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/^config\.json\?\d{13}$/);
      await TestBed.inject(ConfigService).load();
      // No request through the HTTP client: `http.verify` fails on one.
      expect(ConfigService.env.API_ENDPOINT).toBe(endpoint);
      expect(lines().includes('WARN: No config.json found')).toBe(missing);
    });

    it('is taken once: a second load asks again', async () => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('{}')),
      );
      requestConfigEarly();
      await TestBed.inject(ConfigService).load();
      // The first `load` cleared the early answer, so this one goes through the HTTP client, where
      // the helper's `expectOne` finds its request.
      await load({ LOG_LEVEL: 'OFF' });
      expect(logger.currentLevel).toBe(LogLevel.OFF);
    });
  });
});
