import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { contentSecurityPolicy } from './content-policy';
import { Control, type Fault } from './control';
import { samplePdf } from './documents';
import { envelopes, familyOf, type Answer } from './families/envelopes';
import {
  FRAME_PREFIX,
  PIXEL_GIF,
  SPEEDTEST_PAGE,
  SPEEDTEST_RESULT_PATH,
  frameHeaders,
  framePage,
  speedtestFile,
} from './frames';
import { declaredOperations, handlerFor } from './handlers/registry';
import './handlers';
import { readOnlyRefusal } from './read-only';
import { SandboxState } from './state';

/**
 * The prefix is cut off before the lookup: "/api/ac/auth/logout" is looked up as
 * "/ac/auth/logout".
 */
export const API_PREFIX = '/api';
export const DOC_PREFIX = '/documents/api';
export const CONTROL_PREFIX = '/__sandbox';
/**
 * In bytes, so 12 MiB; it bounds operation bodies and control bodies alike.
 */
const MAX_BODY = 12 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface SandboxOptions {
  /**
   * With 0 the system picks a free port, and the returned `origin` carries the real one.
   */
  port: number;
  host?: string;
  /** Folder of the built app. */
  wwwDir: string;
  /**
   * Silences the informational log only; warnings about unknown operations and errors are still
   * printed.
   */
  quiet?: boolean;
}

/**
 * `state` and `control` are the live objects the server works with, so a caller in the same
 * process can read or change them without going through the control requests.
 */
export interface Sandbox {
  server: Server;
  state: SandboxState;
  control: Control;
  origin: string;
  close(): Promise<void>;
}

/** Whether a peer's address is this machine's loopback, in IPv4, IPv6 or IPv4-mapped form. */
export function isLoopbackAddress(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1';
}

function isLoopback(request: IncomingMessage): boolean {
  // A socket without a known peer address gives "", which does not count as loopback.
  return isLoopbackAddress(request.socket.remoteAddress ?? '');
}

/**
 * Written as they appear in a Host header, which is why the IPv6 address has its brackets.
 */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why a control request is refused, or null. A page on another site can reach loopback too (a
 * cross-origin form post, a rebound DNS name): only the sandbox's own origin and name get in, and
 * writes must be JSON, which a foreign page cannot send without a preflight the sandbox never grants.
 */
function controlRefusal(request: IncomingMessage, port: number): { status: number; error: string } | null {
  if (!isLoopback(request)) return { status: 403, error: 'loopback only' };
  // Splits the name from an optional port: "[::1]:8100" gives "[::1]". The bracketed form comes
  // first in the pattern because an IPv6 address contains colons itself.
  const host = /^(\[[^\]]*\]|[^:]+)(?::(\d+))?$/.exec(request.headers.host ?? '');
  if (!host || !LOOPBACK_NAMES.has(host[1].toLowerCase())) return { status: 403, error: 'foreign host' };
  const origin = request.headers.origin;
  // A request without an Origin header passes this step; one that has it must match the scheme, a
  // loopback name and the port in use.
  if (origin !== undefined && ![...LOOPBACK_NAMES].some((name) => origin === `http://${name}:${port}`))
    return { status: 403, error: 'foreign origin' };
  const write = request.method !== 'GET' && request.method !== 'HEAD';
  // "application/json; charset=utf-8" passes and "application/jsonp" does not. The rule also
  // covers a DELETE without a body, so such a request still needs the header.
  if (write && !/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? ''))
    return { status: 415, error: 'control writes take application/json' };
  return null;
}

