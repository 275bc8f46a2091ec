import { createReadStream, existsSync, statSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { Control, type Fault } from './control';
import { samplePdf } from './documents';
import { envelopes, familyOf, type Answer } from './families/envelopes';
import { declaredOperations, handlerFor } from './handlers/registry';
import './handlers';
import { SandboxState } from './state';

export const API_PREFIX = '/api';
export const DOC_PREFIX = '/documents/api';
export const CONTROL_PREFIX = '/__sandbox';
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
  port: number;
  host?: string;
  /** Folder of the built app. */
  wwwDir: string;
  quiet?: boolean;
}

export interface Sandbox {
  server: Server;
  state: SandboxState;
  control: Control;
  origin: string;
  close(): Promise<void>;
}

function isLoopback(request: IncomingMessage): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1';
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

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
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type':
      typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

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
    sandbox: true,
    CONTACTS_PAGE_URL: 'https://www.rure.example/contactos',
    // Partner pages and programme terms of the benefits tab.
    MedicareSignUpLineNumber: '808 200 123',
    MedicarePlansURL: 'https://planos.medicare.example/rure',
    GoldenergyOfferURL: 'https://www.goldenergy.example/oferta-rure',
    ReferralTermsURL: 'https://www.rure.example/amigo-rure/termos.pdf',
    OrlaTermsURL: 'https://www.rure.example/orla/termos.pdf',
    // Multibanco entities of the account and of mobile top-ups, and the mobile tariff document.
    AccountPaymentEntity: '12345',
    TopUpPaymentEntity: '54321',
    MobileTariffDocumentURL: 'https://www.rure.example/tarifarios/movel.pdf',
    ...overrides,
  };
}

export function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const state = new SandboxState();
  const control = new Control();
  const wwwDir = resolve(options.wwwDir);
  const host = options.host ?? '127.0.0.1';
  const log = (...items: unknown[]) => options.quiet || console.log('[sandbox]', ...items);
  let origin = `http://localhost:${options.port}`;

  async function answerOperation(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
  ): Promise<void> {
    const raw = await readBody(request);
    const body = parseBody(raw, request.headers['content-type']);
    control.record({ at: Date.now(), method: request.method ?? 'GET', path, headers: request.headers, body });

    const handler = handlerFor(path);
    if (!handler) {
      console.warn('[sandbox] unknown operation', request.method, path);
      send(response, 404, { error: `unknown operation ${path}` });
      return;
    }
    const fault: Fault | undefined = control.takeFault(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.http) return send(response, fault.http, '');
    if (fault?.malformed)
      return send(response, 200, '<html>not json', { 'Content-Type': 'application/json' });
    if (fault?.status) {
      const answer = envelopes[familyOf(path)].fail(fault.message ?? 'Erro simulado', fault.status);
      return send(response, 200, answer.body);
    }

    let answer: Answer;
    try {
      answer = await handler({ path, body, headers: request.headers, state, origin });
    } catch (error) {
      console.error('[sandbox] handler failed', path, error);
      return send(response, 500, { error: 'handler failed' });
    }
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
    const hash = match ? decoded(match[1]) : null;
    const name = match ? decoded(match[2]) : null;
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
    if (!isLoopback(request)) return send(response, 403, { error: 'loopback only' });
    const raw = await readBody(request);
    let body: ControlBody;
    try {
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
        control.serveConfig = body.serve !== false;
        control.configOverrides = body.overrides ?? {};
        return send(response, 200, { ok: true });
      case 'POST /reset':
        control.reset();
        state.reset();
        return send(response, 200, { ok: true });
      case 'GET /operations':
        return send(response, 200, declaredOperations());
      default:
        return send(response, 404, { error: 'unknown control' });
    }
  }

  function answerStatic(request: IncomingMessage, response: ServerResponse, path: string): void {
    const relative = decoded(path);
    if (relative === null) return send(response, 400, 'bad request');
    const file = normalize(join(wwwDir, relative));
    // The separator matters: "www-other" also starts with "www".
    if (file !== wwwDir && !file.startsWith(wwwDir + sep)) return send(response, 403, 'forbidden');
    if (existsSync(file) && statSync(file).isFile()) {
      const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
      const cache = /-[A-Z0-9]{8}\.(js|css)$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
      createReadStream(file).pipe(response);
      return;
    }
    // Addresses of the app itself get the app; missing files stay missing.
    if (extname(path) === '' && request.method === 'GET') {
      const index = join(wwwDir, 'index.html');
      if (existsSync(index)) {
        response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': 'no-cache' });
        createReadStream(index).pipe(response);
        return;
      }
      return send(response, 503, 'The app is not built: run "npm run build" first.');
    }
    send(response, 404, 'not found');
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', origin);
    const path = url.pathname;
    const done = (promise: Promise<void> | void) =>
      Promise.resolve(promise).catch((error) => {
        console.error('[sandbox]', error);
        if (!response.headersSent) send(response, 500, { error: 'sandbox error' });
      });

    if (path === '/config.json') {
      if (!control.serveConfig) return send(response, 404, 'not found');
      return send(response, 200, sandboxConfig(origin, control.configOverrides));
    }
    if (path.startsWith(`${CONTROL_PREFIX}/`))
      return done(answerControl(request, response, path.slice(CONTROL_PREFIX.length)));
    if (path.startsWith(`${DOC_PREFIX}/`)) return answerDocument(response, path.slice(DOC_PREFIX.length));
    if (path.startsWith(`${API_PREFIX}/`))
      return done(answerOperation(request, response, path.slice(API_PREFIX.length)));
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return send(response, 405, 'method not allowed');
    answerStatic(request, response, path);
  });

  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      origin = `http://localhost:${port}`;
      log(`serving ${wwwDir} at ${origin}`);
      ready({
        server,
        state,
        control,
        origin,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
