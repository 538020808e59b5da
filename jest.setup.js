import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
// Without it SafeAreaProvider renders nothing: no native inset event ever arrives.
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
// The device module throws at import without its native side.
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
// The image picker's TurboModule is looked up at import; each pick cancels unless a test says.
jest.mock('react-native-image-crop-picker', () => {
  const cancelled = () => Promise.reject({ code: 'E_PICKER_CANCELLED' });
  const picker = { openCamera: jest.fn(cancelled), openPicker: jest.fn(cancelled) };
  return { __esModule: true, ...picker, default: picker };
});
// Tests of the whole app start it without the follow tab's start-up sequence (push
// registration, guide or advertisement, sign-in check), which would open its own screens over
// theirs; the sequence has tests of its own (src/feeds/follow/startup.test.ts).
jest.mock('./src/feeds/follow/startup', () => ({
  ...jest.requireActual('./src/feeds/follow/startup'),
  runStartup: jest.fn(),
}));
// The web view's native module is looked up at import; a plain view stands in, keeping its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = props => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
// The capture and gallery modules are looked up at import; the storage permission would ask
// PermissionsAndroid. Their stand-ins sit in src/platform/__mocks__.
jest.mock('./src/platform/capture');
jest.mock('./src/platform/gallery');
jest.mock('./src/platform/storagePermission');
