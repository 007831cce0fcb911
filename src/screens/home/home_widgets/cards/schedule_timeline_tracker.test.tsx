/*
 * Draws the timeline from small configs and reads the result back through test IDs, styles and
 * visible text. A case calls `draw` first, because `dots`, `lines` and the text queries look at
 * whatever `screen` currently holds. The expected colours are written as ARGB numbers and passed
 * through `UColor.toRn`, so they compare equal to what the component puts in its styles. The theme
 * mode is shared state, pinned to light before each case so that the palette colours match.
 */
import { render, screen } from '@testing-library/react-native';

import { styleOf, textStyle } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';
import { HomeTimelineTracker } from './schedule_timeline_tracker';

const rgba = (argb: number) => UColor.toRn(argb);
const GREEN = rgba(0xff10b981);
const GREY = rgba(0xffe0e0e0);
const PRIMARY = rgba(0xff007a7c);

/**
 * The three steps cover the three room cases: a text, an empty text and no key. The dot and line
 * helpers assume exactly three steps.
 */
const STEPS = [
  { time: '08:00', label: 'Assembly', room: 'Hall' },
  { time: '09:00', label: 'Maths', room: '' },
  { time: '10:00', label: 'Break' },
];

function draw(config: Record<string, unknown>) {
  return render(<HomeTimelineTracker config={config} />);
}

const dots = () => [0, 1, 2].map((i) => styleOf(`home_timeline_dot_${i}`).backgroundColor);
/**
 * A step without a line yields null instead of being looked up for its style, so the result keeps
 * three places and shows which line is absent.
 */
const lines = () =>
  [0, 1, 2].map((i) =>
    screen.queryByTestId(`home_timeline_line_${i}`)
      ? styleOf(`home_timeline_line_${i}`).backgroundColor
      : null,
  );

beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('HomeTimelineTracker', () => {
  it.each([[{ title: 'T' }], [{ steps: [] }], [{ steps: {} }]])('shows nothing: %j', (config) => {
    draw(config);
    expect(screen.toJSON()).toBeNull();
  });

  // current_step, dots, lines under the dots
  it.each([
    [undefined, [PRIMARY, GREY, GREY], [GREY, GREY, null]],
    [1, [GREEN, PRIMARY, GREY], [GREEN, GREY, null]],
    [3, [GREEN, GREEN, GREEN], [GREEN, GREEN, null]],
    [9, [GREEN, GREEN, GREEN], [GREEN, GREEN, null]],
    [-1, [GREY, GREY, GREY], [GREY, GREY, null]],
    ['1', [GREEN, PRIMARY, GREY], [GREEN, GREY, null]],
  ])('current_step %j', (current, dotColours, lineColours) => {
    draw({ steps: STEPS, current_step: current });
    expect(dots()).toEqual(dotColours);
    expect(lines()).toEqual(lineColours);
  });

  // An empty room still counts as given, so three steps yield two location lines, the second with
  // nothing after the colon.
  it('highlights the current step and shows the room line only when a room is given', () => {
    draw({ steps: STEPS, current_step: 1 });
    expect(screen.getByText("Today's Schedule")).toBeTruthy();
    expect(textStyle('Maths').color).toBe(PRIMARY);
    expect(textStyle('09:00').color).toBe(PRIMARY);
    expect(textStyle('Assembly').color).toBe(rgba(0xff1e293b));
    expect(textStyle('08:00').color).toBe(rgba(0xff64748b));
    expect(screen.getByText('Location: Hall')).toBeTruthy();
    expect(screen.getByText('Location: ')).toBeTruthy();
    expect(screen.queryAllByText(/^Location/)).toHaveLength(2);
    expect(styleOf('home_timeline_dot_1')).toMatchObject({
      borderWidth: 2,
      borderColor: rgba(0xffffffff),
    });
  });
});
