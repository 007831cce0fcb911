import { THEME_PRIMARY_DARK, THEME_PRIMARY_LIGHT, UColor } from './u_color';

describe('UColor.parse', () => {
  it.each([
    ['#1E293B', 0xff1e293b],
    ['1E293B', 0xff1e293b],
    ['0x1E293B', 0xff1e293b],
    ['FF1E293B', 0xff1e293b],
    ['#FF1E293B', 0xff1e293b],
    ['0xff1e293b', 0xff1e293b],
    ['  #1e293b  ', 0xff1e293b],
    ['801E293B', 0x801e293b],
    // Three digits are a number, not shorthand: 0x00000FFF is transparent, not white.
    ['#FFF', 0x00000fff],
    // Seven digits stand as they are: alpha comes from the first digit only.
    ['F1E293B', 0x0f1e293b],
    // Every "#" and "0x" goes, wherever it is, before the length is counted.
    ['#0x#1E293B', 0xff1e293b],
    ['1E#29#3B', 0xff1e293b],
    ['+FF1E293B', 0xff1e293b],
    // Only six characters get full opacity; a sign makes seven.
    ['+1E293B', 0x001e293b],
    // Negative numbers keep the low 32 bits of their two's complement.
    ['-1', 0xffffffff],
    ['-FF000000', 0x01000000],
    // Higher bits are dropped.
    ['123456789ABC', 0x56789abc],
    ['000000000000FF1E293B', 0xff1e293b],
    // Sixteen digits from 8000000000000000 up fit in 64 unsigned bits and are read.
    ['8000000000000000', 0x00000000],
    ['FFFFFFFFFF1E293B', 0xff1e293b],
    ['-FFFFFFFFFFFFFFFF', 0x00000001],
  ])('reads %p as its ARGB number', (text, argb) => {
    expect(UColor.parse(text, 'light')).toBe(argb);
    expect(UColor.parse(text, 'dark')).toBe(argb);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['blanks', '   '],
    ['upper-case 0X', '0X1E293B'],
    ['a colour word', 'red'],
    ['a non-hex character', '#1E293G'],
    ['nothing after the prefixes', '#0x'],
    ['a sign alone', '-'],
    ['two signs', '+-1E293B'],
    ['a blank inside', '1E 293B'],
    ['more than 64 bits', '10000000000000000'],
    ['more than 64 bits, negative', '-10000000000000000'],
    ['a number, not text', 0xff1e293b],
    ['a map', { color: '#1E293B' }],
  ])('gives the primary colour of the mode for %s', (_label, text) => {
    expect(UColor.parse(text, 'light')).toBe(THEME_PRIMARY_LIGHT);
    expect(UColor.parse(text, 'dark')).toBe(THEME_PRIMARY_DARK);
  });

  it('answers unsigned 32-bit numbers', () => {
    const argb = UColor.parse('#FFFFFFFF', 'light');
    expect(argb).toBe(4294967295);
    expect(argb).toBeGreaterThan(0);
  });
});

describe('UColor.toRn', () => {
  it.each([
    [0xff1e293b, 'rgba(30, 41, 59, 1)'],
    [0x801e293b, 'rgba(30, 41, 59, 0.502)'],
    [0x00000fff, 'rgba(0, 15, 255, 0)'],
    [0x99ffffff, 'rgba(255, 255, 255, 0.6)'],
    // A signed 32-bit value (as bit operations make) is the same colour.
    [0xff1e293b | 0, 'rgba(30, 41, 59, 1)'],
  ])('writes %p with the alpha last', (argb, text) => {
    expect(UColor.toRn(argb)).toBe(text);
  });

  it('carries a parsed server colour through without reordering its bytes', () => {
    expect(UColor.toRn(UColor.parse('#80FF0000', 'light'))).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('UColor.withAlpha', () => {
  it.each([
    [0xff007a7c, 0.1, 0x1a007a7c],
    [0xff007a7c, 0, 0x00007a7c],
    [0x00007a7c, 1, 0xff007a7c],
    [0xffffffff, 0.6, 0x99ffffff],
    [0xff007a7c, 2, 0xff007a7c],
    [0xff007a7c, -1, 0x00007a7c],
  ])('sets the alpha of %p to %p', (argb, opacity, expected) => {
    expect(UColor.withAlpha(argb, opacity)).toBe(expected);
  });
});

describe('UColor.withOpacity', () => {
  it.each([
    [0xff007a7c, 0.1, 'rgba(0, 122, 124, 0.102)'],
    [0x00ffffff, 1, 'rgba(255, 255, 255, 1)'],
    [0xff000000, 0, 'rgba(0, 0, 0, 0)'],
  ])('draws %p at %p as %p', (argb, opacity, text) => {
    expect(UColor.withOpacity(argb, opacity)).toBe(text);
  });
});

describe('UColor.parseInteger', () => {
  it.each<[unknown, number]>([
    ['#2563EB', 0xff2563eb],
    ['#80112233', 0x80112233],
    ['0x80112233', 0x80112233],
    [' 4278190335 ', 0xff0000ff],
    [255, 0xff],
    ['-1', 0xffffffff],
    ['blue', 7],
    ['', 7],
    [null, 7],
    ['0x10000000000000000', 7],
  ])('reads %p as %p', (value, argb) => {
    expect(UColor.parseInteger(value, 7)).toBe(argb);
  });
});

describe('UColor.readHashColor', () => {
  it.each<[string, number]>([
    ['#80112233', 0x80112233],
    ['#10B981', 0xff10b981],
    ['0x10B981', 0x0010b981],
    // Unlike parseInteger, blanks around the text are not taken away.
    [' #10B981', 7],
    ['', 7],
  ])('reads %p as %p', (text, argb) => {
    expect(UColor.readHashColor(text, 7)).toBe(argb);
  });
});

describe('UColor.readIntColor', () => {
  const FALLBACK = 0xff123456;

  it.each([
    ['0xFF10B981', 0xff10b981],
    ['0x10B981', 0x0010b981],
    ['0xff10b981', 0xff10b981],
    // "#" with six or eight digits, once the caller has put "0xFF" in its place.
    ['0xFF80FF0000', 0x80ff0000],
    ['4278190335', 0xff0000ff],
    // Decimal digits only: a small number is a transparent colour.
    ['123456', 0x0001e240],
    ['-1', 0xffffffff],
    ['+0x10', 0x00000010],
    ['-0x1', 0xffffffff],
    ['0xFFFFFFFFFFFFFFFF', 0xffffffff],
    ['9223372036854775807', 0xffffffff],
    ['-9223372036854775808', 0x00000000],
  ])('reads %p as %p', (text, argb) => {
    expect(UColor.readIntColor(text, FALLBACK)).toBe(argb);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['hex letters without 0x', 'A0B0C0'],
    ['a "#" the caller left', '#10B981'],
    ['upper-case 0X', '0X10B981'],
    ['blanks around', ' 0x10 '],
    ['nothing after 0x', '0x'],
    ['a sign alone', '-'],
    ['a fraction', '1.5'],
    ['beyond 64 bits', '0x10000000000000000'],
    ['beyond signed 64-bit decimal', '9223372036854775808'],
    ['a number, not text', 0xff10b981],
  ])('gives the fallback for %s', (_label, text) => {
    expect(UColor.readIntColor(text, FALLBACK)).toBe(FALLBACK);
  });
});
