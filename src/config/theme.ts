// The theme mode and the palette every element reads when it draws.
// Components take the mode from useThemeMode() and the colours of that mode at render time;
// nothing keeps a colour from import time, so flipping the mode repaints with the new values.
import { useSyncExternalStore } from 'react';

import { THEME_PRIMARY_DARK, THEME_PRIMARY_LIGHT, UColor, type ThemeMode } from '../utils/u_color';

export type { ThemeMode } from '../utils/u_color';

type Listener = () => void;

/** A small observable value: read and write `value`, and be told when it changes. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A listener that unsubscribes while being told must not disturb the others.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The five mode-dependent colours and the primary colour, as ARGB numbers. */
export interface Palette {
  readonly themePrimary: number;
  readonly textDark: number;
  readonly textMuted: number;
  readonly scaffoldBg: number;
  readonly surface: number;
  readonly border: number;
  /** The primary colour where it is drawn as text or an icon on the mode's surfaces. */
  readonly primaryInk: number;
}

/** What a foreground colour stands for: plain text or an icon, or a mark of primary or selected. */
export type InkRole = 'plain' | 'primary';

// Dark-mode stand-ins for a foreground colour that can't be read: the dark on-surface, the dark
// accent, and the light text for the light fills that stay light in dark mode.
const DARK_ON_SURFACE = 0xfff8fafc;
const DARK_ACCENT = 0xff00a896;
const LIGHT_INK = 0xff1e293b;
const MIN_CONTRAST = 3;
const DARK_SCAFFOLD = 0xff0a0e1a;
const DARK_SURFACE = 0xff1d2436;

/**
 * The colour to draw a text or an icon in, over an opaque background: the colour itself in light
 * mode and wherever it reads (3:1 or more); else in dark mode the first stand-in that reads,
 * the accent first for a primary or selected mark, the on-surface first for the rest.
 */
function inkOn(colour: number, background: number, mode: ThemeMode, role: InkRole): number {
  if (mode === 'light') return colour;
  const below = UColor.over(background, DARK_SCAFFOLD);
  if (UColor.contrast(colour, below) >= MIN_CONTRAST) return colour;
  const order =
    role === 'primary'
      ? [DARK_ACCENT, DARK_ON_SURFACE, LIGHT_INK]
      : [DARK_ON_SURFACE, DARK_ACCENT, LIGHT_INK];
  const reads = order.find((ink) => UColor.contrast(ink, below) >= MIN_CONTRAST);
  if (reads !== undefined) return reads;
  return order.reduce((best, ink) =>
    UColor.contrast(ink, below) > UColor.contrast(best, below) ? ink : best,
  );
}

const LIGHT: Palette = Object.freeze({
  themePrimary: THEME_PRIMARY_LIGHT,
  textDark: 0xff1e293b,
  textMuted: 0xff64748b,
  scaffoldBg: 0xfff5f7fa,
  surface: 0xffffffff,
  border: 0xffe2e8f0,
  primaryInk: THEME_PRIMARY_LIGHT,
});

const DARK: Palette = Object.freeze({
  themePrimary: THEME_PRIMARY_DARK,
  textDark: 0xfff8fafc,
  textMuted: 0xff94a3b8,
  scaffoldBg: DARK_SCAFFOLD,
  surface: DARK_SURFACE,
  border: 0xff2e374a,
  primaryInk: inkOn(THEME_PRIMARY_DARK, DARK_SURFACE, 'dark', 'primary'),
});

const ACCENT = DARK_ACCENT;
const ERROR = 0xffef4444;
const SUCCESS = 0xff10b981;
const EDGE = 0xffedf2f7;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Text styles carry their weight as a number, not `fontWeight`: config may not import the font
 * helper, so callers spread `font(style.weight)` beside `fontSize` and `color`.
 */
export interface TextToken {
  readonly fontSize: number;
  readonly color: string;
  readonly weight: 400 | 600 | 700;
}

