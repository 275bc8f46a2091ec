import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import { declaredOperations } from './handlers/registry';
import './handlers';

// Every operation the app posts must have a sandbox handler, or its screen fails only in a browser.
// Read from the sources, so an operation a new service starts posting is caught without editing this.

const ROOT = join(__dirname, '..');
const APP = join(ROOT, 'src', 'app');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(name) && !/\.spec\.ts$/.test(name) ? [path] : [];
  });
}

/** `'a' + 'b'` or `'a'` as its text. */
function literal(expression: string): string {
  return [...expression.matchAll(/'([^']*)'/g)].map((match) => match[1]).join('');
}

/** Every `export const <Name> = { KEY: 'value', ... }` whose values are texts: the prefixes and catalogues. */
function catalogues(files: string[]): Map<string, Map<string, string>> {
  const found = new Map<string, Map<string, string>>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const block of text.matchAll(/export const (\w+) = \{([\s\S]*?)\n\}/g)) {
      const entries = new Map<string, string>();
      for (const entry of block[2].matchAll(/^\s*([A-Z0-9_]+): ((?:'[^']*'\s*\+?\s*)+),?\s*$/gm)) {
        entries.set(entry[1], literal(entry[2]));
      }
      if (entries.size) found.set(block[1], entries);
    }
  }
  return found;
}

const files = sourceFiles(APP);
const tables = catalogues(files);
const prefixes = tables.get('ApiPrefix')!;
const operationCatalogues = [...tables.keys()].filter((name) => /Ops$/.test(name));
const CATALOGUE = `(${operationCatalogues.join('|')})\\.([A-Z0-9_]+)`;

/**
 * Where a catalogue's names are posted when the code does not say: the family's own prefixes (an
 * `ApiPrefix` key, or a whole path prefix).
 */
const DEFAULT_PREFIXES: Record<string, string[]> = {
  SelfcareOps: ['AUTH', 'SELFCARE', 'SELFCARE_ROOT'],
  SelfcareJsonOps: ['SELFCARE_JSON'],
  CustomerOps: ['CUSTOMERS', 'PROCESS', 'MBWAY'],
  ImdaOps: ['IMDA'],
  UtilsOps: ['UTILS'],
  PartnershipOps: [`${prefixes.get('PARTNERSHIPS')}/medicare/`],
};

interface Posted {
  /** Any of these paths answers it. */
  paths: string[];
  where: string;
}

function postedOperations(): Posted[] {
  const posted: Posted[] = [];
  for (const file of files) {
    if (file.endsWith(join('core', 'api', 'operations.ts'))) continue;
    const text = readFileSync(file, 'utf8');
    text.split('\n').forEach((line, index) => {
      const where = `${relative(ROOT, file)}:${index + 1}`;
      // Documents are fetched from DOC_ENDPOINT, which the sandbox answers by its own prefix.
      if (line.includes('DOC_ENDPOINT')) return;
      const explicit = new Set<string>();
      // ApiPrefix.X + Ops.Y, `${ApiPrefix.X}${Ops.Y}`
      for (const match of line.matchAll(
        new RegExp(`ApiPrefix\\.(\\w+)(?:\\s*\\+\\s*|\\}\\$\\{)${CATALOGUE}`, 'g'),
      )) {
        explicit.add(`${match[2]}.${match[3]}`);
        posted.push({ paths: [prefixes.get(match[1])! + tables.get(match[2])!.get(match[3])!], where });
      }
      // ApiPrefix.X + 'name', `${ApiPrefix.X}name`
      for (const match of line.matchAll(/ApiPrefix\.(\w+)(?:\s*\+\s*'([\w/-]+)'|\}([\w/-]+))/g)) {
        const name = match[2] ?? match[3];
        // A longer prefix ("/ac/partnerships/medicare/") names no operation by itself.
        if (name.endsWith('/')) continue;
        posted.push({ paths: [prefixes.get(match[1])! + name], where });
      }
      // Ops.Y handed to a helper that adds the family's prefix.
      for (const match of line.matchAll(new RegExp(CATALOGUE, 'g'))) {
        if (explicit.has(`${match[1]}.${match[2]}`)) continue;
        const name = tables.get(match[1])!.get(match[2]);
        assert.ok(name, `${where}: ${match[0]} is not in its catalogue`);
        const families = DEFAULT_PREFIXES[match[1]];
        assert.ok(families, `${where}: say which prefix ${match[1]} is posted under (DEFAULT_PREFIXES)`);
        posted.push({ paths: families.map((family) => (prefixes.get(family) ?? family) + name), where });
      }
    });
  }
  return posted;
}

test('the sources name operations the way this test reads them', () => {
  assert.ok(prefixes.get('SELFCARE') === '/ac/selfcare/', 'ApiPrefix read from core/api/operations.ts');
  for (const name of ['SelfcareOps', 'SelfcareJsonOps', 'CustomerOps']) {
    assert.ok(operationCatalogues.includes(name), `${name} read from the sources`);
  }
  assert.ok(postedOperations().length > 30, 'the posted operations were found');
});

test('every operation the app posts has a sandbox handler', () => {
  const answered = new Set(declaredOperations());
  const missing = postedOperations()
    .filter(({ paths }) => !paths.some((path) => answered.has(path)))
    .map(({ paths, where }) => `${where}: ${paths.join(' or ')}`);
  assert.deepEqual([...new Set(missing)], [], 'add these to sandbox/handlers/<area>.ts');
});
