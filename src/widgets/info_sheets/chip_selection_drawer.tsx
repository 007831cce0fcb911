// The option picker of a list screen's filter chip: a sheet of the chip's options, each handing
// its value back before the sheet closes.
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { BottomSheet } from '../../ui/bottom_sheet';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { isMap, readList, textAt, textForm } from '../../utils/u_value';

const HANDLE_GREY = '#E0E0E0';
/**
 * An ARGB number, the form `AppIcon` is given its colour in; the handle's grey goes straight into
 * a style, so it is a string.
 */
const CHEVRON_GREY = 0xff9e9e9e;

export interface ChipOption {
  label: string;
  value: string;
}

/** The options as shown: entries that are maps, in order, their texts in text form. */
export function chipOptions(options: unknown): ChipOption[] {
  // Without a list there are no rows, and the sheet shows just its title. Duplicates stay: two
  // options with the same value give two rows.
  return (readList(options) ?? [])
    .filter(isMap)
    .map((o) => ({ label: textAt(o, 'label'), value: textAt(o, 'value') }));
}

/**
 * Turns the raw options into rows and lets one tap through: `pick` reports the value, then closes
 * the sheet.
 */
export function ChipSelectionDrawer({
  close,
  onSelected,
  options,
  title,
}: {
  close: () => void;
  onSelected: (value: string) => void;
  options: unknown;
  title: string;
}) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const { height } = useWindowDimensions();
  // Recomputed only when `options` is a different object, so a list changed in place keeps its old
  // rows.
  const rows = useMemo(() => chipOptions(options), [options]);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it. It is never reset, so one mounted drawer reports at most one choice.
  const chosen = useRef(false);

  const pick = (value: string) => {
    if (chosen.current) return;
    chosen.current = true;
    // The caller hears of the choice before the sheet goes.
    try {
      onSelected(value);
    } finally {
      // In `finally`, so the sheet closes even when `onSelected` throws; the error still goes on
      // to the caller. A promise from `onSelected` is not waited for.
      close();
    }
  };

  return (
    <BottomSheet
      close={close}
      testID="chip_selection_sheet"
      style={[styles.sheet, { backgroundColor: UColor.toRn(p.surface) }]}
    >
      <View style={[styles.handle, styles.pickerHandle]} />
      <Text style={[styles.pickerTitle, { color: UColor.toRn(p.textDark) }]}>
        {typeof title === 'string' ? title : textForm(title)}
      </Text>
      <ScrollView
        style={{ maxHeight: height * 0.4, flexGrow: 0 }}
        bounces
        alwaysBounceVertical
        testID="chip_selection_list"
      >
        {rows.map((row, i) => (
          <Pressable
            key={i}
            onPress={() => pick(row.value)}
            accessibilityRole="button"
            android_ripple={{ borderless: false }}
            style={styles.optionRow}
            testID={`chip_option_${i}`}
          >
            <Text style={[styles.optionLabel, { color: UColor.toRn(p.textDark) }]}>
              {row.label}
            </Text>
            <AppIcon icon={UIcon.glyph('round/chevron_right')} size={18} color={CHEVRON_GREY} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.gap8} />
    </BottomSheet>
  );
}

/**
 * `minHeight` rather than a fixed height lets a row grow when its label wraps.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 16,
    alignItems: 'stretch',
  },
  handle: { alignSelf: 'center', backgroundColor: HANDLE_GREY },
  pickerHandle: { width: 45, height: 4, borderRadius: 2, marginBottom: 18 },
  pickerTitle: { fontSize: 16, ...font(900), marginBottom: 12 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
  },
  optionLabel: { flex: 1, fontSize: 14, ...font(600) },
  gap8: { height: 8 },
});