export interface ThemeTokens {
  readonly mode: ThemeMode;
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly onSurfaceVariant: string;
    readonly background: string;
    readonly onBackground: string;
    readonly page: string;
    readonly card: string;
    readonly divider: string;
    readonly disabled: string;
  };
  readonly topBar: {
    readonly backgroundColor: string;
    readonly iconColor: string;
    readonly elevation: number;
  };
  readonly bottomBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    // Every item keeps its place and its label.
    readonly showUnselectedLabels: true;
  };
  readonly card: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  readonly chip: {
    readonly backgroundColor: string;
    readonly disabledColor: string;
    readonly selectedColor: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderWidth: number;
    readonly borderColor: string;
    readonly borderRadius: number;
    readonly label: TextToken;
    readonly selectedLabel: TextToken;
  };
  readonly textField: {
    readonly fillColor: string;
    readonly labelColor: string;
    readonly labelWeight: 600;
    readonly borderRadius: number;
    readonly idleBorderWidth: number;
    readonly idleBorderColor: string;
    readonly focusedBorderWidth: number;
    readonly focusedBorderColor: string;
  };
  readonly listRow: { readonly iconColor: string; readonly textColor: string };
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly dialog: { readonly backgroundColor: string };
  readonly text: {
    readonly bodyLarge: TextToken;
    readonly bodyMedium: TextToken;
    readonly displayLarge: TextToken;
  };
}

// Light roles the table leaves to the seed 0xFF007A7C, fixed here as tones of that seed.
const LIGHT_SEED_SECONDARY = 0xff4a6363;
const LIGHT_SEED_ON_SURFACE = 0xff191c1c;
const LIGHT_SEED_ON_SURFACE_VARIANT = 0xff3f4948;
// Display-large keeps the toolkit's size; only its weight and colour are the app's.
const DISPLAY_LARGE_SIZE = 57;

/** What one mode sets beside its palette; the builder turns it into that mode's tokens. */
interface ModeRoles {
  readonly palette: Palette;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly onError: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly background: number;
  readonly onBackground: number;
  /** The toolkit's disabled colour: black or white at 38 %. */
  readonly disabled: number;
  readonly topBarIcon: number;
  readonly bottomBarElevation: number;
  readonly bottomBarSelected: number;
  readonly bottomBarUnselected: number;
  readonly cardElevation: number;
  readonly cardBorderWidth: number;
  readonly chipFill: number;
  readonly chipSelected: number;
  readonly fieldFill: number;
  readonly fieldFocus: number;
}

// The light theme sets no cards, chips or fields of its own: they take the dark theme's shapes,
// coloured from the light palette (a raised card without a border, white chips and fields).
const ROLES: Readonly<Record<ThemeMode, ModeRoles>> = {
  light: {
    palette: LIGHT,
    onPrimary: WHITE,
    secondary: LIGHT_SEED_SECONDARY,
    onSecondary: WHITE,
    onError: WHITE,
    onSurface: LIGHT_SEED_ON_SURFACE,
    onSurfaceVariant: LIGHT_SEED_ON_SURFACE_VARIANT,
    background: LIGHT.scaffoldBg,
    onBackground: LIGHT_SEED_ON_SURFACE,
    disabled: 0x61000000,
    topBarIcon: WHITE,
    bottomBarElevation: 8,
    bottomBarSelected: WHITE,
    bottomBarUnselected: 0x99ffffff,
    cardElevation: 1,
    cardBorderWidth: 0,
    chipFill: LIGHT.surface,
    chipSelected: LIGHT.themePrimary,
    fieldFill: LIGHT.surface,
    fieldFocus: LIGHT.themePrimary,
  },
  dark: {
    palette: DARK,
    onPrimary: WHITE,
    secondary: ACCENT,
    onSecondary: BLACK,
    onError: BLACK,
    onSurface: DARK.textDark,
    onSurfaceVariant: DARK.textDark,
    background: 0xff121212,
    onBackground: WHITE,
    disabled: 0x62ffffff,
    topBarIcon: DARK.textDark,
    bottomBarElevation: 0,
    bottomBarSelected: ACCENT,
    bottomBarUnselected: DARK.textMuted,
    cardElevation: 0,
    cardBorderWidth: 1,
    chipFill: DARK.themePrimary,
    chipSelected: ACCENT,
    fieldFill: DARK.themePrimary,
    fieldFocus: ACCENT,
  },
};

