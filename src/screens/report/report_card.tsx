// One entry of the day: title and subtitle, the amount in its colour, and a line of badges and
// the kind tag when the entry has them.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { font } from '../../ui/font';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { textAt, valueAt } from '../../utils/u_value';
import { BLANK, amountColorOf, amountOf, badgesOf } from './report_logic';
import { ProgressiveItems } from '../../ui/progressive_items';

/**
 * The same value as BADGE_FILL but a separate constant, so the card's edge can change without the
 * badges.
 */
const CARD_EDGE = 0xfff1f5f9;
const BADGE_TEXT = 0xff64748b;
const BADGE_FILL = 0xfff1f5f9;

/**
 * Shows one entry from its raw map, with a blank for a missing title, subtitle or amount. The
 * index serves only the test ids.
 */
export function ReportCard({ entry, index }: { entry: NodeMap; index: number }) {
  const palette = AppTheme.palette(useThemeMode());
  // The entry's rules pick the colour, and the theme's text colour is the fallback. The kind tag
  // reuses it at 80% opacity, so the tag and the amount match.
  const amountColor = amountColorOf(entry, palette.textDark);
  // badgesOf returns two texts, with a blank for a missing one, and the filter drops the blanks:
  // "Cash" and " " leave just "Cash". Without it an empty badge would be drawn.
  const badges = badgesOf(entry).filter((badge) => badge.trim() !== '');
  // Read raw, because textAt would turn a missing label into a blank and it could no longer be
  // told from one that is there. An empty text counts as present.
  const typeLabel = valueAt(entry, 'type_label', null);
  // Either part is enough for the footer. With neither, the whole row goes, along with its top
  // margin of 10.
  const hasFooter = badges.length > 0 || typeLabel !== null;
  return (
    <View
      style={[styles.card, { backgroundColor: UColor.toRn(palette.surface) }]}
      testID={`report_card_${index}`}
    >
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={[styles.title, font(700), { color: UColor.toRn(palette.textDark) }]}>
            {textAt(entry, 'title', BLANK)}
          </Text>
          <Text style={[styles.subtitle, font(400), { color: UColor.toRn(palette.textMuted) }]}>
            {textAt(entry, 'subtitle', BLANK)}
          </Text>
        </View>
        <Text
          style={[styles.amount, font(700), { color: UColor.toRn(amountColor) }]}
          testID={`report_amount_${index}`}
        >
          {amountOf(entry)}
        </Text>
      </View>
      {hasFooter ? (
        <View style={styles.footer} testID={`report_footer_${index}`}>
          <View style={styles.badges}>
            <ProgressiveItems
              items={badges}
              render={(badge, i) => (
                <Text key={i} style={[styles.badge, font(600)]}>
                  {badge}
                </Text>
              )}
            />
          </View>
          {typeLabel !== null ? (
            <Text style={[styles.tag, font(900), { color: UColor.withOpacity(amountColor, 0.8) }]}>
              {textAt(entry, 'type_label', BLANK).toUpperCase()}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The texts column takes the spare width, so a long title wraps and the amount keeps its own
 * width. In the footer the badges may shrink and wrap, which leaves room for the tag. The
 * subtitle's line height is 11 * 1.3, or 14.3.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: UColor.toRn(CARD_EDGE),
    padding: 16,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.015)',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 14 },
  subtitle: { fontSize: 11, lineHeight: 11 * 1.3, marginTop: 4 },
  amount: { fontSize: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  badge: {
    fontSize: 9,
    color: UColor.toRn(BADGE_TEXT),
    backgroundColor: UColor.toRn(BADGE_FILL),
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  tag: { fontSize: 9, letterSpacing: 0.5, marginLeft: 8 },
});
