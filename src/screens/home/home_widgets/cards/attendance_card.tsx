// ONE_CLICK_GPS_ATTENDANCE: the staff member's one-tap attendance. The standard look shows the
// day's state (a pulsing icon and a live timer while checked in) and one button that opens the
// confirmation sheet, whose confirm opens the attendance process dialog. The row look
// ("CARD_ROW_ACTION") shows the day's in, out and total times and has no button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type ThemeMode } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { textAt, upper } from '../../../../utils/u_value';
import type { NodeMap } from '../../../../utils/node_map';
import type { WidgetProps } from '../../home_widget_kinds';
import { usePageInputs } from '../../../../ui/page_inputs';
import { showAttendanceProcessDialog } from './attendance_parts/attendance_process_dialog';
import { LiveTimePillBadge } from './attendance_parts/live_time_pill';
import {
  METRIC_IN,
  METRIC_OUT,
  METRIC_TOTAL,
  RowLookCard,
  type Metric,
} from './attendance_parts/row_look';
import { SmartPulseIcon } from './attendance_parts/smart_pulse_icon';
import { showVerificationSheet } from './attendance_parts/verification_sheet';

/**
 * Fallback name for both the card's own icon and the confirmation sheet's icon, so the two match
 * when the map names none.
 */
const STANDARD_ICON = 'location_on_rounded';
/**
 * One fallback serves three keys: the badge used on the button and the total metric, and the
 * separate badges for the in and out metrics.
 */
const BADGE_ICON = 'logout_rounded';

/** What the card shows, read from its map. */
export function attendanceCardModel(config: NodeMap, mode: ThemeMode) {
  // Worked out before the rest because the icon's fallback depends on it: a check mark for the row
  // look, the location pin otherwise. A missing or unknown variant selects the standard look.
  const rowLook = upper(textAt(config, 'variant_type')) === 'CARD_ROW_ACTION';
  // A missing colour is blank text, which reads as the theme's primary colour.
  return {
    rowLook,
    accent: UColor.parse(textAt(config, 'tile_primary_color'), mode),
    iconBg: UColor.parse(textAt(config, 'tile_bg_color'), mode),
    checkIn: textAt(config, 'server_check_in_timestamp'),
    icon: textAt(config, 'icon', rowLook ? 'check_circle_rounded' : STANDARD_ICON),
    label: textAt(config, 'label'),
    subtitle: textAt(config, 'subtitle'),
    prefix: textAt(config, 'timer_prefix_label'),
    badgeIcon: textAt(config, 'tile_badge_icon', BADGE_ICON),
    punchIn: textAt(config, 'punch_in_display'),
    punchOut: textAt(config, 'punch_out_display'),
    total: textAt(config, 'total_hours_display'),
    captionIn: textAt(config, 'label_metric_in'),
    captionOut: textAt(config, 'label_metric_out'),
    captionTotal: textAt(config, 'label_metric_total'),
    badgeIconIn: textAt(config, 'tile_badge_icon_in', BADGE_ICON),
    badgeIconOut: textAt(config, 'tile_badge_icon_out', BADGE_ICON),
  };
}

/**
 * Taken from the reader's return type, so a field added there reaches metricsOf without a second
 * declaration to keep in step.
 */
type CardModel = ReturnType<typeof attendanceCardModel>;

/**
 * The tuple return type fixes the count and order at in, out, total, so leaving one out is a type
 * error. The total has no badge key of its own and borrows the one that the standard look puts on
 * its button.
 */
function metricsOf(card: CardModel): readonly [Metric, Metric, Metric] {
  return [
    {
      caption: card.captionIn,
      value: card.punchIn,
      icon: UIcon.map(card.badgeIconIn),
      color: METRIC_IN,
    },
    {
      caption: card.captionOut,
      value: card.punchOut,
      icon: UIcon.map(card.badgeIconOut),
      color: METRIC_OUT,
    },
    {
      caption: card.captionTotal,
      value: card.total,
      icon: UIcon.map(card.badgeIcon),
      color: METRIC_TOTAL,
    },
  ];
}

