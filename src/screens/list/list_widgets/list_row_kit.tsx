// What the list's row kinds share: their props, the readers for keys that must hold a text, and
// the bordered box and dense tile most of them are drawn in.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '../../../config/theme';
import type { NodeMap } from '../../../utils/node_map';
import { UColor } from '../../../utils/u_color';
import { textForm, valueAt } from '../../../utils/u_value';

/** What the row factory hands every row: its own copy of the entry, and the list's callbacks. */
export interface ListRowProps {
  item: NodeMap;
  /** Opens the information sheet with a copy of a button's `sheet_payload`. */
  onOpenSheet: (payload: NodeMap) => void;
  /** Opens the full-screen viewer on the picture's URL. */
  onOpenImage: (url: string) => void;
  /** Asks for page 1 again. */
  onRefresh: () => void;
}

/** The grey of chevrons and placeholder icons, in both modes. */
export const ROW_GREY = 0xff9e9e9e;

/**
 * A key that must hold a text: the text itself; a number or flag in its text form; `def` for a
 * missing key, null, a list or a map (which would draw as "[...]" or "{...}").
 */
export function rowText(item: NodeMap, key: string, def = ''): string {
  const value = valueAt(item, key, null);
  if (value === null || typeof value === 'object') return def;
  return textForm(value);
}

/** An optional line: the value's text form when present and not null, else null. */
export function optionalText(item: NodeMap, key: string): string | null {
  const value = valueAt(item, key, null);
  return value === null ? null : textForm(value);
}

/**
 * The value of the first key that is present and not null; a present empty value ends the
 * search. Undefined when none is.
 */
export function firstPresent(item: NodeMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = valueAt(item, key, null);
    if (value !== null) return value;
  }
  return undefined;
}

/** A colour text from the server read through `UColor.parse`; `def` when it is not a text. */
export function rowColor(item: NodeMap, key: string, def: number, mode: 'light' | 'dark'): number {
  const value = valueAt(item, key, null);
  return typeof value === 'string' ? UColor.parse(value, mode) : def;
}

/** The common box of the text rows: surface fill, 1 px border, radius 10, 8 px below. */
export function rowBox(palette: Palette): ViewStyle {
  return {
    backgroundColor: UColor.toRn(palette.surface),
    borderColor: UColor.toRn(palette.border),
    borderWidth: 1,
    borderRadius: 10,
    marginBottom: 8,
  };
}

/** A dense list tile: leading, a title column taking the rest, trailing. */
export function DenseTile({
  leading,
  trailing,
  children,
  style,
}: {
  leading?: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.tile, style]}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>{children}</View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  leading: { marginRight: 16 },
  texts: { flex: 1, justifyContent: 'center' },
  trailing: { marginLeft: 16 },
});
