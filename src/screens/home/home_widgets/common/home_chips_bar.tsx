// CHIPS_BAR: a horizontal strip of choice chips. It holds no selection of its own: a tap hands
// the chip's id to the page, which asks for the page again and draws the bar anew.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import { asMap, textForm, valueAt, textAt, sameJson } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';

const UNSELECTED_FILL = 0xfff5f5f5;
const WHITE = 0xffffffff;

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
        {chips.map((entry, i) => {
          const chip = asMap(entry);
          const selected = isChipSelected(chip, selectedChipId);
          return (
            <Pressable
              key={i}
              onPress={() => onChipSelected(chipTapId(chip))}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`home_chip_${i}`}
              style={[
                styles.chip,
                { backgroundColor: UColor.toRn(selected ? palette.themePrimary : UNSELECTED_FILL) },
              ]}
            >
              <Text
                style={[styles.label, { color: UColor.toRn(selected ? WHITE : palette.textDark) }]}
              >
                {textAt(chip, 'label')}
              </Text>
            </Pressable>
          );
        })}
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
  chip: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 5,
    marginRight: 8,
  },
  label: { fontSize: 11, ...font(700) },
});
