// The fifteen looks of a HOME_TEXT element: one row of drawing values each, and the text and box
// styles they make.
import type { TextStyle, ViewStyle } from 'react-native';

import type { Palette } from '../../../../config/theme';
import { font, type FontWeight } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import { variantOf } from '../../../../utils/u_value';

/**
 * `as const` keeps the literal names, from which the variant type is derived. A name added here
 * must also get a row in `LOOKS`, or the `Record` type fails to compile.
 */
export const HOME_TEXT_VARIANTS = [
  'MAIN_HEADING_CENTER',
  'SECTION_HEADING',
  'SUB_LABEL_MUTED',
  'SYSTEM_CAPTION_RIGHT',
  'IMPORTANT_NOTICE_BOX',
  'SUCCESS_SUCCESS_TAG',
  'CRITICAL_ALERT_BAR',
  'FEATURE_HIGHLIGHT',
  'CHIP_LABEL_STYLISH',
  'BULLET_POINT_TEXT',
  'STAT_NUMBER_LARGE',
  'STAT_LABEL_SMALL',
  'CODE_SNIPPET_BOX',
  'JUSTIFIED_PARAGRAPH',
  'STANDARD_BODY',
] as const;

export type HomeTextVariant = (typeof HOME_TEXT_VARIANTS)[number];

/** The drawing values of one look, colours as ARGB numbers. */
export interface HomeTextLook {
  variant: HomeTextVariant;
  size: number;
  weight: FontWeight;
  italic: boolean;
  /**
   * Added between characters as an absolute amount, unlike `lineHeight`; negative values draw the
   * letters closer together.
   */
  letterSpacing?: number;
  /** A multiple of the size. */
  lineHeight?: number;
  /**
   * When true, the plain `monospace` family replaces the app font, and `weight` and `italic` no
   * longer have any effect.
   */
  monospace: boolean;
  color: number;
  align: 'left' | 'center' | 'right' | 'justify';
  /** Left, top, right, bottom. */
  inset: readonly [number, number, number, number];
  fill?: number;
  border?: { width: number; color: number };
  /** Only the left side carries the border. */
  leftBarOnly?: boolean;
  /**
   * When absent, the box gets no radius, but `HomeText` still rounds its tap area by a small
   * default.
   */
  radius?: number;
}

/** What a look sets; the rest is upright, proportional text of weight 400. */
type LookValues = Omit<HomeTextLook, 'variant' | 'italic' | 'monospace' | 'weight'> &
  Partial<Pick<HomeTextLook, 'italic' | 'monospace' | 'weight'>>;

/**
 * Rows are functions so that palette colours are read for the mode being drawn; colours written as
 * numbers stay the same in every mode.
 */
