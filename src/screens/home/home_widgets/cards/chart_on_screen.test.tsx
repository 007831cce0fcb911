/*
 * Mounts the chart card with the web visibility hook and drives it by two controls: fake time,
 * which moves the grow-in, and a fake observer, which tells the card whether it is on screen. The
 * tests read column heights, from 1% at the start to 25%, 50% and 100% at the end. Together they
 * tell a first grow-in, which draws its frames even off screen, from a replay, which draws them on
 * screen alone.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { AppTheme } from '../../../../config/theme';
import { flatStyle } from '../../../../../test/element_test_kit';
import { WatchingFake } from '../../../../../test/fake_resize_observer';
import { advance } from '../../../../../test/timer_helpers';
import { HomeChartWidget } from './chart_widget';

// The web build's twin, watched through a stand-in for the browser's IntersectionObserver.
jest.mock('../../../../ui/use_on_screen', () =>
  jest.requireActual('../../../../ui/use_on_screen.web'),
);

type Intersection = { target: object; isIntersecting: boolean };

class FakeIntersections extends WatchingFake<Intersection> {
  static all: FakeIntersections[] = [];
  constructor(told: (entries: Intersection[]) => void) {
    super(told);
    FakeIntersections.all.push(this);
  }
  /**
   * The list is not emptied between tests, so a count over it also relies on earlier observers
   * having let go of their nodes.
   */
  static watchedNodes(): object[] {
    return FakeIntersections.all.flatMap((each) => [...each.watched]);
  }
  /** The page scrolls: every watched view is now on screen or not. */
  static scroll(onScreen: boolean) {
    for (const each of FakeIntersections.all) {
      const entries = [...each.watched].map((target) => ({ target, isIntersecting: onScreen }));
      // Run inside act so that the card's updates are applied before a test reads the heights.
      act(() => each.told(entries));
    }
  }
}

beforeAll(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersections;
});
afterAll(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});
beforeEach(() => {
  jest.useFakeTimers();
  AppTheme.modeNotifier.value = 'light';
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function, so that a second call gives an equal node with a new identity. The largest value is
 * 40, so the first column ends at 10 / 40 = 25%.
 */
const bars = () => ({
  title: 'Week',
  data_points: [
    { value: 10, label: 'Mon' },
    { value: 20, label: 'Tue' },
    { value: 40, label: 'Wed' },
  ],
});
const heights = () => screen.getAllByTestId('chart_bar').map((bar) => flatStyle(bar).height);
/**
 * A missing height becomes NaN, which fails the lower and the upper bound alike.
 */
const percent = (h: unknown) => Number(String(h).replace('%', ''));

describe('a chart off screen on the web build', () => {
  it('draws no frame of a replayed grow-in, and shows where it has got to once back on screen', () => {
    const view = render(<HomeChartWidget config={bars()} />);
    advance(1000);
    expect(heights()).toEqual(['25%', '50%', '100%']);
    FakeIntersections.scroll(false);

    // A refresh hands an equal node in a new copy: the grow-in plays again, unseen.
    view.rerender(<HomeChartWidget config={bars()} />);
    expect(heights()).toEqual(['25%', '50%', '100%']);
    const bar = screen.getAllByTestId('chart_bar')[2];
    advance(300);
    expect(screen.getAllByTestId('chart_bar')[2]).toBe(bar);
    expect(heights()).toEqual(['25%', '50%', '100%']);

    // Scrolled to mid-way through it: drawn at the grow-in's value now, then grown to the end.
    FakeIntersections.scroll(true);
    // The tallest column's share is t itself, so this is 100 · t some 300 ms into the 850. A
    // replay that began only now would still read 1.
    const midway = percent(heights()[2]);
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(100);
    advance(1000);
    expect(heights()).toEqual(['25%', '50%', '100%']);
  });

  it('draws its first grow-in wherever it is, as on a phone', () => {
    render(<HomeChartWidget config={bars()} />);
    FakeIntersections.scroll(false);
    // Half of the 850 ms; the 500 after it bring the total to 925, past the end.
    advance(425);
    const midway = percent(heights()[2]);
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(100);
    advance(500);
    expect(heights()).toEqual(['25%', '50%', '100%']);
  });

  it('starts a replay from nothing when it is on screen, as on a phone, and lets go of its view on unmount', () => {
    const view = render(<HomeChartWidget config={bars()} />);
    // barsOf holds a share to at least 0.01, so a column at t = 0 is 1% tall, not 0.
    expect(heights()).toEqual(['1%', '1%', '1%']);
    advance(1000);
    view.rerender(<HomeChartWidget config={bars()} />);
    expect(heights()).toEqual(['1%', '1%', '1%']);
    expect(FakeIntersections.watchedNodes()).toHaveLength(1);
    view.unmount();
    expect(FakeIntersections.watchedNodes()).toEqual([]);
  });
});
