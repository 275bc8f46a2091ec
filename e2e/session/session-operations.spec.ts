/*
 * Calls the sandbox's HTTP endpoints through Playwright's request fixture and checks what they
 * answer for logins, restores, logout, staff impersonation, documents and uploads. Tests that need
 * a session begin with a login or an impersonation, then carry the session key in the body and the
 * token as a Bearer header into later calls. Session refusals are read from a status code inside
 * the JSON body, while document and upload refusals are read from the HTTP status. Each test opens
 * its own sessions, so the order of calls matters only inside a test.
 */
import { createHash } from 'node:crypto';

import type { APIRequestContext } from '@playwright/test';

import { expect, test } from '../fixtures';

const hash = (password: string) => createHash('sha256').update(password, 'utf8').digest('hex');
const PASSWORD = 'Rure2027!';

/**
 * Decodes the middle part of a token without checking its signature, so it reads any well-formed
 * token and says nothing about whether the sandbox would accept it.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * The password argument is sent as given, already hashed or not, which lets the refusal tests pass
 * a wrong form. The HTTP status is not looked at, so a refused login returns its body instead of
 * throwing.
 */
async function login(request: APIRequestContext, subscriber: string, password = hash(PASSWORD)) {
  const answer = await request.post('/api/ac/auth/login-and-get-subscriber-info', {
    data: { subscriber, password, appToken: null },
  });
  return answer.json();
}

