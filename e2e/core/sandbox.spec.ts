/*
 * Exercises the sandbox server over HTTP: its answer envelopes, faults, journal, reset, documents,
 * static files, control interface, policy headers and compression. The probe operations are
 * registered as the module loads; one server, with a temporary app folder, then serves the group,
 * and each test begins with a reset. Tests speak to it through `post` for operations and `control`
 * for set-up, and through raw sockets or Node's http client where fetch would alter the request or
 * the answer.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { customer, json, plain } from '../../sandbox/families/envelopes';
import { on } from '../../sandbox/handlers/registry';
import { isLoopbackAddress, startSandbox, type Sandbox } from '../../sandbox/server';
import { expect, test } from '../fixtures';

// The sandbox's own behaviour, on an instance of its own with three probe operations, one per family.
const PROBES = {
  plain: '/ac/selfcare/sandbox-probe',
  json: '/ac/selfcare/json/sandboxProbe',
  customer: '/ac/customers/sandbox-probe',
} as const;

// Each probe echoes its body through its family's envelope helper, so a test can see both the
// wrapping and what the handler received.
on({
  [PROBES.plain]: ({ body }) => plain.ok({ echo: body }),
  [PROBES.json]: ({ body }) => json.ok({ echo: body }),
  [PROBES.customer]: ({ body, state }) => {
    // The counter is made on first use and the same object is handed back afterwards: two calls
    // give 1 and 2. A reset discards it, and the next call gives 1 again.
    const count = state.area('probe', () => ({ calls: 0 }));
    count.calls += 1;
    // Recording the hash is what lets the documents address answer for it; returning it in the
    // envelope would not be enough.
    state.documentHashes.add('hash-1');
    return customer.ok({ echo: body, calls: count.calls }, { hash: 'hash-1' });
  },
});

test.describe('sandbox backend', () => {
  let sandbox: Sandbox;
  let base: string;
  // A built app beside a folder whose name starts with the app folder's name.
  // Made in beforeAll: a worker may run the group's hooks more than once.
  let root: string;
  let wwwDir: string;

  test.beforeAll(async () => {
    // A fresh folder for each run of the hook, so workers running side by side do not share or
    // delete each other's files.
    root = mkdtempSync(join(tmpdir(), 'rure-sandbox-'));
    wwwDir = join(root, 'www');
    mkdirSync(wwwDir);
    writeFileSync(join(wwwDir, 'index.html'), '<!doctype html><title>RURE</title>');
    // Highly repetitive text of 2022 characters, so that the compression test can demand a large
    // saving.
    writeFileSync(join(wwwDir, 'main-ABCDEFGH.js'), `export const app = "${'RURE '.repeat(400)}";`);
    mkdirSync(join(root, 'www-private'));
    writeFileSync(join(root, 'www-private', 'secret.txt'), 'secret');
    // Port 0 lets the system pick a free port; the real one is known only from the origin of the
    // started server.
    sandbox = await startSandbox({ port: 0, wwwDir, quiet: true });
    // The literal address keeps name resolution out of the requests. The served configuration
    // still names `sandbox.origin`, so the two must not be mixed up in comparisons.
    base = sandbox.origin.replace('localhost', '127.0.0.1');
  });

  test.afterAll(async () => {
    await sandbox.close();
    rmSync(root, { recursive: true, force: true });
  });

  test.beforeEach(async ({ sandbox: shared }, testInfo) => {
    void shared;
    test.skip(testInfo.project.name === 'phone', 'no browser involved: one run is enough');
    // Faults, journal entries and counters outlive a test on the shared server, and several tests
    // compare exact counts or whole lists.
    await control('POST', '/reset');
  });

  // Returns the answer without judging its status, because many tests expect a refusal.
  async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
    return fetch(`${base}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
      body: JSON.stringify(body),
    });
  }

  async function control(method: string, path: string, body?: unknown) {
    const response = await fetch(`${base}/__sandbox${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A refused set-up call fails here, with its method and path, instead of as a puzzling result
    // later. Calls that are meant to be refused must therefore use fetch directly.
    expect(response.ok, `${method} ${path}`).toBe(true);
    return response;
  }

  test('answers each family in its own envelope', async () => {
    expect(await (await post(PROBES.plain, { a: 1 })).json()).toMatchObject({
      status: { statuscode: '0' },
      data: { echo: { a: 1 } },
    });
    expect(await (await post(PROBES.json)).json()).toMatchObject({ responseStatus: { statusCode: '1' } });
    expect(await (await post(PROBES.customer)).json()).toMatchObject({
      status: { statusCode: 0 },
      hash: 'hash-1',
    });
  });

  // The same forced status is written differently by each family: the string '-10000' under
  // `statuscode` or `statusCode`, but the number -10000 for customer. The data field is null in
  // all three.
  for (const [family, path, expected] of [
    ['plain', PROBES.plain, { status: { statuscode: '-10000', statusmessage: 'Expirou' }, data: null }],
    [
      'json',
      PROBES.json,
      { responseStatus: { statusCode: '-10000', statusMessage: 'Expirou' }, responseData: null },
    ],
    ['customer', PROBES.customer, { status: { statusCode: -10000, statusMessage: 'Expirou' }, data: null }],
  ] as const) {
    test(`a forced status answers in the ${family} envelope`, async () => {
      await control('POST', '/fault', { path, fault: { status: '-10000', message: 'Expirou' } });
      const response = await post(path);
      // The failure is told in the envelope only; at HTTP level the answer is still a success.
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject(expected);
    });
  }

  test('forces HTTP statuses, bodies that are not JSON and delays, for a given number of requests', async () => {
    // With `times: 1` the first request uses up the fault and gets 401, and the second is answered
    // normally with 200.
    await control('POST', '/fault', { path: PROBES.plain, fault: { http: 401, times: 1 } });
    expect((await post(PROBES.plain)).status).toBe(401);
    expect((await post(PROBES.plain)).status).toBe(200);

    // The star reaches every operation, and without `times` the fault stays until it is deleted,
    // which the next step needs before it sets its own.
    await control('POST', '/fault', { path: '*', fault: { http: 500 } });
    expect((await post(PROBES.json)).status).toBe(500);
    await control('DELETE', '/fault');

    await control('POST', '/fault', { path: PROBES.customer, fault: { malformed: true } });
    const malformed = await post(PROBES.customer);
    expect(malformed.status).toBe(200);
    // The status is 200, so a client notices the damage only when it parses the body.
    await expect(malformed.json()).rejects.toThrow();

    await control('POST', '/fault', { path: PROBES.plain, fault: { delayMs: 300 } });
    const started = Date.now();
    expect((await post(PROBES.plain)).status).toBe(200);
    // Ten milliseconds under the 300 asked for, since a timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('refuses a fault without a path', async () => {
    // Sent without the `control` helper, which would itself fail on the 400 expected here.
    const response = await fetch(`${base}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fault: { http: 500 } }),
    });
    expect(response.status).toBe(400);
  });

  test('keeps a journal of path, headers and body, which can be cleared', async () => {
    await post(PROBES.plain, { subscriber: '12345678', missing: null }, { Authorization: 'Bearer null' });
    const journal = await (await control('GET', '/journal')).json();
    // Comparing the whole array demands exactly one entry, so the reset and the journal read are
    // shown not to record themselves. Header names are in lower case, and a null in the body is
    // kept as null.
    expect(journal).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: PROBES.plain,
        headers: expect.objectContaining({ authorization: 'Bearer null' }),
        body: { subscriber: '12345678', missing: null },
      }),
    ]);
    await control('DELETE', '/journal');
    expect(await (await control('GET', '/journal')).json()).toEqual([]);
  });

  test('an unknown operation answers 404 and is logged', async () => {
    const warnings: unknown[][] = [];
    const warn = console.warn;
    // This works because the server runs in the test's own process and shares its console. The
    // `finally` puts the real function back even when the expectation inside fails.
    console.warn = (...items: unknown[]) => warnings.push(items);
    try {
      const response = await post('/ac/selfcare/no-such-operation');
      expect(response.status).toBe(404);
    } finally {
      console.warn = warn;
    }
    expect(warnings.flat().join(' ')).toContain('/ac/selfcare/no-such-operation');
  });

  test('reset returns to the seeded state and drops faults and handed-out hashes', async () => {
    await post(PROBES.customer);
    expect(await (await post(PROBES.customer)).json()).toMatchObject({ data: { calls: 2 } });
    await control('POST', '/fault', { path: PROBES.plain, fault: { http: 500 } });
    await control('POST', '/reset');
    expect((await post(PROBES.plain)).status).toBe(200);
    // Has to come before the next customer probe, which hands out hash-1 again and would make this
    // address valid.
    expect((await fetch(`${base}/documents/api/ac/imda/get-document-by-hash/hash-1/7.pdf`)).status).toBe(404);
    // The counter had reached 2 before the reset, so 1 means that it started anew.
    expect(await (await post(PROBES.customer)).json()).toMatchObject({ data: { calls: 1 } });
  });

  test('serves a small PDF for a hash it handed out, and nothing for any other', async () => {
    // No document is available until this call has handed out hash-1, since the reset before the
    // test dropped any earlier one.
    await post(PROBES.customer);
    // Three document addresses of different operations accept the same hash; the file name after
    // it varies.
    for (const path of [
      '/ac/imda/get-document-by-hash/hash-1/7.pdf',
      '/ac/customers/download-sepa-file-hash/hash-1/SEPA_3.pdf',
      '/ac/process/download-file-data-by-hash/hash-1/9.pdf',
    ]) {
      const response = await fetch(`${base}/documents/api${path}`);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
    // The first hash is well formed but was never handed out. The second cannot be
    // percent-decoded, and must end as an ordinary 404 rather than as a server error.
    for (const path of [
      '/ac/imda/get-document-by-hash/other-hash/7.pdf',
      '/ac/imda/get-document-by-hash/%E0%A4%A/7.pdf',
    ]) {
      expect((await fetch(`${base}/documents/api${path}`)).status, path).toBe(404);
    }
  });

  test('never serves a file outside the built app, and survives broken addresses', async () => {
    // `%2F` keeps ".." from being resolved before sending: "..%2Fwww-private%2Fsecret.txt" leaves
    // as one segment and becomes a path only if the server decodes it. It would then lead to
    // "www-private", whose full path starts with that of "www", so comparing bare prefixes would
    // not keep it out.
    for (const path of ['/..%2Fwww-private%2Fsecret.txt', '/..%2F..%2Fetc%2Fhostname', '/%E0%A4%A']) {
      const response = await fetch(`${base}${path}`);
      expect([400, 403, 404], path).toContain(response.status);
    }
    // No such file exists in the app folder: addresses of the app's own pages get index.html.
    expect(await (await fetch(`${base}/tabs/home`)).text()).toContain('<title>RURE</title>');
    expect((await post(PROBES.plain)).status).toBe(200);
  });

  // The peer's address is judged as the socket gives it; the journeys never leave loopback.
  test('answers the control interface on loopback only', async () => {
    for (const [address, loopback] of [
      ['127.0.0.1', true],
      ['127.0.0.53', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.20', false],
      ['::ffff:10.0.0.7', false],
      ['fe80::1', false],
      ['', false],
    ] as const) {
      expect(isLoopbackAddress(address), address).toBe(loopback);
    }
    expect((await fetch(`${base}/__sandbox/journal`)).status).toBe(200);
  });

  /** One raw request line: fetch would mend the address before sending it. */
  function rawStatus(target: string): Promise<number> {
    const { hostname, port } = new URL(base);
    return new Promise((done, fail) => {
      const socket = connect(Number(port), hostname, () =>
        socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`),
      );
      let reply = '';
      socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
      // `Connection: close` makes the server end the socket, which is what completes the promise.
      // A reply without a status line gives 0, so the expectation fails instead of the test
      // hanging.
      socket.on('end', () => done(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)));
      socket.on('error', fail);
    });
  }

  test('answers malformed addresses with 400 and keeps serving', async () => {
    // "//a:99999" reads as a host with a port above 65535, and "//%" as a host that cannot be
    // decoded. The last target is a full address naming another host.
    for (const target of ['//', '//a:99999', '//%', 'http://elsewhere.example/']) {
      expect(await rawStatus(target), target).toBe(400);
    }
    expect((await post(PROBES.plain)).status).toBe(200);
  });

  test('its control interface takes JSON writes from its own origin and loopback name only', async () => {
    const port = new URL(base).port;
    // The body is the same valid change every time, so only the headers can decide the answer.
    const configCall = (headers: Record<string, string>) =>
      fetch(`${base}/__sandbox/config`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ serve: true, overrides: { API_ENDPOINT: 'http://attacker.example' } }),
      });
    // A cross-site page can send these without a preflight, or forge the name it resolved.
    for (const [name, headers, status] of [
      ['text/plain', { 'Content-Type': 'text/plain' }, 415],
      ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
      ['no type', {}, 415],
      ['foreign origin', { 'Content-Type': 'application/json', Origin: 'http://attacker.example' }, 403],
      ['opaque origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
      [
        'other port',
        { 'Content-Type': 'application/json', Origin: `http://localhost:${Number(port) + 1}` },
        403,
      ],
    ] as const) {
      expect((await configCall(headers)).status, name).toBe(status);
    }
    // The refused writes must also have changed nothing: the endpoint is still the sandbox's own.
    expect(await (await fetch(`${base}/config.json`)).json()).toMatchObject({
      API_ENDPOINT: sandbox.origin + '/api',
    });
    // A rebound DNS name reaches loopback with its own name as Host (fetch will not forge it).
    for (const host of [`attacker.example:${port}`, 'rure.example', `localhost.attacker.example:${port}`]) {
      // Reading is refused as well as writing. The third name begins with "localhost", so the host
      // has to be compared whole and not by its beginning.
      expect((await rawRequest('GET', '/__sandbox/journal', { Host: host })).status, host).toBe(403);
      const write = await rawRequest(
        'POST',
        '/__sandbox/reset',
        { Host: host, 'Content-Type': 'application/json' },
        '{}',
      );
      expect(write.status, host).toBe(403);
    }
    // The same change goes through with the right type and origin. Its effect in config.json shows
    // that the unchanged value read earlier came from the refusals.
    const own = await configCall({ 'Content-Type': 'application/json', Origin: `http://localhost:${port}` });
    expect(own.status).toBe(200);
    expect(await (await fetch(`${base}/config.json`)).json()).toMatchObject({
      API_ENDPOINT: 'http://attacker.example',
    });
  });

  test("refuses a logged-out session's token", async () => {
    // The login operation expects the SHA-256 digest of the password in hex, not the password
    // itself.
    const login = await (
      await post('/ac/auth/login-and-get-subscriber-info', {
        subscriber: '10000001',
        password: createHash('sha256').update('Rure2027!').digest('hex'),
      })
    ).json();
    const bearer = { Authorization: `Bearer ${login.extraData.token}` };
    // The same token and request give 200 here and 401 after the logout, so the logout is the only
    // difference between them.
    expect((await post('/ac/customers/get-fiscal-address', {}, bearer)).status).toBe(200);
    const logout = await post('/ac/auth/logout', { key: login.data.key, subscriber: '10000001' });
    expect(await logout.json()).toMatchObject({ status: { statuscode: '0' } });
    expect((await post('/ac/customers/get-fiscal-address', {}, bearer)).status).toBe(401);
  });

  test('sends the production headers, built from the configuration it serves', async () => {
    await control('POST', '/config', {
      serve: true,
      overrides: {
        DOC_ENDPOINT: 'https://docs.rure.example/documents/api',
        HomeFrameAllowedOrigins: ['https://frames.rure.example/home', 'not an address'],
        SpeedtestURL: 'https://speedtest.rure.example/teste',
      },
    });
    const response = await fetch(`${base}/tabs/home`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = Object.fromEntries(
      (response.headers.get('content-security-policy') ?? '').split('; ').map((directive) => {
        const [name, ...values] = directive.split(' ');
        return [name, values.join(' ')];
      }),
    );
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'connect-src': `'self' ${sandbox.origin} https://docs.rure.example`,
      'img-src': "'self' https: data: blob:",
      'style-src': "'self' 'unsafe-inline'",
      'frame-src': 'https://frames.rure.example https://speedtest.rure.example',
      'frame-ancestors': "'none'",
    });
    // If the policy names no script-src, default-src is what governs scripts, so that one is
    // examined instead.
    expect(policy['script-src'] ?? policy['default-src']).not.toMatch(/unsafe-(inline|eval)/);
  });

  test('compresses text answers when the client takes an encoding', async () => {
    const plainText = await (
      await fetch(`${base}/main-ABCDEFGH.js`, { headers: { 'Accept-Encoding': 'identity' } })
    ).text();
    // The first client takes both encodings and gets Brotli; gzip is used when Brotli is not on
    // offer.
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      // Node's fetch would unpack it silently: read the bytes as sent.
      const bytes = await rawBody(`/main-ABCDEFGH.js`, accept);
      expect(bytes.encoding, accept).toBe(encoding);
      expect(bytes.vary).toBe('Accept-Encoding');
      expect(unpack(bytes.body).toString('utf8')).toBe(plainText);
      // The plain text has 2022 characters, so the packed body must stay under 505.5 bytes.
      expect(bytes.body.length).toBeLessThan(plainText.length / 4);
    }
    const identity = await rawBody('/main-ABCDEFGH.js', 'identity');
    // A client that takes no encoding gets the plain file, with no encoding header at all.
    expect(identity.encoding).toBeUndefined();
    const config = await rawBody('/config.json', 'gzip');
    expect(JSON.parse(gunzipSync(config.body).toString('utf8'))).toMatchObject({ sandbox: true });
  });

  async function rawBody(
    path: string,
    acceptEncoding: string,
  ): Promise<{ encoding?: string; vary?: string; body: Buffer }> {
    const answer = await rawRequest('GET', path, { 'Accept-Encoding': acceptEncoding });
    return {
      encoding: answer.headers['content-encoding'] as string | undefined,
      vary: answer.headers['vary'] as string | undefined,
      body: answer.body,
    };
  }

  /** A request as sent, headers included, and its answer's bytes as received. */
  function rawRequest(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((done, fail) => {
      // Node's http client sends the given Host header unchanged and does not unpack the answer,
      // which the host and compression tests rely on.
      const call = httpRequest(`${base}${path}`, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined as bytes; turning each into text would damage compressed data.
        response.on('end', () =>
          done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      });
      call.on('error', fail);
      // Without a body this simply ends the request, as the GET calls need.
      call.end(body);
    });
  }
});
