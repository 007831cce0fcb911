// The sections of a record page, each drawn from its own keys with a default for every one and
// no space when it has nothing to show: the header band with its portrait, the lifetime balance
// strip, the contact actions, a tab's balance grid and titled key-value cards, and the loading
// placeholder. Only an external contact action leaves the page; no section routes.
import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppTheme, useThemeMode, type Palette, type ThemeMode } from '../../config/theme';
import { SysLink } from '../../services/sys/sys_link';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { ShimmerBox } from '../../ui/shimmer_box';
import type { NavContext } from '../../ui/use_nav_context';
import { useProgressiveCount } from '../../ui/use_progressive_count';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { UIcon, type ResolvedIcon } from '../../utils/u_icon';
import { isMap, mapsOf, readNum, textAt, valueAt } from '../../utils/u_value';
import { InfoSheets } from '../../widgets/info_sheets/info_sheets';
import type { ViewerLook } from '../../widgets/info_sheets/image_viewer_look';
import { ProgressiveItems } from '../../ui/progressive_items';

/**
 * Colours are numbers in the order alpha, red, green, blue, two hex digits each. `UColor.toRn` or
 * `UColor.withOpacity` turns them into what a style accepts.
 */
const WHITE = 0xffffffff;
const DUE_RED = 0xffef4444;
const PAID_GREEN = 0xff10b981;
const ROW_CELLS = 3;
/**
 * Used for a grid figure that comes without a `color_code`; `gridValueInk` adapts it to the theme.
 */
const GRID_VALUE_INK = 0xff1e293b;

/** The portrait viewer: black at 95 % and a plain close icon. */
export const PORTRAIT_VIEWER_LOOK: ViewerLook = Object.freeze({
  backdrop: 'rgba(0, 0, 0, 0.95)',
  closeSize: 28,
  closeTop: 40,
  closeRight: 16,
  closeFill: null,
});

// Tried in order; the first word the name contains decides.
const KEYWORD_ICONS: readonly (readonly [string, string])[] = [
  ['call', 'phone_rounded'],
  ['phone', 'phone_rounded'],
  ['chat', 'chat_rounded'],
  ['whatsapp', 'chat_rounded'],
  ['public', 'language_rounded'],
  ['facebook', 'language_rounded'],
  ['camera', 'camera_alt_rounded'],
  ['insta', 'camera_alt_rounded'],
  ['wallet', 'account_balance_wallet_rounded'],
  ['fee', 'account_balance_wallet_rounded'],
];

/** The icon of an action or row: by the words its name contains, else the icon table. */
export function resolveFrameworkIcon(name: string): ResolvedIcon {
  // The trimmed, lower-case copy serves the keyword search alone; without a hit, the icon table
  // gets the name as sent. The search finds parts of words too: "coffee" contains "fee" and gets
  // the wallet icon. Since table order decides, "fee call" gets the phone.
  const words = name.trim().toLowerCase();
  const hit = KEYWORD_ICONS.find(([word]) => words.includes(word));
  return UIcon.map(hit ? hit[1] : name);
}

/** Whether the balance's `due` is above 0, read without "₹" and ",", unreadable as 0. */
export function isDueOwed(sheet: NodeMap): boolean {
  // Every "₹" and comma goes before reading: "₹1,250" becomes "1250" and is owed, while "₹0", "-5"
  // and "abc" are not. This decides only the colour of the DUE cell; the text shown there is the
  // one that was sent.
  const amount = textAt(sheet, 'due').replaceAll('₹', '').replaceAll(',', '');
  return readNum(amount, 0) > 0;
}

/** The balance grid's rows: three cells each, the last one holding what is left. */
export function gridRows<T>(cells: readonly T[]): T[][] {
  // `slice` stops at the end of the list, so the last row needs no special case: seven cells are
  // cut at 0, 3 and 6 into rows of 3, 3 and 1. An empty list gives no rows at all.
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += ROW_CELLS) rows.push(cells.slice(i, i + ROW_CELLS));
  return rows;
}

