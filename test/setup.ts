// Shared Jest setup: native modules that have no JavaScript side in tests get small stand-ins here.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The web view: a host View that carries every prop (tests call its event props), and one set of
// mocked commands shared by every instance (`require('react-native-webview').mockCommands`).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mockCommands = {
    injectJavaScript: jest.fn(),
    goBack: jest.fn(),
    reload: jest.fn(),
  };
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => mockCommands, []);
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView, mockCommands };
});

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
  ActivityAction: { VIEW: 'android.intent.action.VIEW' },
}));

// React Native loads each of its parts on first use. Loaded here, outside any test's time limit,
// the parts the app draws with are not loaded inside a suite's first test, which on a busy
// machine could take longer than the limit for that alone.
{
  const reactNative = require('react-native');
  for (const part of [
    'StyleSheet',
    'View',
    'Text',
    'Pressable',
    'Platform',
    'ScrollView',
    'Animated',
    'Easing',
    'useWindowDimensions',
    'Image',
    'BackHandler',
    'Linking',
    'FlatList',
    'RefreshControl',
    'PanResponder',
    'TextInput',
    'Dimensions',
    'Switch',
    'KeyboardAvoidingView',
  ]) {
    void reactNative[part];
  }
}

// The preset's native animation module ends every animation 16 ms after its start, even one that
// was stopped meanwhile: a stopped loop then "finishes" and starts again, and its timers outlive
// the test file (the worker then fails to exit). Stopping an animation cancels its end here.
{
  const { NativeModules } = require('react-native');
  const animated = NativeModules.NativeAnimatedModule;
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  animated.startAnimatingNode.mockImplementation(
    (id: number, _node: number, _config: unknown, end: (r: { finished: boolean }) => void) => {
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          end({ finished: true });
        }, 16),
      );
    },
  );
  animated.stopAnimation.mockImplementation((id: number) => {
    clearTimeout(pending.get(id));
    pending.delete(id);
  });
}
