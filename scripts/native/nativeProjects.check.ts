/// <reference types="node" />
// Checks the native projects that `expo prebuild` generated (scripts/native/projects.mjs), once as
// iOS and once as Android: the launcher starts a component the entry registers, the identifiers
// are valid, the texts and settings arrived, and Firebase's native code is in the Firebase build only.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';

import appJson from '../../app.json';
import { version } from '../../package.json';
import ar from '../../src/i18n/native/ar.json';
import en from '../../src/i18n/native/en.json';
import { registeredComponents } from '../../test/fixtures/registeredComponents';

type Variant = 'local' | 'firebase';

/**
 * Maps each variant to the folder its app copy was generated in, as JSON set by projects.mjs.
 * Without the variable the map is empty, so no per-variant test is registered, and the test that
 * expects both variants is what fails the run.
 */
const projects = JSON.parse(process.env.NATIVE_PROJECTS ?? '{}') as Record<Variant, string>;
const variants = Object.keys(projects) as Variant[];
const os = Platform.OS as 'ios' | 'android';
const registered = [...registeredComponents().keys()];

const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

// What the native build of a variant would link, as autolinking reported it: the Firebase
// libraries the app signs in and receives push with, or none of them.
function expectFirebaseLinked(variant: Variant) {
  // The report lies beside the android and ios folders, one file per platform, and its
  // dependencies are keyed by npm package name, so the keys alone tell what gets linked.
  const linked = Object.keys(
    JSON.parse(read(projects[variant]!, `autolinking.${os}.json`)).dependencies as object,
  );
  const firebase = linked.filter((name) => name.startsWith('@react-native-firebase/'));
  // The local build must link no package of this scope at all, while the Firebase build must link
  // at least these three and may link more.
  if (variant === 'local') expect(firebase).toEqual([]);
  else
    expect(firebase).toEqual(
      expect.arrayContaining(['app', 'auth', 'messaging'].map((name) => `@react-native-firebase/${name}`)),
    );
}

// Words a Java (and so Kotlin-interoperable) package name may not contain.
const JAVA_RESERVED = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends final finally float for goto if implements import instanceof int interface long native new ' +
    'package private protected public return short static strictfp super switch synchronized this throw ' +
    'throws transient try void volatile while true false null _'
  ).split(' '),
);

/**
 * Needs two or more dot-separated parts, each starting with a letter or underscore and none
 * reserved. The reserved words are matched by case: com.ravo.native fails on its last part,
 * com.ravo.Native would pass, and com..app fails on the empty part.
 */
function isValidJavaPackage(name: string): boolean {
  const parts = name.split('.');
  return parts.length >= 2 && parts.every((p) => /^[A-Za-z_][A-Za-z0-9_]*$/.test(p) && !JAVA_RESERVED.has(p));
}

/**
 * Hyphens are allowed here and underscores are not, the reverse of the Java rule, so one id can
 * pass on one platform and fail on the other.
 */
const isValidBundleIdentifier = (name: string) => /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(name);

// Each capture of the pattern in the text: a Gradle property, an Xcode build setting, a Swift argument.
function valuesOf(text: string, pattern: RegExp): string[] {
  // The pattern needs the g flag, since matchAll throws without it, and one capture group, since
  // only group 1 is kept. No match gives an empty list, which the callers' comparisons then
  // reject.
  return [...text.matchAll(pattern)].map((m) => m[1]!);
}

