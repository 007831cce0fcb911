/*
 * Checks both twins of useBoxSize, first alone and then through a chart that draws to its box. A
 * switch in the fake observer module selects the web twin for the first group, where sizes are fed
 * through a fake ResizeObserver. The phone group leaves the switch off and fires layout events
 * instead.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeObserver, onWebBoxSizes } from '../../test/fake_resize_observer';
import { HomeChartWidget } from '../screens/home/home_widgets/cards/chart_widget';
import { useBoxSize, type BoxSize } from './use_box_size';

// Each test picks the twin of the box size its platform loads.
jest.mock('./use_box_size', () =>
  jest.requireActual('../../test/fake_resize_observer').boxSizeTwins(),
);

describe('box size on the web build', () => {
  beforeEach(() => onWebBoxSizes(true));
  afterEach(() => onWebBoxSizes(false));

  it('tells the border box the browser laid out, once per change, and lets go on unmount', () => {
    const sizes: BoxSize[] = [];
    const { result, unmount } = renderHook(() => useBoxSize((size) => sizes.push(size)));
    const node = {};
    expect(result.current.onLayout).toBeUndefined();
    let release: void | (() => void) = undefined;
    // The hook is rendered without an element, so the test plays React's part: it calls the ref
    // with a bare object as the node and keeps the cleanup function it returns.
    act(() => {
      release = result.current.ref?.(node as never) as void | (() => void);
    });
    act(() => FakeObserver.layOut(node, 300.5, 180));
    // Repeats the same box, which the hook drops by comparing it with the last size told. Three
    // layouts therefore give two entries, and 300.5 arrives unrounded.
    act(() => FakeObserver.layOut(node, 300.5, 180));
    act(() => FakeObserver.layOut(node, 280, 180));
    expect(sizes).toEqual([
      { width: 300.5, height: 180 },
      { width: 280, height: 180 },
    ]);
    expect(typeof release).toBe('function');
    act(() => (release as unknown as () => void)());
    expect(FakeObserver.watchedCount()).toBe(0);
    // The hook is still mounted here, so the silence comes from the ref's cleanup and not from the
    // unmount below.
    act(() => FakeObserver.layOut(node, 100, 100));
    expect(sizes).toHaveLength(2);
    unmount();
  });

  it('watches nothing where nothing is to be told', () => {
    const { result } = renderHook(() => useBoxSize(null));
    // With a null callback the hook hands out neither a ref nor a layout handler, so no node ever
    // reaches the observer.
    expect(result.current).toEqual({});
  });

  it('draws a chart from the box the browser laid out, with no layout event', () => {
    render(
      <HomeChartWidget
        config={{ variant_type: 'SIMPLE_LINE_CHART', data_points: [{ value: 0 }, { value: 1 }] }}
      />,
    );
    expect(screen.queryByTestId('chart_line')).toBeNull();
    // One observer watches every box of the page.
    expect(FakeObserver.all).toHaveLength(1);
    // The watched element is taken from the fake observer itself, since the size must be reported
    // for the very node the chart registered.
    const [target] = [...(FakeObserver.all[0]?.watched ?? [])];
    act(() => FakeObserver.layOut(target as object, 300, 180));
    expect(screen.getByTestId('chart_line')).toBeTruthy();
  });
});

describe('box size on a phone', () => {
  it('tells the size of each layout event', () => {
    const sizes: BoxSize[] = [];
    function Box() {
      return <View testID="box" {...useBoxSize((size) => sizes.push(size))} />;
    }
    render(<Box />);
    // The event also carries a position, but the hook passes on width and height alone, as the
    // exact match below shows.
    fireEvent(screen.getByTestId('box'), 'layout', {
      nativeEvent: { layout: { x: 4, y: 8, width: 120, height: 40 } },
    });
    expect(sizes).toEqual([{ width: 120, height: 40 }]);
  });

  it('keeps the chart drawn from the layout event', () => {
    render(
      <HomeChartWidget
        config={{ variant_type: 'SIMPLE_LINE_CHART', data_points: [{ value: 0 }, { value: 1 }] }}
      />,
    );
    fireEvent(screen.getByTestId('chart_box'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 180 } },
    });
    expect(screen.getByTestId('chart_line')).toBeTruthy();
  });
});
