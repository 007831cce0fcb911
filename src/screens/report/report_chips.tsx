// The day's summary chips under the date: a sideways row, each chip in its own colours.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { isMap, readText, textAt, valueAt } from '../../utils/u_value';
import { UColor } from '../../utils/u_color';
import { BLANK, getValidIcon } from './report_logic';
import { ProgressiveItems } from '../../ui/progressive_items';

/**
 * The chip's fill when its own colour is missing; it does not follow the theme.
 */
const WHITE = 0xffffffff;

// A missing colour reads as "", which gives the fallback.
const colorText = (map: Record<string, unknown>, key: string) =>
  readText(valueAt(map, key, null), '');

/**
 * The cards come in as unknown values because readReportPayload checks only that they form a list,
 * so each one is checked here as it is drawn.
 */
export function ReportChips({ cards }: { cards: unknown[] }) {
  const primary = AppTheme.palette(useThemeMode()).themePrimary;
  return (
    <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} testID="report_chips">
      <ProgressiveItems
        items={cards}
        render={(card, index) => {
          // A card that is not a map is drawn as an empty chip instead of being skipped, so the
          // later chips keep their index and test id.
          const chip = isMap(card) ? card : {};
          // One colour drives the whole chip: full for the icon and the value, 70% for the label
          // and 15% for the border. "#10B981" reads as 0xff10b981, and a missing colour falls back
          // to the theme's primary.
          const text = UColor.readHashColor(colorText(chip, 'text_color'), primary);
          const fill = UColor.readHashColor(colorText(chip, 'bg_color'), WHITE);
          // Null is passed on as null, which getValidIcon treats like "" and draws as the
          // analytics icon; "receipt" gives the receipt icon.
          const icon = valueAt(chip, 'icon', null);
          return (
            <View
              key={index}
              style={[
                styles.chip,
                { backgroundColor: UColor.toRn(fill), borderColor: UColor.withOpacity(text, 0.15) },
              ]}
              testID={`report_chip_${index}`}
            >
              <AppIcon
                icon={getValidIcon(icon === null ? null : readText(icon, ''))}
                size={14}
                color={text}
              />
              <Text style={[styles.label, font(700), { color: UColor.withOpacity(text, 0.7) }]}>
                {`${textAt(chip, 'label', BLANK).toUpperCase()}: `}
              </Text>
              <Text style={[styles.value, font(700), { color: UColor.toRn(text) }]}>
                {textAt(chip, 'value', BLANK)}
              </Text>
            </View>
          );
        }}
      />
    </ScrollView>
  );
}

/**
 * The value has no left margin: the gap before it is the space that ends the label's text.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { fontSize: 10, letterSpacing: 0.4, marginLeft: 6 },
  value: { fontSize: 12 },
});
