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