function plistString(plist: string, key: string): string | undefined {
  // The key goes into the expression unescaped, so it must hold no special characters. The result
  // is undefined when the key is absent or its value is not a string element; the text comes back
  // raw, with XML entities left undecoded.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

test('the projects were generated', () => {
  expect(variants.sort()).toEqual(['firebase', 'local']);
});

// Each platform's run checks its own projects.
const android = os === 'android' ? variants : [];
/**
 * The other platform's list is empty, so its loop below registers no tests in this run.
 */
const ios = os === 'ios' ? variants : [];

if (os === 'android')
  test('the Java keyword check refuses a package name with a keyword in it', () => {
    expect(isValidJavaPackage('com.ravo.native')).toBe(false);
    expect(isValidJavaPackage('com.ravo.app')).toBe(true);
  });

for (const variant of android)
  describe(`the ${variant} Android project`, () => {
    const root = path.join(projects[variant] ?? '', 'android');
    // Read inside each test rather than while the tests are being collected, so a missing file
    // fails the test that needs it and not the whole suite.
    const gradle = () => read(root, 'app', 'build.gradle');
    const id = appJson.expo.android.package;

    test('has a valid application id, used by the store link', () => {
      // Comparing with a one-element list checks the count as well as the value: a second
      // applicationId would fail even if it were equal.
      expect(valuesOf(gradle(), /applicationId '([^']+)'/g)).toEqual([id]);
      expect(valuesOf(gradle(), /namespace '([^']+)'/g)).toEqual([id]);
      expect(isValidJavaPackage(id)).toBe(true);
      expect(settings.storePages.android).toBe(`market://details?id=${id}`);
    });

    test("carries the package's version, for the store and the update runtime", () => {
      expect(valuesOf(gradle(), /versionName "([^"]+)"/g)).toEqual([version]);
      const res = path.join(root, 'app', 'src', 'main', 'res');
      // The dots are escaped and the value is bounded by the tags, so a version 1.2.3 matches
      // neither 1.2.30 nor 1x2x3.
      expect(read(res, 'values', 'strings.xml')).toMatch(
        new RegExp(`name="expo_runtime_version"[^>]*>${version.replace(/\./g, '\\.')}<`),
      );
    });

    test('starts a component that the entry registers', () => {
      // Kotlin sources sit in folders named after the package, so an id like com.ravo.app leads to
      // com/ravo/app/MainActivity.kt.
      const activity = read(root, 'app', 'src', 'main', 'java', ...id.split('.'), 'MainActivity.kt');
      expect(activity).toContain(`package ${id}`);
      const started = valuesOf(activity, /getMainComponentName\(\): String = "([^"]+)"/g);
      expect(started).toHaveLength(1);
      expect(registered).toContain(started[0]);
    });

    test('names the app in both languages, lays it out right to left and plays no audio in the background', () => {
      const res = path.join(root, 'app', 'src', 'main', 'res');
      expect(read(res, 'values-b+ar', 'strings.xml')).toContain(ar.android.app_name);
      expect(read(res, 'values-b+en', 'strings.xml')).toContain(en.android.app_name);
      expect(read(res, 'values', 'strings.xml')).toMatch(/name="ExpoLocalization_supportsRTL"[^>]*>true</);
      const manifest = read(root, 'app', 'src', 'main', 'AndroidManifest.xml');
      expect(manifest).toContain('android:supportsRtl="true"');
      expect(manifest).not.toContain('FOREGROUND_SERVICE_MEDIA_PLAYBACK');
      expect(manifest).toContain('@drawable/notification_icon');
      // Bluetooth for the meter; the position only while the app is in use.
      for (const permission of ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'])
        expect(manifest).toContain(`android.permission.${permission}`);
      expect(manifest).not.toContain('ACCESS_BACKGROUND_LOCATION');
      expect(existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png'))).toBe(true);
    });

    test(`links Firebase's native code ${variant === 'firebase' ? 'with its project file' : 'not at all'}`, () => {
      const firebase = variant === 'firebase';
      // The Gradle plugin and the file it reads must come together: the plugin stops a build that
      // lacks google-services.json. Comparing with the flag also proves both are absent from the
      // local build.
      expect(gradle().includes('com.google.gms.google-services')).toBe(firebase);
      expect(existsSync(path.join(root, 'app', 'google-services.json'))).toBe(firebase);
      expectFirebaseLinked(variant);
    });
  });

for (const variant of ios)
  describe(`the ${variant} iOS project`, () => {
    const root = path.join(projects[variant] ?? '', 'ios');
    // The project's name is taken from the .xcodeproj folder, because the folder with the app's
    // sources and Info.plist carries the same name.
    const name = () =>
      readdirSync(root)
        .find((f) => f.endsWith('.xcodeproj'))!
        .replace(/\.xcodeproj$/, '');
    const infoPlist = () => read(root, name(), 'Info.plist');
    const id = appJson.expo.ios.bundleIdentifier;

    test('has a valid bundle identifier in every build configuration', () => {
      // Xcode quotes a value that has characters such as hyphens, so the quotes are optional in
      // the pattern and stay out of the capture.
      const ids = valuesOf(
        read(root, `${name()}.xcodeproj`, 'project.pbxproj'),
        /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
      );
      expect(ids.length).toBeGreaterThan(0);
      // Each build configuration repeats the identifier. The set folds equal ones together, so
      // Debug and Release with the same id leave one entry, and a differing one leaves two and
      // fails.
      expect(new Set(ids)).toEqual(new Set([id]));
      expect(isValidBundleIdentifier(id)).toBe(true);
    });

    test("carries the package's version, for the store and the update runtime", () => {
      const versions = valuesOf(
        read(root, `${name()}.xcodeproj`, 'project.pbxproj'),
        /MARKETING_VERSION = ([^;]+);/g,
      );
      const shown = plistString(infoPlist(), 'CFBundleShortVersionString');
      // Info.plist holds either the version itself or a reference that Xcode fills from the build
      // setting. With the reference, the distinct settings are compared, so 1.2.0 in two
      // configurations becomes one entry; a missing key gives undefined and fails.
      expect(shown === '$(MARKETING_VERSION)' ? [...new Set(versions)] : [shown]).toEqual([version]);
      expect(plistString(read(root, name(), 'Supporting', 'Expo.plist'), 'EXUpdatesRuntimeVersion')).toBe(
        version,
      );
    });

    test('starts a component that the entry registers', () => {
      const started = valuesOf(read(root, name(), 'AppDelegate.swift'), /withModuleName: "([^"]+)"/g);
      expect(started).toHaveLength(1);
      expect(registered).toContain(started[0]);
    });

    test('asks for the camera, photos, microphone, Bluetooth and the position while in use in Arabic and English, and never for Face ID', () => {
      const plist = infoPlist();
      // Only the NS keys are permission texts expected in Info.plist itself, in Arabic; the
      // remaining keys are checked in the InfoPlist.strings files below.
      for (const [key, text] of Object.entries(ar.ios))
        if (key.startsWith('NS')) expect(plistString(plist, key)).toBe(text);
      expect(plist).not.toContain('NSFaceIDUsageDescription');
      for (const key of ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'])
        expect(plist).not.toContain(key);
      // iOS falls back to this region's language when none of the user's languages is supported.
      expect(plistString(plist, 'CFBundleDevelopmentRegion')).toBe('ar');
      expect(plist).toMatch(/<key>ExpoLocalization_supportsRTL<\/key>\s*<true\/>/);
      expect(plist).not.toMatch(/<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>audio<\/string>/);
      for (const [language, texts] of [
        ['ar', ar.ios],
        ['en', en.ios],
      ] as const) {
        const strings = read(root, name(), 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
        // The entry must match character for character, with an unquoted key and the closing
        // semicolon.
        for (const [key, text] of Object.entries(texts)) expect(strings).toContain(`${key} = "${text}";`);
      }
    });

    test(`links Firebase's native code ${variant === 'firebase' ? 'as static frameworks' : 'not at all'}`, () => {
      const firebase = variant === 'firebase';
      const properties = JSON.parse(read(root, 'Podfile.properties.json')) as Record<string, string>;
      // Firebase's Swift pods need frameworks, here static ones. In the local build the property
      // must be missing altogether.
      expect(properties['ios.useFrameworks']).toBe(firebase ? 'static' : undefined);
      expect(existsSync(path.join(root, name(), 'GoogleService-Info.plist'))).toBe(firebase);
      expectFirebaseLinked(variant);
    });
  });