/** The theme of a mode, built afresh from its role table. */
function buildTheme(mode: ThemeMode): ThemeTokens {
  const r = ROLES[mode];
  const p = r.palette;
  return {
    mode,
    colors: {
      primary: UColor.toRn(p.themePrimary),
      onPrimary: UColor.toRn(r.onPrimary),
      secondary: UColor.toRn(r.secondary),
      onSecondary: UColor.toRn(r.onSecondary),
      error: UColor.toRn(ERROR),
      onError: UColor.toRn(r.onError),
      surface: UColor.toRn(p.surface),
      onSurface: UColor.toRn(r.onSurface),
      onSurfaceVariant: UColor.toRn(r.onSurfaceVariant),
      background: UColor.toRn(r.background),
      onBackground: UColor.toRn(r.onBackground),
      page: UColor.toRn(p.scaffoldBg),
      card: UColor.toRn(p.surface),
      divider: UColor.toRn(p.border),
      disabled: UColor.toRn(r.disabled),
    },
    topBar: {
      backgroundColor: UColor.toRn(p.themePrimary),
      iconColor: UColor.toRn(inkOn(r.topBarIcon, p.themePrimary, mode, 'plain')),
      elevation: 0,
    },
    bottomBar: {
      backgroundColor: UColor.toRn(p.themePrimary),
      elevation: r.bottomBarElevation,
      selectedColor: UColor.toRn(inkOn(r.bottomBarSelected, p.themePrimary, mode, 'primary')),
      unselectedColor: UColor.toRn(inkOn(r.bottomBarUnselected, p.themePrimary, mode, 'plain')),
      showUnselectedLabels: true,
    },
    card: {
      backgroundColor: UColor.toRn(p.surface),
      elevation: r.cardElevation,
      borderRadius: 12,
      borderWidth: r.cardBorderWidth,
      borderColor: UColor.toRn(p.border),
    },
    chip: {
      backgroundColor: UColor.toRn(r.chipFill),
      disabledColor: UColor.toRn(r.chipFill),
      selectedColor: UColor.toRn(r.chipSelected),
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderWidth: 1,
      borderColor: UColor.toRn(p.border),
      borderRadius: 8,
      label: { fontSize: 11, color: UColor.toRn(p.textDark), weight: 700 },
      selectedLabel: { fontSize: 11, color: UColor.toRn(WHITE), weight: 700 },
    },
    textField: {
      fillColor: UColor.toRn(r.fieldFill),
      labelColor: UColor.toRn(p.textMuted),
      labelWeight: 600,
      borderRadius: 16,
      idleBorderWidth: 1,
      idleBorderColor: UColor.toRn(p.border),
      focusedBorderWidth: 1.5,
      focusedBorderColor: UColor.toRn(r.fieldFocus),
    },
    listRow: { iconColor: UColor.toRn(p.textMuted), textColor: UColor.toRn(p.textDark) },
    divider: { color: UColor.toRn(p.border), thickness: 1, space: 1 },
    dialog: { backgroundColor: UColor.toRn(p.surface) },
    text: {
      bodyLarge: { fontSize: 16, color: UColor.toRn(p.textDark), weight: 400 },
      bodyMedium: { fontSize: 14, color: UColor.toRn(p.textMuted), weight: 400 },
      displayLarge: { fontSize: DISPLAY_LARGE_SIZE, color: UColor.toRn(p.textDark), weight: 700 },
    },
  };
}

