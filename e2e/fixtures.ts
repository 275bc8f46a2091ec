import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { test as base, expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';

import type { Fault } from '../sandbox/control';

const require_ = createRequire(__filename);

export type { Fault };

/** A request the sandbox received, as its journal hands it out over HTTP. */
export interface JournalEntry {
  /** When the sandbox received it (milliseconds since the epoch). */
  at: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** The sandbox's loopback control interface; a refused control call fails the test at once. */
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Faults one operation path ("/ac/auth/logout") or, with "*", every operation. */
  async fault(path: string, fault: Fault): Promise<void> {
    await this.checked(this.request.post('/__sandbox/fault', { data: { path, fault } }));
  }

  async clearFaults(): Promise<void> {
    await this.checked(this.request.delete('/__sandbox/fault', { data: {} }));
  }

  /** The requests the sandbox received, oldest first; only those of one path when given. */
  async journal(path?: string): Promise<JournalEntry[]> {
    const entries = (await (
      await this.checked(this.request.get('/__sandbox/journal'))
    ).json()) as JournalEntry[];
    return path ? entries.filter((entry) => entry.path === path) : entries;
  }

  async clearJournal(): Promise<void> {
    await this.checked(this.request.delete('/__sandbox/journal', { data: {} }));
  }

  /** Serves "config.json" (with keys laid over the sandbox's own) or, with `serve` false, answers 404. */
  async config(serve: boolean, overrides: Record<string, unknown> = {}): Promise<void> {
    await this.checked(this.request.post('/__sandbox/config', { data: { serve, overrides } }));
  }

  /** Back to the seeded state: no faults, an empty journal, the sandbox's own "config.json". */
  async reset(): Promise<void> {
    await this.checked(this.request.post('/__sandbox/reset', { data: {} }));
  }

  private async checked(call: Promise<APIResponse>): Promise<APIResponse> {
    const response = await call;
    if (!response.ok()) {
      throw new Error(
        `sandbox control ${response.url()} answered ${response.status()}: ${await response.text()}`,
      );
    }
    return response;
  }
}

/** Console errors of the page, collected so a test can assert there were none. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Runs axe (WCAG 2.1 A and AA) on the page and returns the violations. */
export async function axeViolations(
  page: Page,
  selector?: string,
): Promise<{ id: string; help: string; nodes: unknown[] }[]> {
  // Loaded as a same-origin file, answered by the test itself: the page's CSP allows no inline script.
  const address = '/__e2e/axe.min.js';
  await page.route(`**${address}`, (route) =>
    route.fulfill({ path: require_.resolve('axe-core/axe.min.js'), contentType: 'text/javascript' }),
  );
  await page.addScriptTag({ url: address });
  // A page the start-up opens again (a restored session) is briefly absent: examine it once it is back.
  if (selector) await page.locator(selector).first().waitFor({ state: 'attached' });
  return page.evaluate(async (context) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: never[] }> } }
    ).axe;
    // Colours read mid-fade are neither the page's start nor its end: let finite animations finish first,
    // those inside the components' shadow roots (a dialog sliding in) too.
    const running = () => {
      const roots: DocumentOrShadowRoot[] = [document];
      document.querySelectorAll('*').forEach((element) => {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      });
      return roots
        .flatMap((root) => root.getAnimations())
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
    };
    for (let waited = 0; waited < 2000 && running(); waited += 50) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const result = await axe.run(context ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations;
  }, selector);
}

/** A sandbox process of one worker. */
export interface SandboxServer {
  origin: string;
}

/**
 * Starts `sandbox/main.ts` on a free port and resolves with its origin once it listens. Its errors
 * go to the runner's output; anything else it prints is dropped.
 */
