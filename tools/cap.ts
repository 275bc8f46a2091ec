/**
 * `npm run cap:sync` and `npm run cap:add -- <platform>`. The Capacitor CLI needs Node 22, so it runs on
 * Node 22 fetched from the npm registry for this command only, while every other script keeps the
 * machine's Node. After the CLI, the app's own settings are written into the native projects. The CLI
 * copies the built app, so the build runs first when there is none. When any step fails, the native
 * projects are put back as they were before the run: no half-synced tree is left behind.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { environment } from '../src/app/core/config/environment';
import { nativeSettings, writeNativeSettings } from './native-settings';

const PLATFORMS = ['android', 'ios'];
const NODE_22 = ['-y', '-p', 'node@22', '--', 'node'];
const CLI = 'node_modules/@capacitor/cli/bin/capacitor';

function run(what: string, command: string, args: string[]): string {
  const result = spawnSync(command, args, { stdio: ['inherit', 'pipe', 'inherit'], encoding: 'utf8' });
  process.stdout.write(result.stdout ?? '');
  if (result.status !== 0) {
    throw new Error(
      `${what} failed: ${result.error?.message ?? `exit code ${result.status ?? result.signal}`}`,
    );
  }
  return result.stdout;
}

/** The native projects' own files: not the copies a sync makes, which their .gitignore files keep out. */
function projectFiles(): string[] {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PLATFORMS],
    {
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0)
    throw new Error('git ls-files failed: the native projects could not be saved before the sync');
  return listed.stdout.split('\0').filter((file) => file && existsSync(file));
}

interface Saved {
  absent: string[];
  files: Map<string, { content: Buffer; mode: number }>;
}

function save(): Saved {
  const files = new Map(
    projectFiles().map((file) => [file, { content: readFileSync(file), mode: statSync(file).mode }]),
  );
  return { absent: PLATFORMS.filter((platform) => !existsSync(platform)), files };
}

function restore(saved: Saved): void {
  for (const platform of saved.absent) rmSync(platform, { recursive: true, force: true });
  for (const file of projectFiles()) if (!saved.files.has(file)) rmSync(file);
  for (const [file, { content, mode }] of saved.files) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
    chmodSync(file, mode);
  }
}

function main(args: string[]): void {
  if (!existsSync('www/index.html'))
    run('the build of the app (no www/index.html to copy)', 'npm', ['run', 'build']);
  const version = run('fetching Node 22 from the npm registry', 'npx', [...NODE_22, '--version']).trim();
  console.log(`Capacitor CLI on Node ${version}: cap ${args.join(' ')}`);
  const saved = save();
  try {
    run(`cap ${args.join(' ')}`, 'npx', [...NODE_22, CLI, ...args]);
    const changed = writeNativeSettings(process.cwd(), nativeSettings(environment));
    console.log(
      changed.length ? `native settings written into ${changed.join(', ')}` : 'native settings in step',
    );
  } catch (error) {
    restore(saved);
    throw error;
  }
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(
      `cap: ${error instanceof Error ? error.message : String(error)}; the native projects are as they were`,
    );
    process.exit(1);
  }
}
