/*
 * Checks the content policy built from the app's settings and the step that writes it into the
 * page. Policies are split into directives first, so a test can compare one directive without
 * depending on the rest of the text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bundledSettings, withPolicyMeta } from '../tools/policy-meta';
import { contentSecurityPolicy } from './content-policy';

/** A policy as its directives by name. */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

test('the page policy of the built-in record names its endpoints and leaves framing to the header', () => {
  // null stands for a bundle without "config.json". Comparing the whole object also proves that
  // frame-ancestors is absent from the meta form. The version check shares the API's origin here,
  // and it is listed once.
  const policy = directives(contentSecurityPolicy(bundledSettings(null), 'meta'));
  assert.deepEqual(policy, {
    'default-src': "'self'",
    'connect-src': "'self' https://selfcare.rure.example https://documentos.rure.example",
    'img-src': "'self' https: data: blob:",
    'style-src': "'self' 'unsafe-inline'",
    'frame-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
  });
});

// In the first case only the API address changes, so the old origin moves to the end, where the
// version check adds it. The entry that is no address is dropped. A list or broken JSON leaves the
// built-in record as it was.
test('the bundle\'s "config.json" is laid over the record key by key, as the app reads it', () => {
  for (const [file, connect, frames] of [
    [
      JSON.stringify({
        API_ENDPOINT: 'https://api.operador.example/api',
        HomeFrameAllowedOrigins: ['https://frames.operador.example/home', 'not an address'],
      }),
      // The version check keeps the built-in record's address: "version" was not given.
      "'self' https://api.operador.example https://documentos.rure.example https://selfcare.rure.example",
      "'self' https://frames.operador.example",
    ],
    ['[1, 2]', "'self' https://selfcare.rure.example https://documentos.rure.example", "'self'"],
    ['not json', "'self' https://selfcare.rure.example https://documentos.rure.example", "'self'"],
  ] as const) {
    const policy = directives(contentSecurityPolicy(bundledSettings(file), 'meta'));
    assert.equal(policy['connect-src'], connect, file);
    assert.equal(policy['frame-src'], frames, file);
  }
});

test('the header holds frame-ancestors and no frames of its own origin', () => {
  // No carrier is given, so the header form is built; with no frame origins its empty set is
  // written as 'none'.
  const policy = directives(contentSecurityPolicy({ HomeFrameAllowedOrigins: [] }));
  assert.equal(policy['frame-ancestors'], "'none'");
  assert.equal(policy['frame-src'], "'none'");
});

// Only the origin is kept: '/medir?x=1' is cut off. 'javascript:alert(1)' parses as a URL but
// isn't http or https, so it adds nothing.
test("the speed test's hosted page is framed by its origin, a non-web address not at all", () => {
  for (const [url, frames] of [
    [
      'https://teste.velocidade.example/medir?x=1',
      'https://frames.operador.example https://teste.velocidade.example',
    ],
    ['javascript:alert(1)', 'https://frames.operador.example'],
  ] as const) {
    const policy = directives(
      contentSecurityPolicy({
        HomeFrameAllowedOrigins: ['https://frames.operador.example'],
        SpeedtestURL: url,
      }),
    );
    assert.equal(policy['frame-src'], frames, url);
  }
});

test('the meta comes first in the head, once, with its quotes kept in the attribute', () => {
  const page = '<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>RURE</title>\n  </head>\n</html>';
  const once = withPolicyMeta(page, `default-src 'self'; x-test "a&b"`);
  // A second run with the same policy must change nothing, or repeated builds would stack up
  // metas.
  assert.equal(withPolicyMeta(once, `default-src 'self'; x-test "a&b"`), once);
  assert.match(
    once,
    /<meta charset="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; x-test &quot;a&amp;b&quot;" \/>\n {4}<title>/,
  );
  // The charset meta marks the place of insertion, so a page without one is an error.
  assert.throws(() => withPolicyMeta('<head><title>x</title></head>', "default-src 'self'"), /charset/);
});
