// Pieces the matrix card and its five variants share: the header row, the header pill, the three
// layouts of the cells and the tap of a cell that names an action.
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { Palette } from '../../config/theme';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import type { NodeMap } from '../../utils/node_map';
import { textAt } from '../../utils/u_value';
import { cellRouteOf, wrappedCellWidth, type HeaderPill } from './matrix_model';
import { useBoxSize } from '../../ui/use_box_size';
import { ProgressiveItems } from '../../ui/progressive_items';

/** Makes one cell from its map; `isHorizontal` is true in the scrolling row only. */
export type CellBuilder = (cell: NodeMap, isHorizontal: boolean) => ReactNode;

/** Lays out every cell with the variant's own cell builder. */
export type MatrixBuilder = (cellBuilder: CellBuilder, scrollCellWidth: number) => ReactNode;

export interface RouteCall {
  (label: string, action: string, item: NodeMap, screenType: string): void;
}

/** The pill at the right of a header: the colour at 8 % behind an optional icon and the label. */
export function PillButton({ pill, onPress }: { pill: HeaderPill; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: UColor.withOpacity(pill.color, 0.2), foreground: true }}
      accessibilityRole="button"
      testID="matrix_pill"
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: UColor.withOpacity(pill.color, 0.08) },
        pressed && Platform.OS !== 'android' ? { opacity: 0.8 } : null,
      ]}
    >
      {pill.icon !== '' ? (
        <AppIcon icon={UIcon.map(pill.icon)} size={14} color={pill.ink} style={styles.pillIcon} />
      ) : null}
      <Text style={[styles.pillLabel, font(800), { color: UColor.toRn(pill.ink) }]}>
        {pill.label}
      </Text>
    </Pressable>
  );
}

/** What the matrix card hands a variant that draws its own card. */
export interface OwnCardProps {
  config: NodeMap;
  cardColor: number;
  /** The card colour for icons and texts on the card's surface. */
  cardInk: number;
  headerAction: ReactNode;
  matrixBuilder: MatrixBuilder;
  palette: Palette;
}

/**
 * The header row over the config's `title` and `subtitle`, or nothing when there is nothing to
 * show. A pill alone shows the row unless `pillAloneHidden` says otherwise.
 */
export function ConfigHeader({
  config,
  pill,
  titleColor,
  subtitleColor,
  pillAloneHidden = false,
}: {
  config: NodeMap;
  pill: ReactNode;
  titleColor: string;
  subtitleColor: string;
  pillAloneHidden?: boolean;
}) {
  const title = textAt(config, 'title');
  const subtitle = textAt(config, 'subtitle');
  if (title === '' && subtitle === '' && (pillAloneHidden || pill === null)) return null;
  return (
    <MatrixHeader
      title={title}
      subtitle={subtitle}
      pill={pill}
      titleStyle={{ color: titleColor }}
      subtitleStyle={{ color: subtitleColor }}
    />
  );
}

/** The header row: the title over the subtitle at the left, the pill at the right. */
export function MatrixHeader({
  title,
  subtitle,
  pill,
  titleStyle,
  subtitleStyle,
}: {
  title: string;
  subtitle: string;
  pill: ReactNode;
  titleStyle: StyleProp<TextStyle>;
  subtitleStyle: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.header} testID="matrix_header">
      <View style={styles.headerTexts}>
        {title !== '' ? (
          <Text style={[styles.title, font(700), titleStyle]} testID="matrix_title">
            {title}
          </Text>
        ) : null}
        {subtitle !== '' ? (
          <Text style={[styles.subtitle, font(400), subtitleStyle]} testID="matrix_subtitle">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {pill}
    </View>
  );
}

/** A cell made tappable when it names an action, with a ripple inside its rounded outline. */
export function CellWrapper({
  cell,
  route,
  palette,
  children,
}: {
  cell: NodeMap;
  route: RouteCall;
  palette: Palette;
  children: ReactNode;
}) {
  const target = cellRouteOf(cell);
  if (target === null) return <View style={styles.cellFill}>{children}</View>;
  return (
    <Pressable
      onPress={() => route(target.label, target.action, cell, target.screenType)}
      android_ripple={{ color: UColor.withOpacity(palette.themePrimary, 0.12), foreground: true }}
      accessibilityRole="button"
      testID="matrix_cell_tap"
      style={({ pressed }) => [
        styles.cellFill,
        styles.tapOutline,
        pressed && Platform.OS !== 'android' ? { opacity: 0.8 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

export interface MatrixCellsProps {
  cells: NodeMap[];
  horizontal: boolean;
  /** The width the cells will likely get, for the first frame before it is measured. */
  estimatedWidth: number;
  scrollCellWidth: number;
  cellBuilder: CellBuilder;
  route: RouteCall;
  palette: Palette;
}

/**
 * The cells in one of three layouts: a scrolling row of fixed-width cells; rows of four for more
 * than four cells; one row sharing the width for one to four.
 */
export function MatrixCells({
  cells,
  horizontal,
  estimatedWidth,
  scrollCellWidth,
  cellBuilder,
  route,
  palette,
}: MatrixCellsProps) {
  const [measured, setMeasured] = useState<number | null>(null);
  const box = useBoxSize(horizontal ? null : (size) => setMeasured(size.width));
  const wrapped = (cell: NodeMap) => (
    <CellWrapper cell={cell} route={route} palette={palette}>
      {cellBuilder(cell, horizontal)}
    </CellWrapper>
  );

  if (horizontal) {
    return (
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} testID="matrix_scroll">
        <ProgressiveItems
          items={cells}
          render={(cell, i) => (
            <View key={i} style={{ width: scrollCellWidth, marginRight: 8 }} testID="matrix_slot">
              {wrapped(cell)}
            </View>
          )}
        />
      </ScrollView>
    );
  }
  if (cells.length > 4) {
    const width = wrappedCellWidth(measured ?? estimatedWidth);
    return (
      <View style={styles.wrap} {...box} testID="matrix_wrap">
        <ProgressiveItems
          items={cells}
          render={(cell, i) => (
            <View key={i} style={{ width }} testID="matrix_slot">
              {wrapped(cell)}
            </View>
          )}
        />
      </View>
    );
  }
  return (
    <View style={styles.row} testID="matrix_row">
      <ProgressiveItems
        items={cells}
        render={(cell, i) => (
          <View
            key={i}
            style={[
              styles.shared,
              i > 0 ? styles.innerLeft : null,
              i < cells.length - 1 ? styles.innerRight : null,
            ]}
            testID="matrix_slot"
          >
            {wrapped(cell)}
          </View>
        )}
      />
    </View>
  );
}

/** The soft shadow of a raised card. */
export const SOFT_SHADOW = '0px 2px 8px rgba(0, 0, 0, 0.06)';
/** The faint shadow of a flat card. */
export const FAINT_SHADOW = '0px 1px 3px rgba(0, 0, 0, 0.04)';

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
    marginLeft: 8,
  },
  pillIcon: { marginRight: 4 },
  pillLabel: { fontSize: 11 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerTexts: { flex: 1 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 11, marginTop: 2 },
  cellFill: { alignSelf: 'stretch' },
  tapOutline: { borderRadius: 12, overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, columnGap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  shared: { flex: 1 },
  innerLeft: { marginLeft: 4 },
  innerRight: { marginRight: 4 },
});
