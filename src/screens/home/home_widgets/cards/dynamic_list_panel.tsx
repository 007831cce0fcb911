// HOME_LIST: an optional heading over a short list of row cards. The rows are laid out inside the
// page's own scrolling (no list of their own); a row leads somewhere only when it names both an
// action and a screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { memoByConfig } from '../../../../ui/page_inputs';
import type { NavContext } from '../../../../ui/use_nav_context';
import { useNavContext } from '../../../../ui/use_nav_context';
import type { NodeMap } from '../../../../utils/node_map';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { isMap, readList, textAt, upper, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * The three looks a row can take. STANDARD_ROW and MINI_ROW share the plain surface card and
 * differ in padding, title size and whether a subtitle is drawn. ALERT_ROW keeps the standard
 * sizes but takes its fill, border and trailing text colour from the row's own colour.
 */
export type HomeListRowVariant = 'STANDARD_ROW' | 'ALERT_ROW' | 'MINI_ROW';

/**
 * The value goes through `upper` before the comparison, and whatever is not one of the two special
 * names falls back to STANDARD_ROW, so an unknown name still gives a row that can be drawn.
 */
export function homeListRowVariant(value: unknown): HomeListRowVariant {
  const v = upper(value);
  return v === 'ALERT_ROW' || v === 'MINI_ROW' ? v : 'STANDARD_ROW';
}

/** The row's accent: its `icon_color`; missing, null, blank or unreadable gives the primary. */
export function rowAccent(row: NodeMap, mode: 'light' | 'dark'): number {
  return UColor.parse(textAt(row, 'icon_color'), mode);
}

/**
 * The rows to draw: a null entry is an empty row; other entries that are not maps (a number, a
 * text) are left out, as they describe no row.
 */
export function listRows(config: NodeMap): NodeMap[] {
  // A `list_items` that cannot be read as a list counts as an empty one, which makes HomeList draw
  // nothing.
  const list = readList(valueAt(config, 'list_items', null)) ?? [];
  const rows: NodeMap[] = [];
  for (const entry of list) {
    // Skipped entries close up, so a row's index can differ from its place in the config: [null,
    // 5, { title: 'A' }] gives two rows, {} at 0 and a shallow copy of the third entry at 1.
    if (entry === null || entry === undefined) rows.push({});
    else if (isMap(entry)) rows.push({ ...entry });
  }
  return rows;
}

/**
 * Palette, mode and navigation are read once in HomeList and handed down, so a row calls no hooks
 * of its own. The index feeds the test ids and nothing else.
 */
interface RowProps {
  row: NodeMap;
  index: number;
  palette: Palette;
  mode: 'light' | 'dark';
  navigation: NavContext | null;
}

function HomeListRow({ row, index, palette, mode, navigation }: RowProps) {
  const title = textAt(row, 'title');
  const subtitle = textAt(row, 'subtitle');
  const trailing = textAt(row, 'trailing_value');
  const action = textAt(row, 'action');
  const screenType = textAt(row, 'screen_type');
  const variant = homeListRowVariant(valueAt(row, 'variant_type', 'STANDARD_ROW'));
  const accent = rowAccent(row, mode);
  // Both colours come from the same `icon_color` text: the accent is thinned out for fills and
  // borders, while this ink is drawn at full strength for the badge icon and an alert's trailing
  // text.
  const accentInk = AppTheme.serverInk(textAt(row, 'icon_color'), mode);
  const icon = UIcon.map(textAt(row, 'icon', 'widgets_rounded'));
  // One flag decides both the chevron and the Pressable wrapper, so a row cannot show an arrow
  // without also answering a tap.
  const tappable = action !== '' && screenType !== '';

  const alert = variant === 'ALERT_ROW';
  const mini = variant === 'MINI_ROW';
  const card = {
    backgroundColor: alert ? UColor.withOpacity(accent, 0.04) : UColor.toRn(palette.surface),
    borderWidth: alert ? 1.2 : 1,
    borderColor: alert ? UColor.withOpacity(accent, 0.2) : UColor.toRn(palette.border),
  };
  // Kept apart from `card` because it goes on the inner content: the padding then lies inside the
  // Pressable, and the touch area reaches the card's border.
  const inset = { paddingHorizontal: 12, paddingVertical: mini ? 8 : 12 };

  // Built once and placed in either wrapper below, so tappable and plain rows share the same
  // content.
  const body = (
    <>
      <View style={[styles.badge, { backgroundColor: UColor.withOpacity(accent, 0.1) }]}>
        <AppIcon icon={icon} size={20} color={accentInk} />
      </View>
      <View style={styles.texts}>
        <Text
          style={[styles.title, { fontSize: mini ? 12 : 13, color: UColor.toRn(palette.textDark) }]}
          testID="home_list_row_title"
        >
          {title}
        </Text>
        {!mini && subtitle !== '' ? (
          <Text
            style={[styles.subtitle, { color: UColor.toRn(palette.textMuted) }]}
            testID="home_list_row_subtitle"
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing !== '' ? (
        <Text
          style={[styles.trailing, { color: UColor.toRn(alert ? accentInk : palette.textDark) }]}
          testID="home_list_row_trailing"
        >
          {trailing}
        </Text>
      ) : null}
      {tappable ? (
        <AppIcon
          icon={UIcon.glyph('round/chevron_right')}
          size={18}
          color={palette.textMuted}
          testID="home_list_row_chevron"
        />
      ) : null}
    </>
  );

  const onPress = () =>
    NavRouter.dispatchItem(row, { context: navigation, rawData: {}, labelKey: 'title' });

  return (
    <View style={[styles.card, card]} testID={`home_list_row_${index}`}>
      {tappable ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          android_ripple={{ borderless: false }}
          style={[styles.content, inset]}
          testID={`home_list_row_tap_${index}`}
        >
          {body}
        </Pressable>
      ) : (
        <View style={[styles.content, inset]}>{body}</View>
      )}
    </View>
  );
}

export const HomeList = memoByConfig(function HomeList({ config }: WidgetProps['HOME_LIST']) {
  const mode = useThemeMode();
  const navigation = useNavContext();
  const rows = listRows(config);
  // Must stay after the hooks above, since React needs the same hooks in the same order on each
  // render, also when an empty list later fills. Returning here drops the heading too.
  if (rows.length === 0) return null;
  const palette = AppTheme.palette(mode);
  const title = textAt(config, 'title');
  return (
    <View style={styles.column} testID="home_list">
      {title !== '' ? (
        <Text style={[styles.heading, { color: UColor.toRn(palette.textDark) }]}>{title}</Text>
      ) : null}
      <ProgressiveItems
        items={rows}
        render={(row, i) => (
          <HomeListRow
            key={i}
            row={row}
            index={i}
            palette={palette}
            mode={mode}
            navigation={navigation}
          />
        )}
      />
    </View>
  );
});

/**
 * `texts` takes the width left over, which pushes the trailing value and chevron to the right
 * edge. The clipping on `card` keeps the press ripple inside its rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch', marginBottom: 10 },
  heading: { fontSize: 15, ...font(700), paddingHorizontal: 4, paddingVertical: 8 },
  card: { marginVertical: 5, borderRadius: 12, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  badge: { padding: 8, borderRadius: 999, marginRight: 12 },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { ...font(700) },
  subtitle: { fontSize: 11, marginTop: 2, ...font(400) },
  trailing: { fontSize: 13, ...font(900), paddingHorizontal: 4 },
});
