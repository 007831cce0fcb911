// One notification over the whole page: a bar with the sender, then the picture, the priority
// badge and time, the title and the whole message.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, useThemeMode } from '../../config/theme';
import { BitCache } from '../../services/bit/bit_cache';
import { font } from '../../ui/font';
import { TopBar } from '../../ui/top_bar';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { textAt } from '../../utils/u_value';
import { urgencyLookOf } from './noty_logic';

/**
 * The colours are ARGB numbers with the opacity in the top byte: 0x1f is 31 of 255, about 12%
 * black, and 0x08 below is about 3%.
 */
const DIVIDER = 0x1f000000;
const IMAGE_BG = 0x08000000;

/**
 * The entry is the raw server map, so a missing field is drawn as an empty text. The system back
 * button is not handled here; NotyScreen owns that and closes the page through its controller.
 */
export interface NotyDetailProps {
  entry: NodeMap;
  onClose: () => void;
}

/**
 * Keeps no state of its own: what it shows follows from the entry and the theme, and closing is
 * left to the caller. It fills its parent absolutely, so the parent must draw it after whatever it
 * has to cover.
 */
export function NotyDetail({ entry, onClose }: NotyDetailProps) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  // The badge takes both of its colours from one look, so they stay a pair. "URGENT" gives deep
  // red on pale red, while "urgent" gives the blue pair, because the comparison is exact.
  const look = urgencyLookOf(entry);
  // An entry without a picture reads as "", and the picture box is then left out together with its
  // 20 of bottom margin.
  const img = textAt(entry, 'img');
  const text = UColor.toRn(palette.textDark);
  // The same ink call as in the list's band, so the text over the primary colour agrees between
  // the two pages.
  const onBar = AppTheme.ink(palette.surface, palette.themePrimary, mode);
  // The first SafeAreaView already pads the top edge in the primary colour, which is why the bar
  // gets insetTop false. The second takes the other three edges and leaves the top out, so that
  // inset is not added twice.
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}
      testID="noty_detail"
    >
      <SafeAreaView edges={['top']} style={{ backgroundColor: UColor.toRn(palette.themePrimary) }}>
        <TopBar
          title={textAt(entry, 'sender_label')}
          onBack={onClose}
          backgroundColor={UColor.toRn(palette.themePrimary)}
          contentColor={UColor.toRn(onBar)}
          backStyle={styles.barButton}
          titleStyle={styles.barTitle}
          insetTop={false}
          backTestID="noty_detail_back"
        />
      </SafeAreaView>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.body}>
          {img !== '' ? (
            <View style={styles.picture} testID="noty_detail_img">
              {BitCache.renderNetworkResource(img, 'contain', { width: '100%', height: 320 })}
            </View>
          ) : null}
          <View style={styles.meta}>
            <Text
              style={[
                styles.badge,
                font(700),
                { color: UColor.toRn(look.deep), backgroundColor: UColor.toRn(look.tint) },
              ]}
              testID="noty_detail_priority"
            >
              {textAt(entry, 'priority')}
            </Text>
            <Text
              style={[styles.time, font(400), { color: UColor.withOpacity(palette.textDark, 0.4) }]}
            >
              {textAt(entry, 'time_display')}
            </Text>
          </View>
          <Text style={[styles.title, font(900), { color: text }]} testID="noty_detail_title">
            {textAt(entry, 'title')}
          </Text>
          <View style={styles.divider} />
          <Text style={[styles.msg, font(400), { color: text }]} testID="noty_detail_msg">
            {textAt(entry, 'msg')}
          </Text>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The picture's maxHeight matches the height of 320 given to the image; change the two together,
 * or the overflow rule cuts the image. Line heights are multiples of the font size: 22 * 1.25 is
 * 27.5 for the title and 15 * 1.5 is 22.5 for the message.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 16, marginLeft: 0 },
  body: { padding: 20 },
  picture: {
    maxHeight: 320,
    marginBottom: 20,
    overflow: 'hidden',
    backgroundColor: UColor.toRn(IMAGE_BG),
  },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
  },
  time: { fontSize: 12 },
  title: { fontSize: 22, lineHeight: 22 * 1.25, marginTop: 20 },
  divider: { height: 1, backgroundColor: UColor.toRn(DIVIDER), marginTop: 15, marginBottom: 20 },
  msg: { fontSize: 15, lineHeight: 15 * 1.5 },
});
