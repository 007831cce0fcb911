/*
 * Checks the theme's colours, its foreground rule, its notifier and its hooks against literal
 * expected values. Most cases flip the shared `AppTheme.modeNotifier` or name a mode outright,
 * then compare ARGB numbers from the palette or `rgba(...)` strings from the built tokens. The
 * hook case goes through the whole path: a notifier write reaches the subscribed component, which
 * renders again with the other mode's tokens. Since the notifier is static, its mode outlives a
 * single test and has to be put back after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { UColor } from '../utils/u_color';
import { AppTheme, useTheme, useThemeMode, ValueNotifier } from './theme';

const GETTERS = [
  'textDark',
  'textMuted',
  'scaffoldBg',
  'surface',
  'border',
  'themePrimary',
] as const;

/**
 * Both expected palettes are spelled out here instead of being imported, so changing a colour in
 * theme.ts fails the tests until the matching number is changed too.
 */
const LIGHT = {
  textDark: 0xff1e293b,
  textMuted: 0xff64748b,
  scaffoldBg: 0xfff5f7fa,
  surface: 0xffffffff,
  border: 0xffe2e8f0,
  themePrimary: 0xff007a7c,
};

const DARK = {
  textDark: 0xfff8fafc,
  textMuted: 0xff94a3b8,
  scaffoldBg: 0xff0a0e1a,
  surface: 0xff1d2436,
  border: 0xff2e374a,
  themePrimary: 0xff111625,
};

/**
 * A function, because each `AppTheme[g]` looks up the notifier's mode when it is read; a stored
 * object would keep the colours of one mode.
 */
const readGetters = () => Object.fromEntries(GETTERS.map((g) => [g, AppTheme[g]]));

// Without this reset, a test that ends in dark mode, such as the fixed-colours one, would leave
// dark on for later tests that expect to start light.
afterEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('AppTheme', () => {
  it('starts light, with a pure white surface', () => {
    expect(AppTheme.modeNotifier.value).toBe('light');
    expect(readGetters()).toEqual(LIGHT);
    expect(AppTheme.surface).toBe(0xffffffff);
  });

  it('answers the colours of the mode at the moment each getter is read', () => {
    AppTheme.modeNotifier.value = 'dark';
    expect(readGetters()).toEqual(DARK);
    AppTheme.modeNotifier.value = 'light';
    expect(readGetters()).toEqual(LIGHT);
  });

  it('keeps the fixed colours the same in both modes', () => {
    const fixed = () => [AppTheme.accent, AppTheme.error, AppTheme.success, AppTheme.edge];
    expect(fixed()).toEqual([0xff00a896, 0xffef4444, 0xff10b981, 0xffedf2f7]);
    AppTheme.modeNotifier.value = 'dark';
    expect(fixed()).toEqual([0xff00a896, 0xffef4444, 0xff10b981, 0xffedf2f7]);
  });

  it('builds the theme objects afresh at each read', () => {
    // `toBe` compares identity: each read of the getter runs the builder again. `useTheme()`
    // differs, handing out one frozen copy per mode.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme).toEqual(AppTheme.lightTheme);
  });

  // The light unselected colour is 0x99ffffff: alpha 0x99 is 153, and 153 / 255 gives the 0.6.
  it.each([
    ['light', 'rgba(0, 122, 124, 1)', 'rgba(255, 255, 255, 0.6)', 8],
    ['dark', 'rgba(17, 22, 37, 1)', 'rgba(148, 163, 184, 1)', 0],
  ] as const)('gives the %s bottom bar its colours', (mode, background, unselected, elevation) => {
    const theme = mode === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
    expect(theme.bottomBar).toMatchObject({
      backgroundColor: background,
      unselectedColor: unselected,
      elevation,
    });
    expect(theme.topBar.backgroundColor).toBe(background);
  });

  it('builds both themes from one table: the same shapes, each mode its own colours', () => {
    const light = AppTheme.lightTheme;
    const dark = AppTheme.darkTheme;
    // Swaps every leaf for its type name, so elevations 8 and 0 both become "number" and only a
    // missing key or a changed type makes the themes differ.
    const shapeOf = (value: unknown): unknown =>
      typeof value === 'object' && value !== null
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shapeOf(v)]))
        : typeof value;
    expect(shapeOf(dark)).toEqual(shapeOf(light));
    expect(dark.card).toEqual({
      backgroundColor: 'rgba(29, 36, 54, 1)',
      elevation: 0,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'rgba(46, 55, 74, 1)',
    });
    expect(light.card).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 1)', elevation: 1 });
    // `background` is a role of its own in dark mode (0xff121212), not the `scaffoldBg` that
    // `page` carries.
    expect(dark.colors).toMatchObject({
      secondary: 'rgba(0, 168, 150, 1)',
      onSecondary: 'rgba(0, 0, 0, 1)',
      background: 'rgba(18, 18, 18, 1)',
      onSurface: 'rgba(248, 250, 252, 1)',
    });
  });

  it('sets the text styles of both themes', () => {
    expect(AppTheme.lightTheme.text).toEqual({
      bodyLarge: { fontSize: 16, color: 'rgba(30, 41, 59, 1)', weight: 400 },
      bodyMedium: { fontSize: 14, color: 'rgba(100, 116, 139, 1)', weight: 400 },
      displayLarge: { fontSize: 57, color: 'rgba(30, 41, 59, 1)', weight: 700 },
    });
    expect(AppTheme.darkTheme.text.bodyMedium.color).toBe('rgba(148, 163, 184, 1)');
    expect(AppTheme.darkTheme.text.displayLarge).toMatchObject({ weight: 700 });
  });
});

