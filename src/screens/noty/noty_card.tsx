// One notification in the list: its picture or urgency icon, the title in the read or unread
// weight with the unread dot, the message, the sender and the time.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { BitCache } from '../../services/bit/bit_cache';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { textAt } from '../../utils/u_value';
import { isRead, isUrgent, urgencyLookOf } from './noty_logic';

const WARNING_ICON = UIcon.map('warning_rounded');
const NOTY_ICON = UIcon.map('notifications_rounded');
/**
 * Colours are written 0xAARRGGBB. The alpha here is 0x40, so 64 / 255 = 0.251 over the red 244,
 * 67, 54.
 */
const URGENT_EDGE = 0x40f44336;
/**
 * Black at 0x0d, which is 13 / 255 = 0.051.
 */
const NORMAL_EDGE = 0x0d000000;
const UNREAD_DOT = 0xff2196f3;

/**
 * The card hands back `index`, not the entry, and builds its test ids from it, so two cards on one
 * screen need different indexes.
 */
export interface NotyCardProps {
  entry: NodeMap;
  index: number;
  onPress: (index: number) => void;
}

/**
 * Keeps no state of its own: each look follows from `entry` and the theme, so a card turns from
 * unread to read when it is rendered again with a changed entry. An unread card has a surface at
 * 0.85 opacity, a title of weight 900, the dot and the selected accessibility state; a read one
 * has full opacity and weight 500.
 */
export function NotyCard({ entry, index, onPress }: NotyCardProps) {
  const palette = AppTheme.palette(useThemeMode());
  const read = isRead(entry);
  // Matches the exact spelling, so an entry with "High" gets the normal edge, the bell icon and
  // the normal tint.
  const urgent = isUrgent(entry);
  const look = urgencyLookOf(entry);
  // An entry without `img` reads as "", which selects the icon. With a picture the icon is left
  // out, and the urgency shows in the card's edge and in the tint behind the picture.
  const img = textAt(entry, 'img');
  const text = palette.textDark;
  return (
    <Pressable
      onPress={() => onPress(index)}
      style={[
        styles.card,
        {
          backgroundColor: UColor.withOpacity(palette.surface, read ? 1 : 0.85),
          borderColor: UColor.toRn(urgent ? URGENT_EDGE : NORMAL_EDGE),
        },
      ]}
      android_ripple={{ borderless: false }}
      testID={`noty_card_${index}`}
      accessibilityState={{ selected: !read }}
    >
      <View style={[styles.tile, { backgroundColor: UColor.toRn(look.tint) }]}>
        {img !== '' ? (
          BitCache.renderNetworkResource(img, 'cover', {
            width: 48,
            height: 48,
            radius: 8,
            testID: `noty_card_img_${index}`,
          })
        ) : (
          <AppIcon icon={urgent ? WARNING_ICON : NOTY_ICON} size={24} color={look.deep} />
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            style={[styles.title, font(read ? 500 : 900), { color: UColor.toRn(text) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`noty_card_title_${index}`}
          >
            {textAt(entry, 'title')}
          </Text>
          {read ? null : <View style={styles.dot} testID={`noty_card_unread_${index}`} />}
        </View>
        <Text
          style={[styles.msg, font(400), { color: UColor.withOpacity(text, 0.7) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {textAt(entry, 'msg')}
        </Text>
        <View style={styles.footer}>
          <Text style={[styles.small, font(700), { color: UColor.withOpacity(text, 0.5) }]}>
            {textAt(entry, 'sender_label')}
          </Text>
          <Text style={[styles.small, font(400), { color: UColor.withOpacity(text, 0.4) }]}>
            {textAt(entry, 'time_display')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The tile's 48 by 48 size and radius of 8 repeat the numbers given to the picture, so change them
 * together. `flexShrink` on the title lets a long one be cut with an ellipsis while the dot keeps
 * its place beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 12,
    padding: 12,
    overflow: 'hidden',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.03)',
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flexShrink: 1, fontSize: 16, letterSpacing: -0.3 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 6,
    marginTop: 6,
    backgroundColor: UColor.toRn(UNREAD_DOT),
  },
  msg: { fontSize: 13, marginTop: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  small: { fontSize: 10 },
});
