/* eslint-disable @typescript-eslint/no-require-imports, react/display-name */
// Native modules that jest-expo does not mock in the shape SDK 56 exposes.

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The factory requires React itself because babel-jest hoists jest.mock above the imports and
// rejects outside variables.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // testID comes after the spread, so 'webview' finds the view even when the caller passes another
  // testID.
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
// Each call builds a new player, so a test checking play() must take the player from this mock's
// results.
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
  VideoView: () => null,
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
// The legacy path is a module of its own, with separate jest.fn instances from the mock above.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
// Permission is granted but there are no calendars or events, and every created event gets the id
// 'event-1'.
jest.mock('expo-calendar', () => ({
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getCalendarsAsync: jest.fn(async () => []),
  getEventsAsync: jest.fn(async () => []),
  createEventAsync: jest.fn(async () => 'event-1'),
  updateEventAsync: jest.fn(async () => undefined),
  deleteEventAsync: jest.fn(async () => undefined),
  EntityTypes: { EVENT: 'event' },
}));
// Returns undefined, not a promise, until a test supplies a database.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
// Hands back the uri it was given, with a fixed size of 1 by 1.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async (uri: string) => ({ uri, width: 1, height: 1 })),
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
// Both launchers resolve as cancelled; a test that needs a chosen picture must override them.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  MediaTypeOptions: { Images: 'Images' },
}));
// Resolves to a fixed path without writing a file there.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/capture.png'),
  __esModule: true,
  // The wrapper component renders only its children.
  default: ({ children }: { children: unknown }) => children,
}));
// The listener is never called, so a test must feed readings through the callback recorded by
// addListener.
jest.mock('expo-sensors', () => ({
  Accelerometer: {
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    setUpdateInterval: jest.fn(),
    isAvailableAsync: jest.fn(async () => true),
  },
}));

// Development log lines are noise in test output; tests that check logging spy on console.
jest.spyOn(console, 'log').mockImplementation(() => {});