/** Holder of the theme mode and the palette; static members only. */
export class AppTheme {
  /** Light at every launch and never stored; the home drawer's switch flips it for the run. */
  static readonly modeNotifier = new ValueNotifier<ThemeMode>('light');

  static readonly accent = ACCENT;
  static readonly error = ERROR;
  static readonly success = SUCCESS;
  /** The edge colour of several cards, the same in both modes. */
  static readonly edge = EDGE;

  /**
   * The colour to draw a text or an icon of `colour` in over `background` (both ARGB): the same
   * colour in light mode and wherever it reads; in dark mode, where it falls under 3:1, the
   * on-surface or, for a primary or selected mark, the accent. Backgrounds never change.
   */
  static ink(colour: number, background: number, mode: ThemeMode, role: InkRole = 'plain'): number {
    return inkOn(colour, background, mode, role);
  }

  /**
   * A server colour text drawn as a text or an icon: the colour as sent; where the text gives no
   * colour (blank or unreadable, so the primary stands in), the primary as a foreground.
   */
  static serverInk(text: unknown, mode: ThemeMode): number {
    const colour = UColor.parse(text, mode);
    // Only the stand-in differs between the modes: a colour that was sent reads the same in both.
    const stoodIn = UColor.parse(text, 'light') !== UColor.parse(text, 'dark');
    return stoodIn ? AppTheme.palette(mode).primaryInk : colour;
  }

  /** The colours of a mode; components pass the mode they got from useThemeMode(). */
  static palette(mode: ThemeMode): Palette {
    return mode === 'dark' ? DARK : LIGHT;
  }

  private static get current(): Palette {
    return AppTheme.palette(AppTheme.modeNotifier.value);
  }

  static get themePrimary(): number {
    return AppTheme.current.themePrimary;
  }

  static get textDark(): number {
    return AppTheme.current.textDark;
  }

  static get textMuted(): number {
    return AppTheme.current.textMuted;
  }

  static get scaffoldBg(): number {
    return AppTheme.current.scaffoldBg;
  }

  static get surface(): number {
    return AppTheme.current.surface;
  }

  static get border(): number {
    return AppTheme.current.border;
  }

  static get lightTheme(): ThemeTokens {
    return buildTheme('light');
  }

  static get darkTheme(): ThemeTokens {
    return buildTheme('dark');
  }
}

// The helpers and the hook read from one frozen copy per mode instead of building the tokens at
// every render; the mode is still chosen at the moment of the call.
const sharedTokens: Partial<Record<ThemeMode, ThemeTokens>> = {};

function tokensOf(mode: ThemeMode): ThemeTokens {
  const known = sharedTokens[mode];
  if (known) return known;
  const built = deepFreeze(buildTheme(mode));
  sharedTokens[mode] = built;
  return built;
}

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) deepFreeze(inner);
  }
  return Object.freeze(value);
}

const subscribeMode = (listener: Listener) => AppTheme.modeNotifier.subscribe(listener);
const readMode = () => AppTheme.modeNotifier.value;

/** The current theme mode; the component re-renders when it changes. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribeMode, readMode, readMode);
}

/** The theme tokens of the current mode (shared and frozen: read them, don't change them). */
export function useTheme(): ThemeTokens {
  const mode = useThemeMode();
  return tokensOf(mode);
}

// The bottom bar's styles from the tokens of a mode; the other shared surfaces draw with the
// primitives in `ui/` (card, chip, text field, top bar).

export function bottomBarStyle(mode: ThemeMode) {
  const t = tokensOf(mode).bottomBar;
  return {
    container: { backgroundColor: t.backgroundColor, elevation: t.elevation },
    selectedColor: t.selectedColor,
    unselectedColor: t.unselectedColor,
  };
}
