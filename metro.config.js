const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PICTURES = path.join(__dirname, 'src', 'assets', 'image') + path.sep;

// The web build takes the WebP twin that scripts/make-images.ts writes beside
// each bundled picture; native builds keep the PNG and JPEG files.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
  const filePaths = resolved.filePaths.map((file) => {
    if (!file.startsWith(PICTURES) || !/\.(png|jpg)$/.test(file)) return file;
    const twin = file.replace(/\.(png|jpg)$/, '.webp');
    return fs.existsSync(twin) ? twin : file;
  });
  return { ...resolved, filePaths };
};

module.exports = config;
