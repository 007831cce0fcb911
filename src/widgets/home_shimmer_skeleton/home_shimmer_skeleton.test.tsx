/*
 * Renders the skeleton and checks its structure and its colours in both theme modes. The mode is
 * set through the shared `AppTheme.modeNotifier` before rendering, and put back to light after
 * each test so that none inherits another's mode.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../config/theme';
import { HomeShimmerSkeleton, shimmerColours } from './home_shimmer_skeleton';

afterEach(() => {
  act(() => {
    AppTheme.modeNotifier.value = 'light';
  });
});

const colourOf = (id: string) =>
  screen.getAllByTestId(id).map((n) => StyleSheet.flatten(n.props.style).backgroundColor);

it('draws ten boxes, four tiles in the row, in a page that scrolls', () => {
  render(<HomeShimmerSkeleton testID="home_shimmer_skeleton_view" />);
  // One banner, one heading line and two boxes in each of four tiles: 1 + 1 + 4 × 2 = 10.
  expect(screen.getAllByTestId('shimmer_box')).toHaveLength(10);
  expect(screen.getAllByTestId('shimmer_tile')).toHaveLength(4);
  expect(screen.getByTestId('home_shimmer_skeleton_view').type).toBe('RCTScrollView');
});

it.each([
  ['light', 'rgba(255, 255, 255, 1)', 'rgba(226, 232, 240, 1)'],
  ['dark', 'rgba(29, 36, 54, 1)', 'rgba(46, 55, 74, 1)'],
] as const)('in %s mode shows the base colour over the box fill', (mode, fill, base) => {
  act(() => {
    AppTheme.modeNotifier.value = mode;
  });
  render(<HomeShimmerSkeleton />);
  // A set of one colour proves that all the boxes share it.
  expect(new Set(colourOf('shimmer_box'))).toEqual(new Set([fill]));
  expect(new Set(colourOf('shimmer_effect'))).toEqual(new Set([base]));
  // The band is the same light colour in both modes.
  expect(shimmerColours(mode).highlight).toBe(0xfff1f5f9);
});
