/**
 * The app's own settings in the native projects, written after every sync so that each value lives
 * in one place: the host of links that open the app comes from `urlRoot` and the TV app's package
 * id and URL scheme from `appRureTV`, both of the built-in environment record. Each writer owns one
 * element (or file) and rewrites it whole, so a second run changes nothing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { environment, type Environment } from '../src/app/core/config/environment';

export interface NativeSettings {
  /** Host whose https links open the app (Android app links, iOS associated domains). */
  linkHost: string;
  /** The TV app's package id, which Android must declare before the launcher may ask for it. */
  tvPackage: string;
  /** The TV app's URL scheme without "://", which iOS must declare before the launcher may ask for it. */
  tvScheme: string;
}

/** A domain name: app links and associated domains take no address. */
const HOST = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]([a-z0-9-]*[a-z0-9])?$/;
const PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;

/** The values the native projects declare; a value the platforms would refuse (or that would break the XML) is an error. */
export function nativeSettings(env: Pick<Environment, 'urlRoot' | 'appRureTV'>): NativeSettings {
  const url = new URL(env.urlRoot);
  if (url.protocol !== 'https:' || url.port || !HOST.test(url.hostname)) {
    throw new Error(`urlRoot "${env.urlRoot}" must be an https address on a named host and the default port`);
  }
  const tvPackage = env.appRureTV.android;
  if (!PACKAGE.test(tvPackage))
    throw new Error(`appRureTV.android "${tvPackage}" is not an Android package id`);
  const tvScheme = env.appRureTV.ios.replace(/:(\/\/)?$/, '');
  if (!SCHEME.test(tvScheme)) throw new Error(`appRureTV.ios "${env.appRureTV.ios}" is not a URL scheme`);
  return { linkHost: url.hostname, tvPackage, tvScheme };
}

export interface AppIdentity {
  appId: string;
  appName: string;
}

/** The app id and name of capacitor.config.json; the CLI would go on with its defaults over a broken file. */
export function readCapacitorConfig(root = '.'): AppIdentity {
  const file = join(root, 'capacitor.config.json');
  let config: Partial<Record<keyof AppIdentity, unknown>> | null = null;
  try {
    config = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file} cannot be read: ${error instanceof Error ? error.message : String(error)}`);
  }
  const { appId, appName } = config ?? {};
  if (typeof appId !== 'string' || !PACKAGE.test(appId) || typeof appName !== 'string' || !appName) {
    throw new Error(`${file} needs an appId (a package id) and an appName`);
  }
  return { appId, appName };
}

const WRITTEN_BY = 'written by npm run cap:sync from src/app/core/config/environment.ts';

/** `text` with the first match of `owned` replaced by `block`, or `block` put before `anchor` when there is none. */
function withOwned(text: string, owned: RegExp, anchor: RegExp, block: string, file: string): string {
  if (owned.test(text)) return text.replace(owned, block);
  const at = anchor.exec(text);
  if (!at) throw new Error(`${file}: no ${anchor.source} to put the app's settings before`);
  return `${text.slice(0, at.index)}${block}${text.slice(at.index)}`;
}

/** The manifest with the verified link filter in the main activity and the TV app in the package queries. */
export function withAndroidSettings(manifest: string, settings: NativeSettings): string {
  const links = [
    `            <intent-filter android:autoVerify="true">`,
    `                <!-- Links that open the app: the host of urlRoot, ${WRITTEN_BY} -->`,
    `                <action android:name="android.intent.action.VIEW" />`,
    `                <category android:name="android.intent.category.DEFAULT" />`,
    `                <category android:name="android.intent.category.BROWSABLE" />`,
    `                <data android:scheme="https" android:host="${settings.linkHost}" />`,
    `            </intent-filter>`,
    ``,
    ``,
  ].join('\n');
  const queries = [
    `    <queries>`,
    `        <!-- The TV app the launcher opens: appRureTV.android, ${WRITTEN_BY} -->`,
    `        <package android:name="${settings.tvPackage}" />`,
    `    </queries>`,
    ``,
    ``,
  ].join('\n');
  const file = 'AndroidManifest.xml';
  const withLinks = withOwned(
    manifest,
    /[ \t]*<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>\n\n?/,
    /[ \t]*<\/activity>/,
    links,
    file,
  );
  return withOwned(
    withLinks,
    /[ \t]*<queries>[\s\S]*?<\/queries>\n\n?/,
    /[ \t]*<application[\s>]/,
    queries,
    file,
  );
}

/** Info.plist with the TV app's scheme as the one scheme the launcher may ask about. */
export function withIosSettings(plist: string, settings: NativeSettings): string {
  const block = [
    `\t<key>LSApplicationQueriesSchemes</key>`,
    `\t<array>`,
    `\t\t<string>${settings.tvScheme}</string>`,
    `\t</array>`,
    ``,
  ].join('\n');
  return withOwned(
    plist,
    /[ \t]*<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<\/array>\n/,
    /[ \t]*<\/dict>\s*<\/plist>/,
    block,
    'Info.plist',
  );
}

/** The app's entitlements: push (Xcode turns "development" into "production" when it signs for the store) and the link domain. */
export function iosEntitlements(settings: NativeSettings): string {
  return [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">`,
    `<plist version="1.0">`,
    `<dict>`,
    `\t<key>aps-environment</key>`,
    `\t<string>development</string>`,
    `\t<key>com.apple.developer.associated-domains</key>`,
    `\t<array>`,
    `\t\t<string>applinks:${settings.linkHost}</string>`,
    `\t</array>`,
    `</dict>`,
    `</plist>`,
    ``,
  ].join('\n');
}

/** The files the writers own, relative to the project root. */
export const NATIVE_SETTINGS_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
} as const;

/** Writes the settings into the native projects present under `root`; returns the files it changed. */
export function writeNativeSettings(root: string, settings: NativeSettings): string[] {
  const writers: [platform: string, file: string, next: (text: string) => string][] = [
    ['android', NATIVE_SETTINGS_FILES.manifest, (text) => withAndroidSettings(text, settings)],
    ['ios', NATIVE_SETTINGS_FILES.infoPlist, (text) => withIosSettings(text, settings)],
    ['ios', NATIVE_SETTINGS_FILES.entitlements, () => iosEntitlements(settings)],
  ];
  return writers
    .filter(([platform]) => existsSync(join(root, platform)))
    .filter(([, file, next]) => {
      const path = join(root, file);
      const before = existsSync(path) ? readFileSync(path, 'utf8') : '';
      const after = next(before);
      if (after !== before) writeFileSync(path, after);
      return after !== before;
    })
    .map(([, file]) => file);
}

if (require.main === module) {
  const changed = writeNativeSettings(process.cwd(), nativeSettings(environment));
  console.log(
    changed.length ? `native settings written into ${changed.join(', ')}` : 'native settings unchanged',
  );
}
