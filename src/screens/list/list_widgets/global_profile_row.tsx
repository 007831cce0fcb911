// The list's default row: a person or record as a card with a portrait or a keyword icon, a title
// and subtitle, titled bands of figures and a row of rectangular buttons. A button opens the
// information sheet with its own payload, or the record's detail page, which this row pushes
// itself: nothing runs when that page closes, so the list stays as it was.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import { NavRouter } from '../../../services/nav/nav_router';
import { Routes, type RouteParams } from '../../../services/nav/routes';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { useNavContext } from '../../../ui/use_nav_context';
import type { NodeMap } from '../../../utils/node_map';
import { UColor } from '../../../utils/u_color';
import { UIcon, type ResolvedIcon } from '../../../utils/u_icon';
import { isMap, mapsOf, readBool, textAt, textForm, valueAt } from '../../../utils/u_value';
import { type ListRowProps } from './list_row_kit';

/** The colour of the fallback icon and of a button when the server names none. */
export const PROFILE_DEFAULT_COLOR = 0xff007a7c;
/**
 * These constants are ARGB numbers: 0xff0f172a is alpha ff, red 0f, green 17, blue 2a. A style
 * cannot take them as they stand, so each goes through UColor.toRn first.
 */
const TITLE_INK = 0xff0f172a;
const SUBTITLE_GREY = 0xff757575;
/**
 * Fills the picture's frame, so it is what shows wherever the picture does not cover it.
 */
const FRAME_FILL = 0xfff5f5f5;
const BAND_TITLE = 0xff94a3b8;
const BAND_EDGE = 0xfff1f5f9;
const CELL_LABEL = 0xff64748b;

// Compared exactly as sent: "Person" is not "person".
const SERVER_ICONS: readonly (readonly [string, ResolvedIcon])[] = [
  ['analytics', UIcon.map('analytics_rounded')],
  ['bar_chart', UIcon.glyph('round/bar_chart')],
  ['portrait', UIcon.glyph('round/portrait')],
  ['info', UIcon.map('info_rounded')],
  ['person', UIcon.map('person_rounded')],
  ['groups', UIcon.map('groups_rounded')],
];
/**
 * Resolved once when the module loads and shared by every unknown word.
 */
const STAR = UIcon.map('star_rounded');

/** The icon of a `fallback_icon` word; any word outside the table is the star. */
export function mapServerIcon(word: string): ResolvedIcon {
  // The lookup yields a pair or undefined, and the optional chain turns a miss into the star:
  // "groups" gives its own icon, "Groups" the star. An empty word would give the star too, which
  // is why Leading tests for it before calling.
  return SERVER_ICONS.find(([known]) => known === word)?.[1] ?? STAR;
}

/** The fallback icon's colour: an integer colour text ("0xFF007A7C" or decimal), else the teal. */
export function fallbackIconColor(item: NodeMap): number {
  // The colour is read as text first, so a missing key arrives as an empty text and ends in the
  // default.
  return UColor.readIntColor(textAt(item, 'fallback_icon_color'), PROFILE_DEFAULT_COLOR);
}

/** A button's colour: "#" reads as "0xFF", then as an integer colour; else the teal. */
export function buttonColor(button: NodeMap): number {
  // The raw value is handed over, not its text form, with null for a missing key. "#007A7C" is
  // read as "0xFF007A7C", which is the same number as PROFILE_DEFAULT_COLOR.
  return UColor.parseInteger(valueAt(button, 'color', null), PROFILE_DEFAULT_COLOR);
}

/**
 * The two effects a press can have, passed in so that pressProfileAction needs neither a rendered
 * row nor the navigator. The row supplies both.
 */
export interface ProfileActionTargets {
  onOpenSheet: (payload: NodeMap) => void;
  openDetail: (params: RouteParams['DynamicDetail']) => void;
}

