/*
 * Renders HomeChartWidget under fake timers and reads the drawn bars, arcs and paths back through
 * their test ids. The first group steps the clock through the grow-in and covers held starts,
 * replays, a theme switch and unmounting; the second covers empty data, headings, frame colours
 * and the ring and painted types. The theme mode is shared by the tests, so it goes back to light
 * before each one. Painted types also need a layout event before they draw, since nothing lays the
 * box out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { AppTheme } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';
import { flatStyle, styleOf } from '../../../../../test/element_test_kit';
import { MountProgress } from '../../../../ui/mount_progress';
import { HomeChartWidget } from './chart_widget';
import { advance } from '../../../../../test/timer_helpers';

// The fake clock must be in place before a render, so that the grow-in moves only when a test
// advances it.
beforeEach(() => {
  jest.useFakeTimers();
  AppTheme.modeNotifier.value = 'light';
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each call builds a new object, which the widget takes as a new node. The largest value fills its
 * slot, so the grown bars are 10/40, 20/40 and 40/40: 25%, 50% and 100%. Without an argument the
 * title key is absent, not undefined.
 */
const bars = (title?: string) => ({
  ...(title !== undefined ? { title } : {}),
  data_points: [
    { value: 10, label: 'Mon' },
    { value: 20, label: 'Tue' },
    { value: 40, label: 'Wed' },
  ],
});

/**
 * Heights come back as percent strings in tree order, so with two charts the first three belong to
 * the first.
 */
const heights = () => screen.getAllByTestId('chart_bar').map((bar) => flatStyle(bar).height);

describe('grow-in', () => {
  it('moves t along the ease-out curve over 850 ms and then stays at 1', () => {
    render(<HomeChartWidget config={bars()} />);
    expect(heights()).toEqual(['1%', '1%', '1%']);
    // The curve is written out again here, so a changed constant in the model fails the test. At
    // half of 850 ms it gives about 0.875, so the first bar is near 0.22; a linear run would give
    // 0.125, outside the 0.05 tolerance.
    const curve = Easing.bezier(0.215, 0.61, 0.355, 1);
    advance(425);
    const t = curve(0.5);
    const [first] = heights().map((h) => Number(String(h).replace('%', '')) / 100);
    expect(first).toBeCloseTo(0.25 * t, 1);
    // 425 + 500 = 925 ms, past the end of the run.
    advance(500);
    expect(heights()).toEqual(['25%', '50%', '100%']);
    expect(screen.getByText('40')).toBeTruthy();
    advance(2000);
    expect(heights()).toEqual(['25%', '50%', '100%']);
  });

  it('on a page still mounting its slices, waits until it has settled, then the charts start one after another', () => {
    // Opened before the render, so the charts mount while the page still counts as mounting; the
    // returned function ends that.
    const mounted = MountProgress.begin();
    render(
      <>
        <HomeChartWidget config={bars('A')} />
        <HomeChartWidget config={bars('B')} />
      </>,
    );
    // More than twice the length of a grow-in, so bars still at 1% are held, not slow.
    advance(2000);
    expect(heights()).toEqual(Array(6).fill('1%'));
    act(() => mounted());
    // The first one held starts with the next task, the second a few frames later.
    advance(0);
    advance(30);
    const [a, b] = [heights().slice(0, 3), heights().slice(3)];
    expect(a).not.toEqual(['1%', '1%', '1%']);
    expect(b).toEqual(['1%', '1%', '1%']);
    // The clock first moves far enough for the second chart's own start, then by more than a whole
    // 850 ms run.
    advance(100);
    advance(1000);
    expect(heights()).toEqual(['25%', '50%', '100%', '25%', '50%', '100%']);
  });

  it('plays again for every new node object, equal or not', () => {
    const view = render(<HomeChartWidget config={bars('Week')} />);
    advance(1000);
    expect(heights()).toEqual(['25%', '50%', '100%']);
    // The cached reply, then the network reply: the same content in a new copy.
    view.rerender(<HomeChartWidget config={bars('Week')} />);
    // The clock has not moved since the rerender, so this fails if a grown frame of the new node
    // is drawn first.
    expect(heights()).toEqual(['1%', '1%', '1%']);
    advance(1000);
    expect(heights()).toEqual(['25%', '50%', '100%']);
    expect(screen.getByText('40')).toBeTruthy();
  });

  // A replay on a new reply animates the arcs already drawn: the whole ring grows from an arc into
  // the full circle, and every arc starts from nothing, without a node dropped or added.
  it.each([
    ['PROGRESS_RING_CHART', 'chart_ring_arc', [{ value: 100, max_value: 100 }]],
    ['PIE_DONUT_CHART', 'chart_arc', [{ value: 1 }, { value: 0 }, { value: 3 }]],
  ])('%s plays again on the nodes it has drawn', (variant, arcId, points) => {
    // The points are copied too, so neither the node nor its list is shared between the two
    // renders.
    const config = () => ({ variant_type: variant, data_points: points.map((p) => ({ ...p })) });
    const view = render(<HomeChartWidget config={config()} />);
    // The donut draws nothing until its box has a width; the ring has a fixed size and does not
    // need the event.
    fireEvent(screen.getByTestId('chart_box'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 180 } },
    });
    advance(1000);
    const grown = screen.getAllByTestId(arcId);
    view.rerender(<HomeChartWidget config={config()} />);
    advance(400);
    const growing = screen.getAllByTestId(arcId);
    advance(600);
    const again = screen.getAllByTestId(arcId);
    expect(again).toHaveLength(grown.length);
    again.forEach((arc, i) => {
      // Identity, not equality: an arc that was unmounted and mounted again would be another
      // instance, even with the same path.
      expect(arc).toBe(grown[i]);
      expect(growing[i]).toBe(arc);
    });
    expect(again.map((arc) => arc.props.d)).toEqual(grown.map((arc) => arc.props.d));
  });

  // A repaint without a new node (the drawer's theme switch) keeps the chart grown: only a new
  // reply plays the grow-in again.
  it('stays grown through a theme switch, in the new colours', () => {
    const config = bars('Week');
    const view = render(<HomeChartWidget config={config} />);
    advance(1000);
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    // The same config object goes in again, so only the mode differs from the first render.
    view.rerender(<HomeChartWidget config={config} />);
    expect(heights()).toEqual(['25%', '50%', '100%']);
    expect(styleOf('home_chart').backgroundColor).toBe(
      UColor.toRn(AppTheme.palette('dark').surface),
    );
  });

  it('runs nothing after the card leaves', () => {
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    const view = render(<HomeChartWidget config={bars()} />);
    advance(100);
    view.unmount();
    // Counted after unmounting, so whatever the cleanup itself sets is not taken for a late frame.
    const calls = setValue.mock.calls.length;
    advance(1000);
    expect(setValue.mock.calls.length).toBe(calls);
    expect(jest.getTimerCount()).toBe(0);
    setValue.mockRestore();
  });
});

