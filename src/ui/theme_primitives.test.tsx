/*
 * Renders the card, chip, text field and top bar and checks the styles they end up with against
 * literal theme values. Each case picks a theme mode through the shared notifier, renders, then
 * reads the flattened style by test ID or by text. Modes are mostly set before rendering, so the
 * first draw already uses them; the card case also flips the mode under a mounted tree. Further
 * cases pass overrides and check that they win over the theme, or fire focus, blur and press
 * events and check what follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '../config/theme';
import { ThemeCard } from './theme_card';
import { ThemeChip } from './theme_chip';
import { ThemeTextField } from './theme_text_field';
import { TopBar } from './top_bar';

/**
 * The primitives pass style as a list with the caller's entries last. Flattening merges that list
 * with later entries winning, so the assertions see the values that take effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The mode lives in a module-level notifier that outlasts a render. Without this reset a dark case
// would leak into the next one, and the cases that set no mode count on light.
afterEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('ThemeCard', () => {
  it('draws the dark table: surface, no elevation, corners 12, a 1 px border', () => {
    AppTheme.modeNotifier.value = 'dark';
    render(<ThemeCard testID="card" />);
    // An exact match, not a partial one: any further defined key, such as a shadow, would fail it.
    expect(styleOf('card')).toEqual({
      backgroundColor: 'rgba(29, 36, 54, 1)',
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'rgba(46, 55, 74, 1)',
    });
  });

  it('draws the light card raised and unbordered, repaints on a mode flip, and takes overrides', () => {
    render(
      <ThemeCard testID="card" style={{ borderRadius: 16 }}>
        <Text>inside</Text>
      </ThemeCard>,
    );
    // The radius is 16 rather than the theme's 12 because the caller's style comes last in the
    // list, while the fill and border width it leaves alone stay the theme's.
    expect(styleOf('card')).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 1)',
      borderRadius: 16,
      borderWidth: 0,
    });
    expect(styleOf('card').boxShadow).toMatch(/^0px 1px 3px/);
    // The write comes from outside React, so act is needed to flush the redraw of the mounted card
    // before its style is read again.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    expect(styleOf('card')).toMatchObject({ backgroundColor: 'rgba(29, 36, 54, 1)' });
    expect(styleOf('card').boxShadow).toBeUndefined();
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('ThemeChip', () => {
  it('draws the dark table: fills, padding 8 by 4, border, corners 8, bold 11 pt labels', () => {
    AppTheme.modeNotifier.value = 'dark';
    render(
      <>
        <ThemeChip label="All" selected testID="on" />
        <ThemeChip label="Staff" testID="off" />
        <ThemeChip label="Closed" disabled testID="disabled" />
      </>,
    );
    expect(styleOf('on')).toMatchObject({
      backgroundColor: 'rgba(0, 168, 150, 1)',
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderWidth: 1,
      borderColor: 'rgba(46, 55, 74, 1)',
      borderRadius: 8,
    });
    // In dark mode the unselected and the disabled chip share one fill, so both lines expect the
    // same colour.
    expect(styleOf('off').backgroundColor).toBe('rgba(17, 22, 37, 1)');
    expect(styleOf('disabled').backgroundColor).toBe('rgba(17, 22, 37, 1)');
    // White on the accent would be 2.98:1: the label takes the dark slate that reads there.
    expect(textStyle('All')).toMatchObject({ fontSize: 11, color: 'rgba(30, 41, 59, 1)' });
    expect(textStyle('Staff')).toMatchObject({
      fontSize: 11,
      color: 'rgba(248, 250, 252, 1)',
      fontFamily: 'Poppins_700Bold',
    });
  });

  it('keeps what the caller sets over the theme and reports taps', () => {
    const onPress = jest.fn();
    render(
      <ThemeChip
        label="Grade 5"
        fill="#F5F5F5"
        style={{ borderRadius: 5 }}
        onPress={onPress}
        testID="chip"
      />,
    );
    // A caller's fill reaches the style as it was written, so the hex text is expected here, while
    // the untouched border colour has the theme's rgba form.
    expect(styleOf('chip')).toMatchObject({
      backgroundColor: '#F5F5F5',
      borderRadius: 5,
      borderWidth: 1,
      borderColor: 'rgba(226, 232, 240, 1)',
    });
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ThemeTextField', () => {
  // The field is controlled and its change handler does nothing, so the value changes only when a
  // test rerenders with another one.
  function Field(props: { value: string; error?: boolean }) {
    return (
      <ThemeTextField
        label="Full name"
        hint="As on the record"
        value={props.value}
        error={props.error}
        onChangeText={() => undefined}
        testID="input"
        boxTestID="box"
      />
    );
  }

  it('draws the dark outline: 1 px idle, 1.5 px accent when focused, filled, corners 16', () => {
    AppTheme.modeNotifier.value = 'dark';
    render(<Field value="" />);
    expect(styleOf('box')).toMatchObject({
      backgroundColor: 'rgba(17, 22, 37, 1)',
      borderRadius: 16,
      borderWidth: 1,
      borderColor: 'rgba(46, 55, 74, 1)',
    });
    // Focus is the field's own state, set by the input's events. It moves the border from idle to
    // focused, 1 to 1.5 px, and blur takes it back.
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(styleOf('box')).toMatchObject({ borderWidth: 1.5, borderColor: 'rgba(0, 168, 150, 1)' });
    fireEvent(screen.getByTestId('input'), 'blur');
    expect(styleOf('box').borderWidth).toBe(1);
  });

  it('rests its label inside the empty field and floats it when focused or filled', () => {
    const { rerender } = render(<Field value="" />);
    expect(textStyle('Full name')).toMatchObject({
      fontSize: 16,
      position: 'absolute',
      color: 'rgba(100, 116, 139, 1)',
      fontFamily: 'Poppins_600SemiBold',
    });
    // The hint waits until the label has moved out of the way.
    expect(screen.queryByText('As on the record')).toBeNull();
    // Focus alone floats the label though the value is still empty: the font size goes from 16 to
    // 12 and the hint appears.
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(textStyle('Full name').fontSize).toBe(12);
    expect(screen.getByText('As on the record')).toBeTruthy();
    fireEvent(screen.getByTestId('input'), 'blur');
    // After the blur only the value keeps the label floating. The hint is gone because it needs an
    // empty value.
    rerender(<Field value="Asha" />);
    expect(textStyle('Full name').fontSize).toBe(12);
    expect(screen.queryByText('As on the record')).toBeNull();
  });

  it('draws the error colour, and the borders a caller sets over the theme', () => {
    const { unmount } = render(<Field value="" error />);
    // An unfocused error keeps the idle width of 1 and changes only the colour.
    expect(styleOf('box')).toMatchObject({ borderWidth: 1, borderColor: 'rgba(239, 68, 68, 1)' });
    unmount();
    render(
      <ThemeTextField
        value=""
        onChangeText={() => undefined}
        borders={{ idle: { width: 1.2, color: '#D1D5DB' } }}
        boxTestID="box"
      />,
    );
    // The idle entry replaces width and colour together; states without an entry would still take
    // the theme's border.
    expect(styleOf('box')).toMatchObject({ borderWidth: 1.2, borderColor: '#D1D5DB' });
  });
});

describe('TopBar', () => {
  // Each row holds the mode, the bar colour and the content colour, and the mode fills the %s in
  // the test name. The const assertion keeps the modes as literal types, so they can be assigned
  // to the notifier.
  it.each([
    ['light', 'rgba(0, 122, 124, 1)', 'rgba(255, 255, 255, 1)'],
    ['dark', 'rgba(17, 22, 37, 1)', 'rgba(248, 250, 252, 1)'],
  ] as const)('draws the %s bar colour with its content colour', (mode, bar, content) => {
    AppTheme.modeNotifier.value = mode;
    const onBack = jest.fn();
    render(<TopBar title="Notices" onBack={onBack} testID="bar" backTestID="back" />);
    expect(styleOf('bar').backgroundColor).toBe(bar);
    expect(styleOf('bar').boxShadow).toBeUndefined();
    expect(textStyle('Notices').color).toBe(content);
    fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without a handler, and takes the colours its page sets', () => {
    render(
      <TopBar title="App Update" contentColor="#FFFFFF" backgroundColor="#000000" testID="bar" />,
    );
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(styleOf('bar').backgroundColor).toBe('#000000');
    expect(textStyle('App Update').color).toBe('#FFFFFF');
  });
});
