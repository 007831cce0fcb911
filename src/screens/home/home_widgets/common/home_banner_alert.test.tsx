/*
 * Checks the notice band in two ways: bannerColors is called directly for the colour rules, and
 * the component is drawn for its texts, icon, spacing and reaction to a mode change. Expected
 * colours are built with the same UColor helpers the band uses, so the tests pin which base colour
 * and opacity are chosen, not the conversion itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { iconColor, styleOf, textStyle } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';
import { HomeBannerAlert, bannerColors } from './home_banner_alert';

const rgba = (argb: number) => UColor.toRn(argb);
const a = (argb: number, opacity: number) => UColor.withAlpha(argb, opacity);

function draw(config: Record<string, unknown>) {
  return render(<HomeBannerAlert config={config} />);
}

// The last test ends in the dark mode, which outlives its rendered tree, so each test sets the
// light mode again.
beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('HomeBannerAlert', () => {
  // Spaces and letter case are ignored here. Unknown and null variants take the info blue.
  it.each([
    ['URGENT_RED_ALERT', 0xffef4444],
    [' urgent_red_alert ', 0xffef4444],
    ['SUCCESS_GREEN_ALERT', 0xff10b981],
    ['WARNING_ALERT', 0xfff59e0b],
    ['INFO_BLUE_ALERT', 0xff3b82f6],
    ['PURPLE', 0xff3b82f6],
    [null, 0xff3b82f6],
  ])('variant %j takes the accent %s', (variant, accent) => {
    expect(bannerColors({ variant_type: variant }, 'light').accent).toBe(accent);
  });

  // The dark mode raises the fill from 0.05 to 0.15 and the border from 0.15 to 0.3. The message
  // changes its base colour, from a fixed slate to the band's text colour, and keeps its opacity
  // of 0.85.
  it('colours a success band by mode', () => {
    const green = 0xff10b981;
    expect(bannerColors({ variant_type: 'SUCCESS_GREEN_ALERT' }, 'light')).toEqual({
      accent: green,
      text: green,
      fill: a(green, 0.05),
      border: a(green, 0.15),
      message: a(0xff1e293b, 0.85),
    });
    expect(bannerColors({ variant_type: 'SUCCESS_GREEN_ALERT' }, 'dark')).toEqual({
      accent: green,
      text: green,
      fill: a(green, 0.15),
      border: a(green, 0.3),
      message: a(green, 0.85),
    });
  });

  // Blank and unreadable colours count as sent and give the light primary 0xff007a7c. A null
  // counts as not sent, so the text falls back to the info blue accent.
  it('takes server colours, and the primary colour for a given but blank one', () => {
    const c = bannerColors(
      { text_color: '', bg_color: '#FF000000', border_color: 'nonsense' },
      'light',
    );
    expect(c).toMatchObject({ text: 0xff007a7c, fill: 0xff000000, border: 0xff007a7c });
    expect(bannerColors({ text_color: null }, 'light').text).toBe(0xff3b82f6);
  });

  it('draws the band with its texts, icon and spacing', () => {
    draw({ title: 'Exam', message: 'Starts soon', variant_type: 'URGENT_RED_ALERT' });
    expect(styleOf('home_banner_alert')).toMatchObject({
      marginBottom: 12,
      marginHorizontal: 16,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: rgba(a(0xffef4444, 0.05)),
    });
    expect(textStyle('Exam')).toMatchObject({ fontSize: 13.5, color: rgba(0xffef4444) });
    expect(textStyle('Starts soon')).toMatchObject({ fontSize: 11.5, marginTop: 3 });
    expect(iconColor('icon_info_rounded')).toBe(0xffef4444);
  });

  // Numbers and numeric texts are taken, and 0 is kept rather than replaced by the default.
  // Negative values become 0, while unreadable ones, such as a word or a list, give the default.
  it.each([
    [{ margin_bottom: 0 }, { marginBottom: 0 }],
    [{ padding: 'wide' }, { padding: 12 }],
    [{ padding: '20' }, { padding: 20 }],
    [{ border_radius: 4.5 }, { borderRadius: 4.5 }],
    [
      { margin_horizontal: -8, padding: -1 },
      { marginHorizontal: 0, padding: 0 },
    ],
    [{ margin_bottom: [3] }, { marginBottom: 12 }],
  ])('reads the spacing %j', (keys, style) => {
    draw({ title: 'T', ...keys });
    expect(styleOf('home_banner_alert')).toMatchObject(style);
  });

  // An icon alone does not justify a band; at least one non-empty text is needed.
  it.each([
    ['no texts', { icon: 'school_rounded' }, false],
    ['empty texts', { title: '', message: '' }, false],
    ['a message only', { message: 'M' }, true],
  ])('%s: drawn %s', (_name, keys, drawn) => {
    draw(keys);
    expect(screen.queryByTestId('home_banner_alert') !== null).toBe(drawn);
  });

  it('shows no icon for an empty icon text and the info icon without one', () => {
    draw({ title: 'No icon', icon: '' });
    expect(screen.queryByTestId('icon_info_rounded')).toBeNull();
    draw({ title: 'Default' });
    expect(screen.getByTestId('icon_info_rounded')).toBeTruthy();
  });

  // No text colour is sent, so the dark message is tinted from the info blue accent, while the
  // sent border colour stays the same in both modes.
  it('recolours its default fill and message when the mode changes, not the server colours', () => {
    draw({ title: 'T', message: 'M', border_color: '#FF112233' });
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    expect(styleOf('home_banner_alert')).toMatchObject({
      backgroundColor: rgba(a(0xff3b82f6, 0.15)),
      borderColor: rgba(0xff112233),
    });
    expect(textStyle('M').color).toBe(rgba(a(0xff3b82f6, 0.85)));
  });
});
