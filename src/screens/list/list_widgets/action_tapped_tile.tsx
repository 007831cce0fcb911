// A tile that opens the screen its `navigation_route` names, with the route's `arguments` as the
// tapped item. Closing that screen does not refresh the list.
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme, useTheme, useThemeMode } from '../../../config/theme';
import { NavRouter } from '../../../services/nav/nav_router';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { useNavContext, type NavContext } from '../../../ui/use_nav_context';
import type { NodeMap } from '../../../utils/node_map';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { isMap, textAt, textForm, valueAt } from '../../../utils/u_value';
import { DenseTile, optionalText, rowBox, rowText, type ListRowProps } from './list_row_kit';

const noRefresh = () => undefined;

/** The tap: routes by the route's `screen_type`; without one nothing happens. */
export function openTappedRoute(item: NodeMap, context: NavContext | null): void {
  // A route that is missing or not a map is read as an empty map, so its `screen_type` comes out
  // null and the tap ends at the return below.
  const route = valueAt(item, 'navigation_route', null);
  const map = isMap(route) ? route : {};
  const screenType = valueAt(map, 'screen_type', null);
  // Only null stops the tap here; any other value goes on to the router in its text form.
  if (screenType === null) return;
  // The arguments travel as the tapped item; anything but a map travels as an empty one.
  const args = valueAt(map, 'arguments', null);
  // The title comes from the entry itself, but the action comes from the route. The arguments are
  // spread into a new object, so the opened screen can add or replace top-level keys without
  // changing this entry; nested values are still shared.
  NavRouter.dispatch(
    textAt(item, 'title'),
    textAt(map, 'action'),
    context,
    {},
    isMap(args) ? { ...args } : {},
    noRefresh,
    textForm(screenType),
  );
}

/**
 * The tile reads nothing but its entry: the row callbacks for sheets, images and refresh are left
 * unused, since a tap goes through the router alone.
 */
function ActionTappedTileBase({ item }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const subtitleColor = useTheme().text.bodyMedium.color;
  // Hooks can't run inside the press handler, so the context is taken while drawing and handed
  // over at the tap. It may be null, which openTappedRoute accepts and passes on.
  const context = useNavContext();
  const leading = optionalText(item, 'leading_icon');
  const subtitle = optionalText(item, 'subtitle');
  // An entry without its own `action_icon` gets the chevron, so the trailing place is filled
  // either way, while the leading icon and the subtitle are left out when null.
  const actionIcon = UIcon.map(textAt(item, 'action_icon', 'chevron_right_rounded'));
  return (
    <Pressable
      style={rowBox(p)}
      onPress={() => openTappedRoute(item, context)}
      testID="row_action_tapped_tile"
      accessibilityRole="button"
    >
      <DenseTile
        leading={
          leading !== null ? (
            <AppIcon icon={UIcon.map(leading)} size={20} color={p.primaryInk} />
          ) : undefined
        }
        trailing={<AppIcon icon={actionIcon} size={18} color={p.primaryInk} />}
      >
        <Text style={[styles.title, font(700), { color: UColor.toRn(p.textDark) }]}>
          {rowText(item, 'title')}
        </Text>
        {subtitle !== null ? (
          <Text style={[styles.subtitle, font(400), { color: subtitleColor }]}>{subtitle}</Text>
        ) : null}
      </DenseTile>
    </Pressable>
  );
}

/**
 * Skips a redraw while the props are shallowly equal; a theme change still redraws the tile
 * through its hooks.
 */
export const ActionTappedTile = memo(ActionTappedTileBase);

const styles = StyleSheet.create({
  title: { fontSize: 13 },
  subtitle: { fontSize: 11 },
});
