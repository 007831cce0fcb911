// STAFF_MONTHLY_CALENDAR: one staff member's attendance, session by session and month by month:
// session and month chips, a yearly and a monthly summary, the focused day's card and the month's
// grid, in which today's cell glows. Every new node starts again at the first session and the
// current month (the page hands a fresh node at each repaint; what was chosen is only a view).
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import type { ThemeMode } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import type { NodeMap } from '../../../../utils/node_map';
import { asMap, isMap, mapsOf, readText, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import {
  currentMonthText,
  currentYearText,
  dayText,
  daysOf,
  initCalendar,
  isMonthChipSelected,
  reduceCalendar,
  selectedMonthNode,
  selectedSession,
  sessionKeyOf,
  statusText,
  todayText,
  type CalendarAction,
  type CalendarState,
} from './attendance_history_calendar_state';

/**
 * Numeric colours are 0xAARRGGBB and have to pass through `UColor` or `AppTheme.ink` before a
 * style can use them; the '#' strings further down go into styles directly.
 */
const SESSION_ON = 0xff4f46e5;
const SESSION_OFF = 0xff475569;
const MONTH_ON = 0xff0d9488;
const MONTH_OFF = 0xff64748b;
const YEARLY_ACCENT = 0xff4f46e5;
const MONTHLY_ACCENT = 0xff334155;
const TILE_IN = 0xff2563eb;
const TILE_OUT = 0xffe11d48;
const TILE_TOTAL = 0xff10b981;
const MUTED = '#BDBDBD';
const NA_TEXT = '#E0E0E0';
const NA_FILL = '#FAFAFA';
const CARD_EDGE = '#F1F5F9';
const CHIP_PANEL_EDGE = '#EEEEEE';
const WHITE = '#FFFFFF';
/**
 * A fixed key of letters and colours. The cells do not read it: each day brings its own `color`
 * and status.
 */
const LEGEND: readonly (readonly [string, number])[] = [
  ['P', 0xff10b981],
  ['A', 0xffef4444],
  ['L', 0xfff59e0b],
  ['Off', 0xff64748b],
];
/**
 * Weeks start on Monday. The letters T and S repeat, so the labels are keyed by position. The grid
 * does not work out which weekday a month begins on: entries without a day text fill the places
 * before the first day.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
/**
 * Used both in the cell width calculation and as the grid's style gap. The two must agree, or
 * seven cells no longer fit one row and the days slip out from under their weekday letters.
 */
const CELL_GAP = 5;
/**
 * Compared with the exact status text of a day. A match greys the cell and, unless it is today,
 * makes it unpressable.
 */
const NOT_AVAILABLE = 'N/A';

// The glow swells for 1400 ms and fades for 1400 ms, without pause.
export const GLOW_HALF_MS = 1400;
/**
 * The glow clock itself runs evenly from 0 to 1 and back. The easing is applied when the value is
 * read, which lets blur and opacity follow different curves on one clock.
 */
const radiusCurve = Easing.bezier(0.645, 0.045, 0.355, 1);
const opacityCurve = Easing.bezier(0.445, 0.05, 0.55, 0.95);

/** The glow at a point `t` (0 to 1) of its swell: blur 4 to 14, opacity 0.25 to 0.65. */
export function glowAt(t: number): { radius: number; opacity: number } {
  return { radius: 4 + 10 * radiusCurve(t), opacity: 0.25 + 0.4 * opacityCurve(t) };
}

/** The cell shadow of a glow in colour `argb`: no offset, a spread of a tenth of the blur. */
export function glowShadow(argb: number, t: number): string {
  const { radius, opacity } = glowAt(t);
  // Multiplying by 100 and dividing by 1000 takes a tenth and rounds it to three decimals: a blur
  // of 14 gives 1.4, and one of 4.1234 gives 0.412.
  const spread = Math.round(radius * 100) / 1000;
  return `0px 0px ${radius}px ${spread}px ${UColor.withOpacity(argb, opacity)}`;
}

/**
 * The fallback goes through the same parser as a sent colour, so both are treated alike for the
 * theme mode.
 */
const colorOf = (map: unknown, key: string, fallback: string, mode: ThemeMode) =>
  UColor.parse(readText(valueAt(map, key, null), fallback), mode);

const keyText = (map: unknown, key: string, fallback = '') =>
  readText(valueAt(map, key, null), fallback);

/**
 * Holds the selection and the glow clock for the whole calendar. A tap on a chip or a day comes
 * back through `act`, `reduceCalendar` works out the next state, and the session, month and day
 * list are derived from it again at the draw. The parts below keep no selection of their own.
 */
export function StaffAttendanceDash({ config }: WidgetProps['STAFF_MONTHLY_CALENDAR']) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // The selection belongs to one node object: a new object, even of the same content, starts
  // again (worked out here during the draw, so no frame shows the old choice).
  const [held, setHeld] = useState(() => ({ config, state: initCalendar(config, new Date()) }));
  // A local copy, because `setHeld` only queues its change: the rest of this draw must already use
  // the fresh state when the node was replaced.
  let state = held.state;
  // Compares object identity, not content. Setting state during the draw makes React draw again at
  // once; by then `held.config` equals `config`, so the branch is not taken a second time and
  // there is no loop.
  if (held.config !== config) {
    state = initCalendar(config, new Date());
    setHeld({ config, state });
  }
  // Works on the latest held value instead of this draw's, so two taps before a redraw both count.
  // The action is reduced against `h.config`, the node the state was built from, so state and node
  // never come from different replies.
  const act = (action: CalendarAction) =>
    setHeld((h) => ({
      config: h.config,
      state: reduceCalendar(h.state, action, h.config, new Date()),
    }));

  // One glow clock for the element's whole life.
  const [glow] = useState(() => new Animated.Value(0));
  // `glow` keeps its identity, so the loop starts once at mount and runs until unmount, also while
  // no cell for today is shown.
  useEffect(() => {
    // The native driver stays off because the shadow text is built in JavaScript from every value
    // of the clock.
    const half = (toValue: number) =>
      Animated.timing(glow, {
        toValue,
        duration: GLOW_HALF_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [glow]);

  const month = selectedMonthNode(state);
  // Stands after all the hooks, so each draw calls the same hooks in the same order whether or not
  // there is anything to show. Without a dataset or a node for the selected month the calendar
  // draws nothing.
  if (Object.keys(state.masterDataset).length === 0 || month === null) return null;
  const session = selectedSession(state);
  const days = daysOf(month);
  // A session without a yearly summary still gets its card, with the default title and no metric
  // tiles; the monthly summary below works the same way.
  const yearly = asMap(valueAt(session, 'yearly_summary', null));
  const monthly = asMap(valueAt(month, 'month_summary', null));
  // A position in `days`, not a day number. The day card is drawn only when it falls inside the
  // list, so an index of -1, or one beyond the end of a shorter month, just leaves the card out.
  const focused = state.selectedDayIndex;
  const now = new Date();
  // Both month and year must match. Cells compare nothing but the day's text with today's, so
  // without this check the 15th of every month, and of the same month in other years, would glow
  // on the 15th.
  const isCurrentMonth =
    state.selectedMonth === currentMonthText(config, now) &&
    state.selectedYear === currentYearText(config, now);

  return (
    <View style={styles.column} testID="staff_calendar">
      <ChipPanel state={state} session={session} act={act} p={p} />
      <View style={styles.gap8} />
      <MetricCard
        accent={YEARLY_ACCENT}
        title={keyText(yearly, 'title', 'Yearly Overview')}
        subtitle={keyText(yearly, 'subtitle')}
        metrics={mapsOf(yearly, 'metrics')}
        p={p}
        mode={mode}
        testID="staff_calendar_yearly"
      />
      <View style={styles.gap5} />
      <MetricCard
        accent={MONTHLY_ACCENT}
        title={keyText(monthly, 'title', 'Monthly Overview')}
        subtitle=""
        metrics={mapsOf(monthly, 'metrics')}
        p={p}
        mode={mode}
        testID="staff_calendar_monthly"
      />
      <View style={styles.gap5} />
      {focused >= 0 && focused < days.length ? (
        <>
          <DayCard
            labels={asMap(valueAt(config, 'daily_card', null))}
            entry={asMap(days[focused])}
            p={p}
            mode={mode}
          />
          <View style={styles.gap5} />
        </>
      ) : null}
      <View
        style={[styles.panel, styles.calendarPanel, { backgroundColor: UColor.toRn(p.surface) }]}
      >
        <View style={styles.calendarHeader}>
          <Text
            style={[styles.monthTitle, { color: UColor.toRn(p.textDark) }]}
            testID="staff_calendar_month_title"
          >
            {keyText(month, 'month_title')}
          </Text>
          <View style={styles.legend}>
            {LEGEND.map(([label, colour]) => (
              <View key={label} style={styles.legendItem}>
                <View style={[styles.dot, { backgroundColor: UColor.toRn(colour) }]} />
                <Text style={styles.legendText}>{label}</Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.gap8} />
        <View style={styles.weekdays}>
          {WEEKDAYS.map((letter, i) => (
            <WeekdayLabel key={i} letter={letter} />
          ))}
        </View>
        <View style={[styles.divider, { backgroundColor: UColor.toRn(p.scaffoldBg) }]} />
        <DayGrid
          days={days}
          focused={focused}
          today={isCurrentMonth ? todayText(config, now) : null}
          onDay={(index) => act({ type: 'day', index })}
          glow={glow}
          p={p}
          mode={mode}
        />
      </View>
    </View>
  );
}

function WeekdayLabel({ letter }: { letter: string }) {
  return (
    <View style={styles.weekday}>
      <Text style={styles.weekdayText}>{letter}</Text>
    </View>
  );
}

/**
 * Two rows of chips. The upper lists the sessions held in the state; the lower lists the months of
 * the selected session, so choosing a session also replaces the months on offer. A session tap
 * sends the chip's position as well, because `sessionKeyOf` identifies a session by chip and
 * position together.
 */
function ChipPanel({
  state,
  session,
  act,
  p,
}: {
  state: CalendarState;
  session: NodeMap | null;
  act: (action: CalendarAction) => void;
  p: Palette;
}) {
  // Needed for the unselected session text, whose ink is chosen against the surface; the
  // unselected month text uses its fixed colour.
  const mode = useThemeMode();
  return (
    <View
      style={[styles.panel, styles.chipPanel, { backgroundColor: UColor.toRn(p.surface) }]}
      testID="staff_calendar_chips"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow}>
        {state.sessionChips.map((chip, i) => (
          <Chip
            key={i}
            label={keyText(chip, 'label')}
            selected={sessionKeyOf(chip, i) === state.selectedSessionIndex}
            on={SESSION_ON}
            off={AppTheme.ink(SESSION_OFF, p.surface, mode)}
            onPress={() => act({ type: 'session', chip, position: i })}
            testID={`staff_calendar_session_${i}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: UColor.toRn(p.border) }]} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow}>
        {mapsOf(session, 'month_chips').map((chip, i) => (
          <Chip
            key={i}
            label={keyText(chip, 'label')}
            selected={isMonthChipSelected(chip, state)}
            on={MONTH_ON}
            off={MONTH_OFF}
            onPress={() => act({ type: 'month', chip })}
            testID={`staff_calendar_month_${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function Chip({
  label,
  selected,
  on,
  off,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * The fill of a selected chip; its text is then white. `off` below colours the text of an
   * unselected chip, which has no visible fill.
   */
  on: number;
  off: number;
  onPress: () => void;
  testID: string;
}) {
  // The fill fades in and out over 200 ms at an even pace.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs at each change of `selected`. The cleanup stops a fade still under way, and the next one
  // starts from the value reached, so quick taps do not make the fill jump.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, selected]);
  // The unselected end is the same colour at opacity 0, so the fade changes opacity alone and
  // passes through no other tint. The text colour does not fade: it switches at once with
  // `selected`.
  const background = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [UColor.withOpacity(on, 0), UColor.toRn(on)],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Animated.View style={[styles.chip, { backgroundColor: background }]}>
        <Text style={[styles.chipText, { color: selected ? WHITE : UColor.toRn(off) }]}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Serves both the yearly and the monthly summary. The tiles share one row in equal widths, so more
 * metrics make each tile narrower; a long value shrinks to fit while its label is cut short.
 */
function MetricCard({
  accent,
  title,
  subtitle,
  metrics,
  p,
  mode,
  testID,
}: {
  /**
   * Colours the title only, after `AppTheme.ink` has fitted it to the surface. The tiles take
   * their colours from their own metrics.
   */
  accent: number;
  title: string;
  subtitle: string;
  metrics: NodeMap[];
  p: Palette;
  mode: ThemeMode;
  testID: string;
}) {
  return (
    <View
      style={[styles.panel, styles.metricCard, { backgroundColor: UColor.toRn(p.surface) }]}
      testID={testID}
    >
      <View style={styles.metricHeader}>
        <Text
          style={[
            styles.metricTitle,
            { color: UColor.toRn(AppTheme.ink(accent, p.surface, mode)) },
          ]}
        >
          {title}
        </Text>
        {subtitle !== '' ? <Text style={styles.mutedSmall}>{subtitle}</Text> : null}
      </View>
      <View style={styles.metricRow}>
        {metrics.map((metric, i) => {
          const c = colorOf(metric, 'color_hex', '#1E293B', mode);
          // Null means no icon at all. Anything else is read as text and mapped, so the icon's
          // place is taken even for a name that says nothing.
          const icon = valueAt(metric, 'icon', null);
          // Two key names are accepted, with `value` ahead of `value_text`: a metric holding just
          // `value_text: '92%'` shows 92%, and one with neither shows an empty value. The label
          // works the same way with `label` and `title_label`.
          const value = keyText(metric, 'value', keyText(metric, 'value_text'));
          const label = keyText(metric, 'label', keyText(metric, 'title_label'));
          return (
            <View
              key={i}
              style={[
                styles.metricTile,
                { backgroundColor: UColor.toRn(p.surface), borderLeftColor: UColor.toRn(c) },
              ]}
              testID={`${testID}_metric_${i}`}
            >
              <View style={styles.metricLine}>
                {icon !== null ? (
                  <AppIcon
                    icon={UIcon.map(readText(icon, ''))}
                    size={14}
                    color={c}
                    style={styles.metricIcon}
                  />
                ) : null}
                <Text
                  style={[styles.metricValue, { color: UColor.toRn(c) }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {value}
                </Text>
              </View>
              <Text style={styles.mutedSmall} numberOfLines={1}>
                {label}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The focused day in detail. Captions come from the node's `daily_card` and are the same for every
 * day; times and hours come from the day's own entry.
 */
function DayCard({
  labels,
  entry,
  p,
  mode,
}: {
  labels: NodeMap;
  entry: NodeMap;
  p: Palette;
  mode: ThemeMode;
}) {
  // Uses the same key and fallback as `DayCell`, so the card's edge and badge match the colour of
  // the cell it describes.
  const c = colorOf(entry, 'color', '#64748b', mode);
  // Each row is caption, value and colour, in drawing order. A missing time reads '--:--'. The
  // colour is part of the key below, which keeps the keys distinct even if two captions are sent
  // with the same text.
  const tiles: [string, string, number][] = [
    [keyText(labels, 'label_in', 'In'), keyText(entry, 'in_time', '--:--'), TILE_IN],
    [keyText(labels, 'label_out', 'Out'), keyText(entry, 'out_time', '--:--'), TILE_OUT],
    [keyText(labels, 'label_total', 'Hrs'), keyText(entry, 'work_hours', '--:--'), TILE_TOTAL],
  ];
  return (
    <View
      style={[
        styles.panel,
        styles.dayCard,
        { backgroundColor: UColor.toRn(p.surface), borderLeftColor: UColor.toRn(c) },
      ]}
      testID="staff_calendar_day_card"
    >
      <View style={styles.dayCardStart}>
        <Text style={[styles.dayCardTitle, { color: UColor.toRn(p.textDark) }]}>
          {`Day ${dayText(entry)}`}
        </Text>
        <View style={[styles.badge, { backgroundColor: UColor.withOpacity(c, 0.08) }]}>
          <Text style={[styles.badgeText, { color: UColor.toRn(c) }]}>{statusText(entry)}</Text>
        </View>
      </View>
      <View style={styles.dayTiles}>
        {tiles.map(([label, value, colour]) => (
          <View
            key={label + colour}
            style={[styles.dayTile, { backgroundColor: UColor.withOpacity(colour, 0.02) }]}
          >
            <Text style={styles.mutedSmall} numberOfLines={1}>
              {label}
            </Text>
            <Text
              style={[styles.dayTileValue, { color: UColor.toRn(colour) }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Lays the days out by wrapping: there are no row elements, so each entry's place in `days` alone
 * decides its column. An entry that is not a map is passed on as an empty one and not skipped,
 * since skipping it would shift all later days.
 */
function DayGrid({
  days,
  focused,
  today,
  onDay,
  glow,
  p,
  mode,
}: {
  days: unknown[];
  focused: number;
  /** Today's day text while the current month is shown; null otherwise. */
  today: string | null;
  /**
   * Gets the position in `days`, blanks included. With two blanks in front, the cell for day 1
   * reports 2.
   */
  onDay: (index: number) => void;
  glow: Animated.Value;
  p: Palette;
  mode: ThemeMode;
}) {
  // Stays 0 until the first layout, and no cells are drawn before that; `onLayout` then supplies
  // the width, again after a rotation. At 345 wide the gaps take 30 and each cell gets 45.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Seven square cells and six gaps of 5 fill the row.
  const cell = width > 0 ? (width - 6 * CELL_GAP) / 7 : 0;
  return (
    <View style={styles.grid} onLayout={onLayout} testID="staff_calendar_grid">
      {cell > 0
        ? days.map((entry, i) => (
            <DayCell
              key={i}
              entry={isMap(entry) ? entry : {}}
              index={i}
              size={cell}
              selected={i === focused}
              today={today}
              onDay={onDay}
              glow={glow}
              p={p}
              mode={mode}
            />
          ))
        : null}
    </View>
  );
}

function DayCell({
  entry,
  index,
  size,
  selected,
  today,
  onDay,
  glow,
  p,
  mode,
}: {
  entry: NodeMap;
  index: number;
  size: number;
  selected: boolean;
  today: string | null;
  onDay: (index: number) => void;
  glow: Animated.Value;
  p: Palette;
  mode: ThemeMode;
}) {
  const box = { width: size, height: size };
  const d = dayText(entry);
  // A blank keeps the full cell size, so the days after it stay under the right weekday.
  if (d === '') return <View style={box} testID={`staff_calendar_blank_${index}`} />;
  const s = statusText(entry);
  const c = colorOf(entry, 'color', '#64748b', mode);
  const na = s === NOT_AVAILABLE;
  // Compares text with text, so both sides must write the day alike. `today` is null for any month
  // but the current one, and then no cell matches.
  const isToday = today !== null && d === today;
  // The first match wins: a selected day is solid, today has a 15 % tint, an 'N/A' day is pale
  // grey and any other has a 6 % tint. A selected 'N/A' day is therefore solid and not grey.
  const fill = selected
    ? UColor.toRn(c)
    : isToday
      ? UColor.withOpacity(c, 0.15)
      : na
        ? NA_FILL
        : UColor.withOpacity(c, 0.06);
  // White on the day's own colour where it reads there.
  const onFill = UColor.toRn(AppTheme.ink(0xffffffff, c, mode));
  const dayColour = selected ? onFill : na ? NA_TEXT : UColor.toRn(p.textDark);
  const statusColour = selected ? onFill : na ? NA_TEXT : UColor.toRn(c);
  // Today is tested first here, unlike in the fill, so today keeps its 2 px edge in its own colour
  // even when selected. The dark edge marks other selected days.
  const border = isToday
    ? { borderWidth: 2, borderColor: UColor.toRn(c) }
    : selected
      ? { borderWidth: 1.5, borderColor: UColor.toRn(p.textDark) }
      : null;
  // Today can be pressed even while its status is 'N/A'; other days with that status cannot.
  const cellView = (
    <Pressable
      onPress={() => onDay(index)}
      disabled={!isToday && na}
      style={[styles.cell, box, { backgroundColor: fill }, border]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`staff_calendar_day_${index}`}
    >
      <Text style={[styles.cellDay, { color: dayColour }]} numberOfLines={1}>
        {d}
      </Text>
      <Text style={[styles.cellStatus, { color: statusColour }]} numberOfLines={1}>
        {s}
      </Text>
    </Pressable>
  );
  // Only today's cell is wrapped, so at most that one listens to the clock, and the remaining
  // cells are not redrawn as it runs.
  return isToday ? (
    <TodayGlow glow={glow} colour={c} size={size}>
      {cellView}
    </TodayGlow>
  ) : (
    cellView
  );
}

/** Today's cell inside its glow: only this shadow follows the glow clock. */
function TodayGlow({
  glow,
  colour,
  size,
  children,
}: {
  glow: Animated.Value;
  colour: number;
  size: number;
  children: ReactNode;
}) {
  // Kept here and not higher up, so a tick redraws this wrapper alone. `children` is the same
  // element from one tick to the next, so React leaves the cell inside untouched.
  const [t, setT] = useState(0);
  useEffect(() => {
    // The clock belongs to the whole calendar and outlives this cell: leaving for another month
    // unmounts the glow, and the listener has to go with it or it would keep setting state here.
    const id = glow.addListener(({ value }) => setT(value));
    return () => glow.removeListener(id);
  }, [glow]);
  return (
    <View
      style={[styles.glow, { width: size, height: size, boxShadow: glowShadow(colour, t) }]}
      testID="staff_calendar_today_glow"
    >
      {children}
    </View>
  );
}

/**
 * `glow` has the same corner radius as `cell`, so the shadow follows the cell's outline. `chipRow`
 * is as tall as a chip and has flexGrow 0, which keeps the horizontal scroll views from taking
 * more height than their chips need.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 16, marginBottom: 16 },
  gap8: { height: 8 },
  gap5: { height: 5 },
  panel: { borderRadius: 14, borderWidth: 1, borderColor: CARD_EDGE },
  chipPanel: { borderColor: CHIP_PANEL_EDGE, paddingVertical: 6 },
  chipRow: { height: 28, flexGrow: 0, paddingHorizontal: 6 },
  divider: { height: 1, marginVertical: 4 },
  chip: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    marginRight: 4,
  },
  chipText: { fontSize: 12, ...font(600) },
  metricCard: { padding: 12, boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.01)' },
  metricHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  metricTitle: { fontSize: 13, letterSpacing: -0.1, ...font(800) },
  metricRow: { flexDirection: 'row', gap: 6 },
  metricTile: {
    flex: 1,
    borderLeftWidth: 3,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  metricLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  metricIcon: { marginRight: 2 },
  metricValue: { fontSize: 15, flexShrink: 1, ...font(800) },
  mutedSmall: { fontSize: 10, color: MUTED, ...font(700) },
  dayCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderLeftWidth: 4.5,
    gap: 10,
  },
  dayCardStart: { alignItems: 'flex-start', gap: 4 },
  dayCardTitle: { fontSize: 14, ...font(800) },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 10, ...font(700) },
  dayTiles: { flex: 1, flexDirection: 'row', gap: 4 },
  dayTile: { flex: 1, borderRadius: 8, padding: 6, alignItems: 'center' },
  dayTileValue: { fontSize: 13, ...font(800) },
  calendarPanel: { padding: 12, boxShadow: '0px 4px 10px #F5F5F5' },
  calendarHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontSize: 15, flexShrink: 1, ...font(800) },
  legend: { flexDirection: 'row', gap: 5 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  legendText: { fontSize: 10, color: MUTED, ...font(400) },
  weekdays: { flexDirection: 'row', marginBottom: 6 },
  weekday: { flex: 1, alignItems: 'center' },
  weekdayText: { fontSize: 11, color: MUTED, ...font(800) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL_GAP, marginTop: 8 },
  glow: { borderRadius: 10 },
  cell: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cellDay: { fontSize: 13, ...font(800) },
  cellStatus: { fontSize: 9, ...font(500) },
});
