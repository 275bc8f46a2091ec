/** The origin of an absolute http(s) address, or undefined. */
export function originOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the policy travels: the web server's header, or a `<meta>` element in the page for the phone
 * app, which is served from its bundle without headers.
 */
export type PolicyCarrier = 'header' | 'meta';

/**
 * The content policy of the app, built from the configuration it runs with, so a page that needs
 * an inline script, eval or an undeclared host breaks here first. Ionic and Angular add their
 * component styles as <style> elements at run time, hence 'unsafe-inline' for styles only.
 *
 * A meta element cannot hold frame-ancestors (framing stays the web server's header). It also lets
 * frames of the page's own origin through: on a phone that is the bundle itself, and on the web
 * both policies apply, so the header's frame-src still decides.
 */
export function contentSecurityPolicy(
  config: Record<string, unknown>,
  carrier: PolicyCarrier = 'header',
): string {
  const version = (config['version'] ?? {}) as Record<string, unknown>;
  const connect = new Set(["'self'"]);
  for (const value of [config['API_ENDPOINT'], config['DOC_ENDPOINT'], version['urlCheckVersion']]) {
    const origin = originOf(value);
    if (origin) connect.add(origin);
  }
  const frames = new Set(carrier === 'meta' ? ["'self'"] : []);
  if (Array.isArray(config['HomeFrameAllowedOrigins'])) {
    for (const value of config['HomeFrameAllowedOrigins']) {
      const origin = originOf(value);
      if (origin) frames.add(origin);
    }
  }
  // The speed test's hosted page is framed too.
  const speedtest = originOf(config['SpeedtestURL']);
  if (speedtest) frames.add(speedtest);
  return [
    "default-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    // The health-plan card's image is shown from an object URL of its downloaded bytes.
    "img-src 'self' https: data: blob:",
    "style-src 'self' 'unsafe-inline'",
    `frame-src ${frames.size ? [...frames].join(' ') : "'none'"}`,
    ...(carrier === 'header' ? ["frame-ancestors 'none'"] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
