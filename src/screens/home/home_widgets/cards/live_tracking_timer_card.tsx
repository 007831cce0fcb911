// STAFF_ATTENDANCE_CARD: one tile per entry of its `action_buttons`. The standard look is a
// tappable row (the factory's tap routes the entry) with a pulse icon, the title, a header pill
// and, while checked in, a compact live timer; the row look ("CARD_ROW_ACTION") shows the day's
// in, out and total times and only its header pill reacts to a tap.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type ThemeMode } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { textAt, upper, valueAt } from '../../../../utils/u_value';
import type { NodeMap } from '../../../../utils/node_map';
import type { WidgetProps } from '../../home_widget_kinds';
import { usePageInputs } from '../../../../ui/page_inputs';
import { useNavContext } from '../../../../ui/use_nav_context';
import { LiveTimePillBadge } from './attendance_parts/live_time_pill';
import { safeIconMap } from './attendance_parts/pulse_look';
import {
  CARD_EDGE,
  Divider,
  METRIC_IN,
  METRIC_OUT,
  METRIC_TOTAL,
  RowLookCard,
  TitleBlock,
  type Metric,
} from './attendance_parts/row_look';
import { SmartPulseIcon } from './attendance_parts/smart_pulse_icon';

/**
 * Goes through the same colour parse as an accent the entry sends, so both follow the current
 * theme mode.
 */
export const STAFF_TILE_ACCENT = '#00A3A6';
/**
 * Stands in for a punch time or total the entry does not carry, so the row look's boxes keep a
 * value to draw.
 */
const NO_TIME = '--:--';

/** What one tile shows, read from its entry. */
export function staffTileModel(config: NodeMap, mode: ThemeMode) {
  // Read before the object is built because the fallback icon depends on it: without an `icon`, a
  // row entry gets check_circle_rounded and any other variant gets qr_code_scanner_rounded.
  const rowLook = upper(textAt(config, 'variant_type')) === 'CARD_ROW_ACTION';
  // Texts read without a fallback are compared with the empty text further down: an empty
  // `headerAction` drops the pill and an empty `checkIn` drops the timer.
  return {
    rowLook,
    accent: UColor.parse(textAt(config, 'tile_primary_color', STAFF_TILE_ACCENT), mode),
    // Read as the server sends it; no part of the tile is drawn in it.
    tileBg: UColor.parse(textAt(config, 'tile_bg_color', '#F8FAFC'), mode),
    headerAction: textAt(config, 'header_action'),
    headerType: textAt(config, 'header_action_type', 'DYNAMIC_LIST_SCREEN'),
    headerLabel: textAt(config, 'header_action_label', 'History'),
    icon: textAt(config, 'icon', rowLook ? 'check_circle_rounded' : 'qr_code_scanner_rounded'),
    animationType: textAt(config, 'icon_animation_type', 'NONE'),
    label: textAt(config, 'label'),
    subtitle: textAt(config, 'subtitle'),
    checkIn: textAt(config, 'server_check_in_timestamp'),
    prefix: textAt(config, 'timer_prefix_label'),
    // Present (an empty text counts) shows the three boxes.
    showMetrics: valueAt(config, 'punch_in_display', null) !== null,
    punchIn: textAt(config, 'punch_in_display', NO_TIME),
    punchOut: textAt(config, 'punch_out_display', NO_TIME),
    total: textAt(config, 'total_hours_display', NO_TIME),
    captionIn: textAt(config, 'label_metric_in'),
    captionOut: textAt(config, 'label_metric_out'),
    captionTotal: textAt(config, 'label_metric_total'),
  };
}

type StaffTile = ReturnType<typeof staffTileModel>;

/**
 * Pairs captions with times in the fixed order in, out, total; the tuple type makes the compiler
 * refuse a list of another length. With `punch_in_display` '09:05' and neither of the other two
 * sent, the boxes read 09:05, --:-- and --:--.
 */
function metricsOf(tile: StaffTile): readonly [Metric, Metric, Metric] {
  return [
    {
      caption: tile.captionIn,
      value: tile.punchIn,
      icon: UIcon.glyph('round/login'),
      color: METRIC_IN,
    },
    {
      caption: tile.captionOut,
      value: tile.punchOut,
      icon: UIcon.glyph('round/logout'),
      color: METRIC_OUT,
    },
    {
      caption: tile.captionTotal,
      value: tile.total,
      icon: UIcon.glyph('round/schedule'),
      color: METRIC_TOTAL,
    },
  ];
}

