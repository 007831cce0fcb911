// The list page's band of summary cards: a sideways row of small coloured cards, each a caption
// and a figure with an optional icon. It takes no space when there are no cards.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { isMap, textAt, valueAt } from '../../../../utils/u_value';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * Draws a sideways scrolling band of cards from a list whose entries may be anything.
 * SummaryCardsStrip keeps the entries that are maps and reads each one's colours, icon and texts
 * while drawing it. The palette supplies just the band's background; a card's own colours come
 * from its entry.
 */
export interface SummaryCardsStripProps {
  cards: readonly unknown[];
}

export function SummaryCardsStrip({ cards }: SummaryCardsStripProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // Filtering comes before the length check, so a list holding no maps returns null and leaves no
  // empty padded band behind. Keys and test ids number the kept cards, not the entries as sent.
  const shown = cards.filter(isMap);
  if (shown.length === 0) return null;
  return (
    <View
      style={[styles.band, { backgroundColor: UColor.toRn(p.scaffoldBg) }]}
      testID="summary_cards_strip"
    >
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false}>
        <ProgressiveItems
          items={shown}
          render={(card, i) => {
            const fill = UColor.parse(valueAt(card, 'bg_color', null), mode);
            // One colour serves the whole card: full strength for the icon and the value, 65 % for
            // the label and 20 % for the border.
            const ink = UColor.parse(valueAt(card, 'text_color', null), mode);
            // Only non-empty text counts as an icon. Otherwise the icon is left out together with
            // its margin, so the texts start at the card's padding.
            const icon = valueAt(card, 'icon', null);
            return (
              <View
                key={i}
                testID={`summary_card_${i}`}
                style={[
                  styles.card,
                  { backgroundColor: UColor.toRn(fill), borderColor: UColor.withOpacity(ink, 0.2) },
                ]}
              >
                {typeof icon === 'string' && icon !== '' ? (
                  <AppIcon icon={UIcon.map(icon)} size={20} color={ink} style={styles.icon} />
                ) : null}
                <View style={styles.texts}>
                  <Text style={[styles.label, font(700), { color: UColor.withOpacity(ink, 0.65) }]}>
                    {textAt(card, 'label')}
                  </Text>
                  <Text style={[styles.value, font(900), { color: UColor.toRn(ink) }]}>
                    {textAt(card, 'value')}
                  </Text>
                </View>
              </View>
            );
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The gap is a right margin on each card, so the last one also ends with 10 of space when scrolled
 * to the end. label and value hold no weight; the render adds it with font().
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 14, paddingVertical: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginRight: 10,
  },
  icon: { marginRight: 10 },
  texts: { alignItems: 'flex-start', justifyContent: 'center' },
  label: { fontSize: 10, letterSpacing: 0.5 },
  value: { fontSize: 15, marginTop: 4 },
});
