// Reads the native projects that `expo prebuild` generated in a copy of the repository and fails
// when they ask for more than the app uses. Usage: tsx scripts/check-native-permissions.ts <dir>
import { ANDROID_PERMISSIONS, IOS_USAGE_KEYS, nativeProblems } from './nativePermissions';

const dir = process.argv[2];
if (dir === undefined) {
  console.error('usage: tsx scripts/check-native-permissions.ts <prebuilt project folder>');
  process.exit(2);
}
const problems = nativeProblems(dir);
if (problems.length > 0) {
  for (const problem of problems) console.error(`native check: ${problem}`);
  process.exit(1);
}
console.log(
  `native check: Android asks for ${ANDROID_PERMISSIONS.length} permissions, iOS declares ` +
    `${IOS_USAGE_KEYS.length} usage texts of its own, no background modes`,
);
