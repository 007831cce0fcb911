// The typed blocks of the information sheet, one drawer per block `type`: a key and value row, a
// section heading, a box of figures, a notice and a grid of stat tiles.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../config/theme';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { isMap, isTrue, readList, textAt, textForm, valueAt } from '../../utils/u_value';

/**
 * Reads a payload list as maps: a value that is not a list gives an empty array, and entries that
 * are not maps are dropped. The drawers therefore index and key just the entries that are kept, so
 * [{...}, 'x', {...}] draws two cells with keys 0 and 1.
 */
function mapsOf(value: unknown): NodeMap[] {
  return (readList(value) ?? []).filter(isMap);
}

/**
 * Label and value share the row four to five, after the 12 between them. Neither text has a line
 * limit, so a long one wraps and makes the row taller; the row aligns at the top to keep both
 * first lines level.
 */
function KeyValueRow({ block, p }: BlockProps) {
  return (
    <View style={styles.kvRow} testID="info_block_keyValueRow">
      <Text style={[styles.kvLabel, { color: UColor.toRn(p.textMuted) }]}>
        {textAt(block, 'label')}
      </Text>
      <Text style={[styles.kvValue, { color: UColor.toRn(p.textDark) }]}>
        {textAt(block, 'value')}
      </Text>
    </View>
  );
}

/**
 * Takes no palette: title and line keep the same greys in both modes. The line has flex 1 and
 * fills whatever width the title leaves.
 */
function SectionHeader({ block }: BlockProps) {
  return (
    <View style={styles.sectionRow} testID="info_block_sectionHeader">
      <Text style={styles.sectionTitle}>{textAt(block, 'title')}</Text>
      <View style={styles.sectionLine} />
    </View>
  );
}

/**
 * Every cell has flex 1 in a row that does not wrap, so more cells make each one narrower rather
 * than start a second row. That is why labels and values are held to one line and cut at the tail.
 */
