import { createRequire } from 'node:module';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

const require_ = createRequire(__filename);

export interface Fault {
  status?: string;
  message?: string;
  http?: number;
  delayMs?: number;
  malformed?: boolean;
  times?: number;
}

export interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** The sandbox's loopback control interface. */
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  async fault(path: string, fault: Fault): Promise<void> {
    await this.request.post('/__sandbox/fault', { data: { path, fault } });
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__sandbox/fault');
  }

  async journal(path?: string): Promise<JournalEntry[]> {
    const entries = (await (await this.request.get('/__sandbox/journal')).json()) as JournalEntry[];
    return path ? entries.filter((entry) => entry.path === path) : entries;
  }

  async clearJournal(): Promise<void> {
    await this.request.delete('/__sandbox/journal');
  }

  async config(serve: boolean, overrides: Record<string, unknown> = {}): Promise<void> {
    await this.request.post('/__sandbox/config', { data: { serve, overrides } });
  }

  async reset(): Promise<void> {
    await this.request.post('/__sandbox/reset');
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
  await page.addScriptTag({ path: require_.resolve('axe-core/axe.min.js') });
  return page.evaluate(async (context) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: never[] }> } }
    ).axe;
    const result = await axe.run(context ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations;
  }, selector);
}

export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: async ({ request }, use) => {
    const control = new SandboxControl(request);
    await control.reset();
    await use(control);
    await control.reset();
  },
});

export { expect };