export function OneClickAttendanceCard({
  config,
  rawData,
  onRefresh,
}: WidgetProps['ONE_CLICK_GPS_ATTENDANCE']) {
  // The hooks stay above the row-look return. React needs the same hooks in the same order at each
  // draw, and a node may change its variant while the card stays mounted.
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const page = usePageInputs(rawData, onRefresh);
  const card = attendanceCardModel(config, mode);

  // The row look ends the draw here, so the sheet, the pulse and the live timer below belong to
  // the standard look alone.
  if (card.rowLook) {
    // The in time decides for all three metrics: with punch_in_display blank and
    // total_hours_display at 08:00, the row still gets null and shows no times.
    return (
      <RowLookCard
        accent={card.accent}
        icon={UIcon.map(card.icon)}
        label={card.label}
        subtitle={card.subtitle}
        metrics={card.punchIn !== '' ? metricsOf(card) : null}
        testID="attendance_card_row"
      />
    );
  }

  // The sheet reads the card as it is when it opens; the dialog gets the page as it is then.
  const openSheet = () => {
    // The mode comes from the notifier and not from this draw's variable, so the sheet's accent
    // follows the theme in force at the tap. The config is still the one this draw received.
    const now = attendanceCardModel(config, AppTheme.modeNotifier.value);
    // The icon can be read with the standard fallback because the row look has already returned.
    // The second argument must stay a function: reading page.current outside it would fix the raw
    // data and the refresh callback at the moment the sheet opens, before the user confirms.
    showVerificationSheet(
      {
        accent: now.accent,
        icon: UIcon.map(textAt(config, 'icon', STANDARD_ICON)),
        label: now.label,
        subtitle: now.subtitle,
        cancelLabel: textAt(config, 'btn_cancel_label'),
        confirmLabel: textAt(config, 'btn_confirm_label'),
      },
      () => showAttendanceProcessDialog(config, page.current.rawData, page.current.onRefresh),
    );
  };

  // Any non-blank timestamp text counts as checked in; it isn't parsed here. This one flag drives
  // both the pulse and the timer pill, so they can't disagree.
  const checkedIn = card.checkIn !== '';
  // The button is drawn in both states and repeats the card's label, so a change of wording
  // between check-in and check-out has to arrive in the node.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: UColor.toRn(palette.surface),
          borderColor: UColor.withOpacity(palette.border, 0.5),
        },
      ]}
      testID="attendance_card"
    >
      <View style={styles.row}>
        <SmartPulseIcon
          look="gps"
          iconName={card.icon}
          animationType={checkedIn ? 'PULSE' : 'NONE'}
          accentColor={card.accent}
          backgroundColor={card.iconBg}
        />
        <View style={styles.titles}>
          <Text style={[styles.label, font(700), { color: UColor.toRn(palette.textDark) }]}>
            {card.label}
          </Text>
          <Text style={[styles.subtitle, font(400), { color: UColor.toRn(palette.textMuted) }]}>
            {card.subtitle}
          </Text>
        </View>
      </View>
      {checkedIn ? (
        <View style={styles.pill}>
          <LiveTimePillBadge
            look="gps"
            checkInTime={card.checkIn}
            prefixLabel={card.prefix}
            accentColor={card.accent}
          />
        </View>
      ) : null}
      <Pressable
        onPress={openSheet}
        style={[styles.button, { backgroundColor: UColor.toRn(card.accent) }]}
        testID="attendance_card_button"
      >
        <AppIcon icon={UIcon.map(card.badgeIcon)} size={16} color={0xffffffff} />
        <Text style={[styles.buttonLabel, font(900)]}>{card.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only theme-independent values live here; surface, border, accent and title colours are added
 * inline at each draw. The titles take the remaining width beside the icon, so long text wraps
 * within the card, and minHeight lets the button grow with larger text.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1.2,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: 12 },
  label: { fontSize: 15 },
  subtitle: { fontSize: 12, marginTop: 2 },
  pill: { marginTop: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
    minHeight: 44,
    borderRadius: 10,
  },
  buttonLabel: { fontSize: 13, letterSpacing: 0.5, color: '#ffffff' },
});
