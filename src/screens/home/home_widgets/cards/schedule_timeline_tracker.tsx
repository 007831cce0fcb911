// TIMELINE_TRACKER: a titled vertical timeline; the steps before `current_step` are done, the one
// at it is highlighted and the rest are still to come.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { memoByConfig } from '../../../../ui/page_inputs';
import { UColor } from '../../../../utils/u_color';
import { isMap, readInt, readList, textAt, textForm, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { LIST_CARD } from '../common/home_element_kit';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * Draws a card with a title and a column of steps, each a dot with a joining line beside its time,
 * label and optional room. HomeTimelineTracker keeps the entries that are maps, reads one current
 * index and asks stepState about each step in turn. That single answer decides the dot's colour
 * and halo, the line's colour and the text colours, so they can't disagree.
 */
export type StepState = 'done' | 'current' | 'to_come';

/** The state of the step at `index` when the current step is `current`. */
export function stepState(index: number, current: number): StepState {
  // With current at 2, steps 0 and 1 are done, 2 is current and 3 onwards are to come. The index
  // is not clamped: one at or past the list's length marks every step done, and a negative one
  // leaves them all to come.
  if (index === current) return 'current';
  return index < current ? 'done' : 'to_come';
}

/**
 * These two are fixed colours, the same in both theme modes; only the current step's dot takes its
 * colour from the palette.
 */
const DONE_GREEN = 0xff10b981;
const TO_COME_GREY = 0xffe0e0e0;
/**
 * Sizes both the dot and the marker column, which keeps the line centred under the dots; half of
 * it is the dot's radius.
 */
const DOT = 14;

export const HomeTimelineTracker = memoByConfig(function HomeTimelineTracker({
  config,
}: WidgetProps['TIMELINE_TRACKER']) {
  const mode = useThemeMode();
  // Entries that are not maps describe no step.
  const steps = (readList(valueAt(config, 'steps', null)) ?? []).filter(isMap);
  // Comes after the theme hook, which has to run on each render. With no steps the title is not
  // drawn either.
  if (steps.length === 0) return null;
  const p = AppTheme.palette(mode);
  // The server sends a whole number; a whole-number text is read the same way.
  const current = readInt(valueAt(config, 'current_step', 0), 0);
  return (
    <View style={[styles.card, { backgroundColor: UColor.toRn(p.surface) }]} testID="home_timeline">
      <Text style={[styles.title, { color: UColor.toRn(p.textDark) }]}>
        {textAt(config, 'title', "Today's Schedule")}
      </Text>
      <ProgressiveItems
        items={steps}
        render={(step, i) => {
          // The index counts the kept maps, not the entries as sent. For a map, a null and a map,
          // a `current_step` of 1 highlights the third entry.
          const state = stepState(i, current);
          const isCurrent = state === 'current';
          // Each line belongs to the step above it and leads to the next, so the last step has
          // none. With current at 2 the lines under 0 and 1 are green, and the one under 2 is
          // already grey.
          const last = i === steps.length - 1;
          // A missing or null room leaves out the location row; a value that is not text, such as
          // a number, is turned into text by textForm.
          const room = valueAt(step, 'room', null);
          // The current dot also gets a 2 wide border in the surface colour. It lies inside the 14
          // wide box, so the coloured part shrinks to 10 and the glow around it stands apart.
          const dotColor =
            state === 'current' ? p.themePrimary : state === 'done' ? DONE_GREEN : TO_COME_GREY;
          return (
            <View key={i} style={styles.step} testID={`home_timeline_step_${i}`}>
              <View style={styles.marker}>
                <View
                  testID={`home_timeline_dot_${i}`}
                  accessibilityValue={{ text: state }}
                  style={[
                    styles.dot,
                    { backgroundColor: UColor.toRn(dotColor) },
                    isCurrent
                      ? {
                          borderWidth: 2,
                          borderColor: UColor.toRn(p.surface),
                          boxShadow: `0px 0px 4px ${UColor.withOpacity(p.themePrimary, 0.4)}`,
                        }
                      : null,
                  ]}
                />
                {last ? null : (
                  <View
                    testID={`home_timeline_line_${i}`}
                    style={[
                      styles.line,
                      {
                        backgroundColor: UColor.toRn(state === 'done' ? DONE_GREEN : TO_COME_GREY),
                      },
                    ]}
                  />
                )}
              </View>
              <View style={styles.texts}>
                <Text
                  style={[
                    styles.time,
                    { color: UColor.toRn(isCurrent ? p.primaryInk : p.textMuted) },
                  ]}
                >
                  {textAt(step, 'time')}
                </Text>
                <Text
                  style={[
                    styles.label,
                    { color: UColor.toRn(isCurrent ? p.primaryInk : p.textDark) },
                  ]}
                >
                  {textAt(step, 'label')}
                </Text>
                {room !== null ? (
                  <Text style={[styles.room, { color: UColor.toRn(p.textMuted) }]}>
                    {`Location: ${textForm(room)}`}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        }}
      />
    </View>
  );
});

/**
 * The space between steps is padding under the texts, not a margin between rows. The marker column
 * stretches to the row's full height and its line fills what the dot leaves, so the line reaches
 * the next dot; a margin would break it.
 */
const styles = StyleSheet.create({
  card: LIST_CARD,
  title: { fontSize: 14, ...font(700), marginBottom: 14 },
  step: { flexDirection: 'row', alignItems: 'stretch' },
  marker: { width: DOT, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  line: { width: 2, flex: 1 },
  texts: { flex: 1, alignItems: 'flex-start', marginLeft: 12, paddingBottom: 16 },
  time: { fontSize: 10, ...font(700) },
  label: { fontSize: 12, ...font(700) },
  room: { fontSize: 10, ...font(400) },
});