/** A button press: the sheet with a copy of its payload, the detail page, or nothing. */
export function pressProfileAction(button: NodeMap, targets: ProfileActionTargets): void {
  // The type is matched exactly, and a missing or unknown one falls through both tests and does
  // nothing.
  const type = textAt(button, 'type');
  if (type === 'open_info_sheet') {
    // Without a map as payload the press is dropped and no empty sheet opens. The copy is shallow:
    // the sheet may replace top-level keys freely, but nested maps and lists are still the row's
    // own objects.
    const payload = valueAt(button, 'sheet_payload', null);
    if (isMap(payload)) targets.onOpenSheet({ ...payload });
    return;
  }
  if (type !== 'navigate_detail_screen') return;
  // The holder is not checked for being a map here; a missing one shows up as a null action below.
  const args = valueAt(button, 'arguments', null);
  const action = valueAt(args, 'action', null);
  // Only the action is required. A null one stops the press, while an empty text passes, since the
  // test is for null alone.
  if (action === null) return;
  // The action is turned into text, so a numeric 7 travels as "7". A missing record_id or
  // context_type does not stop the page from opening; it is sent as an empty text.
  targets.openDetail({
    action: textForm(action),
    recordId: textAt(args, 'record_id'),
    contextType: textAt(args, 'context_type'),
  });
}

/**
 * Chooses what stands left of the texts: the portrait if there is a URL, else the keyword icon,
 * else nothing, in which case the texts start at the card's padding. A row that carries both a URL
 * and an icon word shows only the portrait, and only the portrait can be tapped.
 */
function Leading({ item, onOpenImage }: Pick<ListRowProps, 'item' | 'onOpenImage'>) {
  const url = textAt(item, 'avatar_url');
  if (url !== '') {
    return (
      <Pressable
        onPress={() => onOpenImage(url)}
        style={[styles.frame, { backgroundColor: UColor.toRn(FRAME_FILL) }]}
        testID="profile_picture"
      >
        {BitCache.renderNetworkResource(url, 'cover', { width: 65, height: 80 })}
      </Pressable>
    );
  }
  const word = textAt(item, 'fallback_icon');
  // This has to come before mapServerIcon, which would draw a star for a row that asked for no
  // icon.
  if (word === '') return null;
  // One colour serves twice: at full strength for the icon and at 8% opacity for the box behind
  // it.
  const color = fallbackIconColor(item);
  return (
    <View
      style={[styles.frame, styles.iconBox, { backgroundColor: UColor.withOpacity(color, 0.08) }]}
      testID="profile_fallback_icon"
    >
      <AppIcon icon={mapServerIcon(word)} size={38} color={color} />
    </View>
  );
}

/**
 * One titled band of figures. A band without metrics vanishes together with its title, so no
 * heading is left standing over an empty box.
 */
