/*
 * Checks which look the error view picks for a text and what its two buttons do. The choice of
 * look is tested on errorLookOf alone, while the page is drawn inside a real stack navigator,
 * because its Go Back button asks that navigator whether a page lies below. A helper builds the
 * stack and hands back the retry mock and a reader of the open routes, so a test presses a button
 * and then compares both. The theme mode is shared state and is set back to light after each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../config/theme';
import { DEFAULT_ERROR_TEXT, ErrorScreen, errorLookOf } from './error_screen';

type Pages = { Below: undefined; Failure: undefined };
const Stack = createStackNavigator<Pages>();

/**
 * With a page below, the stack starts on Below and then moves to Failure, which gives the button
 * somewhere to return to. Without it, Failure is the only route.
 */
function renderError(message: string, { withPageBelow = false } = {}) {
  const onRetry = jest.fn();
  const ref = createNavigationContainerRef<Pages>();
  // Both pages are created once per call, outside any render, so the navigator keeps seeing the
  // same component and does not remount the page.
  const Failure = () => <ErrorScreen message={message} onRetry={onRetry} />;
  const Below = () => <Text>below</Text>;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={withPageBelow ? 'Below' : 'Failure'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Failure" component={Failure} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (withPageBelow) act(() => ref.navigate('Failure'));
  // The routes come from a function so that they are read after the press, not when the page was
  // first drawn.
  return { onRetry, routes: () => ref.getRootState()?.routes.map((r) => r.name) };
}

afterEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('errorLookOf', () => {
  it.each([
    ['No Internet Connection! Please check your network.', true],
    ['Connection Timeout. Portal synchronization failed. Please check network settings.', true],
    ['SocketException: Failed host lookup', true],
    ['sOcKeT hang up', true],
    ['INTERNET unreachable', true],
    ['application facts unavailable', false],
    ['Server Interface Error: 500', false],
    ['', false],
  ])('%j: no-internet look %s', (message, noInternet) => {
    expect(errorLookOf(message).noInternet).toBe(noInternet);
  });
});

describe('ErrorScreen', () => {
  it('shows the no-internet look with the message', () => {
    renderError('Connection Failed. Please try again.');
    expect(screen.getByTestId('error_variant_no_internet')).toBeTruthy();
    expect(screen.getByTestId('icon_wifi_off_rounded')).toBeTruthy();
    expect(screen.getByText('Oops! No Internet')).toBeTruthy();
    expect(screen.getByText('Connection Failed. Please try again.')).toBeTruthy();
  });

  it('shows the general look with the message as its text', () => {
    renderError('Failed to read the package facts');
    expect(screen.getByTestId('icon_error_outline_rounded')).toBeTruthy();
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByText('Failed to read the package facts')).toBeTruthy();
  });

  it('shows the built-in sentence for an empty message', () => {
    renderError('');
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByText(DEFAULT_ERROR_TEXT)).toBeTruthy();
  });

  it('retries and does nothing else', () => {
    const { onRetry, routes } = renderError('x', { withPageBelow: true });
    fireEvent.press(screen.getByTestId('error_retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // An unchanged stack shows that the retry button leaves all navigation to its callback.
    expect(routes()).toEqual(['Below', 'Failure']);
  });

  it('goes back to the page below', () => {
    const { onRetry, routes } = renderError('x', { withPageBelow: true });
    fireEvent.press(screen.getByText('Go Back'));
    expect(routes()).toEqual(['Below']);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('shows "Go Back" on the only page, where it does nothing', () => {
    const { onRetry, routes } = renderError('x');
    fireEvent.press(screen.getByText('Go Back'));
    expect(routes()).toEqual(['Failure']);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('keeps its light page in dark mode, with the retry label in the dark surface colour', () => {
    AppTheme.modeNotifier.value = 'dark';
    renderError('x');
    // The style is flattened because a component may be given an array of styles, as the label is,
    // and the last colour in it wins.
    const page = StyleSheet.flatten(screen.getByTestId('error_screen').props.style);
    expect(page.backgroundColor).toBe('rgba(245, 247, 250, 1)');
    const label = StyleSheet.flatten(screen.getByText('TRY AGAIN').props.style);
    // The light page colour above and this dark label come from the same render: only the label
    // and its icon follow the theme.
    expect(label.color).toBe('rgba(29, 36, 54, 1)');
  });
});
