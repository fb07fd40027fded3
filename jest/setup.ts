/* global jest */
// The preset's device calls itself React Native 1000.0.0; the drawer picks its API by version
// (from 0.82 it uses the replacement of the deprecated InteractionManager), so it is told the
// version installed, as a device would.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const platform = NativeModules.PlatformConstants;
  const constants = platform.getConstants();
  platform.getConstants = () => ({
    ...constants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
// Device services replaced by small fakes at the platform boundary.
// Both storages answer out of order (see jest/outOfOrderDevice.ts).
jest.mock('@react-native-async-storage/async-storage', () => {
  const store = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  const { outOfOrder } = require('./outOfOrderDevice');
  for (const name of ['getItem', 'setItem', 'removeItem'] as const) {
    store[name].mockImplementation(outOfOrder(store[name].getMockImplementation()));
  }
  return store;
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-secure-store', () => {
  const { outOfOrder } = require('./outOfOrderDevice');
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(outOfOrder(async (key: string) => values.get(key) ?? null)),
    setItemAsync: jest.fn(
      outOfOrder(async (key: string, value: string) => {
        values.set(key, value);
      }),
    ),
    deleteItemAsync: jest.fn(
      outOfOrder(async (key: string) => {
        values.delete(key);
      }),
    ),
    __values: values,
  };
});

// A device that grants its position at once; tests of the permission courses override this.
jest.mock('../src/platform/location', () => {
  const types = jest.requireActual('../src/platform/locationTypes');
  return {
    ...types,
    platformKind: jest.fn(() => ({ os: 'web' })),
    androidHasFineLocation: jest.fn(async () => true),
    androidRequestFineLocation: jest.fn(async () => 'granted'),
    iosRequestWhenInUse: jest.fn(async () => 'granted'),
    getCurrentPosition: jest.fn(async () => ({
      coords: { latitude: 23.7925, longitude: 90.4078 },
      timestamp: 0,
    })),
    openAppSettings: jest.fn(async () => undefined),
  };
});

// expo-video reaches for native views on import; a player that does nothing stands in.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), release: jest.fn() };
  return {
    useVideoPlayer: jest.fn(() => player),
    VideoView: (props: object) =>
      require('react').createElement(View, { ...props, testID: 'video-view' }),
  };
});

// No live connection in unit tests: a socket that tests drive by hand (see jest/fakeSocket.ts).
jest.mock('socket.io-client', () => require('./fakeSocket').fakeSocketModule);

// A device that lists two notification sounds; tests of other devices override the list.
jest.mock('../modules/notification-sounds', () => ({
  __esModule: true,
  default: {
    getSounds: jest.fn(async () => [
      { title: 'First', url: 'content://sounds/1', soundID: '1' },
      { title: 'Second', url: 'content://sounds/2', soundID: '2' },
    ]),
    play: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
  },
}));

// The signature pad draws in a WebView, which has no native module under Jest. The fake saves a
// fixed drawing, or reports an empty pad once its "Clear" was pressed.
jest.mock('../src/platform/signaturePad', () => {
  const { Pressable, Text, View } = require('react-native');
  const { createElement: h, useState } = require('react');
  return {
    SignaturePad: (props: {
      description: string;
      clearText: string;
      saveText: string;
      onSave: (uri: string) => void;
      onEmpty: () => void;
    }) => {
      const [empty, setEmpty] = useState(false);
      return h(
        View,
        null,
        h(Text, null, props.description),
        h(
          Pressable,
          { accessibilityRole: 'button', onPress: () => setEmpty(true) },
          h(Text, null, props.clearText),
        ),
        h(
          Pressable,
          {
            accessibilityRole: 'button',
            onPress: () =>
              empty ? props.onEmpty() : props.onSave('data:image/png;base64,U0lHTg=='),
          },
          h(Text, null, props.saveText),
        ),
      );
    },
  };
});

// A list draws the rows around the screen on a timer after each of its updates; in a test that
// drawing is an update like any other, so it runs inside act() as the test's own updates do
// (while a waitFor polls, React expects no act(), and none is used). The same drawing asked for
// from the list's own commit is already React's work: an act() there would start while the
// test's act() is still flushing, which React reports as an act() left unawaited.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const { act } = jest.requireActual('react');
  const List = actual.default;
  class ActingList extends List {
    private committing = false;
    constructor(props: object) {
      super(props);
      const update = this._updateCellsToRender;
      this._updateCellsToRender = () =>
        (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT &&
        !this.committing
          ? act(() => update())
          : update();
    }
    componentDidUpdate(...args: unknown[]) {
      this.committing = true;
      try {
        super.componentDidUpdate(...args);
      } finally {
        this.committing = false;
      }
    }
  }
  return { ...actual, __esModule: true, default: ActingList };
});
