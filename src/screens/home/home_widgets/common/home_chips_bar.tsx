// CHIPS_BAR: a horizontal strip of choice chips. It holds no selection of its own: a tap hands
// the chip's id to the page, which asks for the page again and draws the bar anew. The chips are
// the theme's, with this bar's fills and corners.
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { ThemeChip } from '../../../../ui/theme_chip';
import { UColor } from '../../../../utils/u_color';
import { asMap, sameJson, textAt, textForm, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { ProgressiveItems } from '../../../../ui/progressive_items';

const UNSELECTED_FILL = 0xfff5f5f5;

/** The id a tap on the chip hands to the page: its id as text, "all" when it has none. */
export function chipTapId(chip: unknown): string {
  const id = valueAt(chip, 'id', null);
  return id === null ? 'all' : textForm(id);
}

/** Selected only when the chip's own id is the selected text itself (2 is not "2"). */
export function isChipSelected(chip: unknown, selectedChipId: string): boolean {
  return valueAt(chip, 'id', null) === selectedChipId;
}

export const HomeChipsBar = memo(
  function HomeChipsBar({ chips, selectedChipId, onChipSelected }: WidgetProps['CHIPS_BAR']) {
    const mode = useThemeMode();
    if (chips.length === 0) return null;
    const palette = AppTheme.palette(mode);
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
        testID="home_chips_bar"
      >
        <ProgressiveItems
          items={chips}
          render={(entry, i) => {
            const chip = asMap(entry);
            const selected = isChipSelected(chip, selectedChipId);
            return (
              <ThemeChip
                key={i}
                label={textAt(chip, 'label')}
                selected={selected}
                onPress={() => onChipSelected(chipTapId(chip))}
                fill={UColor.toRn(UNSELECTED_FILL)}
                selectedFill={UColor.toRn(palette.themePrimary)}
                style={styles.chip}
                testID={`home_chip_${i}`}
              />
            );
          }}
        />
      </ScrollView>
    );
  },
  (prev, next) =>
    prev.selectedChipId === next.selectedChipId &&
    prev.onChipSelected === next.onChipSelected &&
    sameJson(prev.chips, next.chips),
);

const styles = StyleSheet.create({
  strip: { height: 34, flexGrow: 0, marginBottom: 12 },
  row: { alignItems: 'center' },
  // Over the theme's chip: this bar's size, spacing and corners; the border and the label styles
  // are the theme's.
  chip: { height: 32, paddingHorizontal: 12, paddingVertical: 0, borderRadius: 5, marginRight: 8 },
});
