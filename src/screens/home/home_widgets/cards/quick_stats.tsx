// QUICK_STATS_COMPASS: an optional heading over small figure tiles in one of five looks. It only
// displays; nothing in it reacts to a tap.
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { BitCache } from '../../../../services/bit/bit_cache';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { memoByConfig } from '../../../../ui/page_inputs';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { isTrue, textAt, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import {
  readStats,
  tileWidth,
  type QuickStatsVariant,
  type Stat,
  quickStatsVariant,
} from './quick_stats_model';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * Turns one config into a block of small tiles, each with an image or icon, a figure and a label.
 * HomeQuickStats reads the stats, settles the ink of those without a sent colour, picks a tile
 * component from TILES by look and works out one width for the whole set. The tiles are then laid
 * out in a wrapped row, a sideways scroller or, for the glass look, a shared panel. The tile
 * functions hold no state and draw just what their props give, and colours stay numbers until
 * UColor turns them into style values.
 */
const EDGE = AppTheme.edge;

/**
 * An image address wins over the icon name. The model gives the icon a default, so a stat with
 * neither sent still shows a glyph.
 */
function VisualNode({ stat, size }: { stat: Stat; size: number }) {
  if (stat.imageUrl !== '') {
    return BitCache.renderNetworkResource(stat.imageUrl, 'cover', {
      width: size,
      height: size,
      radius: 4,
      testID: 'quick_stat_image',
    });
  }
  // Uses the ink, not the raw colour, so a default colour that HomeQuickStats has adjusted for the
  // surface reaches the icon too.
  return <AppIcon icon={UIcon.map(stat.icon)} size={size} color={stat.ink} />;
}

/**
 * A plain function called inside the JSX, not a component. Tiles have a fixed width, so long text
 * is cut with an ellipsis instead of wrapping and making one tile taller than its neighbours.
 */
function oneLine(style: object, text: string, testID?: string) {
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The count is text, so it is drawn as sent, without number formatting. In the style arrays passed
 * here later entries win, which is why callers put their colour or weight after the base style.
 */
function countLine(stat: Stat, style: object) {
  return oneLine(style, stat.count, 'quick_stat_count');
}

/** A figure's tile; the looks differ only in the box and what they put in it. */
function TileBox({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} testID="quick_stat_tile">
      {children}
    </View>
  );
}

/** The surface with the light edge that the grid and slim-row tiles share. */
function edgedSurface(p: Palette): ViewStyle {
  // Builds a new object on each call for spreading into a tile's inline style; a key written after
  // the spread would override it. EDGE is read once when the module loads, so unlike the surface
  // it does not follow the theme mode.
  return {
    backgroundColor: UColor.toRn(p.surface),
    borderWidth: 1,
    borderColor: UColor.toRn(EDGE),
  };
}

function StandardGrid({ stat, width, p }: TileProps) {
  return (
    <TileBox
      style={[
        styles.column,
        {
          width,
          ...edgedSurface(p),
          borderRadius: 8,
          paddingHorizontal: 6,
          paddingVertical: 10,
        },
      ]}
    >
      <VisualNode stat={stat} size={18} />
      {countLine(stat, [styles.count15, { marginTop: 4, color: UColor.toRn(stat.ink) }])}
      {oneLine([styles.label9, font(700), { color: UColor.toRn(p.textMuted) }], stat.label)}
    </TileBox>
  );
}

/**
 * The texts get what the badge leaves over. In a scrolling row the tile is 140 wide: 20 of
 * padding, 2 of border, 28 of badge and 8 of margin leave 82 for the figure and label before they
 * are cut.
 */
function SlimRowCard({ stat, width, p }: TileProps) {
  return (
    <TileBox
      style={[
        styles.row,
        {
          width,
          ...edgedSurface(p),
          borderRadius: 10,
          paddingHorizontal: 10,
          paddingVertical: 8,
        },
      ]}
    >
      <View style={[styles.slimBadge, { backgroundColor: UColor.withOpacity(stat.color, 0.08) }]}>
        <VisualNode stat={stat} size={14} />
      </View>
      <View style={styles.slimTexts}>
        {countLine(stat, [styles.count13, { color: UColor.toRn(stat.ink) }])}
        {oneLine([styles.label9, font(500), { color: UColor.toRn(p.textMuted) }], stat.label)}
      </View>
    </TileBox>
  );
}

/**
 * Needs no palette: the fill is the stat's own colour at 6 %, so whatever lies behind the tile
 * shows through it.
 */
function MiniImageTint({ stat, width }: TileProps) {
  return (
    <TileBox
      style={[
        styles.column,
        {
          width,
          backgroundColor: UColor.withOpacity(stat.color, 0.06),
          borderRadius: 6,
          paddingHorizontal: 4,
          paddingVertical: 8,
        },
      ]}
    >
      <VisualNode stat={stat} size={16} />
      {countLine(stat, [styles.count14, { marginTop: 2, color: UColor.toRn(stat.ink) }])}
      {oneLine(
        [styles.label9, font(700), { color: UColor.withOpacity(stat.ink, 0.8) }],
        stat.label,
      )}
    </TileBox>
  );
}

/**
 * Ignores the width it is given and fixes 90, the same number that tileWidth and the glass branch
 * below use; change them together. It draws no box because the surrounding panel supplies the
 * surface and border. The figure takes the theme's dark text colour, so the stat's colour shows in
 * the icon alone.
 */
function GlassCell({ stat, p }: TileProps) {
  return (
    <TileBox style={[styles.column, { width: 90 }]}>
      <VisualNode stat={stat} size={18} />
      {countLine(stat, [
        styles.count15,
        font(900),
        { marginTop: 4, color: UColor.toRn(p.textDark) },
      ])}
      {oneLine([styles.label9, font(400), { color: UColor.toRn(p.textMuted) }], stat.label)}
    </TileBox>
  );
}

/**
 * The sides are spelled out one by one because the bottom differs: it is 3.5 thick and takes the
 * stat's raw colour, while the other three share the light edge.
 */
function BorderLineCell({ stat, width, p }: TileProps) {
  return (
    <TileBox
      style={[
        styles.column,
        {
          width,
          backgroundColor: UColor.toRn(p.surface),
          borderRadius: 6,
          paddingHorizontal: 6,
          paddingVertical: 10,
          borderTopWidth: 1,
          borderLeftWidth: 1,
          borderRightWidth: 1,
          borderBottomWidth: 3.5,
          borderTopColor: UColor.toRn(EDGE),
          borderLeftColor: UColor.toRn(EDGE),
          borderRightColor: UColor.toRn(EDGE),
          borderBottomColor: UColor.toRn(stat.color),
        },
      ]}
    >
      <View style={styles.centredRow}>
        <VisualNode stat={stat} size={14} />
        {countLine(stat, [styles.count14, { marginLeft: 4, color: UColor.toRn(p.textDark) }])}
      </View>
      {oneLine(
        [styles.label9, font(600), { marginTop: 2, color: UColor.toRn(p.textMuted) }],
        stat.label,
      )}
    </TileBox>
  );
}

/**
 * One shape for all the looks, so that TILES can hold them under a single type, even though the
 * glass tile has no use for the width and the tinted one none for the palette.
 */
interface TileProps {
  stat: Stat;
  width: number;
  p: Palette;
}

/**
 * Keyed by the variant type, so a look added to the model's list without a tile here fails to
 * compile. The table sits at module level to keep each component's identity stable; components
 * created during a render would be remounted every time.
 */
const TILES: Record<QuickStatsVariant, (props: TileProps) => ReactNode> = {
  STANDARD_GRID: StandardGrid,
  SLIM_ROW_CARD: SlimRowCard,
  MINI_IMAGE_TINT: MiniImageTint,
  GLASS_COMPACT_TILE: GlassCell,
  BORDER_LINE_CELL: BorderLineCell,
};

function WrapperLayout({ scrolling, children }: { scrolling: boolean; children: ReactNode }) {
  // In the scroller the row direction and the gap belong on the content container, because that is
  // the view which lays out the children.
  if (scrolling) {
    return (
      <ScrollView
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scrollRow}
        testID="quick_stats_scroll"
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={styles.wrap} testID="quick_stats_wrap">
      {children}
    </View>
  );
}

export const HomeQuickStats = memoByConfig(function HomeQuickStats({
  config,
}: WidgetProps['QUICK_STATS_COMPASS']) {
  // The hooks run before the early return for an empty list, since React needs the same hooks in
  // the same order on each render. The window width comes from a hook too, so rotating the device
  // recomputes the tile widths.
  const mode = useThemeMode();
  const { width: screenWidth } = useWindowDimensions();
  const p = AppTheme.palette(mode);
  // The default colour gives way where it can't be read; a sent colour stays as sent.
  const stats = readStats(config).map((stat) =>
    stat.colorSent ? stat : { ...stat, ink: AppTheme.ink(stat.color, p.surface, mode) },
  );
  // Without a usable stat the whole block disappears, its heading included, even when a title was
  // sent.
  if (stats.length === 0) return null;
  const title = textAt(config, 'title');
  const variant = quickStatsVariant(config);
  const scrolling = isTrue(valueAt(config, 'is_scrollable', false));
  // Capitalised so that JSX treats it as a component and not as a native element name.
  const Tile = TILES[variant];

  let body: ReactNode;
  // The glass look skips WrapperLayout, so `is_scrollable` has no effect on it: its tiles wrap
  // inside the one panel.
  if (variant === 'GLASS_COMPACT_TILE') {
    body = (
      <View
        style={[
          styles.glass,
          { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.toRn(p.border) },
        ]}
        testID="quick_stats_glass"
      >
        <ProgressiveItems
          items={stats}
          render={(stat, i) => <Tile key={i} stat={stat} width={90} p={p} />}
        />
      </View>
    );
  } else {
    // On a 360 wide screen a wrapped standard tile is (360 - 40) / 3, about 106.7. Three of them
    // with two gaps of 8 take 336, so they share a line as long as the surroundings use no more
    // than 24. Two slim tiles of 164 and one gap also make 336. Raising the gap in the styles
    // without changing tileWidth can push the last tile onto the next line.
    const width = tileWidth(variant, screenWidth, scrolling);
    body = (
      <WrapperLayout scrolling={scrolling}>
        <ProgressiveItems
          items={stats}
          render={(stat, i) => <Tile key={i} stat={stat} width={width} p={p} />}
        />
      </WrapperLayout>
    );
  }

  return (
    <View style={styles.frame} testID="home_quick_stats">
      {title !== '' ? (
        <Text style={[styles.title, { color: UColor.toRn(p.textDark) }]}>{title}</Text>
      ) : null}
      {body}
    </View>
  );
});

/**
 * The frame aligns its children to the start, so the glass panel needs its own stretch to fill the
 * width. The count styles carry weight 700, which a later font() overrides, as GlassCell does with
 * 900. label9 carries no weight, so each tile adds one.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'flex-start', marginBottom: 12 },
  title: { fontSize: 14, ...font(700), padding: 4, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  scrollRow: { flexDirection: 'row', gap: 8 },
  glass: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: 12,
    columnGap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  column: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slimBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  slimTexts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  count15: { fontSize: 15, ...font(700) },
  count14: { fontSize: 14, ...font(700) },
  count13: { fontSize: 13, ...font(700) },
  label9: { fontSize: 9, textAlign: 'center' },
});
