const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PICTURES = path.join(__dirname, 'src', 'assets', 'image') + path.sep;

// Reanimated checks the Worklets version (with semver) only in development builds, but imports the
// check unconditionally: release bundles leave it out.
const DEV_ONLY_MODULES = new Set(['react-native-reanimated/scripts/validate-worklets-version']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEV_ONLY_MODULES.has(moduleName)) return { type: 'empty' };
  const resolved = context.resolveRequest(context, moduleName, platform);
  // The web build takes the WebP twin that scripts/make-images.ts writes beside
  // each bundled picture; native builds keep the PNG and JPEG files.
  if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
  const filePaths = resolved.filePaths.map((file) => {
    if (!file.startsWith(PICTURES) || !/\.(png|jpg)$/.test(file)) return file;
    const twin = file.replace(/\.(png|jpg)$/, '.webp');
    return fs.existsSync(twin) ? twin : file;
  });
  return { ...resolved, filePaths };
};

module.exports = config;
