// The list page's filter band: one chip per `filter_chips` entry, showing its chosen option, and a
// red clear chip in front while anything is chosen. A chip opens the option picker; the choice
// goes to the list controller, which stores it and asks for page 1.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { useNavContext } from '../../../../ui/use_nav_context';
import type { NodeMap } from '../../../../utils/node_map';
import { UColor } from '../../../../utils/u_color';
import { isMap, readList, textAt, valueAt } from '../../../../utils/u_value';
import { InfoSheets } from '../../../../widgets/info_sheets/info_sheets';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * Shown when the page's `uiLabels` carry no `clear_filter_label`.
 */
export const CLEAR_FILTER_LABEL = 'Clear ✕';
export const CHIP_LABEL_FALLBACK = 'Select Option';
/**
 * Black at about 87% opacity: the leading byte is the alpha, 0xde = 222 of 255.
 */
const UNSELECTED_INK = 0xde000000;
const CLEAR_FILL = 0xffef4444;

/**
 * The strip holds no choice of its own. It draws what `activeFilters` says, and a pick shows up
 * only once the owner passes a changed map back in.
 */
export interface FilterChipsStripProps {
  chips: readonly unknown[];
  /**
   * Chosen option value by chip id. A missing entry and an empty text both mean that nothing is
   * chosen.
   */
  activeFilters: ReadonlyMap<string, string>;
  uiLabels: NodeMap;
  onClearAll: () => void;
  /**
   * Gets the id of the chip that was tapped and the value picked in the drawer.
   */
  onSelect: (chipId: string, value: string) => void;
}

/**
 * What a chip shows: its name alone while nothing is chosen, else the name, ": " and the chosen
 * option's label (the chosen value itself when no option holds it or the option has no label).
 */
export function chipText(chip: NodeMap, current: string): string {
  // With the name "Class" and the options [{ value: "2", label: "Two" }], current "2" gives
  // "Class: Two", current "5" gives "Class: 5", and an empty current gives just "Class".
  const name = textAt(chip, 'label', CHIP_LABEL_FALLBACK);
  if (current === '') return name;
  // Options that are no list count as none, and entries that are no map are dropped, so the search
  // below meets only maps.
  const options = (readList(valueAt(chip, 'options', null)) ?? []).filter(isMap);
  // Values are compared as text and the first match wins. An option without a value reads as empty
  // text and can't match, since an empty `current` has already returned.
  const match = options.find((option) => textAt(option, 'value') === current);
  return `${name}: ${match === undefined ? current : textAt(match, 'label', current)}`;
}

/**
 * The coloured band is drawn even when `chips` is empty; the clear chip depends on `activeFilters`
 * alone, not on whether a chip with that id is in the list.
 */
export function FilterChipsStrip({
  chips,
  activeFilters,
  uiLabels,
  onClearAll,
  onSelect,
}: FilterChipsStripProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const context = useNavContext();
  // Looks at the values and not at the map's size: a map holding only an empty text for some id
  // has an entry but no choice, and must not bring up the clear chip.
  const hasActive = [...activeFilters.values()].some((value) => value !== '');
  // The clear chip's text: white in the light mode, the surface colour in the dark one.
  const onPrimary = UColor.toRn(mode === 'dark' ? p.surface : 0xffffffff);
  return (
    <View
      style={[styles.band, { backgroundColor: UColor.toRn(p.themePrimary) }]}
      testID="filter_chips_strip"
    >
      <ScrollView
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {hasActive ? (
          <Pressable
            onPress={onClearAll}
            style={[styles.clear, { backgroundColor: UColor.withOpacity(CLEAR_FILL, 0.9) }]}
            testID="filter_chip_clear"
            accessibilityRole="button"
          >
            <Text style={[styles.chipText, font(700), { color: onPrimary }]}>
              {textAt(uiLabels, 'clear_filter_label', CLEAR_FILTER_LABEL)}
            </Text>
          </Pressable>
        ) : null}
        <ProgressiveItems
          items={chips}
          render={(raw, i) => {
            // An entry that is no map draws nothing but still uses up its index, so the keys and
            // test ids after it follow the position in `chips`.
            if (!isMap(raw)) return null;
            const id = textAt(raw, 'id');
            // The same value drives the chip's colours and its text, so the two can't disagree
            // about whether something is chosen.
            const current = activeFilters.get(id) ?? '';
            const selected = current !== '';
            // Built for each chip, so the picker's answer goes out under the id of the chip that
            // opened it. The options are handed over as sent, not filtered as in `chipText`.
            const open = () =>
              InfoSheets.openChipSelectionDrawer(
                context,
                (value) => onSelect(id, value),
                valueAt(raw, 'options', []),
                `Select ${textAt(raw, 'label')}`,
              );
            return (
              <Pressable
                key={i}
                onPress={open}
                testID={`filter_chip_${i}`}
                accessibilityRole="button"
                aria-selected={selected}
                style={[
                  styles.chip,
                  { backgroundColor: UColor.toRn(selected ? 0xffffffff : p.border) },
                ]}
              >
                <Text
                  style={[
                    styles.chipText,
                    font(700),
                    { color: UColor.toRn(selected ? p.themePrimary : UNSELECTED_INK) },
                  ]}
                >
                  {chipText(raw, current)}
                </Text>
              </Pressable>
            );
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding of 10 counts within the band's height of 50, which leaves 40 for the row of
 * chips.
 */
const styles = StyleSheet.create({
  band: { height: 50, paddingLeft: 14, paddingRight: 14, paddingBottom: 10 },
  row: { alignItems: 'center' },
  clear: { borderRadius: 8, paddingHorizontal: 4, paddingVertical: 2, marginRight: 8 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, marginRight: 8 },
  chipText: { fontSize: 12 },
});