function startSandboxProcess(): Promise<{ origin: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'sandbox', 'main.ts')], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  return new Promise((ready, fail) => {
    let printed = '';
    let started = false;
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error(`the sandbox did not start within 30 s:\n${printed}`));
    }, 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the sandbox exited with ${code}:\n${printed}`));
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      if (started) return;
      printed += chunk.toString('utf8');
      const match = /sandbox backend: (http:\/\/\S+)/.exec(printed);
      if (match) {
        started = true;
        clearTimeout(timer);
        child.removeAllListeners('exit');
        ready({ origin: match[1], process: child });
      }
    });
  });
}

export const test = base.extend<{ sandbox: SandboxControl }, { sandboxServer: SandboxServer }>({
  // One sandbox per worker: faults, the journal and stored state never leak between workers.
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the object pattern
    async ({}, use) => {
      const { origin, process: child } = await startSandboxProcess();
      await use({ origin });
      const exited = new Promise((done) => child.once('exit', done));
      child.kill();
      await exited;
    },
    { scope: 'worker' },
  ],
  // The pages and the `request` fixture both address the worker's own sandbox.
  baseURL: async ({ sandboxServer }, use) => {
    await use(sandboxServer.origin);
  },
  // On a phone a document opens in the app's own window; chromium's PDF viewer there can hold the
  // context's closing past the test's time, so a page left on a PDF is moved off it first.
  page: async ({ page }, use) => {
    await use(page);
    if (!page.isClosed() && /\.pdf$/i.test(new URL(page.url()).pathname)) await page.goto('about:blank');
  },
  // Automatic: every test starts on the seeded state, also one that never touches the control.
  sandbox: [
    async ({ request }, use) => {
      const control = new SandboxControl(request);
      await control.reset();
      await use(control);
      await control.reset();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Runs the app on a fake phone bridge: the options (see `FakePhoneBridgeOptions`, e.g.
 * `{ platform: 'android', build: '10', connected: false }`) are put on `window.__rureBridgeFake`
 * before the app loads, and the app exposes the fake as `window.__rureBridge`, so a test can emit
 * native events: `page.evaluate(() => (window as any).__rureBridge.emitNetwork(true))`.
 * Call it before `page.goto`.
 */
export async function useFakeBridge(page: Page, options: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((fakeOptions) => {
    (window as unknown as Record<string, unknown>)['__rureBridgeFake'] = fakeOptions;
  }, options);
}

import { DEMO_LOGINS, type DemoLogin } from '../sandbox/demo-logins';

export { DEMO_LOGINS, type DemoLogin };

/** A demo subscriber by its `demo` name (see `npm start` or the README for the list). */
export function demo(name: string): DemoLogin {
  const found = DEMO_LOGINS.find((login) => login.demo === name);
  if (!found) throw new Error(`no demo subscriber named ${name}`);
  return found;
}

/**
 * Closes the install-the-app prompt that a phone browser shows at start-up whenever it stands in
 * the way of an action. Safe to call more than once on the same page. Called before `page.goto`,
 * `installPromptClosed` can then wait for the prompt's own signal instead of a time-out.
 */
export async function closeInstallPrompt(page: Page): Promise<void> {
  const prompts = page as Page & { __installPromptHandled?: boolean };
  if (prompts.__installPromptHandled) return;
  prompts.__installPromptHandled = true;
  // The prompt's own signal that it has opened, for `installPromptClosed`.
  await page.addInitScript(() => {
    document.addEventListener('ionModalDidPresent', (event) => {
      if ((event.target as HTMLElement).querySelector?.('app-better-on-app'))
        (window as unknown as Record<string, unknown>)['__rureInstallPromptShown'] = true;
    });
  });
  const prompt = page.locator('app-better-on-app');
  await page.addLocatorHandler(prompt, async () => {
    await prompt.getByRole('button', { name: 'Fechar' }).click();
  });
}

/**
 * Resolves once a phone browser's install-the-app prompt has opened and been closed by
 * `closeInstallPrompt` (at once elsewhere, where it never opens).
 */
export async function installPromptClosed(page: Page, timeout = 10_000): Promise<void> {
  // Ionic marks the platform once the app has started: read before that, every browser looks like a desktop.
  const platforms = await page.waitForFunction(
    () => {
      const marks = Array.from(document.documentElement.classList).filter((name) => name.startsWith('plt-'));
      return marks.length ? marks : null;
    },
    null,
    { timeout },
  );
  if (!(await platforms.jsonValue())?.includes('plt-mobileweb')) return;
  const prompt = page.locator('app-better-on-app');
  await page.waitForFunction(
    () => (window as unknown as Record<string, unknown>)['__rureInstallPromptShown'] === true,
    null,
    { timeout },
  );
  // The assertion gives the handler of `closeInstallPrompt` its turn.
  await expect(prompt).toBeHidden({ timeout });
}

/**
 * Logs in through the login page, with the client number or the mobile number, and waits until
 * the app has left "/login". On a guarded address it waits for the app to open "/login" (so the
 * address stays the login's target); elsewhere it opens "/login" itself.
 */
export async function loginAs(
  page: Page,
  who: DemoLogin | string,
  { via = 'clientNumber' }: { via?: 'clientNumber' | 'mobile' } = {},
): Promise<void> {
  const login = typeof who === 'string' ? demo(who) : who;
  await closeInstallPrompt(page);
  const onLogin = () => new URL(page.url(), 'http://x').pathname.startsWith('/login');
  if (!onLogin() && page.url() !== 'about:blank') {
    // A guarded address sends an anonymous user to "/login" by itself, keeping the address.
    await page.waitForURL('**/login', { timeout: 5_000 }).catch(() => undefined);
  }
  if (!onLogin()) await page.goto('/login');
  await page.getByLabel('Nº Vuzaduv ou Nº Telemóvel').fill(login[via]);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}

/**
 * Starts recording every toast the page shows, by its message, as it appears: a toast closes by
 * itself after a few seconds, so one counted after a slow step may already have gone. Returns the
 * reader of the messages so far, oldest first. Call it before the step that shows the toasts.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  const record = () => {
    const store = window as unknown as { __rureToasts?: string[] };
    if (store.__rureToasts) return;
    const seen: string[] = (store.__rureToasts = []);
    const watch = () =>
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
              // Markup comes as Ionic's safe string, plain text as it is.
              const message = (node as HTMLElement & { message?: string | { value: string } }).message;
              seen.push(typeof message === 'object' ? message.value : String(message ?? ''));
            }
      }).observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) watch();
    else document.addEventListener('DOMContentLoaded', watch, { once: true });
  };
  await page.addInitScript(record);
  if (page.url() !== 'about:blank') await page.evaluate(record);
  return () =>
    page.evaluate(() => [...((window as unknown as { __rureToasts?: string[] }).__rureToasts ?? [])]);
}
