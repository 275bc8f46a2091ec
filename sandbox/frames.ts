/**
 * Pages the sandbox serves for the home page's frame card, outside the app's build: the operator's
 * highlight pages live on their own hosts, so the app must treat them as outside content.
 */
export const FRAME_PREFIX = '/__frames';

const PAGES: Record<string, { title: string; heading: string; text: string }> = {
  '/destaque.html': {
    title: 'Destaque RURE',
    heading: 'Novidades RURE TV',
    text: 'Mais de 140 canais em alta definição, agora também na app RURE TV.',
  },
};

/** The page of a frame path, or undefined when there is none. */
export function framePage(path: string): string | undefined {
  const page = PAGES[path];
  if (!page) return undefined;
  return `<!doctype html>
<html lang="pt-PT">
<head>
<meta charset="utf-8">
<title>${page.title}</title>
<style>
body { margin: 0; padding: 1em; font-family: sans-serif; background: #f6f0fa; color: #3b1f52; }
h1 { margin: 0 0 0.5em; font-size: 1.2em; }
p { margin: 0; }
</style>
</head>
<body>
<h1>${page.heading}</h1>
<p>${page.text}</p>
</body>
</html>
`;
}

/** Its own policy: no script at all, and framed only by the sandbox's app. */
export function frameHeaders(origin: string): Record<string, string> {
  return {
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors ${origin}`,
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
  };
}

/** The speed test's stand-in hosted page, on another origin than the app's; its script is its own file. */
export const SPEEDTEST_PAGE = '/speedtest.html';
export const SPEEDTEST_SCRIPT = '/speedtest.js';
/** The result endpoint the app's beacon calls, on the app's own origin. */
export const SPEEDTEST_RESULT_PATH = '/__speedtest/result';

const speedtestPage = `<!doctype html>
<html lang="pt-PT">
<head>
<meta charset="utf-8">
<title>Teste de velocidade</title>
<style>
body { margin: 0; padding: 1em; font-family: sans-serif; background: #f2f6fa; color: #1f3b52; }
button { margin: 0.25em; padding: 0.5em 1em; }
</style>
<script src="${FRAME_PREFIX}${SPEEDTEST_SCRIPT}" defer></script>
</head>
<body>
<h1>Teste de velocidade</h1>
<button type="button" id="result">Enviar resultado</button>
<button type="button" id="second">Enviar segundo resultado</button>
<button type="button" id="no-latency">Enviar mensagem sem latência</button>
</body>
</html>
`;

// Posts to whoever frames the page, as a hosted test does.
const speedtestScript = `'use strict';
const results = {
  result: { download: '94.5', upload: '38.2', latency: { minimum: '7', jitter: '1.5' } },
  second: { download: '101 Mbps', upload: '40&1', latency: { minimum: '6', jitter: '0.9' } },
  'no-latency': { download: '94.5', upload: '38.2' },
};
for (const [id, data] of Object.entries(results)) {
  document.getElementById(id).addEventListener('click', () => window.parent.postMessage(data, '*'));
}
`;

/** A speed-test path's answer and its headers, or undefined when the path is not one. */
export function speedtestFile(
  path: string,
  appOrigin: string,
): { body: string; headers: Record<string, string> } | undefined {
  if (path === SPEEDTEST_PAGE)
    return {
      body: speedtestPage,
      headers: {
        ...frameHeaders(appOrigin),
        'Content-Security-Policy': `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; frame-ancestors ${appOrigin}`,
      },
    };
  if (path === SPEEDTEST_SCRIPT)
    return {
      body: speedtestScript,
      headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' },
    };
  return undefined;
}

/** The smallest transparent GIF: the result endpoint's answer, which nobody reads. */
export const PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
