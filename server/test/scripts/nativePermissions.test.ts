/*
 * Checks nativeProblems on copies of a small native project, each changed in one way. A case pairs
 * a change function, which edits the copy and returns what is linked, with the exact problem
 * messages to expect. Each test works in its own temporary folder, so no edit reaches the fixture
 * or another case.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { REPO_ROOT } from '../../paths';
import { LOCAL_MODULE, nativeProblems, type Linked } from '../../../scripts/nativePermissions';

// A prebuild in small: the app's manifest and Info.plist, and the manifests of three libraries.
const FIXTURE = join(REPO_ROOT, 'server/test/scripts/fixtures/native');
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/FieldConnect/Info.plist';
/**
 * The shared start of the Android message. The cases append what was found, with the permissions
 * in alphabetical order.
 */
const EXPECTED_ANDROID =
  'Android permissions: expected android.permission.ACCESS_COARSE_LOCATION, ' +
  'android.permission.ACCESS_FINE_LOCATION, android.permission.CAMERA, android.permission.INTERNET';

/** What autolinking would link: the location and camera libraries (and a module with no manifest). */
function linkedAt(dir: string, extra: string[] = []): Linked {
  // The names in extra add only an Android folder, so a case can bring in a library's manifest
  // without changing the module lists. The folder without a manifest must cause no problem by
  // itself.
  return {
    androidModules: ['expo-location', 'expo-image-picker', LOCAL_MODULE],
    androidFolders: ['location', 'camera', 'noManifest', ...extra].map((name) =>
      join(dir, 'libraries', name, 'android'),
    ),
    appleModules: ['expo-location', 'expo-image-picker', LOCAL_MODULE],
  };
}

/**
 * Replaces the first match, or whatever a pattern matches, and writes the file back. It first
 * asserts that the text really changes, so a fixture that no longer holds the searched text fails
 * here instead of leaving the case with nothing to test.
 */
function edit(dir: string, file: string, from: string | RegExp, to: string) {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  assert.notEqual(text.replace(from, to), text, `${file} holds ${String(from)}`);
  writeFileSync(path, text.replace(from, to));
}

describe('the native projects ask only for what the app uses', () => {
  const cases: [name: string, change: (dir: string) => Linked, problems: string[]][] = [
    ['a prebuild that holds', (dir) => linkedAt(dir), []],
    [
      'a library that adds a permission',
      (dir) => linkedAt(dir, ['keepAwake']),
      [
        `${EXPECTED_ANDROID}; found android.permission.ACCESS_COARSE_LOCATION, ` +
          'android.permission.ACCESS_FINE_LOCATION, android.permission.CAMERA, ' +
          'android.permission.INTERNET, android.permission.WAKE_LOCK',
      ],
    ],
    [
      "a library's permission the app no longer removes",
      (dir) => {
        // With the marker gone, the app's entry asks for the permission instead of removing it, so
        // RECORD_AUDIO joins the found list.
        edit(dir, ANDROID_MANIFEST, ' tools:node="remove"', '');
        return linkedAt(dir);
      },
      [
        `${EXPECTED_ANDROID}; found android.permission.ACCESS_COARSE_LOCATION, ` +
          'android.permission.ACCESS_FINE_LOCATION, android.permission.CAMERA, ' +
          'android.permission.INTERNET, android.permission.RECORD_AUDIO',
      ],
    ],
    [
      'the local module not linked',
      (dir) => ({ ...linkedAt(dir), androidModules: [], appleModules: ['expo-location'] }),
      [
        `Android: the local module ${LOCAL_MODULE} is not autolinked`,
        `iOS: the local module ${LOCAL_MODULE} is not autolinked`,
      ],
    ],
    [
      "a library's default usage text and a usage key the app does not use",
      (dir) => {
        // In the replacement, $1 puts back the key and the opening tag, and $$ stands for one
        // dollar sign, so the file ends up with "$(PRODUCT_NAME)".
        edit(
          dir,
          INFO_PLIST,
          /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1Allow $$(PRODUCT_NAME) to access your camera',
        );
        // This key draws two messages, one in the list of usage keys and one about its text.
        edit(
          dir,
          INFO_PLIST,
          '<key>UIBackgroundModes</key>',
          '<key>NSMicrophoneUsageDescription</key>\n    <string></string>\n    <key>UIBackgroundModes</key>',
        );
        return linkedAt(dir);
      },
      [
        'iOS usage keys: expected NSCameraUsageDescription, NSLocationWhenInUseUsageDescription; ' +
          'found NSCameraUsageDescription, NSLocationWhenInUseUsageDescription, NSMicrophoneUsageDescription',
        `iOS NSCameraUsageDescription keeps a library's default text: "Allow $(PRODUCT_NAME) to access your camera"`,
        `iOS NSMicrophoneUsageDescription keeps a library's default text: ""`,
      ],
    ],
    [
      'a background mode',
      (dir) => {
        // Fills the fixture's empty list of modes; the message quotes the entry with its tags.
        edit(dir, INFO_PLIST, '<array/>', '<array>\n      <string>location</string>\n    </array>');
        return linkedAt(dir);
      },
      ['iOS background modes: expected none; found <string>location</string>'],
    ],
    [
      'no Info.plist',
      (dir) => {
        // A missing file must be reported as one problem, not throw, and must not add messages
        // about keys or modes.
        rmSync(join(dir, INFO_PLIST));
        return linkedAt(dir);
      },
      ['iOS: no Info.plist was generated'],
    ],
  ];

  for (const [name, change, problems] of cases) {
    it(name, () => {
      const dir = mkdtempSync(join(tmpdir(), 'native-'));
      try {
        // Copied because the changes write to the files in place.
        cpSync(FIXTURE, dir, { recursive: true });
        // Arguments are evaluated first, so change has finished its edits before nativeProblems
        // reads the folder. The list is compared whole, including the order of the messages.
        assert.deepEqual(nativeProblems(dir, change(dir)), problems);
      } finally {
        // Runs after a failed assertion too, so no copies pile up in the temporary folder.
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
