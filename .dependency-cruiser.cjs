/**
 * Architecture rules, checked by `npm run lint`. ESLint checks the same device and network
 * packages and, what this tool cannot see, React Native's device APIs (Alert, Platform, ...).
 */
const DEVICE_PACKAGES =
  '^node_modules/(expo|expo-[^/]+|@react-native-async-storage/[^/]+|@react-native-community/datetimepicker|react-native-webview|react-native-signature-canvas|signature_pad)/';
/**
 * The slash after the group ends the package name, so node_modules/socket.io-client/build/index.js
 * matches and node_modules/socket.io-client-extra/index.js does not. The doubled backslash leaves
 * the regular expression an escaped dot, which matches only a literal dot.
 */
const NETWORK_PACKAGES = '^node_modules/(socket\\.io-client|engine\\.io-client)/';
/**
 * Listed in the pathNot of the device, network and native-module rules, so a test may import those
 * directly. The no-orphans rule spells out the same pattern itself, so a change to how tests are
 * named has to be made in both places.
 */
const TESTS = '\\.test\\.tsx?$';

/**
 * The folders of src/, highest first: a module imports from its own folder and from folders
 * below it, never from one above, nor from another folder of its own rank. src/root/ assembles
 * the app (only the entry reaches into it); src/assets/ is data anyone may draw on.
 */
const LAYERS = [
  ['root'],
  ['screens'],
  ['components'],
  ['navigation', 'session'],
  ['state'],
  ['storage'],
  ['api'],
  ['platform'],
  ['i18n', 'config'],
];

function downwardOnly(layers) {
  return layers.flatMap((rank, index) => {
    const level = layers.slice(0, index + 1).flat();
    return rank.map((layer) => ({
      name: `downward-from-${layer}`,
      comment: `src/${layer}/ imports only from itself and the folders below: ${layers
        .slice(index + 1)
        .map((below) => below.join(', '))
        .join(' > ')}.`,
      severity: 'error',
      // A test may assemble pieces of higher layers to check them together.
      from: { path: `^src/${layer}/`, pathNot: TESTS },
      to: { path: `^src/(${level.filter((other) => other !== layer).join('|')})/` },
    }));
  });
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-and-stand-in-apart',
      comment: 'The app and the stand-in servers never import each other.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'stand-in-and-app-apart',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'screens-stay-in-their-area',
      comment: "An area's screens do not import another area's screens.",
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    ...downwardOnly(LAYERS),
    {
      name: 'every-folder-has-a-layer',
      comment:
        'A folder of src/ outside the layers above would escape their order: give it a rank.',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: `^src/(${[...LAYERS.flat(), 'assets'].join('|')})/` },
    },
    {
      name: 'device-libraries-through-the-platform-layer',
      comment:
        'Device libraries only under src/platform/ (tests may reach one to set up its fake).',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', TESTS] },
      to: { path: DEVICE_PACKAGES },
    },
    {
      name: 'network-clients-in-the-api-layer',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/api/', TESTS] },
      to: { path: NETWORK_PACKAGES },
    },
    {
      name: 'native-modules-through-the-platform-layer',
      comment: 'Our own native modules are device services too: only src/platform/ reaches them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', TESTS] },
      to: { path: '^modules/' },
    },
    {
      name: 'stored-values-through-their-keys',
      comment:
        "Only src/storage/ reaches the two storages, so every stored text is read and written by its key's schema.",
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/storage/', TESTS] },
      to: { path: '^src/platform/(keyValueStore|credentialStore)(\\.web)?\\.ts$' },
    },
    {
      name: 'no-orphans',
      comment: 'A module nobody imports and that imports nothing is dead code.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          '\\.web\\.tsx?$',
          '\\.test\\.tsx?$',
          '(^|/)\\.[^/]+\\.(js|cjs|mjs|ts|json)$',
          // The entry's first import, outside the cruised folders.
          '^src/root/gestureHandler\\.ts$',
        ],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^dist' },
  },
};
