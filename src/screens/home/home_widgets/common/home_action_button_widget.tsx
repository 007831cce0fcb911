// ACTION_BUTTONS: one server-described button in one of nineteen looks. Every look hands its entry
// to the router through one routine; only the REFRESH half of the two-button row asks for the
// page again instead. The element keeps no state and reads the theme mode each time it draws.
import { memo, type RefObject } from 'react';

import { useThemeMode, AppTheme } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { usePageInputs } from '../../../../ui/page_inputs';
import type { PageInputs } from '../../../../ui/page_inputs';
import { useNavContext } from '../../../../ui/use_nav_context';
import type { NodeMap } from '../../../../utils/node_map';
import { sameJson } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { buttonMapOf, buttonVariantOf, type ButtonVariant } from './action_button/button_model';
import {
  buildCardRowAction,
  buildDashedContainer,
  buildDoubleLineTile,
  buildTrailingArrowTile,
  buildVerticalHero,
} from './action_button/card_looks';
import {
  buildBadgeOverlay,
  buildChipMiniature,
  buildIconOnlyFab,
  buildProgressTracker,
  buildSplitSelector,
  buildTextIconOnly,
  buildTwoColumnGrid,
} from './action_button/control_looks';
import type { LookBuilder } from './action_button/look_parts';
import {
  buildElevatedSolid,
  buildGlassMorphic,
  buildGradientGlow,
  buildNeumorphicEmbossed,
  buildOutlinedBorder,
  buildStadiumRounded,
  buildTintedSoft,
} from './action_button/row_looks';

const BUILDERS: Readonly<Record<ButtonVariant, LookBuilder>> = {
  ELEVATED_SOLID: buildElevatedSolid,
  OUTLINED_BORDER: buildOutlinedBorder,
  GRADIENT_GLOW: buildGradientGlow,
  STADIUM_ROUNDED: buildStadiumRounded,
  GLASS_MORPHIC: buildGlassMorphic,
  NEUMORPHIC_EMBOSSED: buildNeumorphicEmbossed,
  TEXT_ICON_ONLY: buildTextIconOnly,
  CARD_ROW_ACTION: buildCardRowAction,
  TINTED_SOFT: buildTintedSoft,
  DASHED_CONTAINER: buildDashedContainer,
  VERTICAL_HERO: buildVerticalHero,
  TRAILING_ARROW_TILE: buildTrailingArrowTile,
  BADGE_OVERLAY: buildBadgeOverlay,
  DOUBLE_LINE_TILE: buildDoubleLineTile,
  ICON_ONLY_FAB: buildIconOnlyFab,
  SPLIT_SELECTOR: buildSplitSelector,
  PROGRESS_TRACKER: buildProgressTracker,
  CHIP_MINIATURE: buildChipMiniature,
  TWO_COLUMN_GRID: buildTwoColumnGrid,
};

/**
 * The drawn button, redrawn only when its entry changes: a refresh brings an equal copy of every
 * entry, and redrawing them all would cost the page its frame. A tap reads the page as it is then.
 */
const ActionButtonView = memo(
  function ActionButtonView({ config, page }: { config: NodeMap; page: RefObject<PageInputs> }) {
    const mode = useThemeMode();
    const context = useNavContext();
    const button = buttonMapOf(config);
    if (button === null) return null;
    const build = BUILDERS[buttonVariantOf(button)];
    return build(
      {
        mode,
        palette: AppTheme.palette(mode),
        // The label as sent (not upper-cased, no default), the button map as the tapped item.
        dispatch: () =>
          NavRouter.dispatchItem(button, {
            context,
            rawData: page.current.rawData,
            onRefresh: page.current.onRefresh,
          }),
        refresh: () => page.current.onRefresh(),
      },
      button,
    );
  },
  (prev, next) => prev.page === next.page && sameJson(prev.config, next.config),
);

export function HomeActionButtonWidget({
  config,
  rawData,
  onRefresh,
}: WidgetProps['ACTION_BUTTONS']) {
  const page = usePageInputs(rawData, onRefresh);
  return <ActionButtonView config={config} page={page} />;
}