function MetricBoxGrid({ block, p }: BlockProps) {
  // A missing key and a null value count alike as absent, and the element is then left out
  // altogether. Testing the result of textAt instead could not tell an absent badge from one with
  // no text.
  const present = (key: string) => valueAt(block, key, null) !== null;
  // Without usable cells the box is still drawn, with its header row and line over an empty row.
  const cells = mapsOf(valueAt(block, 'cells', null));
  return (
    <View
      style={[
        styles.metricBox,
        { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.toRn(p.border) },
      ]}
      testID="info_block_metricBoxGrid"
    >
      <View style={styles.metricHeader}>
        {present('badge') ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{textAt(block, 'badge')}</Text>
          </View>
        ) : null}
        {present('title') ? (
          <Text style={[styles.metricTitle, { color: UColor.toRn(p.textDark) }]}>
            {textAt(block, 'title')}
          </Text>
        ) : null}
        {present('year') ? <Text style={styles.metricYear}>{textAt(block, 'year')}</Text> : null}
      </View>
      <View style={[styles.metricLine, { backgroundColor: UColor.toRn(p.border) }]} />
      <View style={styles.metricCells}>
        {cells.map((cell, i) => (
          <View key={i} style={styles.metricCell} testID="info_metric_cell">
            <Text style={styles.cellLabel} numberOfLines={1} ellipsizeMode="tail">
              {textAt(cell, 'label')}
            </Text>
            <Text
              style={[
                styles.cellValue,
                {
                  color: isTrue(valueAt(cell, 'is_accented', false))
                    ? UColor.toRn(0xffef4444)
                    : UColor.toRn(p.textDark),
                },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="info_metric_value"
            >
              {textAt(cell, 'value')}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Its blues are fixed, so the notice looks the same in both modes. The text takes the width beside
 * the icon and wraps there, while the icon stays level with the first line.
 */
function InfoAlertBox({ block }: BlockProps) {
  return (
    <View style={styles.alertBox} testID="info_block_infoAlertBox">
      <AppIcon
        icon={UIcon.glyph('outlined/info')}
        size={18}
        color={0xff1d4ed8}
        testID="icon_info_outline_rounded"
      />
      <Text style={styles.alertText}>{textAt(block, 'message')}</Text>
    </View>
  );
}

function HorizontalStatsGrid({ block, p, contentWidth }: BlockProps) {
  const stats = mapsOf(valueAt(block, 'stats', null));
  // Two tiles and the gap of 10 fill the width exactly: a contentWidth of 710 gives (710 - 10) / 2
  // = 350, and a height of 350 / 2.8 = 125. The 10 must stay equal to the gap in statsGrid; with a
  // larger gap there, two tiles would no longer fit and each would wrap onto its own row. The
  // lower bound of 0 keeps a contentWidth under 10 from giving a negative size.
  const tileWidth = Math.max(0, (contentWidth - 10) / 2);
  return (
    <View style={styles.statsGrid} testID="info_block_horizontalStatsGrid">
      {stats.map((stat, i) => (
        <View
          key={i}
          style={[styles.statTile, { width: tileWidth, height: tileWidth / 2.8 }]}
          testID="info_stat_tile"
        >
          <Text style={styles.statTitle} numberOfLines={1} ellipsizeMode="tail">
            {textAt(stat, 'title')}
          </Text>
          <Text
            style={[styles.statValue, { color: UColor.toRn(p.textDark) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="info_stat_value"
          >
            {textAt(stat, 'value')}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One props shape for all drawers, so that BLOCKS can hold them under a single type and the caller
 * need not know which one it got. A drawer takes just the parts it uses.
 */
export interface BlockProps {
  block: NodeMap;
  p: Palette;
  /**
   * The width left for the blocks, not the window's; the stats grid derives its tile size from it.
   */
  contentWidth: number;
}

/**
 * The keys are the exact `type` texts of the payload. A new kind of block needs an entry here, or
 * blockKind returns null for it.
 */
const BLOCKS: Readonly<Record<string, (props: BlockProps) => ReactNode>> = {
  keyValueRow: KeyValueRow,
  sectionHeader: SectionHeader,
  metricBoxGrid: MetricBoxGrid,
  infoAlertBox: InfoAlertBox,
  horizontalStatsGrid: HorizontalStatsGrid,
};

/** The drawer of a block's `type`, compared exactly; null for any other type. */
export function blockKind(block: unknown): ((props: BlockProps) => ReactNode) | null {
  const type = valueAt(block, 'type', null);
  // Leaves before textForm, so a block without a type is never looked up under the text form of
  // null.
  if (type === null) return null;
  const text = textForm(type);
  // The own-property check matters because the text comes from the payload: a plain lookup of
  // 'toString' or 'constructor' would find the function inherited from Object.prototype and hand
  // it back as a drawer.
  return Object.prototype.hasOwnProperty.call(BLOCKS, text) ? BLOCKS[text] : null;
}

/**
 * Created once when the module loads, so just the colours that stay the same in both modes can
 * live here; those from the palette are added inline at each render. A React Native lineHeight is
 * an absolute size, not a factor, hence 12.5 * 1.4 = 17.5 for the notice.
 */
const styles = StyleSheet.create({
  kvRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 7 },
  kvLabel: { flex: 4, fontSize: 13, ...font(600), marginRight: 12 },
  kvValue: { flex: 5, fontSize: 14, ...font(700), textAlign: 'right' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 10 },
  sectionTitle: {
    color: '#757575',
    fontSize: 11,
    letterSpacing: 0.8,
    ...font(900),
    marginRight: 8,
  },
  sectionLine: { flex: 1, height: 1, backgroundColor: '#EEEEEE' },
  metricBox: { marginBottom: 14, padding: 16, borderWidth: 1, borderRadius: 16 },
  metricHeader: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: UColor.withOpacity(0xff007a7c, 0.1),
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  badgeText: { color: '#007A7C', fontSize: 10, ...font(700) },
  metricTitle: { flex: 1, fontSize: 14, ...font(800) },
  metricYear: { color: '#9E9E9E', fontSize: 12, ...font(600), marginLeft: 8 },
  metricLine: { height: 1, marginVertical: 10 },
  metricCells: { flexDirection: 'row', alignItems: 'flex-start' },
  metricCell: { flex: 1, paddingHorizontal: 2 },
  cellLabel: { color: '#64748B', fontSize: 10, ...font(700), marginBottom: 4 },
  cellValue: { fontSize: 13, ...font(800) },
  alertBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: 12,
    padding: 12,
    backgroundColor: '#EFF6FF',
    borderWidth: 1,
    borderColor: '#BFDBFE',
    borderRadius: 12,
  },
  alertText: {
    flex: 1,
    marginLeft: 10,
    color: '#1E40AF',
    fontSize: 12.5,
    lineHeight: 12.5 * 1.4,
    ...font(600),
  },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 6 },
  statTile: {
    padding: 10,
    backgroundColor: '#F1F5F9',
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  statTitle: { color: '#475569', fontSize: 11, ...font(600), marginBottom: 2 },
  statValue: { fontSize: 14, ...font(900) },
});
