// @vitest-environment jsdom
// (for its XML parser)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ThemeUtil } from '../../src/core/ThemeUtil.ts';
import { manifestEntries, parseXml, plistDict, storyboardColor } from './nativeFiles.ts';
import { APP_NEEDS, PACKAGE_NEEDS, type Needs, type PlistValue } from './nativeNeeds.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');
const readJson = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

interface PluginPackage {
  capacitor?: { android?: { src: string } };
}

const manifestPackage = readJson('package.json') as Record<string, Record<string, string>>;
const dependencies = Object.keys({
  ...manifestPackage.dependencies,
  ...manifestPackage.devDependencies,
});
const pluginPackage = (name: string) =>
  readJson(`node_modules/${name}/package.json`) as PluginPackage;

// The shells carry the project templates; a plugin names itself in its package.json.
const SHELLS = ['@capacitor/android', '@capacitor/ios'];
const capacitorPackages = dependencies.filter(
  (name) => SHELLS.includes(name) || pluginPackage(name).capacitor !== undefined,
);

const rows: Needs[] = [...Object.values(PACKAGE_NEEDS), APP_NEEDS];
const tableEntries = (pick: (row: Needs) => object | undefined) =>
  rows.flatMap((row) => Object.keys(pick(row) ?? {})).sort();

describe('the native projects against the table of what the app needs', () => {
  it('has a row for every Capacitor package in package.json, and none for another', () => {
    expect(Object.keys(PACKAGE_NEEDS).sort()).toEqual(capacitorPackages.sort());
  });

  it('declares in the Android manifest the entries of the table, and no other', () => {
    expect(manifestEntries(read(MANIFEST))).toEqual(tableEntries((row) => row.androidManifest));
  });

  it('finds in each package’s own Android manifest what the table leaves to it', () => {
    for (const [name, needs] of Object.entries(PACKAGE_NEEDS)) {
      if (!needs.androidLibraryManifest) continue;
      const source = pluginPackage(name).capacitor?.android?.src;
      const own = manifestEntries(
        read(`node_modules/${name}/${source}/src/main/AndroidManifest.xml`),
      );
      expect(own, name).toEqual(expect.arrayContaining(Object.keys(needs.androidLibraryManifest)));
    }
  });

  it('holds in Info.plist the keys and values of the table, and no other', () => {
    const expected: Record<string, PlistValue> = {};
    for (const row of rows) {
      for (const [key, { value }] of Object.entries(row.infoPlist ?? {})) expected[key] = value;
    }
    expect(plistDict(read(INFO_PLIST))).toEqual(expected);
  });

  it('builds for iOS from the highest version a package asks for, in the Podfile and in Xcode', () => {
    const versions = rows.flatMap((row) =>
      row.iosDeploymentTarget ? [row.iosDeploymentTarget] : [],
    );
    const highest = versions.sort((a, b) => a.localeCompare(b, 'en', { numeric: true })).at(-1);
    expect(read('ios/App/Podfile')).toMatch(new RegExp(`^platform :ios, '${highest}'$`, 'm'));
    const targets = [...read(XCODE_PROJECT).matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)];
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets.map((m) => m[1]))).toEqual(new Set([highest]));
  });

  it('signs the iOS app with no entitlements: the vendor identifier needs none', () => {
    expect(read(XCODE_PROJECT)).not.toMatch(/CODE_SIGN_ENTITLEMENTS/);
    expect(
      readdirSync(resolve(ROOT, 'ios/App/App')).filter((f) => f.endsWith('.entitlements')),
    ).toEqual([]);
  });
});

describe('the launch screens', () => {
  const colour = ThemeUtil.currentColorTheme;

  it('show the start picture’s colour on Android, from the launch theme to the web view', () => {
    const colours = parseXml(read('android/app/src/main/res/values/colors.xml'));
    expect(colours.querySelector('color[name="launch_background"]')?.textContent).toBe(colour);
    const styles = parseXml(read('android/app/src/main/res/values/styles.xml'));
    const item = (style: string, name: string) =>
      styles.querySelector(`style[name="${style}"] > item[name="${name}"]`)?.textContent;
    expect(item('AppTheme.NoActionBarLaunch', 'windowSplashScreenBackground')).toBe(
      '@color/launch_background',
    );
    expect(item('AppTheme.NoActionBarLaunch', 'android:background')).toBe(
      '@color/launch_background',
    );
    expect(item('AppTheme.NoActionBar', 'android:windowBackground')).toBe(
      '@color/launch_background',
    );
  });

  it('show that colour and nothing else on iOS', () => {
    const storyboard = parseXml(read('ios/App/App/Base.lproj/LaunchScreen.storyboard'));
    const view = storyboard.querySelector('viewController > view[key="view"]')!;
    expect(storyboardColor(view.querySelector(':scope > color[key="backgroundColor"]')!)).toBe(
      colour,
    );
    expect(view.querySelector('subviews')).toBeNull();
    expect(storyboard.querySelector('image, imageView')).toBeNull();
    expect(existsSync(resolve(ROOT, 'ios/App/App/Assets.xcassets/Splash.imageset'))).toBe(false);
  });
});
