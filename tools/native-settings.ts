/**
 * The app's own configuration of the native projects, written after every sync and every added
 * platform, so that a project the CLI generates anew comes out whole and each value lives in one
 * place: the host of links that open the app comes from `urlRoot` and the TV app's package id and URL
 * scheme from `appRureTV` of the built-in environment record; permissions, usage texts, entitlements
 * and the push forwards are set here. Each writer owns its elements (or file) and rewrites them whole,
 * so a second run changes nothing.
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
  if (!PACKAGE.test(tvPackage)) {
    throw new Error(`appRureTV.android "${tvPackage}" is not an Android package id`);
  }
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

/** `block` put before the first match of `anchor` in `text`. */
function insertBefore(text: string, anchor: RegExp, block: string, file: string): string {
  const at = anchor.exec(text);
  if (!at) throw new Error(`${file}: no ${anchor.source} to put the app's settings before`);
  return `${text.slice(0, at.index)}${block}${text.slice(at.index)}`;
}

/** `text` with the first match of `owned` replaced by `block`, or `block` put before `anchor` when there is none. */
function withOwned(text: string, owned: RegExp, anchor: RegExp, block: string, file: string): string {
  return owned.test(text) ? text.replace(owned, block) : insertBefore(text, anchor, block, file);
}

/** Permissions beyond the CLI's, each with the reason it is there. */
const ANDROID_PERMISSIONS: [permission: string, why: string][] = [
  [
    'POST_NOTIFICATIONS',
    'Push notifications: Android 13 and later ask the user before the app may show them.',
  ],
  ['USE_BIOMETRIC', 'Biometric login.'],
];

/** The manifest with the verified link filter in the main activity, the TV app in the package queries and the permissions. */
export function withAndroidSettings(manifest: string, settings: NativeSettings): string {
  const file = 'AndroidManifest.xml';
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
  let text = withOwned(
    manifest,
    /[ \t]*<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>\n\n?/,
    /[ \t]*<\/activity>/,
    links,
    file,
  );
  text = withOwned(text, /[ \t]*<queries>[\s\S]*?<\/queries>\n\n?/, /[ \t]*<application[\s>]/, queries, file);
  for (const [permission, why] of ANDROID_PERMISSIONS) {
    const name = `android.permission.${permission}`;
    text = withOwned(
      text,
      new RegExp(`([ \\t]*<!--[^\\n]*-->\\n)?[ \\t]*<uses-permission android:name="${name}"\\s*/>\\n`),
      /<\/manifest>/,
      `    <!-- ${why} -->\n    <uses-permission android:name="${name}" />\n`,
      file,
    );
  }
  return text;
}

/** What iOS shows when it asks for the camera, the photo library (the upload control) and Face ID (biometric login). */
export const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: 'A câmara é usada para fotografar documentos que anexa aos seus pedidos.',
  NSFaceIDUsageDescription: 'O Face ID é usado para entrar na sua conta RURE sem escrever a palavra-passe.',
  NSPhotoLibraryUsageDescription: 'As fotografias que escolher são anexadas aos seus pedidos.',
} as const;

const xmlText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Info.plist with the usage texts and the TV app's scheme as the one scheme the launcher may ask about. */
export function withIosSettings(plist: string, settings: NativeSettings): string {
  const entries: [key: string, value: string][] = [
    ...Object.entries(IOS_USAGE_TEXTS).map(([key, text]): [string, string] => [
      key,
      `\t<string>${xmlText(text)}</string>\n`,
    ]),
    ['LSApplicationQueriesSchemes', `\t<array>\n\t\t<string>${settings.tvScheme}</string>\n\t</array>\n`],
  ];
  return entries.reduce(
    (text, [key, value]) =>
      withOwned(
        text,
        new RegExp(`[ \\t]*<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)\\n`),
        /[ \t]*<\/dict>\s*<\/plist>/,
        `\t<key>${key}</key>\n${value}`,
        'Info.plist',
      ),
    plist,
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

/** A fixed id, so that every run writes the same project file. */
const ENTITLEMENTS_REF = 'E17A5C0E2F00000000000001';
const SETTING_LINE = /^\t\t\t\t([A-Z_]+) = /;

/** The Xcode project with the entitlements file in the app's group and in every build configuration of the app. */
export function withIosProject(project: string): string {
  const file = 'project.pbxproj';
  let text = project;
  if (!text.includes(`${ENTITLEMENTS_REF} /* App.entitlements */`)) {
    text = insertBefore(
      text,
      /[ \t]*[0-9A-F]{24} \/\* Info\.plist \*\/ = \{isa = PBXFileReference;/,
      `\t\t${ENTITLEMENTS_REF} /* App.entitlements */ = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; path = App.entitlements; sourceTree = "<group>"; };\n`,
      file,
    );
    const child = /\n([ \t]*)[0-9A-F]{24} \/\* Info\.plist \*\/,\n/.exec(text);
    if (!child) throw new Error(`${file}: no Info.plist in the app's group to put the entitlements beside`);
    const at = child.index + child[0].length;
    text = `${text.slice(0, at)}${child[1]}${ENTITLEMENTS_REF} /* App.entitlements */,\n${text.slice(at)}`;
  }
  return text.replace(
    /(buildSettings = \{\n)([\s\S]*?)(\n\t\t\t\};)/g,
    (whole, open: string, body: string, close: string) => {
      if (!body.includes('INFOPLIST_FILE = App/Info.plist;')) return whole;
      const lines = body.split('\n').filter((line) => !line.startsWith('\t\t\t\tCODE_SIGN_ENTITLEMENTS = '));
      const at = lines.findIndex((line) => (SETTING_LINE.exec(line)?.[1] ?? '') > 'CODE_SIGN_ENTITLEMENTS');
      lines.splice(at < 0 ? lines.length : at, 0, '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
      return `${open}${lines.join('\n')}${close}`;
    },
  );
}

const PUSH_FORWARDS = `
    // The push plugin learns the device's registration (or why it failed) only through these two forwards.
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
`;

/** The app delegate with the push plugin's two forwards, at the end of the class. */
export function withIosAppDelegate(source: string): string {
  const forwards = [
    '.capacitorDidRegisterForRemoteNotifications',
    '.capacitorDidFailToRegisterForRemoteNotifications',
  ];
  const present = forwards.filter((name) => source.includes(name)).length;
  if (present === forwards.length) return source;
  if (present) {
    throw new Error('AppDelegate.swift holds one of the two push forwards only: put in the other by hand');
  }
  return insertBefore(source, /\n\}\s*$/, `\n${PUSH_FORWARDS.trimEnd()}`, 'AppDelegate.swift');
}

/** The files the writers own, relative to the project root. */
export const NATIVE_SETTINGS_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  appDelegate: 'ios/App/App/AppDelegate.swift',
} as const;

/** Writes the settings into the native projects present under `root`; returns the files it changed. */
export function writeNativeSettings(root: string, settings: NativeSettings): string[] {
  const writers: [platform: string, file: string, next: (text: string) => string][] = [
    ['android', NATIVE_SETTINGS_FILES.manifest, (text) => withAndroidSettings(text, settings)],
    ['ios', NATIVE_SETTINGS_FILES.infoPlist, (text) => withIosSettings(text, settings)],
    ['ios', NATIVE_SETTINGS_FILES.entitlements, () => iosEntitlements(settings)],
    ['ios', NATIVE_SETTINGS_FILES.project, withIosProject],
    ['ios', NATIVE_SETTINGS_FILES.appDelegate, withIosAppDelegate],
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
