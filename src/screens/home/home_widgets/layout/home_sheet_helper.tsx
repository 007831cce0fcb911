// The floating button's bottom sheet: a heading, a line of text and a list of entries that only
// close it. A drag down or a tap outside closes it too.
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { BottomSheet, showBottomSheet } from '../../../../ui/bottom_sheet';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import type { NavContext } from '../../../../ui/use_nav_context';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { asMap, isMap, readList, textAt, valueAt } from '../../../../utils/u_value';

/**
 * A fixed grey, not a palette colour, so the handle looks the same in both theme modes.
 */
const HANDLE = 0xffe0e0e0;
// A modal sheet grows with its content up to this share of the window's height.
export const SHEET_MAX_HEIGHT_FACTOR = 9 / 16;

interface SheetProps {
  config: Record<string, unknown>;
  items: unknown[];
  close: () => void;
}

/**
 * The title and description are drawn whatever the configuration holds, while the list is left out
 * when there are no items. Each way of closing ends in the same `close`, and nothing reports which
 * entry was tapped.
 */
export function HomeBottomSheet({ config, items, close }: SheetProps) {
  const palette = AppTheme.palette(useThemeMode());
  // Read through the hook so that the height limit follows a rotation or resize: a window 800 high
  // lets the sheet grow to 800 × 9 / 16 = 450.
  const { height } = useWindowDimensions();
  const title = textAt(config, 'title');
  const description = textAt(config, 'description');
  const primary = palette.themePrimary;
  const textDark = UColor.toRn(palette.textDark);
  return (
    <BottomSheet
      close={close}
      testID="home_bottom_sheet_layer"
      barrierTestID="home_bottom_sheet_barrier"
      sheetTestID="home_bottom_sheet"
      style={[
        styles.sheet,
        {
          backgroundColor: UColor.toRn(palette.surface),
          maxHeight: height * SHEET_MAX_HEIGHT_FACTOR,
        },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: UColor.toRn(HANDLE) }]} />
      <Text style={[styles.title, font(700), { color: UColor.toRn(palette.textDark) }]}>
        {title}
      </Text>
      <Text style={[styles.description, font(400), { color: UColor.toRn(palette.textMuted) }]}>
        {description}
      </Text>
      <View style={styles.gap14} />
      {items.length > 0 ? (
        <ScrollView style={styles.list} testID="home_bottom_sheet_items">
          {items.map((raw, i) => {
            // Entries are not filtered here as they are in the drawer's menu: each one gets a row,
            // and one that is not a map is first put through `asMap`.
            const item = asMap(raw);
            const token = textAt(item, 'icon');
            return (
              <Pressable
                key={i}
                onPress={close}
                style={styles.row}
                testID={`home_bottom_sheet_item_${i}`}
              >
                <View
                  style={[styles.iconBox, { backgroundColor: UColor.withOpacity(primary, 0.06) }]}
                >
                  <AppIcon icon={UIcon.map(token)} size={20} color={palette.primaryInk} />
                </View>
                <Text style={[styles.label, font(600), { color: textDark }]}>
                  {textAt(item, 'label')}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.gap10} />
    </BottomSheet>
  );
}

export class HomeSheetHelper {
  /** Opens the sheet of `bottomSheetConfig`; an empty configuration opens nothing. */
  static triggerBottomSheet(
    bottomSheetConfig: Record<string, unknown>,
    _context: NavContext | null,
  ): void {
    // The type already promises a map, but the check is repeated at run time, and the call then
    // returns without telling the caller that no sheet was opened.
    if (!isMap(bottomSheetConfig) || Object.keys(bottomSheetConfig).length === 0) return;
    // The list is copied once, at opening, so entries added to or removed from the configuration
    // later do not change the open sheet. A missing list becomes an empty one, and the sheet then
    // shows only its texts.
    const items = [...(readList(valueAt(bottomSheetConfig, 'items', null)) ?? [])];
    showBottomSheet((close) => (
      <HomeBottomSheet config={bottomSheetConfig} items={items} close={close} />
    ));
  }
}

/**
 * `flexGrow: 0` keeps the list only as high as its rows; a scroll view would otherwise stretch to
 * fill the sheet. It can still shrink and scroll once the sheet reaches its height limit.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { fontSize: 16, marginTop: 16 },
  description: { fontSize: 12, marginTop: 2 },
  list: { flexGrow: 0 },
  gap14: { height: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    minHeight: 56,
  },
  iconBox: { padding: 8, borderRadius: 5, marginRight: 16 },
  label: { flex: 1, fontSize: 13 },
  gap10: { height: 10 },
});
