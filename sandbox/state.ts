import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

const FIXTURES_DIR = join(__dirname, 'fixtures');

function loadFixtures(): Record<string, unknown> {
  const fixtures: Record<string, unknown> = {};
  for (const file of readdirSync(FIXTURES_DIR)) {
    if (file.endsWith('.json')) {
      fixtures[basename(file, '.json')] = JSON.parse(readFileSync(join(FIXTURES_DIR, file), 'utf8'));
    }
  }
  return fixtures;
}

const seed = loadFixtures();

/** In-memory backend state, seeded from fixtures/*.json (one file per concern) and reset on demand. */
export class SandboxState {
  /** A working copy of every fixture file, by file name without ".json". */
  data: Record<string, unknown> = structuredClone(seed);
  /** Hashes handed out by the document operations: only these are served. */
  documentHashes = new Set<string>();
  /** Anything a handler area keeps between requests (sessions, uploads...), by area name. */
  areas = new Map<string, unknown>();

  fixture<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`sandbox: no fixture named ${name}`);
    return this.data[name] as T;
  }

  /** Area state, created on first use and dropped by `reset`. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }

  reset(): void {
    this.data = structuredClone(seed);
    this.documentHashes.clear();
    this.areas.clear();
  }
}
