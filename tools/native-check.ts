/**
 * CI: the committed native projects are what `npm run cap:sync` makes of the current package.json and
 * settings (a plugin added without a sync shows in the plugin lists the CLI writes), and they carry the
 * app id and name of capacitor.config.json, which the CLI writes only when it adds a platform.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { appSettings } from '../src/app/core/config/app-settings';
import { readCapacitorConfig, type AppIdentity } from './native-settings';

/** Where the native projects hold the app id or name: every match must hold the configured value. */
const IDENTITY_PLACES: { file: string; name: string; setting: keyof AppIdentity; pattern: RegExp }[] = [
  {
    file: 'android/app/build.gradle',
    name: 'namespace',
    setting: 'appId',
    pattern: /\bnamespace\s*=?\s*"([^"]*)"/g,
  },
  {
    file: 'android/app/build.gradle',
    name: 'applicationId',
    setting: 'appId',
    pattern: /\bapplicationId\s+"([^"]*)"/g,
  },
  {
    file: 'android/app/src/main/res/values/strings.xml',
    name: 'package_name',
    setting: 'appId',
    pattern: /<string name="package_name">([^<]*)</g,
  },
  {
    file: 'android/app/src/main/res/values/strings.xml',
    name: 'app_name',
    setting: 'appName',
    pattern: /<string name="app_name">([^<]*)</g,
  },
  {
    file: 'ios/App/App.xcodeproj/project.pbxproj',
    name: 'PRODUCT_BUNDLE_IDENTIFIER',
    setting: 'appId',
    pattern: /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g,
  },
  {
    file: 'ios/App/App/Info.plist',
    name: 'CFBundleDisplayName',
    setting: 'appName',
    pattern: /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</g,
  },
];

/** Every place whose app id or name differs from `expected` (or that holds none); `read` gives a file's text or null. */
export function identityMismatches(expected: AppIdentity, read: (file: string) => string | null): string[] {
  const faults = IDENTITY_PLACES.flatMap(({ file, name, setting, pattern }) => {
    const text = read(file);
    const found = text === null ? [] : [...text.matchAll(pattern)].map((match) => match[1]);
    if (found.length === 0) return [`${file}: no ${name} found`];
    return found
      .filter((value) => value !== expected[setting])
      .map(
        (value) => `${file}: ${name} "${value}", capacitor.config.json has ${setting} "${expected[setting]}"`,
      );
  });
  return [...new Set(faults)];
}

function git(args: string[]): string {
  const result = spawnSync('git', args, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`git ${args.join(' ')} failed: ${result.stderr || result.error?.message}`);
  }
  return result.stdout;
}

function main(): number {
  const sync = spawnSync('npm', ['run', 'cap:sync'], { stdio: 'inherit' });
  if (sync.status !== 0) {
    console.error('native check: npm run cap:sync failed');
    return 1;
  }
  const config = readCapacitorConfig();
  const faults: string[] = [];
  const changed = git(['status', '--porcelain', '-z', '--untracked-files=all', '--', 'android', 'ios'])
    .split('\0')
    .filter(Boolean)
    .map((entry) => entry.slice(3));
  if (changed.length) {
    process.stdout.write(git(['--no-pager', 'diff', '--', 'android', 'ios']));
    faults.push(...changed.map((file) => `${file}: differs from what npm run cap:sync writes`));
  }
  for (const setting of ['appId', 'appName'] as const) {
    if (appSettings[setting] !== config[setting]) {
      faults.push(
        `src/app/core/config/app-settings.ts: ${setting} "${appSettings[setting]}", capacitor.config.json has "${config[setting]}"`,
      );
    }
  }
  faults.push(
    ...identityMismatches(config, (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null)),
  );
  if (faults.length === 0) {
    console.log('native check: android/ and ios/ are in step with package.json and capacitor.config.json');
    return 0;
  }
  for (const fault of faults) console.error(`native check: ${fault}`);
  console.error(
    'native check: run npm run cap:sync and commit android/ and ios/ (a changed app id needs the platforms added anew)',
  );
  return 1;
}

if (require.main === module) {
  try {
    process.exit(main());
  } catch (error) {
    console.error(`native check: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