/** The headers an operator's web server sends with the app, built from the configuration it serves. */
export function productionHeaders(config: Record<string, unknown>): Record<string, string> {
  const policy = contentSecurityPolicy(config);
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** Types worth compressing: text of any kind, JSON, SVG, the manifest. */
function isText(contentType: string): boolean {
  return /^text\/|json|svg|javascript|manifest/.test(contentType);
}

/** The encoding to answer in: brotli, then gzip, when the client takes it. */
function chosenEncoding(request: IncomingMessage): 'br' | 'gzip' | undefined {
  // An encoding with weight zero is removed as refused: "gzip, br;q=0" leaves gzip. Other weights
  // are ignored, so brotli wins whenever it is accepted.
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

/**
 * `quality` is on brotli's scale, which goes up to 11, and is capped for gzip, whose highest level
 * is 9.
 */
function compress(data: Buffer, encoding: 'br' | 'gzip', quality: number): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: quality } })
    : gzipSync(data, { level: Math.min(9, quality) });
}

/** Writes a whole answer, compressed when it is text and the client takes an encoding. */
function writeAnswer(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  data: Buffer,
  compressed?: (encoding: 'br' | 'gzip') => Buffer,
): void {
  // The record is a plain object whose keys are case-sensitive, so both spellings are tried.
  const type = headers['Content-Type'] ?? headers['content-type'] ?? '';
  const encoding = isText(type) && data.length > 200 ? chosenEncoding(request) : undefined;
  // `compressed` lets a caller supply a stored result; without it the data is compressed here at
  // the moderate quality 4, since the work is repeated for each answer.
  const body = encoding ? (compressed ? compressed(encoding) : compress(data, encoding, 4)) : data;
  // Vary is sent even when a text answer goes out uncompressed, so that a cache keeps the variants
  // apart. The length is that of the encoded body, and a HEAD request gets the same headers
  // without the body.
  response.writeHead(status, {
    ...headers,
    ...(isText(type) ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': String(body.length),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // The size is checked before the chunk is kept, so memory stays bounded whatever length the
    // client announces. The error rejects the promise, which the request callback turns into a
    // 500.
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * Turns any body into an object for the handlers: nothing gives `{}`, the JSON number 5 gives `{
 * value: 5 }`, and broken JSON is kept as text under `unparsable` instead of failing the request.
 */
function parseBody(raw: Buffer, contentType: string | undefined): Record<string, unknown> {
  if (!raw.length) return {};
  if (contentType?.includes('application/json')) {
    try {
      const value = JSON.parse(raw.toString('utf8'));
      return value && typeof value === 'object' ? value : { value };
    } catch {
      return { unparsable: raw.toString('utf8') };
    }
  }
  // Latin-1 maps each byte to one character, so binary uploads and form data survive as text and
  // can be turned back into the same bytes.
  return { raw: raw.toString('latin1'), contentType };
}

/** What the control interface's requests may carry. */
interface ControlBody {
  path?: unknown;
  fault?: Fault;
  serve?: unknown;
  overrides?: Record<string, unknown>;
}

/** A path segment decoded, or null when its escapes are broken (a request must never crash the sandbox). */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function send(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // A buffer is sent as it is but labelled JSON unless the caller passes its own Content-Type, as
  // the tracking pixel does.
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  writeAnswer(
    response.req,
    response,
    status,
    {
      'Content-Type':
        typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...headers,
    },
    Buffer.from(text),
  );
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The files the operator's web host keeps beside the app: the antivirus installer and its licence terms. */
const STATIC_STAND_INS: Record<string, { headers: Record<string, string>; data: () => Buffer }> = {
  '/static/files/f-secure/RURE-Gardio.exe': {
    headers: {
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': 'attachment; filename="RURE-Gardio.exe"',
      'Cache-Control': 'no-cache',
    },
    data: () => Buffer.from('MZ sandbox stand-in of the antivirus installer\n'),
  },
  '/static/files/f-secure/f-secure-license.pdf': {
    headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-cache' },
    data: () => samplePdf('Termos da licenca F-Secure'),
  },
};

/**
 * The overrides are spread last, so they win over the defaults. The merge is shallow: overriding
 * `version` replaces that whole object, not single fields in it.
 */
export function sandboxConfig(origin: string, overrides: Record<string, unknown>): Record<string, unknown> {
  const api = `${origin}${API_PREFIX}`;
  return {
    urlRoot: `${origin}/`,
    API_ENDPOINT: api,
    DOC_ENDPOINT: `${origin}${DOC_PREFIX}`,
    version: {
      appVersion: '1.70.0',
      minIOSBuild: 11,
      minAndroidBuild: 17,
      urlUpdate: `${origin}/updates/`,
      urlCheckVersion: `${api}/ac/public/checkVersion`,
    },
    // Origins the home page's frame block may show; the operator lists its own.
    HomeFrameAllowedOrigins: [origin],
    sandbox: true,
    CONTACTS_PAGE_URL: 'https://www.rure.example/contactos',
    // The TV products' information pages.
    PremiumChannelsListURL: 'https://www.rure.example/tv/canais-premium',
    AdvancedRecordingConditionsURL: 'https://www.rure.example/tv/gravacao-avancada/condicoes.pdf',
    PandaPlusWebURL: 'https://www.pandaplus.example/',
    // Partner pages and programme terms of the benefits tab.
    MedicareSignUpLineNumber: '808 200 123',
    MedicarePlansURL: 'https://planos.medicare.example/rure',
    GoldenergyOfferURL: 'https://www.goldenergy.example/oferta-rure',
    ReferralTermsURL: 'https://www.rure.example/amigo-rure/termos.pdf',
    OrlaTermsURL: 'https://www.rure.example/orla/termos.pdf',
    RoamingCoverageURL: 'https://www.rure.example/roaming/cobertura.pdf',
    // The operator's direct-debit creditor identifier, shown for activating at a bank.
    DirectDebitCreditorId: '104999',
    OfferConditionsURL: 'https://www.rure.example/documentos/condicoes-oferta-servicos.pdf',
    PreContractConditionsURL: 'https://www.rure.example/documentos/condicoes-pre-contratuais.pdf',
    ContactLineNumber: '210 000 000',
    // The operator's public site, quoted where a page sends the subscriber elsewhere.
    PublicSiteURL: 'https://www.rure.example',
    InvoicePaymentEntity: '12345',
    // Programme, help and switch-off addresses of the home cards, and the support line they quote.
    OrlaInfoURL: 'https://www.rure.example/orla',
    QuickDiagnosisURL: 'https://ajuda.rure.example/diagnostico-rapido',
    TuningGuideURL: 'https://www.rure.example/tv-digital/guia-de-sintonia.pdf',
    SupportLineNumber: '16 200',
    // Multibanco entities of the account and of mobile top-ups, and the mobile tariff document.
    AccountPaymentEntity: '12345',
    TopUpPaymentEntity: '54321',
    MobileTariffDocumentURL: 'https://www.rure.example/tarifarios/movel.pdf',
    // The insurance partner's access terms and the audiobook partner's addresses.
    BeltTermsURL: 'https://www.rure.example/rure-protect/termos.pdf',
    AudimoWebURL: 'https://www.audimo.example/',
    AudimoTermsURL: 'https://www.audimo.example/termos-de-utilizacao',
    AudimoRegisterURL: 'https://www.audimo.example/registo/rure',
    AudimoGooglePlayURL: 'https://play.google.example/store/apps/details?id=example.audimo',
    AudimoAppStoreURL: 'https://apps.apple.example/app/audimo/id000000',
    // Mail, antivirus and speed test: the hosted test lives on another origin than the app's.
    DefaultEmailDomain: 'rure.example',
    InternetHelpURL: 'https://ajuda.rure.example/internet',
    SpeedtestURL: `${origin.replace('//localhost:', '//127.0.0.1:')}${FRAME_PREFIX}${SPEEDTEST_PAGE}`,
    SpeedtestResultURL: `${origin.replace(/^https?:/, '')}${SPEEDTEST_RESULT_PATH}`,
    // The customer-care address the contact form offers when a request cannot be sent.
    CustomerCareEmail: 'apoio.cliente@rure.example',
    ...overrides,
  };
}

/**
 * Resolves once the server listens and rejects if it cannot. The functions inside share `state`,
 * `control`, `origin` and `port` through the closure.
 */
export function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const state = new SandboxState();
  const control = new Control();
  const wwwDir = resolve(options.wwwDir);
  const host = options.host ?? '127.0.0.1';
  const log = (...items: unknown[]) => options.quiet || console.log('[sandbox]', ...items);
  // Provisional until the server listens; the callback at the end replaces both `origin` and
  // `port` with the real values.
  let origin = `http://localhost:${options.port}`;
  let port = options.port;
  // Compressed static files, by path, encoding and modification time: the build does not change under a run.
  const compressedFiles = new Map<string, Buffer>();

  async function answerOperation(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
  ): Promise<void> {
    const raw = await readBody(request);
    const body = parseBody(raw, request.headers['content-type']);
    // Recorded before the handler lookup, so unknown operations show up in the journal too. A body
    // over the limit fails earlier and leaves no entry.
    control.record({ at: Date.now(), method: request.method ?? 'GET', path, headers: request.headers, body });

    const handler = handlerFor(path);
    if (!handler) {
      console.warn('[sandbox] unknown operation', request.method, path);
      send(response, 404, { error: `unknown operation ${path}` });
      return;
    }
    // Asked only after a handler was found, so a request for an unknown operation takes no fault.
    const fault: Fault | undefined = control.takeFault(path);
    // A delay combines with the faults below; on its own it just slows the normal answer. Of the
    // others the first match wins: `http`, then `malformed`, then `status`.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.http) return send(response, fault.http, '');
    // The header promises JSON and the body is not, so a client fails while parsing rather than on
    // the HTTP status.
    if (fault?.malformed)
      return send(response, 200, '<html>not json', { 'Content-Type': 'application/json' });
    // A backend error travels inside the envelope of the operation's family, with HTTP status 200.
    if (fault?.status) {
      const answer = envelopes[familyOf(path)].fail(fault.message ?? 'Erro simulado', fault.status);
      return send(response, 200, answer.body);
    }

    // Handlers receive the shared `state` itself, so what one request changes the next one sees,
    // until a reset.
    const context = { path, body, headers: request.headers, state, origin };
    // Must come before the handler, because a handler may already change the state while it runs.
    const refusal = readOnlyRefusal(context);
    if (refusal) return send(response, 200, refusal.body);

    let answer: Answer;
    try {
      // The `await` inside the `try` matters: without it a rejected promise would skip this catch
      // and its log of the operation's path.
      answer = await handler(context);
    } catch (error) {
      console.error('[sandbox] handler failed', path, error);
      return send(response, 500, { error: 'handler failed' });
    }
    // Raw answers carry their own headers and bytes and bypass `send`, so they get neither
    // compression nor its no-store default.
    if (answer.raw) {
      response.writeHead(answer.httpStatus ?? 200, answer.raw.headers);
      response.end(answer.raw.data);
      return;
    }
    send(response, answer.httpStatus ?? 200, answer.body ?? '');
  }

  function answerDocument(response: ServerResponse, path: string): void {
    // <prefix><name>/<hash>/<id>.pdf: get-document-by-hash, download-sepa-file-hash,
    // download-file-data-by-hash, medicare/createMedicareCardPdf-data
    const match = /\/[A-Za-z-]+\/([^/]+)\/([^/]+\.pdf)$/.exec(path);
    // "/get-document-by-hash/abc/12.pdf" gives the hash "abc" and the name "12.pdf".
    const hash = match ? decoded(match[1]) : null;
    const name = match ? decoded(match[2]) : null;
    // The hash decides whether there is a document; the name is not looked up, only printed in the
    // sample PDF.
    if (hash === null || name === null || !state.documentHashes.has(hash)) {
      send(response, 404, { error: 'unknown document' });
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' });
    response.end(samplePdf(`Documento RURE ${name}`));
  }

  async function answerControl(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
  ): Promise<void> {
    // Checked before the body is read, so a refused request has no effect.
    const refusal = controlRefusal(request, port);
    if (refusal) return send(response, refusal.status, { error: refusal.error });
    const raw = await readBody(request);
    let body: ControlBody;
    try {
      // An empty body counts as `{}`, so DELETE, GET and reset requests need none.
      body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      return send(response, 400, { error: 'control body is not JSON' });
    }
    switch (`${request.method} ${path}`) {
      case 'POST /fault':
        if (typeof body.path !== 'string' || !body.path)
          return send(response, 400, { error: 'fault needs a path' });
        control.setFault(body.path, body.fault ?? {});
        return send(response, 200, { ok: true });
      case 'DELETE /fault':
        control.clearFaults();
        return send(response, 200, { ok: true });
      case 'GET /journal':
        return send(response, 200, control.journal);
      case 'DELETE /journal':
        control.journal = [];
        return send(response, 200, { ok: true });
      case 'POST /config':
        // Only an explicit false makes "/config.json" answer 404; leaving `serve` out turns it on
        // again.
        control.serveConfig = body.serve !== false;
        // The overrides are replaced, not merged with earlier ones, so a request without any
        // clears them.
        control.configOverrides = body.overrides ?? {};
        return send(response, 200, { ok: true });
      case 'POST /reset':
        // Both objects are reset together, so neither control settings nor subscriber data carry
        // over into the next run.
        control.reset();
        state.reset();
        return send(response, 200, { ok: true });
      case 'GET /operations':
        return send(response, 200, declaredOperations());
      default:
        return send(response, 404, { error: 'unknown control' });
    }
  }

  function serveFile(
    request: IncomingMessage,
    response: ServerResponse,
    file: string,
    headers: Record<string, string>,
  ): void {
    // Files that are not text are streamed without being compressed. Text is read whole, because
    // `writeAnswer` needs the full data to compress it and to state the length.
    if (!isText(headers['Content-Type'])) {
      response.writeHead(200, headers);
      if (request.method === 'HEAD') return void response.end();
      createReadStream(file).pipe(response);
      return;
    }
    const data = readFileSync(file);
    const modified = statSync(file).mtimeMs;
    writeAnswer(request, response, 200, headers, data, (encoding) => {
      // The modification time is part of the key, so a changed file is compressed anew instead of
      // being answered from an old entry.
      const key = `${file}\n${encoding}\n${modified}`;
      let packed = compressedFiles.get(key);
      if (!packed) {
        // The higher quality costs more time than the 4 used for other answers, but it is paid
        // once for each key.
        packed = compress(data, encoding, 9);
        compressedFiles.set(key, packed);
      }
      return packed;
    });
  }

  function answerStatic(request: IncomingMessage, response: ServerResponse, path: string): void {
    // Escapes are decoded before the path is normalised, so an encoded "..%2f" is already resolved
    // when the folder check below looks at it.
    const relative = decoded(path);
    if (relative === null) return send(response, 400, 'bad request');
    const file = normalize(join(wwwDir, relative));
    // The separator matters: "www-other" also starts with "www".
    if (file !== wwwDir && !file.startsWith(wwwDir + sep)) return send(response, 403, 'forbidden');
    if (existsSync(file) && statSync(file).isFile()) {
      const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
      // A name such as "main-AB12CD34.js" changes with its content and may be cached for a year.
      // Other files must be revalidated, or a browser could keep an old page that points to
      // scripts no longer there.
      const cache = /-[A-Z0-9]{8}\.(js|css)$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
      serveFile(request, response, file, { 'Content-Type': type, 'Cache-Control': cache });
      return;
    }
    // Addresses of the app itself get the app; missing files stay missing.
    // A tab address may end in a parameter with a dot (a mailbox "login@domain"): still the app's.
    if ((extname(path) === '' || path.startsWith('/tabs/')) && request.method === 'GET') {
      const index = join(wwwDir, 'index.html');
      if (existsSync(index)) {
        serveFile(request, response, index, {
          'Content-Type': CONTENT_TYPES['.html'],
          'Cache-Control': 'no-cache',
        });
        return;
      }
      return send(response, 503, 'The app is not built: run "npm run build" first.');
    }
    send(response, 404, 'not found');
  }

  const server = createServer((request, response) => {
    // Built anew for each request, so changed overrides reach both the configuration and the
    // policy header at once.
    const config = sandboxConfig(origin, control.configOverrides);
    // Set on the response before any route is chosen; the later `writeHead` calls add to these
    // headers, so error answers carry them too.
    for (const [name, value] of Object.entries(productionHeaders(config))) response.setHeader(name, value);
    // Only a path is an address here: "//host:port" or a whole URL is answered, never parsed into a crash.
    const target = request.url ?? '';
    let path: string;
    try {
      if (!target.startsWith('/') || target.startsWith('//')) throw new Error('not a path');
      // The base only makes a relative address parsable and is never contacted. Just the path is
      // kept, so a query string has no influence on the routing.
      path = new URL(target, 'http://sandbox.invalid').pathname;
    } catch {
      return send(response, 400, 'bad request');
    }
    // Catches failures of the asynchronous routes, which would otherwise be unhandled rejections.
    // Once headers are out the status can no longer change, so the error is then only logged.
    const done = (promise: Promise<void> | void) =>
      Promise.resolve(promise).catch((error) => {
        console.error('[sandbox]', error);
        if (!response.headersSent) send(response, 500, { error: 'sandbox error' });
      });

    if (path === '/config.json') {
      if (!control.serveConfig) return send(response, 404, 'not found');
      return send(response, 200, config);
    }
    if (path.startsWith(`${CONTROL_PREFIX}/`))
      return done(answerControl(request, response, path.slice(CONTROL_PREFIX.length)));
    if (path.startsWith(`${DOC_PREFIX}/`)) return answerDocument(response, path.slice(DOC_PREFIX.length));
    if (path.startsWith(`${API_PREFIX}/`))
      return done(answerOperation(request, response, path.slice(API_PREFIX.length)));
    // Control and operation requests are already dealt with above, so what remains can only be
    // read.
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return send(response, 405, 'method not allowed');
    const staticStandIn = STATIC_STAND_INS[path];
    if (staticStandIn) {
      response.writeHead(200, staticStandIn.headers);
      return void response.end(request.method === 'HEAD' ? undefined : staticStandIn.data());
    }
    if (path === SPEEDTEST_RESULT_PATH)
      return send(response, 200, PIXEL_GIF, { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' });
    if (path.startsWith(`${FRAME_PREFIX}/`)) {
      // Speed-test files come first, with their own headers; other frame pages follow. The page is
      // compared with undefined, so an empty page would still be served.
      const speedtest = speedtestFile(path.slice(FRAME_PREFIX.length), origin);
      if (speedtest) return send(response, 200, speedtest.body, speedtest.headers);
      const page = framePage(path.slice(FRAME_PREFIX.length));
      if (page === undefined) return send(response, 404, 'not found');
      return send(response, 200, page, frameHeaders(origin));
    }
    answerStatic(request, response, path);
  });

  return new Promise((ready, fail) => {
    // Registered before `listen`, so a port already in use rejects the promise.
    server.once('error', fail);
    server.listen(options.port, host, () => {
      const address = server.address();
      // With port 0 requested, the address holds the port the system chose; control requests are
      // checked against it and links are built from it.
      port = typeof address === 'object' && address ? address.port : options.port;
      origin = `http://localhost:${port}`;
      log(`serving ${wwwDir} at ${origin}`);
      ready({
        server,
        state,
        control,
        origin,
        // Stops accepting connections and resolves when the open ones have ended.
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