describe('AppTheme.ink, the foreground rule', () => {
  const SURFACE_DARK = 0xff1d2436;
  const ACCENT = 0xff00a896;
  const ON_SURFACE = 0xfff8fafc;

  it.each([
    // colour, background, role, dark answer
    ['dark primary as a mark on the surface', 0xff111625, SURFACE_DARK, 'primary', ACCENT],
    ['dark primary as text on the page', 0xff111625, 0xff0a0e1a, 'plain', ON_SURFACE],
    ['a fixed dark title on the surface', 0xff0f172a, SURFACE_DARK, 'plain', ON_SURFACE],
    ['white on a white fill', 0xffffffff, 0xfff5f5f5, 'plain', 0xff1e293b],
    ['white on the accent fill', 0xffffffff, ACCENT, 'primary', 0xff1e293b],
    ['muted text that reads', 0xff94a3b8, SURFACE_DARK, 'plain', 0xff94a3b8],
    ['the accent, which reads', ACCENT, SURFACE_DARK, 'primary', ACCENT],
    ['a faint dark tint laid over the page', 0xff111625, 0x1a111625, 'primary', ACCENT],
  ] as const)('%s', (_, colour, background, role, dark) => {
    expect(AppTheme.ink(colour, background, 'dark', role)).toBe(dark);
    // Light mode keeps every colour as given, readable or not.
    expect(AppTheme.ink(colour, background, 'light', role)).toBe(colour);
  });

  it('answers the primary as a foreground: the accent in dark mode, the primary in light', () => {
    expect(AppTheme.palette('dark').primaryInk).toBe(ACCENT);
    expect(AppTheme.palette('light').primaryInk).toBe(0xff007a7c);
    // The backgrounds stay as given.
    expect(AppTheme.palette('dark').themePrimary).toBe(0xff111625);
  });

  // "#111625" equals the dark primary yet stays, because it parses alike in both modes; "reddish"
  // parses to each mode's own primary, and that difference marks it as missing.
  it.each([
    // text, dark answer
    ['', ACCENT],
    ['reddish', ACCENT],
    ['#111625', 0xff111625],
    ['#007A7C', 0xff007a7c],
  ])(
    'keeps a sent colour %j as sent, and draws a missing one as the primary foreground',
    (text, dark) => {
      expect(AppTheme.serverInk(text, 'dark')).toBe(dark);
      // In light mode `primaryInk` is the light primary itself, so both branches of `serverInk`
      // agree with the plain parse.
      expect(AppTheme.serverInk(text, 'light')).toBe(UColor.parse(text, 'light'));
    },
  );

  it("keeps the theme's table, and its bars read in both modes", () => {
    const dark = AppTheme.darkTheme;
    // A chip's label gives way on its fill when it draws (ThemeChip); the table stays as given.
    expect(dark.chip.selectedLabel.color).toBe('rgba(255, 255, 255, 1)');
    expect(dark.bottomBar.selectedColor).toBe('rgba(0, 168, 150, 1)');
    expect(dark.topBar.iconColor).toBe('rgba(248, 250, 252, 1)');
    const light = AppTheme.lightTheme;
    expect(light.chip.selectedLabel.color).toBe('rgba(255, 255, 255, 1)');
    expect(light.topBar.iconColor).toBe('rgba(255, 255, 255, 1)');
    expect(light.bottomBar.selectedColor).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('ValueNotifier', () => {
  it('tells its listeners of a change, once, and stops after unsubscribe', () => {
    const notifier = new ValueNotifier<'light' | 'dark'>('light');
    const heard = jest.fn();
    const stop = notifier.subscribe(heard);
    notifier.value = 'dark';
    notifier.value = 'dark';
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    notifier.value = 'light';
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tells every listener even when one unsubscribes while told', () => {
    const notifier = new ValueNotifier(0);
    const second = jest.fn();
    // The callback may name `stopFirst` only because `subscribe` doesn't call its listener at
    // once; it first runs at the assignment below, when the constant is set.
    const stopFirst = notifier.subscribe(() => stopFirst());
    notifier.subscribe(second);
    notifier.value = 1;
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useThemeMode and useTheme', () => {
  it('re-render with the new mode when it flips', () => {
    const { result } = renderHook(() => ({ mode: useThemeMode(), theme: useTheme() }));
    expect(result.current.mode).toBe('light');
    expect(result.current.theme.colors.page).toBe('rgba(245, 247, 250, 1)');
    // `act` flushes the re-render that the notifier triggers, so `result.current` holds the new
    // mode when it is read next.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    expect(result.current.mode).toBe('dark');
    expect(result.current.theme.colors.page).toBe('rgba(10, 14, 26, 1)');
    act(() => {
      AppTheme.modeNotifier.value = 'light';
    });
    expect(result.current.theme.mode).toBe('light');
  });
});
