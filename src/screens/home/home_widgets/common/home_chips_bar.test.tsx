/*
 * Draws the chips bar with plain chip lists and checks what a user would meet: which chip is
 * marked, what id a tap hands up, and the colours and sizes in both theme modes. Each test draws
 * through one helper that returns the mock callback, then finds chips by their position in the
 * list. The theme mode is shared module state, so it is set back to light before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { styleOf, textStyle } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';
import { HomeChipsBar } from './home_chips_bar';

const rgba = (argb: number) => UColor.toRn(argb);

/**
 * The default mock is made anew on each call, so taps from one test never count in another. It is
 * returned for tests that check the ids it received.
 */
function draw(chips: unknown[], selectedChipId = 'all', onChipSelected = jest.fn()) {
  render(
    <HomeChipsBar chips={chips} selectedChipId={selectedChipId} onChipSelected={onChipSelected} />,
  );
  return onChipSelected;
}

/**
 * The strict comparison turns a missing accessibility state into false, so the lists compared
 * below hold only booleans.
 */
const selected = (i: number) =>
  screen.getByTestId(`home_chip_${i}`).props.accessibilityState?.selected === true;

beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('HomeChipsBar', () => {
  it('shows nothing without chips', () => {
    draw([]);
    expect(screen.toJSON()).toBeNull();
  });

  // The number 2 and the text "2" look alike on screen, but only the text equals the selected id;
  // a chip without an id isn't marked either.
  it('marks only the chip whose id is the selected text itself', () => {
    draw(
      [
        { id: 'all', label: 'All' },
        { id: 2, label: 'Two' },
        { id: '2', label: 'Text two' },
        { label: 'None' },
      ],
      '2',
    );
    expect([0, 1, 2, 3].map(selected)).toEqual([false, false, true, false]);
    expect(styleOf('home_chip_2').backgroundColor).toBe(rgba(0xff007a7c));
    expect(textStyle('Text two')).toMatchObject({ color: rgba(0xffffffff), fontSize: 11 });
    // An unselected chip keeps this bar's own grey fill and corner radius of 5, whatever the
    // theme's chip would use.
    expect(styleOf('home_chip_1')).toMatchObject({
      backgroundColor: rgba(0xfff5f5f5),
      borderRadius: 5,
    });
    expect(textStyle('Two').color).toBe(rgba(0xff1e293b));
  });

  // The mock doesn't draw the bar again with a new selection, so the first chip must stay marked
  // after all three taps. The number 7 arrives as the text "7".
  it('hands the tapped id up, "all" for a chip without one, and keeps its own selection', () => {
    const onChipSelected = draw(
      [{ id: 'a', label: 'A' }, { label: 'None' }, { id: 7, label: 'Seven' }],
      'a',
    );
    fireEvent.press(screen.getByTestId('home_chip_0'));
    fireEvent.press(screen.getByTestId('home_chip_1'));
    fireEvent.press(screen.getByTestId('home_chip_2'));
    expect(onChipSelected.mock.calls).toEqual([['a'], ['all'], ['7']]);
    expect([0, 1, 2].map(selected)).toEqual([true, false, false]);
  });

  // Only the selected chip's fill follows the mode.
  it('keeps the light grey fill of an unselected chip in the dark mode', () => {
    AppTheme.modeNotifier.value = 'dark';
    draw(
      [
        { id: 'x', label: 'X' },
        { id: 'y', label: 'Y' },
      ],
      'y',
    );
    expect(styleOf('home_chip_0').backgroundColor).toBe(rgba(0xfff5f5f5));
    // The dark label colour would be white on white: it takes the dark slate instead.
    expect(textStyle('X').color).toBe(rgba(0xff1e293b));
    expect(textStyle('Y').color).toBe(rgba(0xffffffff));
    expect(styleOf('home_chip_1').backgroundColor).toBe(rgba(0xff111625));
  });

  // The gap below belongs to the strip, the gap of 8 between chips to each chip's right margin.
  it('draws a strip 34 high with a gap below', () => {
    draw([{ id: 'x', label: 'X' }]);
    expect(styleOf('home_chips_bar')).toMatchObject({ height: 34, marginBottom: 12 });
    expect(styleOf('home_chip_0').marginRight).toBe(8);
  });
});
