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
const PREFIXED_HEX = /^([+-]?)0x([0-9a-fA-F]+)$/;
const SIGNED_DEC = /^([+-]?)(\d+)$/;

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
   * Reads a colour by the integer rule of figure tiles: every "#" becomes "0xFF", the result is
   * read as an integer ("0x" hexadecimal, else decimal) and its low 32 bits are the ARGB colour.
   * So "#2563EB" is opaque, "#80112233" keeps its alpha, "0x80112233" is read as it is, and a
   * decimal number is the 32-bit value. Missing, null or other text gives `fallback`.
   */
  static parseInteger(value: unknown, fallback: number): number {
    if (value === null || value === undefined) return fallback;
    const text = textForm(value).replaceAll('#', '0xFF').trim();
    const hex = PREFIXED_HEX.exec(text);
    const m = hex ?? SIGNED_DEC.exec(text);
    if (!m) return fallback;
    const magnitude = BigInt(hex ? `0x${m[2]}` : m[2]);
    if (magnitude > MAX_UINT64) return fallback;
    return Number(BigInt.asUintN(32, m[1] === '-' ? -magnitude : magnitude));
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

  /** React Native colour text of `argb` with its opacity set to `opacity` (0 to 1). */
  static withOpacity(argb: number, opacity: number): string {
    return UColor.toRn(UColor.withAlpha(argb, opacity));
  }
}