/** A contact action: an external link handed on, when the platform says something can open it. */
export function openContactAction(entry: NodeMap): void {
  const action = textAt(entry, 'action');
  // The raw value is compared, without trimming or changing case, so " EXTERNAL_LAUNCHER" does
  // nothing. An entry of another type still has its button; pressing it just has no effect.
  if (valueAt(entry, 'screen_type', null) !== 'EXTERNAL_LAUNCHER' || action === '') return;
  // Not awaited: the press handler returns at once, and the platform's answer decides later
  // whether the link opens.
  void SysLink.openIfPossible(action);
}

/** The portrait full screen, in the shared viewer's darker look. */
function triggerImmersiveImageViewer(context: NavContext | null, url: string): void {
  InfoSheets.triggerImmersiveImageViewer(context, url, PORTRAIT_VIEWER_LOOK);
}

/**
 * With an `avatar_url` the portrait is a button that opens the viewer. Without one it is a plain
 * view with an icon, so a press does nothing. Both forms share the circle's style and the test id,
 * so a test has to tell them apart by what they contain or do.
 */
function HeaderCard({ profile, context }: { profile: NodeMap; context: NavContext | null }) {
  const p = AppTheme.palette(useThemeMode());
  const url = textAt(profile, 'avatar_url');
  const subtitle = textAt(profile, 'profile_subtitle');
  // Entries that are not maps are dropped here. An empty map stays and draws a badge without text.
  const badges = mapsOf(profile, 'profile_badges');
  const circle = [styles.avatar, { borderColor: UColor.withOpacity(WHITE, 0.3) }];
  return (
    <View
      style={[styles.header, { backgroundColor: UColor.toRn(p.themePrimary) }]}
      testID="detail_header"
    >
      {url !== '' ? (
        <Pressable
          onPress={() => triggerImmersiveImageViewer(context, url)}
          style={circle}
          accessibilityRole="imagebutton"
          testID="detail_avatar"
        >
          {/* Straight from the network, not through the picture cache. */}
          <Image source={{ uri: url }} style={styles.avatarImage} resizeMode="cover" />
        </Pressable>
      ) : (
        <View style={circle} testID="detail_avatar">
          <AppIcon
            icon={UIcon.map(textAt(profile, 'action_icon', 'person_rounded'))}
            size={40}
            color={p.themePrimary}
          />
        </View>
      )}
      <Text style={[styles.name, font(700)]} testID="detail_name">
        {textAt(profile, 'profile_name')}
      </Text>
      {subtitle !== '' ? (
        <Text style={[styles.subtitle, font(500), { color: UColor.withOpacity(WHITE, 0.9) }]}>
          {subtitle}
        </Text>
      ) : null}
      {badges.length > 0 ? (
        <View style={styles.badges}>
          <ProgressiveItems
            items={badges}
            render={(badge, i) => (
              <View
                key={i}
                testID="detail_badge"
                style={[
                  styles.badge,
                  {
                    backgroundColor: UColor.withOpacity(WHITE, 0.15),
                    borderColor: UColor.withOpacity(WHITE, 0.3),
                  },
                ]}
              >
                <Text style={[styles.badgeText, font(700)]}>{textAt(badge, 'text')}</Text>
              </View>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One cell of the balance strip. It formats nothing: the caller has already chosen the text, the
 * fallback and the colour. `label` is also part of the test id, so it has to differ between cells.
 */
function SummaryItem({
  label,
  value,
  color,
  p,
}: {
  label: string;
  value: string;
  color: number;
  p: Palette;
}) {
  return (
    <View
      testID={`detail_balance_${label}`}
      style={[
        styles.summaryItem,
        { backgroundColor: UColor.toRn(p.surface), borderRightColor: UColor.toRn(p.border) },
      ]}
    >
      <Text style={[styles.summaryValue, font(700), { color: UColor.toRn(color) }]}>{value}</Text>
      <Text style={[styles.summaryLabel, font(700), { color: UColor.toRn(p.textMuted) }]}>
        {label}
      </Text>
    </View>
  );
}

function SummarySection({ profile }: { profile: NodeMap }) {
  // The theme hook runs before the early return, because React needs the same hooks in the same
  // order on every render, including those where the sheet is missing.
  const p = AppTheme.palette(useThemeMode());
  const sheet = valueAt(profile, 'lifetime_balance_sheet', null);
  // Only a sheet that isn't a map hides the strip. An empty map passes and shows five cells of
  // "₹0".
  if (!isMap(sheet)) return null;
  // Label, key in the sheet and colour, in the order drawn. The first four colours don't depend on
  // the amounts. DUE does: "₹1,250" is red, while "₹0", a missing or an unreadable amount is green
  // like PAID.
  const cells: [string, string, number][] = [
    ['TOTAL FEE', 'fee', p.textDark],
    ['DISCOUNT', 'dis', 0xfff59e0b],
    ['PAYABLE', 'pay', 0xff3b82f6],
    ['PAID', 'paid', PAID_GREEN],
    ['DUE', 'due', isDueOwed(sheet) ? DUE_RED : PAID_GREEN],
  ];
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.toRn(p.border) },
      ]}
      testID="detail_balance"
    >
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false}>
        {cells.map(([label, key, color]) => (
          <SummaryItem
            key={key}
            label={label}
            value={textAt(sheet, key, '₹0')}
            color={color}
            p={p}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function ActionButton({ entry }: { entry: NodeMap }) {
  const mode = useThemeMode();
  // This one colour gives the whole button its look: full strength for border, icon and title, a
  // tenth for the fill and a fifth for the ripple. It is parsed with the current theme mode, so
  // the button has to follow mode changes through the hook above.
  const c = UColor.parse(textAt(entry, 'color', '#007A7C'), mode);
  return (
    <Pressable
      onPress={() => openContactAction(entry)}
      android_ripple={{ color: UColor.withOpacity(c, 0.2) }}
      accessibilityRole="button"
      testID="detail_action"
      style={[
        styles.action,
        { backgroundColor: UColor.withOpacity(c, 0.1), borderColor: UColor.toRn(c) },
      ]}
    >
      <AppIcon icon={resolveFrameworkIcon(textAt(entry, 'icon'))} size={16} color={c} />
      <Text style={[styles.actionTitle, font(700), { color: UColor.toRn(c) }]}>
        {textAt(entry, 'title')}
      </Text>
    </Pressable>
  );
}

function ActionButtonsBar({ profile }: { profile: NodeMap }) {
  const actions = mapsOf(profile, 'profile_actions');
  // Counted after `mapsOf` has dropped what isn't a map, so a list holding only strings draws no
  // bar instead of an empty strip 40 high.
  if (actions.length === 0) return null;
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.actionBar}
      contentContainerStyle={styles.actionRow}
      testID="detail_actions"
    >
      <ProgressiveItems
        items={actions}
        render={(entry, i) => (
          <View key={i} style={i > 0 ? styles.actionGap : null}>
            <ActionButton entry={entry} />
          </View>
        )}
      />
    </ScrollView>
  );
}

/** A figure's colour: its `color_code` as sent, else the default dark slate where it reads. */
function gridValueInk(cell: NodeMap, p: Palette, mode: ThemeMode): number {
  // The raw value is tested because `textAt` would put its default in place of a missing colour
  // and hide the difference. The two cases are adapted differently: the app's own slate by `ink`
  // against the card's surface, a colour that was sent by `serverInk`.
  if (valueAt(cell, 'color_code', null) === null)
    return AppTheme.ink(GRID_VALUE_INK, p.surface, mode);
  return AppTheme.serverInk(textAt(cell, 'color_code', '#1E293B'), mode);
}

/**
 * The cells are cut into rows before `ProgressiveItems` sees them, so it mounts whole rows and
 * never part of one. Lines are drawn only between neighbours, above each row but the first and
 * left of each cell but the first, as the card's border already closes the outside. The slots of a
 * row share its width equally, with no fillers: the seventh of seven cells is alone in its row and
 * takes the full width.
 */
function DynamicGridCard({ cells, p }: { cells: NodeMap[]; p: Palette }) {
  const mode = useThemeMode();
  const line = UColor.toRn(p.border);
  return (
    <View
      style={[styles.card, { backgroundColor: UColor.toRn(p.surface), borderColor: line }]}
      testID="detail_grid"
    >
      <ProgressiveItems
        items={gridRows(cells)}
        render={(row, r) => (
          <View
            key={r}
            testID="detail_grid_row"
            style={[styles.gridRow, r > 0 ? { borderTopWidth: 1, borderTopColor: line } : null]}
          >
            {row.map((cell, i) => (
              <View key={i} style={styles.gridSlot}>
                {i > 0 ? <View style={[styles.gridRule, { backgroundColor: line }]} /> : null}
                <View style={styles.gridCell} testID="detail_grid_cell">
                  <Text
                    style={[
                      styles.gridValue,
                      font(700),
                      { color: UColor.toRn(gridValueInk(cell, p, mode)) },
                    ]}
                  >
                    {textAt(cell, 'value')}
                  </Text>
                  <Text style={[styles.gridLabel, font(700), { color: UColor.toRn(p.textMuted) }]}>
                    {textAt(cell, 'label')}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

function InfoSectionCard({ section, p }: { section: NodeMap; p: Palette }) {
  const rows = mapsOf(section, 'rows');
  // The rows decide whether the card exists: a section with a title but no row maps draws nothing,
  // not even its title. The reverse is allowed, as rows without a title give a card without the
  // title bar.
  if (rows.length === 0) return null;
  const title = textAt(section, 'section_title');
  const line = UColor.toRn(p.border);
  return (
    <View
      style={[styles.card, { backgroundColor: UColor.toRn(p.surface), borderColor: line }]}
      testID="detail_section"
    >
      {title !== '' ? (
        <View
          style={[
            styles.sectionBar,
            { backgroundColor: UColor.withOpacity(p.themePrimary, 0.05), borderBottomColor: line },
          ]}
        >
          <Text style={[styles.sectionTitle, font(700), { color: UColor.toRn(p.primaryInk) }]}>
            {title.toUpperCase()}
          </Text>
        </View>
      ) : null}
      <View style={styles.sectionRows}>
        <ProgressiveItems
          items={rows}
          render={(row, i) => {
            // Without an icon name no icon is drawn, and the key text moves to the left edge. The
            // check comes before `resolveFrameworkIcon`, which answers an icon even for names it
            // doesn't know. The separator below goes by the length of the full list, so while rows
            // are still being mounted the lowest one visible keeps its line; only the true last
            // row has none.
            const icon = textAt(row, 'icon');
            return (
              <View
                key={i}
                testID="detail_info_row"
                style={[
                  styles.infoRow,
                  i < rows.length - 1
                    ? { borderBottomWidth: 1, borderBottomColor: UColor.withOpacity(p.border, 0.5) }
                    : null,
                ]}
              >
                {icon !== '' ? (
                  <AppIcon
                    icon={resolveFrameworkIcon(icon)}
                    size={16}
                    color={p.textMuted}
                    style={styles.infoIcon}
                  />
                ) : null}
                <Text style={[styles.infoKey, font(600), { color: UColor.toRn(p.textMuted) }]}>
                  {textAt(row, 'key')}
                </Text>
                <Text style={[styles.infoValue, font(700), { color: UColor.toRn(p.textDark) }]}>
                  {textAt(row, 'value')}
                </Text>
              </View>
            );
          }}
        />
      </View>
    </View>
  );
}

/** Info sections that fill the first screen below the header card. */
const FIRST_SECTIONS = 4;

/**
 * `tab` is taken as it came in the reply, unchecked; `mapsOf` picks out the usable entries of both
 * lists. The grid, when there is one, stands above the sections. A tab with neither still draws
 * the padded container, just empty.
 */
function TabContentView({ tab }: { tab: unknown }) {
  const p = AppTheme.palette(useThemeMode());
  const cells = mapsOf(tab, 'session_balance_sheet');
  const sections = mapsOf(tab, 'info_sections');
  // A long tab mounts its first sections at once and the rest in slices, keeping them mounted.
  const shown = useProgressiveCount(sections.length, FIRST_SECTIONS);
  // The grid doesn't count towards `shown`, which limits the info sections alone. A section
  // without rows does count, although its card draws nothing. Index keys stay valid as more
  // appear, because the slice grows at its end and the cards already mounted keep their places.
  return (
    <View style={styles.tabContent} testID="detail_tab_content">
      {cells.length > 0 ? <DynamicGridCard cells={cells} p={p} /> : null}
      {sections.slice(0, shown).map((section, i) => (
        <InfoSectionCard key={i} section={section} p={p} />
      ))}
    </View>
  );
}

/**
 * The loading placeholder is one block as high as the window, not as its parent, so it doesn't
 * depend on the surrounding layout for its height. The window hook makes it follow a rotation or a
 * resize.
 */
function FullPageShimmer() {
  const mode = useThemeMode();
  const { height } = useWindowDimensions();
  const dark = mode === 'dark';
  const base = dark ? 0xff1e293b : 0xffe2e8f0;
  return (
    <View style={styles.fill} testID="detail_shimmer">
      <ShimmerBox
        width="100%"
        height={height}
        radius={0}
        fill={base}
        base={base}
        highlight={dark ? 0xff334155 : 0xfff8fafc}
      />
    </View>
  );
}

/** The record page's sections; each answers an element, or null when it has nothing to show. */
export class DetailWidgetsFactory {
  /**
   * Like the other builders, this only creates an element; hooks and checks for content run later,
   * when React renders the component. A builder can therefore be called conditionally or outside a
   * component without breaking the rules of hooks, but its return value doesn't show whether the
   * section will turn out empty.
   */
  static buildHeaderCard(profile: NodeMap, context: NavContext | null): ReactElement {
    return <HeaderCard profile={profile} context={context} />;
  }

  static buildSummarySection(profile: NodeMap): ReactElement {
    return <SummarySection profile={profile} />;
  }

  static buildActionButtonsBar(profile: NodeMap): ReactElement {
    return <ActionButtonsBar profile={profile} />;
  }

  static buildTabContentView(tab: unknown): ReactElement {
    return <TabContentView tab={tab} />;
  }

  static buildFullPageShimmer(): ReactElement {
    return <FullPageShimmer />;
  }
}

/**
 * Some sizes depend on each other. The avatar's radius is half its side of 80, which makes it a
 * circle, and `overflow` cuts the picture to it; the border of 3 lies inside, leaving 74 for the
 * picture. The action bar and its buttons are both 40 high, so change them together. In an info
 * row, key and value share the width left beside the icon 4 to 6.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 20, alignSelf: 'stretch' },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  name: { marginTop: 12, fontSize: 20, color: '#FFFFFF', textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: 14, textAlign: 'center' },
  badges: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderWidth: 1, borderRadius: 4 },
  badgeText: { fontSize: 11, color: '#FFFFFF' },
  box: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  summaryItem: { minWidth: 90, paddingHorizontal: 16, paddingVertical: 12, borderRightWidth: 1 },
  summaryValue: { fontSize: 15 },
  summaryLabel: { marginTop: 4, fontSize: 10 },
  actionBar: { height: 40, overflow: 'visible' },
  actionRow: { alignItems: 'stretch' },
  actionGap: { marginLeft: 10 },
  action: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 4,
  },
  actionTitle: { marginLeft: 6, fontSize: 12 },
  tabContent: { paddingLeft: 12, paddingRight: 12, paddingTop: 16, paddingBottom: 40 },
  card: { borderWidth: 1, borderRadius: 4, marginBottom: 16, overflow: 'hidden' },
  gridRow: { flexDirection: 'row', alignItems: 'center' },
  gridSlot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gridRule: { width: 1, height: 40 },
  gridCell: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  gridValue: { fontSize: 14, textAlign: 'center' },
  gridLabel: { marginTop: 4, fontSize: 10, textAlign: 'center' },
  sectionBar: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1 },
  sectionTitle: { fontSize: 12 },
  sectionRows: { paddingHorizontal: 14, paddingVertical: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  infoIcon: { marginRight: 10 },
  infoKey: { flex: 4, fontSize: 13 },
  infoValue: { flex: 6, marginLeft: 8, fontSize: 13, textAlign: 'right' },
  fill: { flex: 1 },
});