/**
 * Reads the entry afresh on each render. The header pill is built first since both looks place it;
 * then the row look returns early, leaving `onTap` unused, while the standard look wires `onTap`
 * to the whole tile.
 */
export function StaffAttendanceCard({
  config,
  rawData,
  onRefresh,
  onTap,
}: WidgetProps['STAFF_ATTENDANCE_CARD']) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const context = useNavContext();
  // The pill's press handler reads `page.current` when it is tapped, not while rendering, so it
  // passes on what the holder has at that moment.
  const page = usePageInputs(rawData, onRefresh);
  const tile = staffTileModel(config, mode);

  // No `header_action` means no pill in either look. In the standard look the pill sits inside the
  // tile's own Pressable; React Native gives the touch to the innermost one, so a tap on the pill
  // dispatches its action without also calling `onTap`.
  const headerPill =
    tile.headerAction === '' ? null : (
      <Pressable
        onPress={() =>
          NavRouter.dispatch(
            tile.headerLabel,
            tile.headerAction,
            context,
            page.current.rawData,
            {
              action: tile.headerAction,
              screen_type: tile.headerType,
              label: tile.headerLabel,
            },
            page.current.onRefresh,
            tile.headerType,
          )
        }
        android_ripple={{ color: UColor.withOpacity(tile.accent, 0.12), borderless: false }}
        style={[styles.pill, { backgroundColor: UColor.withOpacity(tile.accent, 0.08) }]}
        testID="staff_tile_header_pill"
      >
        <Text style={[styles.pillLabel, font(900), { color: UColor.toRn(tile.accent) }]}>
          {tile.headerLabel}
        </Text>
      </Pressable>
    );

  // `metrics` is null when the entry has no `punch_in_display`, even if it carries an out time or
  // a total, because `showMetrics` looks at that one key. The icon name is mapped here, whereas
  // the standard look hands SmartPulseIcon the plain name.
  if (tile.rowLook) {
    return (
      <RowLookCard
        accent={tile.accent}
        icon={safeIconMap(tile.icon)}
        label={tile.label}
        subtitle={tile.subtitle}
        trailing={headerPill}
        metrics={tile.showMetrics ? metricsOf(tile) : null}
        testID="staff_tile_row"
      />
    );
  }

  return (
    <View style={[styles.card, { backgroundColor: UColor.toRn(palette.surface) }]}>
      <Pressable
        onPress={onTap}
        android_ripple={{ color: UColor.withOpacity(tile.accent, 0.06) }}
        style={styles.press}
        testID="staff_tile"
      >
        <View style={[styles.stripe, { backgroundColor: UColor.toRn(tile.accent) }]} />
        <View style={styles.body}>
          <View style={styles.row}>
            <SmartPulseIcon
              look="staff"
              iconName={tile.icon}
              animationType={tile.animationType}
              accentColor={tile.accent}
              backgroundColor={UColor.withAlpha(tile.accent, 0.08)}
            />
            <TitleBlock label={tile.label} subtitle={tile.subtitle} />
            {headerPill}
          </View>
          {tile.checkIn !== '' ? (
            <>
              <Divider />
              <LiveTimePillBadge
                look="staff"
                checkInTime={tile.checkIn}
                prefixLabel={tile.prefix}
                accentColor={tile.accent}
              />
            </>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `press` is a row whose children stretch by default, so `stripe` needs just a width to run the
 * full height of `body`. `overflow: 'hidden'` on `card` and `pill` keeps their contents inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: UColor.toRn(CARD_EDGE),
    boxShadow: `0px 4px 12px ${UColor.withOpacity(0xff000000, 0.015)}`,
    marginHorizontal: 16,
    marginBottom: 12,
    overflow: 'hidden',
  },
  press: { flexDirection: 'row' },
  stripe: { width: 4.5 },
  body: { flex: 1, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5, overflow: 'hidden' },
  pillLabel: { fontSize: 11, letterSpacing: -0.2 },
});
