// BANNER_ALERT: a full-width notice band tinted by its variant; it only informs.
import { StyleSheet, Text, View } from 'react-native';

import { useThemeMode, type ThemeMode } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { memoByConfig } from '../../../../ui/page_inputs';
import type { NodeMap } from '../../../../utils/node_map';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { spacingOf, textAt, trimUpper, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';

/**
 * Keys must be upper-case without outer spaces, because the variant is brought to that form before
 * the lookup. Values are ARGB, with the alpha in the top byte.
 */
const ACCENTS: Readonly<Record<string, number>> = {
  URGENT_RED_ALERT: 0xffef4444,
  SUCCESS_GREEN_ALERT: 0xff10b981,
  WARNING_ALERT: 0xfff59e0b,
  INFO_BLUE_ALERT: 0xff3b82f6,
};
/**
 * Used for a variant that has no entry in ACCENTS.
 */
const INFO_BLUE = 0xff3b82f6;
// The message colour of the light mode, whatever the band's text colour.
const LIGHT_MESSAGE_BASE = 0xff1e293b;

/**
 * The accent is the base that text, fill and border fall back to when the server sends no colour
 * of its own for them.
 */
export interface BannerColors {
  accent: number;
  text: number;
  fill: number;
  border: number;
  message: number;
}

/**
 * Null stands for "not sent" and lets the caller's ?? choose the variant's tint. Returning a
 * colour for a missing key would hide that tint.
 */
function serverColor(config: NodeMap, key: string, mode: ThemeMode): number | null {
  // A present colour, even a blank one, replaces the accent; unreadable text gives the primary.
  return valueAt(config, key, null) === null ? null : UColor.parse(textAt(config, key), mode);
}

/** The band's colours for its node in a mode, as ARGB numbers. */
export function bannerColors(config: NodeMap, mode: ThemeMode): BannerColors {
  const variant = trimUpper(valueAt(config, 'variant_type', 'INFO_BLUE_ALERT'));
  // Checking for an own key first sends unknown names such as PURPLE to the info blue; indexing
  // directly would give undefined, which cannot be tinted.
  const accent = Object.prototype.hasOwnProperty.call(ACCENTS, variant)
    ? ACCENTS[variant]
    : INFO_BLUE;
  const dark = mode === 'dark';
  // Worked out before the result because the dark message reuses it: a sent text colour also tints
  // the message in the dark mode, but not in the light one.
  const text = serverColor(config, 'text_color', mode) ?? accent;
  // The ?? falls back only on null, so a parsed colour whose number is 0 would still be kept; ||
  // would discard it.
  return {
    accent,
    text,
    fill: serverColor(config, 'bg_color', mode) ?? UColor.withAlpha(accent, dark ? 0.15 : 0.05),
    border:
      serverColor(config, 'border_color', mode) ?? UColor.withAlpha(accent, dark ? 0.3 : 0.15),
    message: UColor.withAlpha(dark ? text : LIGHT_MESSAGE_BASE, 0.85),
  };
}

export const HomeBannerAlert = memoByConfig(function HomeBannerAlert({
  config,
}: WidgetProps['BANNER_ALERT']) {
  // The hook has to run before the early return below, or the number of hooks would change when
  // the texts come or go.
  const mode = useThemeMode();
  const title = textAt(config, 'title');
  const message = textAt(config, 'message');
  if (title === '' && message === '') return null;
  // The info icon stands in only when no icon is sent. An empty text stays empty and leaves the
  // icon out.
  const icon = textAt(config, 'icon', 'info_rounded');
  const colors = bannerColors(config, mode);
  // These values depend on the node, so they are laid over the static band style. The spacing
  // numbers are the defaults for absent or unreadable values, and negative ones become 0.
  const band = {
    marginBottom: spacingOf(config, 'margin_bottom', 12),
    marginHorizontal: spacingOf(config, 'margin_horizontal', 16),
    padding: spacingOf(config, 'padding', 12),
    borderRadius: spacingOf(config, 'border_radius', 12),
    backgroundColor: UColor.toRn(colors.fill),
    borderColor: UColor.toRn(colors.border),
  };
  // Each text is drawn only when it is not empty, so a band with just a message has no blank title
  // line above it.
  return (
    <View style={[styles.band, band]} testID="home_banner_alert">
      {icon !== '' ? (
        <AppIcon icon={UIcon.map(icon)} size={20} color={colors.text} style={styles.icon} />
      ) : null}
      <View style={styles.texts}>
        {title !== '' ? (
          <Text
            style={[styles.title, { color: UColor.toRn(colors.text) }]}
            testID="home_banner_title"
          >
            {title}
          </Text>
        ) : null}
        {message !== '' ? (
          <Text
            style={[styles.message, { color: UColor.toRn(colors.message) }]}
            testID="home_banner_message"
          >
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The texts column takes the width left beside the icon, so long texts wrap inside the band. Line
 * height is an absolute size in React Native, hence the multiplication: 11.5 * 1.35 = 15.525.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  icon: { marginRight: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 13.5, letterSpacing: -0.1, ...font(700) },
  message: { fontSize: 11.5, lineHeight: 11.5 * 1.35, marginTop: 3, ...font(400) },
});
