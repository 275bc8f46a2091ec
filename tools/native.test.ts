/*
 * Runs the writers of the native settings on small fixture texts held in memory and compares the
 * text that comes back. The main pattern is to write once, write again and expect the same text,
 * then write with other values and expect the old ones gone. `built` is computed while the module
 * loads and shared by the tests, so a built-in record that `nativeSettings` refuses fails the run
 * before a test is registered. The identity test hands its files over through a lookup function;
 * the last test uses a temporary directory because `readCapacitorConfig` reads from disk.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { environment } from '../src/app/core/config/environment';
import { identityMismatches } from './native-check';
import {
  nativeSettings,
  readCapacitorConfig,
  withAndroidSettings,
  withIosAppDelegate,
  withIosProject,
  withIosSettings,
  type NativeSettings,
} from './native-settings';

/**
 * Holds no verified filter, queries or permissions, so a first write takes the inserting branch of
 * `withOwned`. The launcher filter has no `autoVerify` and must survive untouched.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application android:label="@string/app_name">

        <activity android:name=".MainActivity" android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>
    </application>
</manifest>
`;

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>RURE</string>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;

/**
 * The first configuration names no Info.plist and must stay without entitlements; the second lacks
 * the setting and the third holds an old one. The nested list in the third closes at four tabs, so
 * it doesn't end the settings block, which closes at three.
 */
const PROJECT = `/* Begin PBXFileReference section */
		504EC3131FED79650016851F /* Info.plist */ = {isa = PBXFileReference; lastKnownFileType = text.plist.xml; path = Info.plist; sourceTree = "<group>"; };
/* End PBXFileReference section */
		504EC3061FED79650016851F /* App */ = {
			isa = PBXGroup;
			children = (
				504EC3131FED79650016851F /* Info.plist */,
			);
		};
		504EC3141FED79650016851F /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				ALWAYS_SEARCH_USER_PATHS = NO;
				CODE_SIGN_IDENTITY = "iPhone Developer";
			};
		};
		504EC3171FED79650016851F /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;
				CODE_SIGN_STYLE = Automatic;
				INFOPLIST_FILE = App/Info.plist;
			};
		};
		504EC3181FED79650016851F /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;
				CODE_SIGN_ENTITLEMENTS = Old.entitlements;
				INFOPLIST_FILE = App/Info.plist;
				LD_RUNPATH_SEARCH_PATHS = (
					"$(inherited)",
				);
			};
		};
`;

const APP_DELEGATE = `import UIKit
import Capacitor

@UIApplicationMain
class AppDelegate: UIResponder, UIApplicationDelegate {

    var window: UIWindow?
}
`;

const built = nativeSettings(environment);
/**
 * No value here may contain "rure", or the check for leftover old values would fail on the new
 * ones.
 */
const other: NativeSettings = {
  linkHost: 'app.other.example',
  tvPackage: 'pt.other.tv',
  tvScheme: 'othertv',
};

// Pins the exact values of the built-in record: a change of host, package or scheme there must be
// repeated here and in the patterns below.
test('the native settings come from the built-in record, the scheme without its "://"', () => {
  assert.deepEqual(built, { linkHost: 'selfcare.rure.example', tvPackage: 'pt.rure.tv', tvScheme: 'ruretv' });
});

test('a value the platforms refuse, or that would break the XML, stops the sync', () => {
  const cases: [string, Partial<typeof environment>][] = [
    ['plain http', { urlRoot: 'http://selfcare.rure.example/' }],
    ['a port', { urlRoot: 'https://selfcare.rure.example:8443/' }],
    ['an address', { urlRoot: 'https://10.0.0.1/' }],
    ['a bare package name', { appRureTV: { ...environment.appRureTV, android: 'ruretv' } }],
    ['a quote in the package', { appRureTV: { ...environment.appRureTV, android: 'pt.rure"tv' } }],
    ['a space in the scheme', { appRureTV: { ...environment.appRureTV, ios: 'rure tv://' } }],
    ['a scheme starting with a digit', { appRureTV: { ...environment.appRureTV, ios: '1tv://' } }],
  ];
  for (const [what, change] of cases) {
    assert.throws(() => nativeSettings({ ...environment, ...change }), Error, what);
  }
});

