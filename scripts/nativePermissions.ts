// What the native projects that `expo prebuild` generated may ask for: the permissions the app
// uses, with usage texts of its own. scripts/check-native-permissions.ts runs it on a prebuild.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The position while the app is open, the camera, and the network. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
];
export const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
/** The native module that lists and plays the device's notification sounds. */
export const LOCAL_MODULE = 'notification-sounds';

/** What autolinking puts into the two native builds. */
export interface Linked {
  /** Package names of the Expo modules linked on Android. */
  androidModules: string[];
  /**
   * The Android source folders that the Gradle build links in: Expo modules (ours included) and
   * React Native libraries. Their manifests are merged into the app's.
   */
  androidFolders: string[];
  /** Package names of the Expo modules linked on iOS. */
  appleModules: string[];
}

const sameList = (a: string[], b: string[]) => a.join('\n') === b.join('\n');

const attribute = (tag: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? undefined;

function permissionTags(manifest: string): string[] {
  return manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
}

function autolinked(dir: string, command: string[]): string {
  return execFileSync('npx', ['expo-modules-autolinking', ...command, '--json'], {
    cwd: dir,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/** What expo-modules-autolinking links in the project at `dir`. */
export function linkedIn(dir: string): Linked {
  const expo = JSON.parse(autolinked(dir, ['resolve', '--platform', 'android'])) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(
    autolinked(dir, ['react-native-config', '--platform', 'android']),
  ) as { dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } } }> };
  const apple = JSON.parse(autolinked(dir, ['resolve', '--platform', 'apple'])) as {
    modules: { packageName: string }[];
  };
  return {
    androidModules: expo.modules.map((module) => module.packageName),
    androidFolders: [
      ...expo.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
      ...Object.values(community.dependencies).flatMap(
        (dependency) => dependency.platforms?.android?.sourceDir ?? [],
      ),
    ],
    appleModules: apple.modules.map((module) => module.packageName),
  };
}

/**
 * The permissions of the release build as the manifest merger makes them: the app's own and
 * every linked library's, less those the app's manifest removes. (Debug builds also get
 * SYSTEM_ALERT_WINDOW for the developer menu, from src/debug; that is no part of a release.)
 */
function androidProblems(dir: string, linked: Linked): string[] {
  const problems: string[] = [];
  if (!linked.androidModules.includes(LOCAL_MODULE))
    problems.push(`Android: the local module ${LOCAL_MODULE} is not autolinked`);
  const appManifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const removed = new Set<string>();
  const granted = new Set<string>();
  for (const tag of permissionTags(appManifest)) {
    const name = attribute(tag, 'android:name');
    if (name === undefined) continue;
    if (attribute(tag, 'tools:node') === 'remove') removed.add(name);
    else granted.add(name);
  }
  for (const folder of linked.androidFolders) {
    const manifest = join(folder, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const tag of permissionTags(readFileSync(manifest, 'utf8'))) {
      const name = attribute(tag, 'android:name');
      if (name !== undefined && !removed.has(name)) granted.add(name);
    }
  }
  const found = [...granted].sort();
  if (!sameList(found, ANDROID_PERMISSIONS))
    problems.push(
      `Android permissions: expected ${ANDROID_PERMISSIONS.join(', ')}; found ${found.join(', ')}`,
    );
  return problems;
}

function iosProblems(dir: string, linked: Linked): string[] {
  const iosDir = join(dir, 'ios');
  const appFolder = readdirSync(iosDir).find((name) =>
    existsSync(join(iosDir, name, 'Info.plist')),
  );
  if (appFolder === undefined) return ['iOS: no Info.plist was generated'];
  const problems: string[] = [];
  const plist = readFileSync(join(iosDir, appFolder, 'Info.plist'), 'utf8');
  const usage = [
    ...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g),
  ];
  const keys = usage.map(([, key]) => key).sort();
  if (!sameList(keys, IOS_USAGE_KEYS))
    problems.push(
      `iOS usage keys: expected ${IOS_USAGE_KEYS.join(', ')}; found ${keys.join(', ')}`,
    );
  for (const [, key, text] of usage) {
    // The libraries' default texts all read "Allow $(PRODUCT_NAME) to ...".
    if (text.includes('$(PRODUCT_NAME)') || text.trim() === '')
      problems.push(`iOS ${key} keeps a library's default text: "${text}"`);
  }
  const modes = /<key>UIBackgroundModes<\/key>\s*(<array\/>|<array>([\s\S]*?)<\/array>)/.exec(
    plist,
  );
  const backgroundModes = modes?.[2]?.match(/<string>[^<]*<\/string>/g) ?? [];
  if (backgroundModes.length > 0)
    problems.push(`iOS background modes: expected none; found ${backgroundModes.join(', ')}`);
  if (!linked.appleModules.includes(LOCAL_MODULE))
    problems.push(`iOS: the local module ${LOCAL_MODULE} is not autolinked`);
  return problems;
}

/** What the prebuilt projects in `dir` ask for beyond what the app uses; none when all is well. */
export function nativeProblems(dir: string, linked: Linked = linkedIn(dir)): string[] {
  return [...androidProblems(dir, linked), ...iosProblems(dir, linked)];
}
