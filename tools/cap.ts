/**
 * `npm run cap:sync` and `npm run cap:add -- <platform>`. The Capacitor CLI needs Node 22, so it runs on
 * Node 22 fetched from the npm registry for this command only, while every other script keeps the
 * machine's Node. After the CLI, the app's own settings are written into the native projects. The CLI
 * copies the built app, so the build runs first when there is none. When any step fails, the native
 * projects are put back as they were before the run: no half-synced tree is left behind.
 */
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { environment } from '../src/app/core/config/environment';
import { nativeSettings, readCapacitorConfig, writeNativeSettings } from './native-settings';

const PLATFORMS = ['android', 'ios'];
const NODE_22 = ['-y', '-p', 'node@22', '--', 'node'];
const CLI = 'node_modules/@capacitor/cli/bin/capacitor';

function failure(what: string, result: SpawnSyncReturns<string>, logged?: string): Error {
  return new Error(
    `${what} failed: ${result.error?.message ?? logged ?? `exit code ${result.status ?? result.signal}`}`,
  );
}

/**
 * Runs the CLI on Node 22. Its output is read: it only logs some failures (a copy that failed, an
 * unknown platform) and still exits with 0. Output that is no terminal also keeps the CLI from
 * prompting and from sending its usage report.
 */
function cli(args: string[]): void {
  const result = spawnSync('npx', [...NODE_22, CLI, ...args], {
    stdio: ['inherit', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  const logged = /^\[error\].*$/m.exec(`${result.stdout}\n${result.stderr}`)?.[0];
  if (result.status !== 0 || logged) throw failure(`cap ${args.join(' ')}`, result, logged);
}

/** The native projects' own files: not the copies a sync makes, which their .gitignore files keep out. */
function projectFiles(): string[] {
  const args = ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...PLATFORMS];
  const listed = spawnSync('git', args, { encoding: 'utf8' });
  if (listed.status !== 0) {
    throw new Error('git ls-files failed: the native projects could not be saved before the sync');
  }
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
  if (!existsSync('www/index.html')) {
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', encoding: 'utf8' });
    if (build.status !== 0) {
      throw failure('the build of the app (there was no www/index.html to copy)', build);
    }
  }
  readCapacitorConfig();
  const node = spawnSync('npx', [...NODE_22, '--version'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (node.status !== 0) throw failure('fetching Node 22 from the npm registry', node);
  console.log(`Capacitor CLI on Node ${node.stdout.trim()}: cap ${args.join(' ')}`);
  const saved = save();
  try {
    cli(args);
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
    console.error(`cap: ${error instanceof Error ? error.message : String(error)}`);
    console.error('cap: the native projects are as they were before this run');
    process.exit(1);
  }
}
