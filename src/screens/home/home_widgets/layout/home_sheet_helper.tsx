// The floating button's bottom sheet: a heading, a line of text and a list of entries that only
// close it. A drag down or a tap outside closes it too.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import type { NavContext } from '../../../../services/nav/nav_router';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { Overlay } from '../../../../ui/overlay';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { asMap, isMap, readList, readText, valueAt } from '../../../../utils/u_value';

const BARRIER = 0x8a000000;
const HANDLE = 0xffe0e0e0;
const OPEN_MS = 250;
// A modal sheet grows with its content up to this share of the window's height.
export const SHEET_MAX_HEIGHT_FACTOR = 9 / 16;
// A drag past this distance, or a flick down, closes the sheet.
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 0.7;

/** Whether a drag that ended at `dy` (px down) with `vy` (px/ms) closes the sheet. */
export function dragCloses(dy: number, vy: number): boolean {
  return dy > CLOSE_DISTANCE || vy > CLOSE_VELOCITY;
}

interface SheetProps {
  config: Record<string, unknown>;
  items: unknown[];
  close: () => void;
}

export function HomeBottomSheet({ config, items, close }: SheetProps) {
  const palette = AppTheme.palette(useThemeMode());
  const { height } = useWindowDimensions();
  const offset = useState(() => new Animated.Value(height))[0];
  const native = Platform.OS !== 'web';

  useEffect(() => {
    const open = Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: native,
    });
    open.start();
    return () => open.stop();
  }, [offset, native]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (dragCloses(g.dy, g.vy)) {
            Animated.timing(offset, {
              toValue: height,
              duration: 200,
              useNativeDriver: native,
            }).start(() => close());
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: native }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: native }).start(),
      }),
    [offset, height, close, native],
  );

  const title = readText(valueAt(config, 'title', null), '');
  const description = readText(valueAt(config, 'description', null), '');
  const primary = palette.themePrimary;
  const textDark = UColor.toRn(palette.textDark);
  return (
    <View style={StyleSheet.absoluteFill} testID="home_bottom_sheet_layer">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: UColor.toRn(BARRIER) }]}
        onPress={close}
        accessibilityLabel="Dismiss"
        testID="home_bottom_sheet_barrier"
      />
      <Animated.View
        {...drag.panHandlers}
        testID="home_bottom_sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: UColor.toRn(palette.surface),
            maxHeight: height * SHEET_MAX_HEIGHT_FACTOR,
            transform: [{ translateY: offset }],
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
              const item = asMap(raw);
              const token = readText(valueAt(item, 'icon', null), '');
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
                    <AppIcon icon={UIcon.map(token)} size={20} color={primary} />
                  </View>
                  <Text style={[styles.label, font(600), { color: textDark }]}>
                    {readText(valueAt(item, 'label', null), '')}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        <View style={styles.gap10} />
      </Animated.View>
    </View>
  );
}

export class HomeSheetHelper {
  /** Opens the sheet of `bottomSheetConfig`; an empty configuration opens nothing. */
  static triggerBottomSheet(
    bottomSheetConfig: Record<string, unknown>,
    _context: NavContext | null,
  ): void {
    if (!isMap(bottomSheetConfig) || Object.keys(bottomSheetConfig).length === 0) return;
    const items = [...(readList(valueAt(bottomSheetConfig, 'items', null)) ?? [])];
    Overlay.show({
      dismissible: true,
      render: (close) => <HomeBottomSheet config={bottomSheetConfig} items={items} close={close} />,
    });
  }
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    padding: 16,
  },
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
