// BIRTHDAY_CELEBRATION: a warm greeting card with an avatar, a wish and an optional second line.
// Its colours are the same in both modes, except the avatar's surface.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { BitCache } from '../../../../services/bit/bit_cache';
import { font } from '../../../../ui/font';
import { GradientBox } from '../../../../ui/gradient_box';
import { AppIcon } from '../../../../ui/icon';
import { memoByConfig } from '../../../../ui/page_inputs';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { textAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';

/**
 * The avatar disc is 50 wide and its picture sits 2 in from the edge on each side; the picture's
 * size and corner radius are worked out from these two values, so change them here and not in the
 * styles.
 */
const AVATAR = 50;
const AVATAR_INSET = 2;
/**
 * Runs from the card's top left corner to its bottom right, as the start and end points below set
 * it.
 */
const GRADIENT = ['#FFF7ED', '#FEF3C7'] as const;

/**
 * The wish decides whether the card exists at all: without one nothing is drawn, even when a
 * second line or an avatar was sent. The other two texts are optional and fall back one by one.
 */
export const HomeBirthdayCelebration = memoByConfig(function HomeBirthdayCelebration({
  config,
}: WidgetProps['BIRTHDAY_CELEBRATION']) {
  // Read before the early return, because React needs the same hooks in the same order on each
  // draw, also when a refresh empties the wish.
  const mode = useThemeMode();
  const wish = textAt(config, 'wishing_txt');
  if (wish === '') return null;
  const second = textAt(config, 'sub_subtitle');
  const avatarUrl = textAt(config, 'avatar_url');
  // 50 - 2 * 2 = 46, so the picture is 46 wide with a radius of 23, and a ring of the surface
  // colour 2 wide stays visible around it.
  const inner = AVATAR - 2 * AVATAR_INSET;
  return (
    <GradientBox
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="home_birthday"
    >
      <View
        style={[styles.avatar, { backgroundColor: UColor.toRn(AppTheme.palette(mode).surface) }]}
      >
        {avatarUrl !== '' ? (
          BitCache.renderNetworkResource(avatarUrl, 'cover', {
            width: inner,
            height: inner,
            radius: inner / 2,
            testID: 'home_birthday_avatar',
          })
        ) : (
          <AppIcon icon={UIcon.map('cake_rounded')} size={26} color={0xffd97706} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.wish}>{wish}</Text>
        {second !== '' ? (
          <Text style={styles.second} numberOfLines={2} ellipsizeMode="tail">
            {second}
          </Text>
        ) : null}
      </View>
    </GradientBox>
  );
});

/**
 * The text column takes the width the avatar leaves, so a long wish wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    padding: 14,
    borderWidth: 1.2,
    borderColor: '#FDE68A',
    borderRadius: 12,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: 12,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  wish: { color: '#92400E', fontSize: 13, ...font(900) },
  second: { color: '#B45309', fontSize: 10, marginTop: 2, ...font(500) },
});
