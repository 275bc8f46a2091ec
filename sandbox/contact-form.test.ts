/*
 * Checks the sandbox's contact-form operation by calling its handler directly, with no server or
 * browser. One SandboxState runs through login, upload and save, since the token and the file id
 * issued by the first two must be known to the third.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import './handlers';
import { passwordHash } from './handlers/auth';
import { handlerFor, type HandlerContext } from './handlers/registry';
import { SandboxState } from './state';

const SAVE = '/ac/customers/save-contact-form';

/**
 * Returns just the body, and an empty `jwt` sends no authorization header at all.
 */
async function post(state: SandboxState, path: string, body: Record<string, unknown>, jwt = '') {
  const ctx: HandlerContext = {
    path,
    body,
    headers: jwt ? { authorization: `Bearer ${jwt}` } : {},
    state,
    origin: 'http://localhost:8100',
  };
  const handler = handlerFor(path);
  assert.ok(handler, path);
  return (await handler(ctx)).body as Record<string, unknown>;
}

// The backend's own checks: a request posted by hand skips the form's.
test('save-contact-form refuses what the form would never send', async () => {
  const state = new SandboxState();
  const login = await post(state, '/ac/auth/login-and-get-subscriber-info', {
    subscriber: '10000001',
    password: passwordHash('Rure2027!'),
  });
  const jwt = String((login['extraData'] as { token: string }).token);
  // A cut-down upload: the file name, a blank line, then the content. The id comes back at the top
  // level of the body.
  const upload = await post(
    state,
    '/ac/filemanager/upload-file',
    { raw: 'filename="a.pdf"\r\n\r\n%PDF' },
    jwt,
  );
  const stored = String(upload['idFile']);
  const data = {
    n1: 'Técnica',
    n2: 'Geral',
    mensagem: 'Olá',
    email: 'a@b.example',
    contactoTelefonico: '912000001',
    aceito: true,
  };
  // Each refused row departs from the whole request in one point, so its -1 has one cause. A null
  // fileId counts as no file, and consent must be the boolean true: the text 'true' is refused.
  const cases: [string, Record<string, unknown>, number][] = [
    ['a whole request', { provider: 'CF_TECNICO_ODD', data }, 0],
    ['with a stored file', { provider: 'CF_TECNICO_ODD', data, fileId: stored }, 0],
    ['with a removed file', { provider: 'CF_TECNICO_ODD', data, fileId: null }, 0],
    ['another provider', { provider: 'MGS_LEADS', data }, -1],
    ['no message', { provider: 'CF_TECNICO_ODD', data: { ...data, mensagem: '' } }, -1],
    ['no phone', { provider: 'CF_TECNICO_ODD', data: { ...data, contactoTelefonico: undefined } }, -1],
    ['no consent', { provider: 'CF_TECNICO_ODD', data: { ...data, aceito: 'true' } }, -1],
    ['a file never uploaded', { provider: 'CF_TECNICO_ODD', data, fileId: 'F-000000000000' }, -1],
  ];
  for (const [name, body, code] of cases) {
    const answer = await post(state, SAVE, body, jwt);
    assert.equal((answer['status'] as { statusCode: number }).statusCode, code, name);
  }
  // Called without post() because the HTTP status is needed. The body is the accepted first case,
  // so only the missing token can explain the 401.
  const anonymous = await handlerFor(SAVE)!({
    path: SAVE,
    body: cases[0][1],
    headers: {},
    state,
    origin: '',
  });
  assert.equal(anonymous.httpStatus, 401);
});