describe('card', () => {
  it.each([[{}], [{ data_points: [] }], [{ data_points: null }], [{ data_points: 'x' }]])(
    '%p takes no space',
    (config) => {
      render(<HomeChartWidget config={config} />);
      expect(screen.queryByTestId('home_chart')).toBeNull();
    },
  );

  // An empty title still takes its line, while a null sub_label takes none.
  it('shows a heading line only for a present, non-null key', () => {
    render(
      <HomeChartWidget
        config={{ title: '', sub_label: null, data_points: [{ value: 1 }], variant_type: 'x' }}
      />,
    );
    expect(screen.getByTestId('chart_title')).toBeTruthy();
    expect(screen.queryByTestId('chart_sub_label')).toBeNull();
    // An unknown type is the standard bar chart.
    expect(screen.getAllByTestId('chart_bar')).toHaveLength(1);
  });

  it('draws its frame in the surface colour of the mode, the edge the same in both', () => {
    AppTheme.modeNotifier.value = 'dark';
    render(<HomeChartWidget config={bars()} />);
    expect(styleOf('home_chart')).toMatchObject({
      backgroundColor: 'rgba(29, 36, 54, 1)',
      borderColor: 'rgba(237, 242, 247, 1)',
      borderWidth: 1.2,
      borderRadius: 12,
    });
  });

  it('grows the ring and shows its text over the centre', () => {
    render(
      <HomeChartWidget
        config={{
          variant_type: 'PROGRESS_RING_CHART',
          data_points: [{ value: 45, label: 'Done' }],
        }}
      />,
    );
    advance(1000);
    expect(screen.getByTestId('chart_ring_text').props.children).toBe('45%');
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('paints the painter types into the laid-out box', () => {
    render(
      <HomeChartWidget
        config={{
          variant_type: 'SIMPLE_LINE_CHART',
          data_points: [{ value: 0 }, { value: 50 }, { value: 100 }],
        }}
      />,
    );
    // The box width starts at 0, and the painted types wait for a real one.
    expect(screen.queryByTestId('chart_line')).toBeNull();
    fireEvent(screen.getByTestId('chart_box'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 180 } },
    });
    advance(1000);
    // The three points spread evenly over the width of 300. Heights run from 180 at value 0 to 20
    // at the largest, so 50 lands at 180 - 160 / 2 = 100.
    expect(screen.getByTestId('chart_line').props.d).toBe('M0 180 L150 100 L300 20');
  });

  it('fills the scatter box with the surface colour of the mode', () => {
    AppTheme.modeNotifier.value = 'dark';
    render(
      <HomeChartWidget
        config={{ variant_type: 'SCATTER_PLOT_CHART', data_points: [{ x_pct: 100, y_pct: 100 }] }}
      />,
    );
    fireEvent(screen.getByTestId('chart_box'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 180 } },
    });
    advance(1000);
    const box = screen.getByTestId('chart_scatter_surface');
    // The svg library turns a fill into an object whose payload is the packed colour.
    expect(box.props.fill).toEqual(expect.objectContaining({ payload: 0xff1d2436 }));
    // y_pct counts from the bottom: 100 puts the dot at cy 0, the top edge.
    expect(screen.getByTestId('chart_dot').props).toMatchObject({ cx: 300, cy: 0, r: 6 });
  });
});
