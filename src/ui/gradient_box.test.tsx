/*
 * Checks the CSS gradient string that the web box puts in its style against the string the
 * gradient library builds for the same props and size. Axis-aligned boxes and boxes of given size
 * must match without being observed. A slanted box of unknown size must match first as a unit
 * square, then after each size the fake observer reports.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet } from 'react-native';

import {
  FakeObserver,
  installFakeObserver,
  removeFakeObserver,
} from '../../test/fake_resize_observer';
import { GradientBox, type GradientBoxProps } from './gradient_box.web';

// The web twin sizes itself through the web build's box size.
jest.mock('./use_box_size', () => jest.requireActual('./use_box_size.web'));

beforeEach(() => {
  installFakeObserver();
});
afterEach(() => {
  removeFakeObserver();
});

/**
 * The box's style is an array with the caller's style first, so it is flattened before the image
 * is read.
 */
function imageOf(testID: string): string {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundImage;
}

/** What the gradient library's own web view paints for the same box. */
function libraryImage(props: GradientBoxProps, width: number, height: number): string {
  // A missing point stays undefined, so the `unset` case compares the library's own default
  // direction with the component's.
  const point = (p?: { x: number; y: number }): [number, number] | undefined =>
    p ? [p.x, p.y] : undefined;
  return getLinearGradientBackgroundImage(
    props.colors,
    props.locations,
    point(props.start),
    point(props.end),
    width,
    height,
  );
}

const across: GradientBoxProps = {
  colors: ['#3355ff', 'rgba(10, 20, 30, 0.7)'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};
const down: GradientBoxProps = {
  colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.7)'],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};
const unset: GradientBoxProps = { colors: ['#ffffff', '#000000'] };
const corner: GradientBoxProps = {
  colors: ['#ffffff', 'rgba(200, 100, 50, 0.6)'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};
/**
 * Slanted: at 240 by 18, dx is 240 and dy is 0.5 * 18 = 9, which gives about 92.15deg.
 */
const band: GradientBoxProps = {
  colors: ['#eeeeee', '#eeeeee', '#ffffff', '#eeeeee', '#eeeeee'],
  locations: [0, 0.35, 0.5, 0.65, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0.5 },
};

describe('gradient box on the web build', () => {
  it.each([
    ['left to right', across],
    ['top to bottom', down],
    ['with no points given', unset],
  ])('paints a gradient %s as the library does, measuring nothing', (_name, props) => {
    render(<GradientBox {...props} testID="box" />);
    expect(FakeObserver.watchedNodes()).toHaveLength(0);
    // An axis-aligned gradient's angle is the same for every box.
    expect(imageOf('box')).toBe(libraryImage(props, 320, 57));
  });

  it('paints a slanted gradient of known size as the library does, measuring nothing', () => {
    render(<GradientBox {...band} size={{ width: 240, height: 18 }} testID="box" />);
    expect(FakeObserver.watchedNodes()).toHaveLength(0);
    expect(imageOf('box')).toBe(libraryImage(band, 240, 18));
  });

  it('turns a slanted gradient to the box the browser laid out', () => {
    render(<GradientBox {...corner} testID="box" />);
    // With no size reported yet, the unit square gives 90 + 45 = 135deg.
    expect(imageOf('box')).toBe(libraryImage(corner, 1, 1));
    const [node] = FakeObserver.watchedNodes();
    // The reported size lands in state, so `act` applies the redraw before the image is read; 300
    // by 100 gives about 108.43deg.
    act(() => FakeObserver.layOut(node, 300, 100));
    expect(imageOf('box')).toBe(libraryImage(corner, 300, 100));
    act(() => FakeObserver.layOut(node, 150, 150));
    expect(imageOf('box')).toBe(libraryImage(corner, 150, 150));
  });
});
