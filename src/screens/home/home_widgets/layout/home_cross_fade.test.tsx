/*
 * Runs one key change through the fade under fake timers, checking that the old child stays up
 * during it and is gone afterwards, and that no logged error says the native driver refused an
 * animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CROSS_FADE_MS, HomeCrossFade } from './home_cross_fade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const page = (key: string) => (
  <HomeCrossFade childKey={key}>
    <Text>{key}</Text>
  </HomeCrossFade>
);

describe('HomeCrossFade', () => {
  it('fades to a new child with curves the native driver can run', () => {
    const errors = jest.spyOn(console, 'error');
    const view = render(page('tab 0'));
    view.rerender(page('tab 1'));
    expect(screen.getByText('tab 0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS + 50));
    expect(screen.queryByText('tab 0')).toBeNull();
    expect(screen.getByText('tab 1')).toBeTruthy();
    const unsupported = errors.mock.calls.filter((args) =>
      /not supported by native/.test(String(args[0])),
    );
    // The matching calls are filtered out first, since restoring the spy clears its record.
    errors.mockRestore();
    expect(unsupported).toEqual([]);
  });
});
