/*
 * Calls the sandbox API directly, without a page, to check that the rules hold when no app is
 * there to apply them. Logins and staff impersonations supply the session keys and tokens that
 * later requests carry, all sent through one helper that returns the parsed answer. After a
 * refused write or password reset, the tests also read data back or log in again, since a refusal
 * status alone would not prove that nothing changed.
 */
import { createHash } from 'node:crypto';

import type { APIRequestContext } from '@playwright/test';

import { expect, test } from '../fixtures';

/**
 * Passwords travel as the lowercase hex SHA-256 of their UTF-8 text, never as typed.
 */
const hash = (password: string) => createHash('sha256').update(password, 'utf8').digest('hex');
const PASSWORD = 'Rure2027!';
const NOT_PERMITTED = 'Ação não permitida em modo Impersonate';

/**
 * The HTTP status is not checked, so callers judge by the status inside the body. Without a token
 * no Authorization header is sent, and an answer that is not JSON makes the call throw.
 */
async function post(request: APIRequestContext, operation: string, data: unknown, jwt?: string) {
  const headers = jwt ? { Authorization: `Bearer ${jwt}` } : undefined;
  return (await request.post(`/api${operation}`, { data, headers })).json();
}

const login = (request: APIRequestContext, subscriber: string, password = PASSWORD) =>
  post(request, '/ac/auth/login-and-get-subscriber-info', { subscriber, password: hash(password) });

/**
 * Returns both proofs of the session: the fields to spread into a request body and the token for
 * the header. A refused impersonation is not caught here; it would show up only in the requests
 * that use the result.
 */
async function impersonate(request: APIRequestContext, username: string, subscriber: string) {
  const answer = await post(request, '/ac/auth/ghost', {
    username,
    password: hash('Staff2027!'),
    subscriber,
  });
  return {
    auth: { ip: '127.0.0.1', key: answer.sessionToken as string, subscriber },
    jwt: answer.jwtToken as string,
  };
}

// What the backend must refuse whatever the app does: requests are posted by hand, without a page.
test.describe('what the sandbox enforces as the backend must', () => {
  // Screen size makes no difference to plain requests, so mobile projects would only repeat the
  // run.
  test.skip(({ isMobile }) => isMobile, 'one project is enough: no page is opened');

  // The bodies lack the session fields, which are added for each request. The password change
  // carries the correct old password, so a wrong one cannot be the cause of its refusal.
  const WRITES: { operation: string; body: Record<string, unknown> }[] = [
    {
      operation: '/ac/selfcare/update-subscriber-info',
      body: { clientname: 'Outro Nome', email: 'outro@correio.example' },
    },
    {
      operation: '/ac/auth/change-password-with-active-session',
      body: { oldpassword: hash(PASSWORD), newpassword: hash('Outra2027!') },
    },
    { operation: '/ac/customers/set-fiscal-address', body: { morada: 'Rua do Engano 1' } },
  ];

  test('a read-only impersonation is refused every write; a full one is not', async ({ request }) => {
    const readOnly = await impersonate(request, 'staff.leitura', '10000001');
    for (const { operation, body } of WRITES) {
      const answer = await post(request, operation, { ...readOnly.auth, ...body }, readOnly.jwt);
      // The plain family answers `statuscode` "-1", the customer family `statusCode` -1.
      const { statuscode, statusCode, statusmessage, statusMessage } = answer.status;
      // Takes whichever spelling is present and turns the code into text, so -1 and "-1" compare
      // equal. The operation is the failure message, which tells the loop's rounds apart.
      expect([String(statuscode ?? statusCode), statusmessage ?? statusMessage], operation).toEqual([
        '-1',
        NOT_PERMITTED,
      ]);
    }
    // Nothing changed: the password is still the old one, the record and the fiscal address too.
    const own = await login(request, '10000001');
    // This login succeeds only if the password change was really refused.
    expect(own.status.statuscode).toBe('0');
    expect(own.data.name).not.toBe('Outro Nome');
    // Read with the subscriber's own token, so the check does not lean on the impersonated
    // session.
    const address = await post(request, '/ac/customers/get-fiscal-address', {}, own.extraData.token);
    expect(address.data.morada).toBeUndefined();
    // Reading stays open to it.
    const consents = await post(request, '/ac/selfcare/get-subscriber-consents', readOnly.auth, readOnly.jwt);
    expect(consents.status.statuscode).toBe('0');

    // The counterpart of the loop: the same address write succeeds with full rights, so its
    // refusal above was due to the read-only session. It must come after the unchanged check,
    // because it does set the address.
    const full = await impersonate(request, 'staff.total', '10000001');
    const changed = await post(
      request,
      '/ac/customers/set-fiscal-address',
      { ...full.auth, morada: 'Rua Certa 2' },
      full.jwt,
    );
    expect(changed.status.statusCode).toBe(0);
  });

  test('a recovery key is locked after five wrong tries: the right one is then refused', async ({
    request,
  }) => {
    // Only the activation key varies between tries; the subscriber and the new password stay the
    // same.
    const recover = (activationKey: string) =>
      post(request, '/ac/selfcare/forgot-password', {
        ip: '127.0.0.1',
        subscriber: '10000001',
        activationKey,
        password: hash('Nova2027!'),
      });
    for (let wrong = 0; wrong < 25; wrong++) {
      // The keys run upwards from 1000000, each different, and none of them equals the one tried
      // afterwards.
      const answer = await recover(String(1000000 + wrong));
      expect(answer.status.statuscode).toBe('-1');
    }
    const right = await recover('2468101');
    expect(right.status.statuscode).toBe('-1');
    // The new password must not work and the old one still must, which confirms that no try
    // changed it.
    expect((await login(request, '10000001', 'Nova2027!')).status.statuscode).toBe('-1');
    expect((await login(request, '10000001')).status.statuscode).toBe('0');
  });

  test('the activation lookups stop answering after a few wrong tries', async ({ request }) => {
    const lookup = (nif: string) =>
      post(request, '/ac/selfcare/get-contacts', { ip: '127.0.0.1', subscriber: '10000001', nif });
    for (let wrong = 0; wrong < 5; wrong++) {
      // Each try has a different nine-digit value, from 100000000 to 100000004.
      expect((await lookup(`10000000${wrong}`)).status.statuscode).toBe('-1');
    }
    const right = await lookup('212345672');
    expect(right.status.statuscode).toBe('-1');
    // The refusal must also carry no data, so no contacts come back with it.
    expect(right.data).toBeNull();
  });
});
