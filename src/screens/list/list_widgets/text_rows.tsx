// The plain text rows of the list: a compact tile, a ledger line, a badge bar and a hero card.
// None reacts to a tap.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useTheme, useThemeMode } from '../../../config/theme';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { readBool, valueAt } from '../../../utils/u_value';
import {
  DenseTile,
  ROW_GREY,
  optionalText,
  rowBox,
  rowColor,
  rowText,
  type ListRowProps,
} from './list_row_kit';

/**
 * Resolved once at load and shared by all compact tiles.
 */
const CHEVRON = UIcon.map('chevron_right_rounded');

/**
 * Title, optional subtitle and a trailing chevron inside the common box. DenseTile lets the title
 * column take the width the chevron leaves.
 */
function CompactMetaTileBase({ item }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // Already a style colour, so it goes in as it is; the palette's numbers need UColor.toRn.
  const subtitleColor = useTheme().text.bodyMedium.color;
  // Null leaves the line out, while an empty text keeps it. The title goes through rowText
  // instead, so it is drawn even when missing, as an empty text.
  const subtitle = optionalText(item, 'subtitle');
  return (
    <View style={rowBox(p)} testID="row_compact_meta_tile">
      <DenseTile trailing={<AppIcon icon={CHEVRON} size={16} color={ROW_GREY} />}>
        <Text style={[styles.title13, font(700), { color: UColor.toRn(p.textDark) }]}>
          {rowText(item, 'title')}
        </Text>
        {subtitle !== null ? (
          <Text style={[styles.sub11, font(400), { color: subtitleColor }]}>{subtitle}</Text>
        ) : null}
      </DenseTile>
    </View>
  );
}

function LedgerTransactionRowBase({ item }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // A missing flag counts as no alert. It changes only the colour of the value, from the primary
  // ink to the error colour.
  const alert = readBool(valueAt(item, 'is_alert_state', null), false);
  // The text column has a flex of 1, so a long title wraps within it and the value keeps its place
  // at the right. The subtitle is not optional in this row: a missing one is drawn as an empty
  // text.
  return (
    <View style={[rowBox(p), styles.ledger]} testID="row_ledger_transaction_row">
      <View style={styles.start}>
        <Text style={[styles.title13, font(700), { color: UColor.toRn(p.textDark) }]}>
          {rowText(item, 'title')}
        </Text>
        <View style={styles.gap3} />
        <Text style={[styles.sub11, font(400), { color: UColor.toRn(p.textMuted) }]}>
          {rowText(item, 'subtitle')}
        </Text>
      </View>
      <Text
        style={[
          styles.amount,
          font(900),
          { color: UColor.toRn(alert ? AppTheme.error : p.primaryInk) },
        ]}
        testID="ledger_value"
      >
        {rowText(item, 'value')}
      </Text>
    </View>
  );
}

function StatusBadgeBarBase({ item }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // rowColor accepts only a text, so a colour sent as a number ends in the theme's primary colour,
  // just like a missing key.
  const badge = rowColor(item, 'badge_color', p.themePrimary, mode);
  const subtitle = optionalText(item, 'subtitle');
  // The badge colour is used three times: 8% for the fill, 20% for the border and in full for the
  // label. A missing label becomes an empty text so that toUpperCase has a string to work on; the
  // badge's frame is drawn all the same.
  return (
    <View style={[rowBox(p), styles.badgeBar]} testID="row_status_badge_bar">
      <View style={styles.start}>
        <Text style={[styles.title13, font(700), { color: UColor.toRn(p.textDark) }]}>
          {rowText(item, 'title')}
        </Text>
        {subtitle !== null ? (
          <Text
            style={[styles.sub11, styles.gapTop2, font(400), { color: UColor.toRn(p.textMuted) }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View
        testID="status_badge"
        style={[
          styles.badge,
          {
            backgroundColor: UColor.withOpacity(badge, 0.08),
            borderColor: UColor.withOpacity(badge, 0.2),
          },
        ]}
      >
        <Text style={[styles.badgeText, font(900), { color: UColor.toRn(badge) }]}>
          {(optionalText(item, 'badge_label') ?? '').toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

function HeroDisplayCardBase({ item }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // Settled before any text colour, because the inks below are worked out against this fill.
  // Without a colour text from the server it is the palette's surface.
  const fill = rowColor(item, 'background_color', p.surface, mode);
  // Null drops the tag and its bottom margin, so the title moves up to the card's padding.
  const tag = optionalText(item, 'tag_label');
  const subtitle = optionalText(item, 'subtitle');
  // Shared by title and subtitle. The tag gets an ink of its own, based on the theme's primary
  // colour but matched to the same fill.
  const text = UColor.toRn(AppTheme.ink(p.textDark, fill, mode));
  // Order matters in this style array: rowBox sets the surface fill, radius 10 and 8 px below;
  // styles.hero raises these to 14 and 12; the last entry replaces the fill.
  return (
    <View
      testID="row_hero_display_card"
      style={[rowBox(p), styles.hero, { backgroundColor: UColor.toRn(fill) }]}
    >
      {tag !== null ? (
        <Text
          style={[
            styles.tag,
            font(900),
            { color: UColor.toRn(AppTheme.ink(p.themePrimary, fill, mode, 'primary')) },
          ]}
        >
          {tag.toUpperCase()}
        </Text>
      ) : null}
      <Text style={[styles.heroTitle, font(800), { color: text }]}>{rowText(item, 'title')}</Text>
      {subtitle !== null ? (
        <Text style={[styles.heroSub, font(400), { color: text }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

/**
 * All four rows depend on their props and the theme alone, so a shallow comparison of props is
 * enough to skip a redraw. That holds as long as a changed entry arrives as a new item object.
 */
export const CompactMetaTile = memo(CompactMetaTileBase);
export const LedgerTransactionRow = memo(LedgerTransactionRowBase);
export const StatusBadgeBar = memo(StatusBadgeBarBase);
export const HeroDisplayCard = memo(HeroDisplayCardBase);

/**
 * The ledger, badgeBar and hero styles are laid over rowBox, so they state only what differs from
 * it or adds to it; listed before rowBox they would lose to its radius and margin. Line heights
 * are absolute in React Native, hence the product: 12 * 1.3 is 15.6.
 */
const styles = StyleSheet.create({
  title13: { fontSize: 13 },
  sub11: { fontSize: 11 },
  gap3: { height: 3 },
  gapTop2: { marginTop: 2 },
  start: { flex: 1, alignItems: 'flex-start' },
  ledger: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  amount: { fontSize: 14, marginLeft: 8 },
  badgeBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderWidth: 1,
    borderRadius: 6,
    marginLeft: 8,
  },
  badgeText: { fontSize: 10, letterSpacing: 0.3 },
  hero: { borderRadius: 14, padding: 16, marginBottom: 12, alignItems: 'flex-start' },
  tag: { fontSize: 9, letterSpacing: 0.8, marginBottom: 4 },
  heroTitle: { fontSize: 14, letterSpacing: -0.2 },
  heroSub: { fontSize: 12, lineHeight: 12 * 1.3, marginTop: 6 },
});