const LOOKS: Record<HomeTextVariant, (p: Palette) => LookValues> = {
  MAIN_HEADING_CENTER: (p) => ({
    size: 20,
    weight: 700,
    letterSpacing: -0.2,
    color: p.themePrimary,
    align: 'center',
    inset: [4, 12, 4, 8],
  }),
  SECTION_HEADING: (p) => ({
    size: 16,
    weight: 700,
    letterSpacing: -0.1,
    color: p.textDark,
    align: 'left',
    inset: [4, 14, 4, 6],
  }),
  SUB_LABEL_MUTED: (p) => ({
    size: 12,
    weight: 500,
    color: p.textMuted,
    align: 'left',
    inset: [4, 0, 4, 10],
  }),
  // Sets no weight, so it takes the default of 400; its italic flag overrides the default of
  // false.
  SYSTEM_CAPTION_RIGHT: (p) => ({
    size: 11,
    italic: true,
    color: p.textMuted,
    align: 'right',
    inset: [0, 4, 8, 4],
  }),
  IMPORTANT_NOTICE_BOX: () => ({
    size: 13,
    weight: 600,
    lineHeight: 1.4,
    color: 0xffb45309,
    align: 'left',
    inset: [12, 12, 12, 12],
    fill: 0xfffef3c7,
    border: { width: 1, color: 0xfffde68a },
    radius: 6,
  }),
  SUCCESS_SUCCESS_TAG: () => ({
    size: 12,
    weight: 700,
    color: 0xff047857,
    align: 'center',
    inset: [14, 6, 14, 6],
    fill: 0xffd1fae5,
    radius: 20,
  }),
  CRITICAL_ALERT_BAR: (p) => ({
    size: 13,
    weight: 700,
    color: p.surface,
    align: 'center',
    inset: [12, 8, 12, 8],
    fill: 0xffdc2626,
    radius: 6,
  }),
  // Without `leftBarOnly`, the 4 wide border would run round all four sides.
  FEATURE_HIGHLIGHT: (p) => ({
    size: 15,
    weight: 500,
    italic: true,
    lineHeight: 1.4,
    color: p.themePrimary,
    align: 'left',
    inset: [12, 8, 12, 8],
    border: { width: 4, color: p.themePrimary },
    leftBarOnly: true,
  }),
  CHIP_LABEL_STYLISH: (p) => ({
    size: 11,
    weight: 600,
    color: 0xff4b5563,
    align: 'left',
    inset: [8, 4, 8, 4],
    fill: p.scaffoldBg,
    border: { width: 1, color: p.border },
    radius: 4,
  }),
  // The larger left inset of 18 indents the whole row, bullet included; the bullet itself is drawn
  // by `HomeText`.
  BULLET_POINT_TEXT: (p) => ({
    size: 13,
    lineHeight: 1.4,
    color: p.textDark,
    align: 'left',
    inset: [18, 4, 6, 4],
  }),
  STAT_NUMBER_LARGE: (p) => ({
    size: 28,
    weight: 700,
    letterSpacing: -0.5,
    color: p.themePrimary,
    align: 'center',
    inset: [0, 8, 0, 2],
  }),
  STAT_LABEL_SMALL: (p) => ({
    size: 11,
    weight: 500,
    color: p.textMuted,
    align: 'center',
    inset: [0, 0, 0, 8],
  }),
  CODE_SNIPPET_BOX: (p) => ({
    size: 12,
    monospace: true,
    color: 0xff0f172a,
    align: 'left',
    inset: [10, 10, 10, 10],
    fill: p.surface,
    border: { width: 1, color: p.border },
    radius: 4,
  }),
  JUSTIFIED_PARAGRAPH: (p) => ({
    size: 13,
    lineHeight: 1.5,
    color: p.textDark,
    align: 'justify',
    inset: [4, 4, 4, 4],
  }),
  STANDARD_BODY: (p) => ({
    size: 13,
    lineHeight: 1.4,
    color: p.textDark,
    align: 'left',
    inset: [4, 4, 4, 4],
  }),
};

/** The look of an upper-cased variant; anything outside the list draws as the body text. */
export function homeTextLook(variantUpper: string, p: Palette): HomeTextLook {
  // `variantOf` reads its value from a map, so the name is wrapped in one with a single key. The
  // caller has to upper-case it: the table lookup depends on an exact name from the list.
  const variant = variantOf({ v: variantUpper }, 'v', HOME_TEXT_VARIANTS, 'STANDARD_BODY');
  // The order of the spread matters: the defaults come first, so a row that sets `italic`,
  // `monospace` or `weight` replaces them. Rows can't set `variant`, since `LookValues` leaves it
  // out.
  return { variant, italic: false, monospace: false, weight: 400, ...LOOKS[variant](p) };
}

/**
 * React Native takes line height as an absolute number, so the look's multiple is applied to its
 * size: 13 * 1.4 gives 18.2 for the body text. Spreading null adds no key, which leaves the
 * platform's own spacing and line height in place for looks that set neither.
 */
export function textStyleOf(look: HomeTextLook): TextStyle {
  return {
    ...(look.monospace ? { fontFamily: 'monospace' } : font(look.weight, look.italic)),
    fontSize: look.size,
    color: UColor.toRn(look.color),
    textAlign: look.align,
    ...(look.letterSpacing === undefined ? null : { letterSpacing: look.letterSpacing }),
    ...(look.lineHeight === undefined ? null : { lineHeight: look.size * look.lineHeight }),
  };
}

/**
 * Only the keys a look sets are written, so a look without fill, border or radius yields an empty
 * style and the outer box keeps its own layout values alone.
 */
export function boxStyleOf(look: HomeTextLook): ViewStyle {
  const box: ViewStyle = {};
  if (look.fill !== undefined) box.backgroundColor = UColor.toRn(look.fill);
  if (look.border) {
    const color = UColor.toRn(look.border.color);
    // The single side needs its own width and colour keys; the general ones would draw the border
    // on every side.
    if (look.leftBarOnly) {
      box.borderLeftWidth = look.border.width;
      box.borderLeftColor = color;
    } else {
      box.borderWidth = look.border.width;
      box.borderColor = color;
    }
  }
  if (look.radius !== undefined) box.borderRadius = look.radius;
  return box;
}
