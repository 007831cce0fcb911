/*
 * Checks the closing rule of a drag as plain numbers, then opens a sheet through a rendered
 * `OverlayHost` and closes it with a tap on the barrier. Open layers live in `Overlay` and not in
 * the rendered tree, so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BottomSheet, dragCloses, showBottomSheet } from './bottom_sheet';
import { Overlay, OverlayHost } from './overlay';

afterEach(() => act(() => Overlay.closeAll()));

// The limits are 80 px and 0.7 px/ms, and passing either is enough: 20 px at 1.5 closes by speed
// alone, while an upward 200 px stays open.
it.each([
  [40, 0.1, false],
  [120, 0.1, true],
  [20, 1.5, true],
  [-200, 0, false],
])('a drag of %d px at %d px/ms closes it: %s', (dy, vy, closes) => {
  expect(dragCloses(dy, vy)).toBe(closes);
});

it('opens through the overlay host over a barrier that closes it, and tells its opener', () => {
  const onClose = jest.fn();
  render(<OverlayHost />);
  act(() => {
    showBottomSheet(
      (close) => (
        <BottomSheet close={close} testID="probe" sheetTestID="probe_sheet" style={{ padding: 9 }}>
          <Text>inside</Text>
        </BottomSheet>
      ),
      onClose,
    );
  });
  expect(screen.getByText('inside')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('probe_sheet').props.style).padding).toBe(9);
  // The alpha byte of the default barrier colour is 0x8a, which is 138, and 138 / 255 rounds to
  // 0.541.
  expect(StyleSheet.flatten(screen.getByTestId('probe_barrier').props.style).backgroundColor).toBe(
    'rgba(0, 0, 0, 0.541)',
  );
  fireEvent.press(screen.getByTestId('probe_barrier'));
  expect(screen.queryByText('inside')).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
});
