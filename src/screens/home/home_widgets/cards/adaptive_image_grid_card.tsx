// IMAGE_GRID_VIEW: a titled grid of picture cards, two to a row, each with a caption, small
// name-value tags and buttons that open screens. With `show_date_picker` it carries a day filter
// whose arrows and picker write the chosen day into the page's data and ask for the page again;
// the grid keeps nothing itself and shows the day the page holds at each draw.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { BitCache } from '../../../../services/bit/bit_cache';
import { NavRouter } from '../../../../services/nav/nav_router';
import { pickDate } from '../../../../services/sys/date_picker';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { useNavContext } from '../../../../ui/use_nav_context';
import { UColor } from '../../../../utils/u_color';
import { addDays, formatYmd, localDate, parseIsoDate, today } from '../../../../utils/u_date';
import { UIcon } from '../../../../utils/u_icon';
import type { NodeMap, PageData } from '../../../../utils/node_map';
import { isMap, isTrue, mapsOf, readText, textAt, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { gridZoom, showZoomView } from '../layout/zoom_view';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order is fixed: index 2 has to be
 * 'Mar'.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LEFT = UIcon.glyph('round/chevron_left');
const RIGHT = UIcon.glyph('round/chevron_right');
const CALENDAR = UIcon.glyph('round/calendar_month');
const IMAGE = UIcon.glyph('round/image');

/** The date shown: the page's `selected_date`, else the node's, else today, as YYYY-MM-DD text. */
export function shownDate(rawData: PageData, config: NodeMap): string {
  // The inner call reads the node's date, which then serves as the fallback for the page's date.
  // After `writeSelectedDate` both hold the same day, so the order matters only while a server
  // value stands in one of them.
  const text = readText(
    valueAt(rawData, 'selected_date', null),
    readText(valueAt(config, 'selected_date', null), ''),
  );
  // Today is worked out at each draw and not written anywhere, so a grid nobody has stepped shows
  // the new day when it is drawn again after midnight.
  return text === '' ? formatYmd(today()) : text;
}

/** "07 Mar 2025" for a date text that reads as an ISO date; any other text as it is. */
export function readableDate(text: string): string {
  const date = parseIsoDate(text);
  // Text that gives no date is shown as it came, so a caption sent in place of a date still
  // appears on the filter button.
  if (date === null) return text;
  const day = date.getDate().toString().padStart(2, '0');
  // For '2025-03-07' the day 7 is padded to '07' and `getMonth()` gives 2, which picks 'Mar': the
  // result is '07 Mar 2025'.
  return `${day} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The day the filter steps from: the shown date when it reads, else today. */
function startDay(text: string): Date {
  // The arrows and the picker both start here, so text that is not a date never stops them:
  // 'Previous day' then leads to yesterday and 'Next day' to tomorrow.
  return parseIsoDate(text) ?? today();
}

/** The day `steps` calendar days from the shown one (never 24-hour steps: clocks change). */
export function steppedDate(text: string, steps: number): string {
  // The result has the same YYYY-MM-DD form that `shownDate` hands back in, so steps can be
  // chained: '2025-03-01' with -1 gives '2025-02-28', and from there +1 gives '2025-03-01' again.
  return formatYmd(addDays(startDay(text), steps));
}

/** Writes the day into the page's data (and its `data` map) and the node, then refreshes once. */
export function writeSelectedDate(
  date: string,
  rawData: PageData,
  config: NodeMap,
  onRefresh: () => void,
): void {
  // The caller's own objects are changed in place; no copy is made. The page's value has to be set
  // because `shownDate` prefers it over the node's: with only the node changed, an older page date
  // would go on being shown.
  rawData.selected_date = date;
  config.selected_date = date;
  const data = rawData.data;
  // Only an existing `data` map is updated. When the page has none, none is created, so the shape
  // of the page's data stays as it was.
  if (isMap(data)) data.selected_date = date;
  // Comes after all the writes, so whatever the refresh reads from these objects already holds the
  // new day.
  onRefresh();
}

/** The cards paired in order, two to a row; an odd last one has no partner. */
export function pairRows<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  // `i` is the index of each row's left card. Five items give rows starting at 0, 2 and 4;
  // `items[5]` is undefined and becomes null, which the grid draws as an empty half. An empty list
  // gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1] ?? null]);
  return rows;
}

/**
 * Draws from `config` and `rawData` alone. An arrow or the picker calls `write`, which changes
 * those two objects and asks for a refresh; the new day appears when the page draws the grid
 * again. Cards come in pairs from `pairRows`, so row `r` holds the cards numbered 2r and 2r + 1,
 * as their test ids show.
 */
export function HomeImageGrid({ config, rawData, onRefresh }: WidgetProps['IMAGE_GRID_VIEW']) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const navigation = useNavContext();
  const title = textAt(config, 'title');
  const subLabel = textAt(config, 'sub_label');
  const items = mapsOf(config, 'grid_items');
  const defaultLabel = textAt(config, 'default_action_label', 'Action');
  // Read once per draw and shared by the date text, both arrows and the picker, so they all work
  // from the same day.
  const date = shownDate(rawData, config);

  // The arrows and the picker both go through this, so each chosen day is stored in the same
  // places and followed by one refresh.
  const write = (text: string) => writeSelectedDate(text, rawData, config, onRefresh);
  // `SmartCard` calls this with the pressed button's map, not with the card's. Title, action and
  // screen type are therefore the button's own, and the router gets that button as its item along
  // with the page's data and refresh.
  const openCard = (item: NodeMap) =>
    NavRouter.dispatch(
      textAt(item, 'title'),
      textAt(item, 'action'),
      navigation,
      rawData,
      item,
      onRefresh,
      textAt(item, 'screen_type'),
    );
  const openPicker = async () => {
    // Starts from the day on the filter, or from today when that text is not a date.
    const start = startDay(date);
    // Local midnights, taken on the clock as it is now.
    const first = localDate(2024, 1, 1);
    // These bounds apply to the picker alone; the arrows step past them freely. `Date` values
    // compare by their time, so the clamp below works directly: a shown day of 2023-12-31 lies
    // before `first`, and the picker opens at 2024-01-01.
    const last = localDate(2030, 1, 1);
    // A day the arrows reached outside the picker's range opens at the nearer end.
    const held = start < first ? first : start > last ? last : start;
    const picked = await pickDate({ value: held, min: first, max: last });
    // Without a picked day nothing is written and no refresh is asked for, so the page keeps the
    // day it had.
    if (picked) write(formatYmd(picked));
  };

  return (
    <View style={styles.grid} testID="home_image_grid">
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          {title !== '' ? (
            <Text style={[styles.title, { color: UColor.toRn(p.textDark) }]}>{title}</Text>
          ) : null}
          {subLabel !== '' ? (
            <Text style={[styles.subLabel, { color: UColor.toRn(p.textMuted) }]}>{subLabel}</Text>
          ) : null}
        </View>
        {isTrue(valueAt(config, 'show_date_picker', false)) ? (
          <View
            style={[
              styles.filter,
              {
                backgroundColor: UColor.withOpacity(p.themePrimary, 0.05),
                borderColor: UColor.withOpacity(p.themePrimary, 0.15),
              },
            ]}
            testID="image_grid_filter"
          >
            <Pressable
              onPress={() => write(steppedDate(date, -1))}
              accessibilityRole="button"
              accessibilityLabel="Previous day"
              style={styles.arrow}
              testID="image_grid_prev"
            >
              <AppIcon icon={LEFT} size={20} color={p.primaryInk} />
            </Pressable>
            <Pressable
              onPress={() => void openPicker()}
              accessibilityRole="button"
              style={styles.dateButton}
              testID="image_grid_date"
            >
              <AppIcon icon={CALENDAR} size={14} color={p.primaryInk} />
              <Text
                style={[styles.dateText, { color: UColor.toRn(p.primaryInk) }]}
                testID="image_grid_date_text"
              >
                {readableDate(date)}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => write(steppedDate(date, 1))}
              accessibilityRole="button"
              accessibilityLabel="Next day"
              style={styles.arrow}
              testID="image_grid_next"
            >
              <AppIcon icon={RIGHT} size={20} color={p.primaryInk} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {title !== '' || subLabel !== '' ? <View style={styles.gap16} /> : null}
      {items.length > 0 ? (
        <View style={styles.rows}>
          <ProgressiveItems
            items={pairRows(items)}
            render={([left, right], r) => (
              <View key={r} style={styles.row} testID="image_grid_row">
                <View style={styles.column}>
                  <SmartCard
                    item={left}
                    defaultLabel={defaultLabel}
                    open={openCard}
                    p={p}
                    testID={`image_grid_card_${2 * r}`}
                  />
                </View>
                <View style={styles.column}>
                  {right ? (
                    <SmartCard
                      item={right}
                      defaultLabel={defaultLabel}
                      open={openCard}
                      p={p}
                      testID={`image_grid_card_${2 * r + 1}`}
                    />
                  ) : null}
                </View>
              </View>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One picture card: the picture opens the zoom view, and each button passes its own map to `open`.
 * The card stretches to the height of its row, so two neighbours with different numbers of tags or
 * buttons still end level.
 */
function SmartCard({
  item,
  defaultLabel,
  open,
  p,
  testID,
}: {
  item: NodeMap;
  /**
   * Shown on a button that has no title of its own; the grid takes it from the node's
   * `default_action_label`, or uses 'Action'.
   */
  defaultLabel: string;
  open: (button: NodeMap) => void;
  p: Palette;
  /**
   * Also the prefix for the test ids inside the card, for example `image_grid_card_3_button_0` for
   * the first button of the fourth card.
   */
  testID: string;
}) {
  // Needed for the button text, whose ink is chosen against the primary colour under the current
  // mode.
  const mode = useThemeMode();
  // An empty address switches three things together: the press handler is left out, the picture is
  // disabled and the placeholder icon takes the image's place.
  const url = textAt(item, 'image_url');
  // Used twice: as the caption under the picture and, through `gridZoom`, for the zoom view opened
  // from it.
  const label = textAt(item, 'label');
  const tags = mapsOf(item, 'bottom_labels');
  const buttons = mapsOf(item, 'action_buttons');
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.withOpacity(p.border, 0.6) },
      ]}
      testID={testID}
    >
      <Pressable
        onPress={url !== '' ? () => showZoomView(url, gridZoom(label)) : undefined}
        disabled={url === ''}
        style={[styles.picture, { backgroundColor: UColor.toRn(p.scaffoldBg) }]}
        testID={`${testID}_picture`}
      >
        {url !== '' ? (
          BitCache.renderNetworkResource(url, 'cover', {
            width: '100%',
            height: '100%',
            testID: `${testID}_image`,
          })
        ) : (
          <View style={styles.placeholder} testID={`${testID}_placeholder`}>
            <AppIcon icon={IMAGE} size={32} color={p.textMuted} />
          </View>
        )}
      </Pressable>
      <View style={styles.body}>
        {label !== '' ? (
          <Text
            style={[styles.label, { color: UColor.toRn(p.textDark) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {label}
          </Text>
        ) : null}
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag, i) => (
              <View key={i} style={[styles.tag, { backgroundColor: UColor.toRn(p.scaffoldBg) }]}>
                <Text style={[styles.tagText, { color: UColor.toRn(p.textMuted) }]}>
                  {`${textAt(tag, 'name')}: ${textAt(tag, 'value')}`}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button, i) => (
              <Pressable
                key={i}
                onPress={() => {
                  // A button without an action is still drawn, but pressing it does not reach the
                  // router.
                  if (textAt(button, 'action') !== '') open(button);
                }}
                accessibilityRole="button"
                style={[styles.button, { backgroundColor: UColor.toRn(p.themePrimary) }]}
                testID={`${testID}_button_${i}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: UColor.toRn(AppTheme.ink(p.surface, p.themePrimary, mode)) },
                  ]}
                  numberOfLines={1}
                >
                  {textAt(button, 'title', defaultLabel)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `column` has flex 1 and is drawn even when empty, which keeps an odd last card at half width.
 * `card` hides its overflow so the picture is cut to the rounded corners. The picture's height
 * follows from its width: at 130 wide it is 100 tall.
 */
const styles = StyleSheet.create({
  grid: { marginHorizontal: 6, marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1 },
  title: { fontSize: 16, ...font(700) },
  subLabel: { fontSize: 12, marginTop: 2, ...font(400) },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 2,
  },
  arrow: { padding: 6 },
  dateButton: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingVertical: 6 },
  dateText: { fontSize: 12, ...font(800) },
  gap16: { height: 16 },
  rows: { rowGap: 14 },
  row: { flexDirection: 'row', alignItems: 'stretch', columnGap: 14 },
  column: { flex: 1 },
  card: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  picture: { aspectRatio: 1.3, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 10 },
  label: { fontSize: 13, ...font(700) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, rowGap: 3, marginTop: 4 },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 10, ...font(700) },
  buttons: { marginTop: 8, rowGap: 4 },
  button: { height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 11, ...font(700) },
});