// The sandbox's own contract, driven without the app: the browser projects add nothing here.
test.describe('session operations of the sandbox', () => {
  test.skip(({ isMobile }) => isMobile, 'one project is enough: no page is opened');

  test('a login by client or mobile number answers the record, the key and a three-part token', async ({
    request,
  }) => {
    // Both numbers must lead to one record: logging in with 912000001 still answers 10000001, in
    // the data and in the token's usr claim.
    for (const number of ['10000001', '912000001']) {
      const answer = await login(request, number);
      expect(answer.status.statuscode).toBe('0');
      expect(answer.data.subscribernumber).toBe('10000001');
      expect(answer.data.key).toBeTruthy();
      expect(answer.extraData.token.split('.')).toHaveLength(3);
      expect(claimsOf(answer.extraData.token)).toMatchObject({ usr: '10000001' });
      // A subscriber's own token carries no gusr claim; the impersonation test expects one, so
      // this claim tells the two kinds apart.
      expect(claimsOf(answer.extraData.token)['gusr']).toBeUndefined();
      expect(answer.extraData.subscriberAttributes).toMatchObject({ bypassUpdateCounter: 0 });
    }
  });

  for (const [name, password] of [
    ['the password in the clear', PASSWORD],
    ['a wrong hash', hash('outra')],
  ] as const) {
    test(`a login with ${name} is refused as wrong credentials`, async ({ request }) => {
      const answer = await login(request, '10000001', password);
      expect(answer.status).toMatchObject({ statuscode: '-1', statusmessageinternal: 'login not ok' });
    });
  }

  test('a restore needs the open session; logout closes it', async ({ request }) => {
    const { data, extraData } = await login(request, '10000002');
    const auth = { ip: '127.0.0.1', key: data.key, subscriber: '10000002' };
    const headers = { Authorization: `Bearer ${extraData.token}` };
    // This restore has to succeed first, otherwise the refusal after the logout would prove
    // nothing.
    expect(
      (await (await request.post('/api/ac/auth/recover-session', { data: auth, headers })).json()).status
        .statuscode,
    ).toBe('0');
    expect((await (await request.post('/api/ac/auth/logout', { data: auth })).json()).status.statuscode).toBe(
      '0',
    );
    // Key, token and body are the same as in the accepted restore, so the logout alone accounts
    // for the change from 0 to -10000.
    const after = await (await request.post('/api/ac/auth/recover-session', { data: auth, headers })).json();
    expect(after.status.statuscode).toBe('-10000');
  });

  test("a restore is refused unless its JWT is the session's own, staff claim included", async ({
    request,
  }) => {
    const own = await login(request, '10000002');
    const other = await login(request, '10000003');
    // The staff session is opened for 10000002 as well, so it shares its usr with the subscriber's
    // own session and only the staff claims can separate them.
    const staff = await (
      await request.post('/api/ac/auth/ghost', {
        data: { username: 'staff.total', password: hash('Staff2027!'), subscriber: '10000002' },
      })
    ).json();
    const claims = claimsOf(own.extraData.token);
    // Copies the claims of the real token and replaces only the signature part. With an empty
    // extra the payload says exactly what the genuine one says, so a refusal must come from the
    // signature.
    const unsigned = (extra: Record<string, unknown>) =>
      [
        Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url'),
        Buffer.from(JSON.stringify({ ...claims, ...extra })).toString('base64url'),
        'forged',
      ].join('.');
    // A null token leaves the Authorization header out altogether, which differs from sending
    // "Bearer null". The subscriber is fixed, so each case varies only the key and the token.
    const restore = async (key: string, token: string | null) =>
      (
        await (
          await request.post('/api/ac/auth/recover-session', {
            data: { ip: '127.0.0.1', key, subscriber: '10000002' },
            headers: token === null ? {} : { Authorization: `Bearer ${token}` },
          })
        ).json()
      ).status.statuscode;

    // Each row holds a name, a session key, a token and the expected status. Only the two matching
    // pairs are accepted; the others cross a key with a token from elsewhere.
    const cases: [string, string, string | null, string][] = [
      ["the subscriber's own session and token", own.data.key, own.extraData.token, '0'],
      ["the staff session and the staff member's token", staff.sessionToken, staff.jwtToken, '0'],
      ['no token', own.data.key, null, '-10000'],
      ["another subscriber's session's token", own.data.key, other.extraData.token, '-10000'],
      ["the subscriber's session with the staff token", own.data.key, staff.jwtToken, '-10000'],
      ["the staff session with the subscriber's token", staff.sessionToken, own.extraData.token, '-10000'],
      ['a token the sandbox did not sign', own.data.key, unsigned({}), '-10000'],
      [
        'an unsigned token adding a staff user',
        staff.sessionToken,
        unsigned({ gusr: 'staff.total' }),
        '-10000',
      ],
    ];
    for (const [name, key, token, status] of cases) {
      // The row's name is the assertion message, so a failure in this loop tells which pair broke.
      expect(await restore(key, token), name).toBe(status);
    }
  });

  test('staff impersonation hands out tokens with the staff user and level', async ({ request }) => {
    const answer = await (
      await request.post('/api/ac/auth/ghost', {
        data: { username: 'staff.leitura', password: hash('Staff2027!'), subscriber: '10000001' },
      })
    ).json();
    expect(answer.sessionToken).toBeTruthy();
    // The impersonated subscriber stays in usr, while the staff member and level travel in gusr
    // and glvl.
    expect(claimsOf(answer.jwtToken)).toMatchObject({ usr: '10000001', gusr: 'staff.leitura', glvl: 1 });
    const refused = await (
      await request.post('/api/ac/auth/ghost', {
        data: { username: 'staff.leitura', password: hash('errada'), subscriber: '10000001' },
      })
    ).json();
    expect(refused.status.statuscode).toBe('-1');
    expect(refused.jwtToken).toBeUndefined();
  });

  test('a document is served for a hash handed out by prepare-document, and only then', async ({
    request,
  }) => {
    const { extraData } = await login(request, '10000010');
    const headers = { Authorization: `Bearer ${extraData.token}` };
    const list = await (
      await request.post('/api/ac/imda/get-inbound-documents', { headers, data: {} })
    ).json();
    const contract = list.data.find((row: { tipo: string }) => row.tipo === 'Contrato');
    // If the list has no contract, find gives undefined and this line fails before contract.id is
    // read below.
    expect(contract).toMatchObject({ mustBeSigned: 'Y', dataAssinado: '' });

    // The document id is real and only the hash was never handed out, so the 404 is down to the
    // hash.
    const unknown = await request.get(
      `/documents/api/ac/imda/get-document-by-hash/0123abcd/${contract.id}.pdf`,
    );
    expect(unknown.status()).toBe(404);

    const prepared = await (
      await request.post('/api/ac/imda/prepare-document', {
        headers,
        data: { docType: '100000001', docId: contract.id },
      })
    ).json();
    // Here the field is statusCode with the number 0, unlike the statuscode string '0' of the
    // session endpoints.
    expect(prepared.status.statusCode).toBe(0);
    // No Authorization header is sent: the hash in the address is what opens the document.
    const pdf = await request.get(
      `/documents/api/ac/imda/get-document-by-hash/${prepared.hash}/${contract.id}.pdf`,
    );
    expect(pdf.status()).toBe(200);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('document operations refuse a request without a valid token', async ({ request }) => {
    const answer = await request.post('/api/ac/imda/get-inbound-documents', {
      headers: { Authorization: 'Bearer null' },
      data: {},
    });
    expect(answer.status()).toBe(401);
  });

  test('the file store answers an id, finds the file by it, and fails on demand', async ({
    request,
    sandbox,
  }) => {
    const upload = await (
      await request.post('/api/ac/filemanager/upload-file/1600', {
        multipart: { file: { name: 'cc.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') } },
      })
    ).json();
    expect(upload.idFile).toMatch(/^F-/);
    expect(
      await (await request.post('/api/ac/filemanager/has-file', { data: { idFile: upload.idFile } })).json(),
    ).toBe(true);
    // Set after the successful upload, because a fault that applies once would otherwise be spent
    // on that one.
    await sandbox.fault('/ac/filemanager/upload-file', { http: 500, times: 1 });
    const failed = await request.post('/api/ac/filemanager/upload-file', {
      multipart: { file: { name: 'x.pdf', mimeType: 'application/pdf', buffer: Buffer.from('x') } },
    });
    expect(failed.status()).toBe(500);
  });
});
