import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { customer, json, plain } from '../../sandbox/families/envelopes';
import { on } from '../../sandbox/handlers/registry';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { expect, test } from '../fixtures';

// The sandbox's own behaviour, on an instance of its own with three probe operations, one per family.
const PROBES = {
  plain: '/ac/selfcare/sandbox-probe',
  json: '/ac/selfcare/json/sandboxProbe',
  customer: '/ac/customers/sandbox-probe',
} as const;

on({
  [PROBES.plain]: ({ body }) => plain.ok({ echo: body }),
  [PROBES.json]: ({ body }) => json.ok({ echo: body }),
  [PROBES.customer]: ({ body, state }) => {
    const count = state.area('probe', () => ({ calls: 0 }));
    count.calls += 1;
    state.documentHashes.add('hash-1');
    return customer.ok({ echo: body, calls: count.calls }, { hash: 'hash-1' });
  },
});

test.describe('sandbox backend', () => {
  let sandbox: Sandbox;
  let base: string;
  // A built app beside a folder whose name starts with the app folder's name.
  const root = mkdtempSync(join(tmpdir(), 'rure-sandbox-'));
  const wwwDir = join(root, 'www');

  test.beforeAll(async () => {
    mkdirSync(wwwDir);
    writeFileSync(join(wwwDir, 'index.html'), '<!doctype html><title>RURE</title>');
    mkdirSync(join(root, 'www-private'));
    writeFileSync(join(root, 'www-private', 'secret.txt'), 'secret');
    sandbox = await startSandbox({ port: 0, wwwDir, quiet: true });
    base = sandbox.origin.replace('localhost', '127.0.0.1');
  });

  test.afterAll(async () => {
    await sandbox.close();
    rmSync(root, { recursive: true, force: true });
  });

  test.beforeEach(async ({ sandbox: shared }, testInfo) => {
    void shared;
    test.skip(testInfo.project.name === 'phone', 'no browser involved: one run is enough');
    await control('POST', '/reset');
  });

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
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject(expected);
    });
  }

  test('forces HTTP statuses, bodies that are not JSON and delays, for a given number of requests', async () => {
    await control('POST', '/fault', { path: PROBES.plain, fault: { http: 401, times: 1 } });
    expect((await post(PROBES.plain)).status).toBe(401);
    expect((await post(PROBES.plain)).status).toBe(200);

    await control('POST', '/fault', { path: '*', fault: { http: 500 } });
    expect((await post(PROBES.json)).status).toBe(500);
    await control('DELETE', '/fault');

    await control('POST', '/fault', { path: PROBES.customer, fault: { malformed: true } });
    const malformed = await post(PROBES.customer);
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();

    await control('POST', '/fault', { path: PROBES.plain, fault: { delayMs: 300 } });
    const started = Date.now();
    expect((await post(PROBES.plain)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('refuses a fault without a path', async () => {
    const response = await fetch(`${base}/__sandbox/fault`, {
      method: 'POST',
      body: JSON.stringify({ fault: { http: 500 } }),
    });
    expect(response.status).toBe(400);
  });

  test('keeps a journal of path, headers and body, which can be cleared', async () => {
    await post(PROBES.plain, { subscriber: '12345678', missing: null }, { Authorization: 'Bearer null' });
    const journal = await (await control('GET', '/journal')).json();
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
    expect((await fetch(`${base}/documents/api/ac/imda/get-document-by-hash/hash-1/7.pdf`)).status).toBe(404);
    expect(await (await post(PROBES.customer)).json()).toMatchObject({ data: { calls: 1 } });
  });

  test('serves a small PDF for a hash it handed out, and nothing for any other', async () => {
    await post(PROBES.customer);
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
    for (const path of [
      '/ac/imda/get-document-by-hash/other-hash/7.pdf',
      '/ac/imda/get-document-by-hash/%E0%A4%A/7.pdf',
    ]) {
      expect((await fetch(`${base}/documents/api${path}`)).status, path).toBe(404);
    }
  });

  test('never serves a file outside the built app, and survives broken addresses', async () => {
    for (const path of ['/..%2Fwww-private%2Fsecret.txt', '/..%2F..%2Fetc%2Fhostname', '/%E0%A4%A']) {
      const response = await fetch(`${base}${path}`);
      expect([400, 403, 404], path).toContain(response.status);
    }
    expect(await (await fetch(`${base}/tabs/home`)).text()).toContain('<title>RURE</title>');
    expect((await post(PROBES.plain)).status).toBe(200);
  });

  test('answers the control interface on loopback only', async () => {
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
    test.skip(!outside, 'this machine has no address outside loopback');
    const open = await startSandbox({ port: 0, host: '0.0.0.0', wwwDir, quiet: true });
    try {
      const port = new URL(open.origin).port;
      expect((await fetch(`http://${outside}:${port}/__sandbox/journal`)).status).toBe(403);
      expect((await fetch(`http://127.0.0.1:${port}/__sandbox/journal`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});
