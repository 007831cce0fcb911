// The row look that both attendance elements share ("CARD_ROW_ACTION"): a card with the icon in a
// tinted circle, the title and subtitle, an optional header pill at the right, and under a thin
// divider the day's in, out and total times in three equal boxes. Nothing in it reacts to a tap
// but the pill.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../../config/theme';
import { font } from '../../../../../ui/font';
import { AppIcon } from '../../../../../ui/icon';
import { UColor } from '../../../../../utils/u_color';
import type { ResolvedIcon } from '../../../../../utils/u_icon';

/** The light edge of the attendance cards, in both modes. */
export const CARD_EDGE = 0xfff1f5f9;
export const CAPTION_GREY = 0xffbdbdbd;
export const METRIC_IN = 0xff2563eb;
export const METRIC_OUT = 0xffe11d48;
export const METRIC_TOTAL = 0xff10b981;

export interface Metric {
  caption: string;
  value: string;
  icon: ResolvedIcon;
  color: number;
}

/** One of the three boxes: icon, caption, and the value shrunk to fit (never enlarged). */
export function MetricBox({ caption, value, icon, color }: Metric) {
  const mode = useThemeMode();
  // The fixed figure colours give way on the dark card where they can't be read.
  const ink = AppTheme.ink(color, AppTheme.palette(mode).surface, mode);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: UColor.withOpacity(color, 0.03),
          borderColor: UColor.withOpacity(color, 0.08),
        },
      ]}
      testID="attendance_metric"
    >
      <AppIcon icon={icon} size={16} color={ink} />
      <Text
        style={[styles.caption, font(900), { color: UColor.toRn(CAPTION_GREY) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {caption}
      </Text>
      <Text
        style={[styles.value, font(900), { color: UColor.toRn(ink) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="attendance_metric_value"
      >
        {value}
      </Text>
    </View>
  );
}

/** The thin line between a card's head and what it shows under it. */
export function Divider() {
  return <View style={styles.divider} />;
}

/** The title and, when there is one, the subtitle of a row look or the staff tile. */
export function TitleBlock({ label, subtitle }: { label: string; subtitle: string }) {
  const palette = AppTheme.palette(useThemeMode());
  return (
    <View style={styles.titles}>
      <Text style={[styles.label, font(900), { color: UColor.toRn(palette.textDark) }]}>
        {label}
      </Text>
      {subtitle !== '' ? (
        <Text style={[styles.subtitle, font(700), { color: UColor.toRn(CAPTION_GREY) }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export interface RowLookProps {
  accent: number;
  icon: ResolvedIcon;
  label: string;
  subtitle: string;
  /** The header pill, or nothing. */
  trailing?: ReactNode;
  /** The three boxes, or null to draw none. */
  metrics: readonly [Metric, Metric, Metric] | null;
  testID?: string;
}

export function RowLookCard({
  accent,
  icon,
  label,
  subtitle,
  trailing,
  metrics,
  testID,
}: RowLookProps) {
  const palette = AppTheme.palette(useThemeMode());
  return (
    <View style={[styles.card, { backgroundColor: UColor.toRn(palette.surface) }]} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: UColor.withOpacity(accent, 0.08) }]}>
          <AppIcon icon={icon} size={20} color={accent} />
        </View>
        <TitleBlock label={label} subtitle={subtitle} />
        {trailing}
      </View>
      {metrics ? (
        <>
          <Divider />
          <View style={styles.metrics} testID="attendance_metrics">
            {metrics.map((m, i) => (
              <MetricBox key={i} {...m} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: UColor.toRn(CARD_EDGE),
    boxShadow: `0px 4px 10px ${UColor.withOpacity(0xff000000, 0.02)}`,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginHorizontal: 12 },
  label: { fontSize: 15, letterSpacing: -0.3 },
  subtitle: { fontSize: 12, marginTop: 2 },
  divider: { height: 1, backgroundColor: UColor.toRn(CARD_EDGE), marginVertical: 12 },
  metrics: { flexDirection: 'row', gap: 6 },
  box: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  caption: { fontSize: 10, marginTop: 4 },
  value: { fontSize: 13, marginTop: 2 },
});
