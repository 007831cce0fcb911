/*
 * Checks the shimmer placeholder in two steps: first the pure offset arithmetic, then the
 * flattened styles of rendered boxes. No layout event is fired, so a box with a relative width
 * stays unmeasured here, and its colours are read from the layer behind the band.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShimmerBox, ShimmerClock, shimmerOffset } from './shimmer_box';

it('sweeps the band from beyond the left edge to beyond the right edge', () => {
  // At a quarter of a pass, (0.25 * 2 - 1) * 120 gives -60; halfway the band lies exactly over the
  // box.
  expect([0, 0.25, 0.5, 1].map((p) => shimmerOffset(p, 120))).toEqual([-120, -60, 0, 120]);
});

it('draws a box of the given size and colours, with or without a shared clock', () => {
  render(
    <>
      <ShimmerClock>
        <ShimmerBox
          width={40}
          height={12}
          radius={3}
          fill={0xff112233}
          base={0xff445566}
          highlight={0xffffffff}
        />
      </ShimmerClock>
      <ShimmerBox
        width="50%"
        height={8}
        radius={2}
        fill={0xff000000}
        base={0xff010101}
        highlight={0xffffffff}
      />
    </>,
  );
  // Matches come in render order, so the box under the clock is first.
  const [clocked, alone] = screen
    .getAllByTestId('shimmer_box')
    .map((n) => StyleSheet.flatten(n.props.style));
  expect(clocked).toMatchObject({
    width: 40,
    height: 12,
    borderRadius: 3,
    backgroundColor: 'rgba(17, 34, 51, 1)',
  });
  expect(alone).toMatchObject({ width: '50%', height: 8, backgroundColor: 'rgba(0, 0, 0, 1)' });
  const effects = screen
    .getAllByTestId('shimmer_effect')
    .map((n) => StyleSheet.flatten(n.props.style));
  // Each effect layer shows its box's base, not its fill: 0xff445566 reads as 68, 85, 102.
  expect(effects.map((e) => e.backgroundColor)).toEqual([
    'rgba(68, 85, 102, 1)',
    'rgba(1, 1, 1, 1)',
  ]);
});