test('the writers put each setting in once, replace it when it changes and leave a written file as it is', () => {
  // The `g` flag makes `match` return all the hits, so its length below is a count; without it a
  // duplicate would go unnoticed.
  const permissions = [/android\.permission\.POST_NOTIFICATIONS/g, /android\.permission\.USE_BIOMETRIC/g];
  const manifestOwned = [/<intent-filter android:autoVerify="true">/g, /<queries>/g, ...permissions];
  const writers: [string, string, (text: string, settings: NativeSettings) => string, RegExp[]][] = [
    ['manifest', MANIFEST, withAndroidSettings, manifestOwned],
    [
      'manifest that declares a permission already',
      MANIFEST.replace(
        '</manifest>',
        '    <uses-permission android:name="android.permission.USE_BIOMETRIC"/>\n</manifest>',
      ),
      withAndroidSettings,
      manifestOwned,
    ],
    [
      'Info.plist',
      PLIST,
      withIosSettings,
      [
        'LSApplicationQueriesSchemes',
        'NSCameraUsageDescription',
        'NSFaceIDUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ].map((key) => new RegExp(`<key>${key}</key>`, 'g')),
    ],
  ];
  for (const [what, fresh, write, owned] of writers) {
    const once = write(fresh, built);
    assert.equal(write(once, built), once, `${what}: a second run changes nothing`);
    // Starts from the text already written, so this run goes through the replacing branch of
    // `withOwned`.
    const changed = write(once, other);
    for (const element of owned)
      assert.equal(changed.match(element)?.length, 1, `${what}: one ${element.source}`);
    // Replacing must give the same bytes as inserting. This holds because the owned patterns also
    // take the blank line that the manifest blocks end with; otherwise blank lines would pile up.
    assert.equal(write(fresh, other), changed, `${what}: a changed setting reads as if written afresh`);
    // The search is case-sensitive: the display name "RURE" and the `appRureTV` in the written
    // comments don't count as old values.
    assert.ok(!changed.includes('rure'), `${what}: no old value left`);
  }
  const manifest = withAndroidSettings(MANIFEST, built);
  const activity = manifest.slice(manifest.indexOf('<activity'), manifest.indexOf('</activity>'));
  assert.match(activity, /<data android:scheme="https" android:host="selfcare\.rure\.example" \/>/);
  assert.ok(
    manifest.indexOf('<queries>') < manifest.indexOf('<application'),
    'queries belong to the manifest, not the app',
  );
  // The schemes come last because each new entry goes right before the closing tags and this one
  // is last in the writer's list.
  assert.match(
    withIosSettings(PLIST, built),
    /<array>\s*<string>ruretv<\/string>\s*<\/array>\s*<\/dict>\s*<\/plist>/,
  );
});

test('the Xcode project signs the app with its entitlements, in every configuration of the app only, once', () => {
  const once = withIosProject(PROJECT);
  assert.equal(withIosProject(once), once, 'a second run changes nothing');
  assert.equal(
    once.match(/E17A5C0E2F00000000000001 \/\* App\.entitlements \*\/ = \{isa = PBXFileReference;/g)?.length,
    1,
  );
  // The four tabs are copied from the Info.plist entry beside it.
  assert.equal(
    once.match(/\t\t\t\tE17A5C0E2F00000000000001 \/\* App\.entitlements \*\/,\n/g)?.length,
    1,
    'in the group',
  );
  // The piece before the first configuration is dropped, leaving three in file order. `match`
  // gives null when nothing is found, hence the empty list for the first.
  const configurations = once.split('isa = XCBuildConfiguration;').slice(1);
  assert.deepEqual(
    configurations.map((configuration) => configuration.match(/CODE_SIGN_ENTITLEMENTS = [^;]*;/g) ?? []),
    [
      [],
      ['CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'],
      ['CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'],
    ],
  );
  // Settings stay in alphabetical order: ENTITLEMENTS sorts after ASSETCATALOG and before STYLE.
  assert.match(
    once,
    /ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;\n\t\t\t\tCODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;\n\t\t\t\tCODE_SIGN_STYLE/,
  );
  // A pattern is tested against the error as a string, so it starts with "Error: ".
  assert.throws(() => withIosProject('// a project without the app group'), /^Error: project\.pbxproj: no /);
});

test('the app delegate forwards the push registration and its failure to the plugin, once', () => {
  const once = withIosAppDelegate(APP_DELEGATE);
  assert.equal(withIosAppDelegate(once), once, 'a second run changes nothing');
  for (const name of [
    'capacitorDidRegisterForRemoteNotifications',
    'capacitorDidFailToRegisterForRemoteNotifications',
  ]) {
    assert.equal(once.split(`.${name}`).length - 1, 1, name);
  }
  assert.match(
    once,
    /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{[\s\S]*\n    \}\n\}\n$/,
    'inside the class',
  );
  // Cuts the line that posts the failure but leaves its function header, since the writer looks
  // for the notification names, not the functions.
  const half = once.replace(/\n[^\n]*\.capacitorDidFailToRegisterForRemoteNotifications[^\n]*/, '');
  assert.throws(() => withIosAppDelegate(half), /one of the two push forwards/);
});

test('the native app id and name must be those of the Capacitor configuration', () => {
  const files: Record<string, string> = {
    'android/app/build.gradle': 'namespace = "pt.rure.selfcare"\n  applicationId "pt.rure.selfcare"',
    'android/app/src/main/res/values/strings.xml':
      '<string name="app_name">RURE</string><string name="package_name">pt.rure.selfcare</string>',
    'ios/App/App.xcodeproj/project.pbxproj':
      'PRODUCT_BUNDLE_IDENTIFIER = pt.rure.selfcare;\nPRODUCT_BUNDLE_IDENTIFIER = pt.rure.selfcare;',
    'ios/App/App/Info.plist': '<key>CFBundleDisplayName</key>\n\t<string>RURE</string>',
  };
  const expected = { appId: 'pt.rure.selfcare', appName: 'RURE' };
  // Each case lists the files it changes, null standing for an absent file, and the exact messages
  // expected in order. In the second case the first identifier is right and the second is not, so
  // a check that stopped at the first would miss it.
  const cases: [string, Record<string, string | null>, string[]][] = [
    ['all in step', {}, []],
    [
      'one iOS configuration left behind',
      {
        'ios/App/App.xcodeproj/project.pbxproj':
          'PRODUCT_BUNDLE_IDENTIFIER = pt.rure.selfcare;\nPRODUCT_BUNDLE_IDENTIFIER = "pt.old";',
      },
      [
        'ios/App/App.xcodeproj/project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER "pt.old", capacitor.config.json has appId "pt.rure.selfcare"',
      ],
    ],
    [
      'another Android application id',
      { 'android/app/build.gradle': 'namespace = "pt.rure.selfcare"\n  applicationId "pt.old"' },
      [
        'android/app/build.gradle: applicationId "pt.old", capacitor.config.json has appId "pt.rure.selfcare"',
      ],
    ],
    [
      'no iOS project',
      { 'ios/App/App.xcodeproj/project.pbxproj': null, 'ios/App/App/Info.plist': null },
      [
        'ios/App/App.xcodeproj/project.pbxproj: no PRODUCT_BUNDLE_IDENTIFIER found',
        'ios/App/App/Info.plist: no CFBundleDisplayName found',
      ],
    ],
  ];
  for (const [what, changes, faults] of cases) {
    // `in` lets a null override count as absent; with `??` alone it would fall back to the good
    // file.
    const read = (file: string): string | null => (file in changes ? changes[file] : (files[file] ?? null));
    assert.deepEqual(identityMismatches(expected, read), faults, what);
  }
});

test('a Capacitor configuration without a usable app id and name stops the sync, which the CLI would run on its defaults', () => {
  const root = mkdtempSync(join(tmpdir(), 'capacitor-config-'));
  try {
    // A null pattern means the configuration must be accepted. The empty array parses, but yields
    // neither field and so fails the same check as a missing name.
    const cases: [string, string, RegExp | null][] = [
      ['the app', '{ "appId": "pt.rure.selfcare", "appName": "RURE", "webDir": "www" }', null],
      ['cut short', '{ "appId": ', /cannot be read/],
      ['no name', '{ "appId": "pt.rure.selfcare" }', /needs an appId/],
      ['an id Android refuses', '{ "appId": "selfcare", "appName": "RURE" }', /needs an appId/],
      ['not a record', '[]', /needs an appId/],
    ];
    for (const [what, text, fault] of cases) {
      writeFileSync(join(root, 'capacitor.config.json'), text);
      // The exact comparison also shows that `webDir` isn't passed on.
      if (fault) assert.throws(() => readCapacitorConfig(root), fault, what);
      else assert.deepEqual(readCapacitorConfig(root), { appId: 'pt.rure.selfcare', appName: 'RURE' }, what);
    }
  } finally {
    // Runs after a failed assertion too, so no directory is left behind.
    rmSync(root, { recursive: true, force: true });
  }
});
