/*
 * Drives a guarded screen through one failure and its recovery. The page throws while the shared
 * `breaks` flag is set, the boundary puts the error page in its place and drops the cached replies
 * from memory and storage, and a retry with the flag cleared mounts the page again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RunState } from '../../services/run/run_state';
import { withScreenBoundary } from './screen_boundary';

/**
 * Lives outside React, so changing it redraws nothing; the retry has to do that.
 */
let breaks = true;

// Stands for a screen drawing a reply it cannot draw.
function Page({ title }: { title: string }) {
  if (breaks) throw new RangeError('Maximum call stack size exceeded');
  return <Text>{title}</Text>;
}
const GuardedPage = withScreenBoundary(Page);

beforeEach(async () => {
  breaks = true;
  RunState.clearEntireVolatileMemoryCache();
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('shows the error page, drops the cached replies but not the user, and its retry redraws', async () => {
  const reply = { status: 'success', data: {} };
  RunState.setCache('sdui_cache_action_get_home', reply);
  await AsyncStorage.multiSet([
    ['sdui_cache_action_get_home', JSON.stringify(reply)],
    ['sdui_cache_action_get_noty', JSON.stringify(reply)],
    ['user_data', '{"user_id":"T1"}'],
  ]);

  render(<GuardedPage title="Fees" />);
  // The boundary starts the storage clean-up without waiting for it, so one timer turn lets it
  // finish before the checks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('error_screen')).toBeTruthy();
  expect(screen.getByTestId('error_title').props.children).toBe('Something Went Wrong');
  expect(RunState.getCache('sdui_cache_action_get_home')).toBeNull();
  // The second reply was only ever in storage, so this also shows that the clean-up is not limited
  // to keys held in memory.
  expect(await AsyncStorage.getAllKeys()).toEqual(['user_data']);

  // "Go Back" outside a navigator does nothing, and does not fail.
  fireEvent.press(screen.getByTestId('error_back'));
  expect(screen.getByTestId('error_screen')).toBeTruthy();

  // Must come before the press: the retry mounts the page at once, and it would throw again.
  breaks = false;
  fireEvent.press(screen.getByTestId('error_retry'));
  expect(screen.getByText('Fees')).toBeTruthy();
  expect(screen.queryByTestId('error_screen')).toBeNull();
});
