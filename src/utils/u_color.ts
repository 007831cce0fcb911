// Colour texts from the server and ARGB numbers for React Native.
// utils may not import app code, so the theme mode travels as an argument (callers take it from
// useThemeMode()).
import { textForm } from './u_value';

export type ThemeMode = 'light' | 'dark';

// The primary colour of each mode; also the answer for a colour text that can't be read.
export const THEME_PRIMARY_LIGHT = 0xff007a7c;
export const THEME_PRIMARY_DARK = 0xff111625;

const MAX_UINT64 = (BigInt(1) << BigInt(64)) - BigInt(1);
const SIGNED_HEX = /^[+-]?[0-9a-fA-F]+$/;
const MAX_INT64 = (BigInt(1) << BigInt(63)) - BigInt(1);
const MIN_INT64_MAGNITUDE = BigInt(1) << BigInt(63);
// sign, then "0x" and hex digits, or decimal digits
const INT_COLOR = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;

export class UColor {
  static themePrimary(mode: ThemeMode): number {
    return mode === 'dark' ? THEME_PRIMARY_DARK : THEME_PRIMARY_LIGHT;
  }

  /**
   * Reads a server colour text ("#1E293B", "0xFF1E293B", "801E293B") as an unsigned 32-bit ARGB
   * number. Blank, missing or unreadable text gives the mode's primary colour.
   *
   * The digits are read as a 64-bit integer and the low 32 bits are the colour. A magnitude is
   * "too large" only above 0xFFFFFFFFFFFFFFFF: sixteen digits from 8000000000000000 up are read
   * as the unsigned numbers they spell (so "8000000000000000FF" is refused, but
   * "80000000FF1E293B" gives 0xFF1E293B). A negative number gives its two's complement bits.
   */
  static parse(text: unknown, mode: ThemeMode): number {
    // A non-text value is not a colour text; answer as for any unreadable one.
    if (typeof text !== 'string' || text.trim() === '') return UColor.themePrimary(mode);
    // Only the lower-case "0x" is a prefix here; "0X" stays and makes the text unreadable.
    let digits = text.replaceAll('#', '').replaceAll('0x', '').trim();
    if (digits.length === 6) digits = `FF${digits}`;
    if (!SIGNED_HEX.test(digits)) return UColor.themePrimary(mode);

    const negative = digits.startsWith('-');
    const unsigned = digits.startsWith('+') || negative ? digits.slice(1) : digits;
    const magnitude = BigInt(`0x${unsigned}`);
    if (magnitude > MAX_UINT64) return UColor.themePrimary(mode);
    return Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
  }

  /**
   * Reads a colour written as a whole number: hexadecimal digits after "0x", else decimal digits,
   * either with an optional sign. The colour is the low 32 bits of that number (so "0xFF1E293B"
   * and "4280166715" are the same colour, "-1" is opaque white and "123456" a transparent one).
   * Missing, empty or unreadable text (such as "A0B0C0": hex digits without "0x") gives the
   * fallback, as does a number beyond 64 bits. Callers that accept "#RRGGBB" put "0xFF" in place
   * of the "#" themselves.
   */
  static readIntColor(text: unknown, fallback: number): number {
    if (typeof text !== 'string' || text === '') return fallback;
    const m = INT_COLOR.exec(text);
    if (!m) return fallback;
    const negative = m[1] === '-';
    const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
    const limit = m[2] !== undefined ? MAX_UINT64 : negative ? MIN_INT64_MAGNITUDE : MAX_INT64;
    if (magnitude > limit) return fallback;
    return Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
  }

  /**
   * Reads a colour by the integer rule of figure tiles: every "#" becomes "0xFF", then the text is
   * read as `readIntColor` reads it. So "#2563EB" is opaque, "#80112233" keeps its alpha,
   * "0x80112233" is read as it is, and a decimal number is the 32-bit value. Missing, null or
   * other text gives `fallback`.
   */
  static parseInteger(value: unknown, fallback: number): number {
    if (value === null || value === undefined) return fallback;
    return UColor.readHashColor(textForm(value).trim(), fallback);
  }

  /**
   * The text as it stands, every "#" made "0xFF" and then read by `readIntColor`: "#RRGGBB" is
   * opaque, "#AARRGGBB" keeps its alpha. Blanks around it make it unreadable (`fallback`).
   */
  static readHashColor(text: string, fallback: number): number {
    return UColor.readIntColor(text.replaceAll('#', '0xFF'), fallback);
  }

  /** "rgba(r, g, b, a)" for React Native; its 8-digit hex form is RRGGBBAA, not AARRGGBB. */
  static toRn(argb: number): string {
    const c = argb >>> 0;
    const a = (c >>> 24) & 0xff;
    const r = (c >>> 16) & 0xff;
    const g = (c >>> 8) & 0xff;
    const b = c & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }

  /** The same colour with its alpha replaced by an opacity from 0 to 1. */
  static withAlpha(argb: number, opacity: number): number {
    const clamped = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
    const alpha = Math.round(clamped * 255);
    return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
  }

  /** The ARGB number of a React Native colour text as `toRn` writes it ("rgba(...)"), or of "#RRGGBB". */
  static fromRn(text: string): number | null {
    const hex = /^#([0-9a-fA-F]{6})$/.exec(text);
    // Six hex digits are an opaque colour in the server's colour texts too.
    if (hex) return UColor.parse(hex[1], 'light');
    const m = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(text);
    if (!m) return null;
    const alpha = Math.round(Math.min(1, Number(m[4] ?? 1)) * 255);
    return ((alpha << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
  }

  /** `argb` laid over an opaque `below`, as the screen shows it. */
  static over(argb: number, below: number): number {
    const a = ((argb >>> 24) & 0xff) / 255;
    const mix = (shift: number) =>
      Math.round(((argb >>> shift) & 0xff) * a + ((below >>> shift) & 0xff) * (1 - a));
    return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
  }

  /** Relative luminance of the colour's red, green and blue (alpha ignored), 0 to 1. */
  static luminance(argb: number): number {
    const channel = (shift: number) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  }

  /** Contrast ratio (1 to 21) of `argb`, laid over the opaque `background`, against it. */
  static contrast(argb: number, background: number): number {
    const a = UColor.luminance(UColor.over(argb, background));
    const b = UColor.luminance(background);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }

  /** React Native colour text of `argb` with its opacity set to `opacity` (0 to 1). */
  static withOpacity(argb: number, opacity: number): string {
    return UColor.toRn(UColor.withAlpha(argb, opacity));
  }
}