function MetricBand({ band, p }: { band: NodeMap; p: Palette }) {
  const metrics = mapsOf(band, 'metrics');
  if (metrics.length === 0) return null;
  // Only null hides the title; an empty text still takes up its line and margin. Inside the box,
  // the divider is drawn on the left of each cell after the first, so three cells get two lines.
  const title = valueAt(band, 'section_title', null);
  return (
    <View style={styles.band} testID="profile_band">
      {title !== null ? <Text style={[styles.bandTitle, font(800)]}>{textForm(title)}</Text> : null}
      <View
        style={[
          styles.bandBox,
          { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.toRn(BAND_EDGE) },
        ]}
      >
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bandRow}
        >
          {metrics.map((metric, i) => (
            <View
              key={i}
              testID="profile_metric"
              style={[
                styles.cell,
                i > 0 ? { borderLeftWidth: 1, borderLeftColor: UColor.toRn(p.border) } : null,
              ]}
            >
              <Text style={[styles.cellLabel, font(600)]}>{textAt(metric, 'label')}</Text>
              <View style={styles.gap3} />
              <Text
                style={[
                  styles.cellValue,
                  font(800),
                  {
                    color: UColor.toRn(
                      readBool(valueAt(metric, 'is_accented', null), false)
                        ? AppTheme.error
                        : p.textDark,
                    ),
                  },
                ]}
              >
                {textAt(metric, 'value')}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function GlobalProfileRowBase({ item, onOpenSheet, onOpenImage }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // Read during render because a hook cannot be called from a press handler; openDetail below
  // closes over the value.
  const context = useNavContext();
  // Missing and empty are the same here: either way the subtitle line and its top margin are left
  // out.
  const subtitle = textAt(item, 'subtitle');
  const buttons = mapsOf(item, 'rectangular_actions');
  // Built anew on each render, which costs no extra drawing because only the press handlers use it
  // and it is not passed down as a prop.
  const targets: ProfileActionTargets = {
    onOpenSheet,
    openDetail: (params) => NavRouter.open(Routes.Detail, params, context),
  };
  return (
    <View
      testID="row_global_profile_row"
      style={[
        styles.card,
        { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.toRn(p.border) },
      ]}
    >
      <View style={styles.top}>
        <Leading item={item} onOpenImage={onOpenImage} />
        <View style={styles.texts}>
          <Text
            style={[
              styles.title,
              font(900),
              { color: UColor.toRn(AppTheme.ink(TITLE_INK, p.surface, mode)) },
            ]}
          >
            {textAt(item, 'title')}
          </Text>
          {subtitle !== '' ? <Text style={[styles.subtitle, font(500)]}>{subtitle}</Text> : null}
        </View>
      </View>
      {mapsOf(item, 'metadata_rows').map((band, i) => (
        <MetricBand key={i} band={band} p={p} />
      ))}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button, i) => {
            // The label takes this colour in full, the fill 4% of it and the border 30%. Inner
            // margins are 4 on each side, so neighbours stand 8 apart while the first and last
            // buttons stay flush with the card: of three buttons, the first has only a right
            // margin, the middle one both, the last only a left one. A single button has neither.
            const c = buttonColor(button);
            return (
              <Pressable
                key={i}
                onPress={() => pressProfileAction(button, targets)}
                accessibilityRole="button"
                testID="profile_action"
                style={[
                  styles.button,
                  i > 0 ? styles.buttonAfter : null,
                  i < buttons.length - 1 ? styles.buttonBefore : null,
                  {
                    backgroundColor: UColor.withOpacity(c, 0.04),
                    borderColor: UColor.withOpacity(c, 0.3),
                  },
                ]}
              >
                <Text style={[styles.buttonLabel, font(800), { color: UColor.toRn(c) }]}>
                  {textAt(button, 'label')}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so the row is skipped only while the list passes the same item
 * object and the same callbacks. Changing an item in place would not redraw it.
 */
export const GlobalProfileRow = memo(GlobalProfileRowBase);

/**
 * The sheet is built once, so colours that follow the theme are added inline, later in the style
 * arrays, where they win over the fixed ones; the title's colour here is replaced that way. The 65
 * by 80 frame repeats the size given to the picture in Leading, and both must change together. The
 * buttons' flex of 1 gives them equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 6, borderWidth: 1.2, alignItems: 'stretch' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  frame: { width: 65, height: 80, borderRadius: 10, overflow: 'hidden', marginRight: 14 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', paddingTop: 2 },
  title: { fontSize: 15, letterSpacing: -0.3, color: UColor.toRn(TITLE_INK) },
  subtitle: { marginTop: 6, fontSize: 13, lineHeight: 13 * 1.3, color: UColor.toRn(SUBTITLE_GREY) },
  band: { marginTop: 12 },
  bandTitle: { fontSize: 9, letterSpacing: 0.6, marginBottom: 6, color: UColor.toRn(BAND_TITLE) },
  bandBox: { paddingHorizontal: 4, paddingVertical: 10, borderRadius: 10, borderWidth: 1 },
  // At least the box's width, the cells spread evenly across it; wider content scrolls.
  bandRow: { minWidth: '100%', flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { paddingHorizontal: 12, justifyContent: 'center', alignItems: 'flex-start' },
  cellLabel: { fontSize: 10, color: UColor.toRn(CELL_LABEL) },
  gap3: { height: 3 },
  cellValue: { fontSize: 13 },
  buttons: { marginTop: 14, flexDirection: 'row' },
  button: {
    flex: 1,
    borderWidth: 1.2,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonAfter: { marginLeft: 4 },
  buttonBefore: { marginRight: 4 },
  buttonLabel: { fontSize: 11 },
});
