// Reads the native projects that `expo prebuild` generated in a copy of the repository and fails
// when they ask for more than the app uses. Usage: tsx scripts/check-native-permissions.ts <dir>
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The position while the app is open, the camera, and the network. */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
];
const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
/** The native module that lists and plays the device's notification sounds. */
const LOCAL_MODULE = 'notification-sounds';

const problems: string[] = [];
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

/**
 * The Android source folders that the Gradle build links in: Expo modules (ours included) and
 * React Native libraries. Their manifests are merged into the app's.
 */
function androidLibraryFolders(dir: string): string[] {
  const expo = JSON.parse(autolinked(dir, ['resolve', '--platform', 'android'])) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(
    autolinked(dir, ['react-native-config', '--platform', 'android']),
  ) as { dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } } }> };
  if (!expo.modules.some((module) => module.packageName === LOCAL_MODULE))
    problems.push(`Android: the local module ${LOCAL_MODULE} is not autolinked`);
  return [
    ...expo.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap(
      (dependency) => dependency.platforms?.android?.sourceDir ?? [],
    ),
  ];
}

/**
 * The permissions of the release build as the manifest merger makes them: the app's own and
 * every linked library's, less those the app's manifest removes. (Debug builds also get
 * SYSTEM_ALERT_WINDOW for the developer menu, from src/debug; that is no part of a release.)
 */
function checkAndroid(dir: string) {
  const appManifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const removed = new Set<string>();
  const granted = new Set<string>();
  for (const tag of permissionTags(appManifest)) {
    const name = attribute(tag, 'android:name');
    if (name === undefined) continue;
    if (attribute(tag, 'tools:node') === 'remove') removed.add(name);
    else granted.add(name);
  }
  for (const folder of androidLibraryFolders(dir)) {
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
}

function checkIos(dir: string) {
  const iosDir = join(dir, 'ios');
  const appFolder = readdirSync(iosDir).find((name) =>
    existsSync(join(iosDir, name, 'Info.plist')),
  );
  if (appFolder === undefined) {
    problems.push('iOS: no Info.plist was generated');
    return;
  }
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
  const apple = JSON.parse(autolinked(dir, ['resolve', '--platform', 'apple'])) as {
    modules: { packageName: string }[];
  };
  if (!apple.modules.some((module) => module.packageName === LOCAL_MODULE))
    problems.push(`iOS: the local module ${LOCAL_MODULE} is not autolinked`);
}

const dir = process.argv[2];
if (dir === undefined) {
  console.error('usage: tsx scripts/check-native-permissions.ts <prebuilt project folder>');
  process.exit(2);
}
checkAndroid(dir);
checkIos(dir);
if (problems.length > 0) {
  for (const problem of problems) console.error(`native check: ${problem}`);
  process.exit(1);
}
console.log(
  `native check: Android asks for ${ANDROID_PERMISSIONS.length} permissions, iOS declares ` +
    `${IOS_USAGE_KEYS.length} usage texts of its own, no background modes`,
);
