// The sign-in screen's header: the stage's title beside the school's logo, and its subtitle, on
// the theme's gradient.
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../config/theme';
import { BitCache } from '../../services/bit/bit_cache';
import { font } from '../../ui/font';
import { GradientBox } from '../../ui/gradient_box';
import { UColor } from '../../utils/u_color';
import type { StageTexts } from './login_texts';

/**
 * Only the upper end of the gradient follows the palette; this lower end stays the same in any
 * theme. It passes through UColor.toRn like the palette's colours, so it has to be in the number
 * form they use.
 */
const HEADER_END = 0xff004d4f;

export function LoginHeader({
  texts,
  logoUrl,
  palette,
}: {
  texts: StageTexts;
  /**
   * An empty string means no logo: the image box is then left out and the title takes the whole
   * row.
   */
  logoUrl: string;
  palette: Palette;
}) {
  const onHeader = UColor.toRn(palette.surface);
  return (
    <GradientBox
      colors={[UColor.toRn(palette.themePrimary), UColor.toRn(HEADER_END)]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.header}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: onHeader }]} testID="login_title">
          {texts.title}
        </Text>
        {logoUrl !== '' ? (
          <View style={styles.logo} testID="login_logo">
            {BitCache.renderNetworkResource(logoUrl, 'contain', { width: 50, height: 50 })}
          </View>
        ) : null}
      </View>
      <Text style={[styles.subtitle, { color: onHeader }]} testID="login_subtitle">
        {texts.subtitle}
      </Text>
    </GradientBox>
  );
}

/**
 * The title's flex of 1 gives it the width the logo leaves, so a long title wraps instead of
 * pushing the logo out. The logo box repeats the 50 by 50 passed to renderNetworkResource, so
 * change both together.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 60, paddingBottom: 50, paddingHorizontal: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font(900), flex: 1, fontSize: 30, letterSpacing: -0.5 },
  logo: { width: 50, height: 50, marginLeft: 12 },
  subtitle: { ...font(500), marginTop: 10, fontSize: 13, lineHeight: 13 * 1.4 },
});
