// CUSTOM_MATRIX_CARD: a set of figures (label, value, optional icon) in a card with an optional
// title, subtitle and header pill, in one of five variants. A cell that names an action and the
// pill open screens through the router; the card keeps no state.
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../config/theme';
import { NavRouter } from '../../services/nav/nav_router';
import { memoByConfigWithPage, type PageBodyProps } from '../../ui/page_inputs';
import { useNavContext } from '../../ui/use_nav_context';
import { UColor } from '../../utils/u_color';
import type { NodeMap } from '../../utils/node_map';
import { CardElevatedSlimVariant, ELEVATED_SLIM_INSET } from './matrix_variants/card_elevated_slim';
import { CardGradientGlowVariant, GRADIENT_GLOW_INSET } from './matrix_variants/card_gradient_glow';
import { CardSlimChipVariant } from './matrix_variants/card_slim_chip';
import {
  CardSpineIndicatorVariant,
  SPINE_INDICATOR_INSET,
} from './matrix_variants/card_spine_indicator';
import { CustomMatrixCardVariant } from './matrix_variants/custom_matrix_card_variant';
import {
  cardColorOf,
  cardInkOf,
  headerPillOf,
  isHorizontal,
  matrixCells,
  matrixVariant,
  type MatrixVariant,
} from './matrix_model';
import {
  MatrixCells,
  ConfigHeader,
  PillButton,
  SOFT_SHADOW,
  type MatrixBuilder,
  type RouteCall,
} from './matrix_parts';

// The card's own spacing around it, and the inner spacing of the base card.
const OUTER_H = 16;
const OUTER_V = 8;
/**
 * Also part of the first estimate of the cells' width, so a change here moves the padding and the
 * estimate together.
 */
const INNER = 14;

/**
 * What each variant's card takes from the width around its cells (padding and border, both
 * sides), so that the first frame, drawn before the cells' width is measured, wraps as the
 * measured ones do.
 */
const CARD_INSET: Readonly<Record<MatrixVariant, number>> = {
  CUSTOM_MATRIX_CARD: 2 * (INNER + StyleSheet.hairlineWidth),
  CARD_SLIM_CHIP: 2 * (INNER + StyleSheet.hairlineWidth),
  CARD_ELEVATED_SLIM: ELEVATED_SLIM_INSET,
  CARD_SPINE_INDICATOR: SPINE_INDICATOR_INSET,
  CARD_GRADIENT_GLOW: GRADIENT_GLOW_INSET,
};

/** The base card of CUSTOM_MATRIX_CARD and CARD_SLIM_CHIP, with its header over the content. */
function BaseShell({
  config,
  pill,
  palette,
  children,
}: {
  config: NodeMap;
  pill: ReactNode;
  palette: Palette;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.base,
        { backgroundColor: UColor.toRn(palette.surface), borderColor: UColor.toRn(palette.border) },
      ]}
      testID="matrix_card_base"
    >
      <ConfigHeader
        config={config}
        pill={pill}
        titleColor={UColor.toRn(palette.textDark)}
        subtitleColor={UColor.toRn(palette.textMuted)}
      />
      {children}
    </View>
  );
}

export const HomeMatrixCard = memoByConfigWithPage(function HomeMatrixCard({
  config,
  page,
}: PageBodyProps) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const context = useNavContext();
  const { width: windowWidth } = useWindowDimensions();

  const variant = matrixVariant(config);
  const cells = matrixCells(config);
  if (variant === null || cells.length === 0) return null;

  const horizontal = isHorizontal(config);
  const cardColor = cardColorOf(config, mode);
  const cardInk = cardInkOf(config, mode);
  const route: RouteCall = (label, action, item, screenType) =>
    NavRouter.dispatch(
      label,
      action,
      context,
      page.current.rawData,
      item,
      page.current.onRefresh,
      screenType,
    );
  const pill = headerPillOf(config, cardColor, mode);
  // The pill hands the card's own node to the router, also when it comes from `action_button`.
  const pillButton =
    pill === null ? null : (
      <PillButton
        pill={pill}
        onPress={() => route(pill.label, pill.action, config, pill.screenType)}
      />
    );
  const matrixBuilder: MatrixBuilder = (cellBuilder, scrollCellWidth) => (
    <MatrixCells
      cells={cells}
      horizontal={horizontal}
      estimatedWidth={Math.max(0, windowWidth - 2 * OUTER_H - CARD_INSET[variant])}
      scrollCellWidth={scrollCellWidth}
      cellBuilder={cellBuilder}
      route={route}
      palette={palette}
    />
  );

  let card: ReactNode;
  switch (variant) {
    case 'CUSTOM_MATRIX_CARD':
      card = (
        <BaseShell config={config} pill={pillButton} palette={palette}>
          <CustomMatrixCardVariant
            cardColor={cardColor}
            cardInk={cardInk}
            matrixBuilder={matrixBuilder}
            palette={palette}
          />
        </BaseShell>
      );
      break;
    case 'CARD_SLIM_CHIP':
      card = (
        <BaseShell config={config} pill={pillButton} palette={palette}>
          <CardSlimChipVariant matrixBuilder={matrixBuilder} palette={palette} />
        </BaseShell>
      );
      break;
    case 'CARD_ELEVATED_SLIM':
    case 'CARD_SPINE_INDICATOR':
    case 'CARD_GRADIENT_GLOW': {
      const Variant = OWN_CARDS[variant];
      card = (
        <Variant
          config={config}
          cardColor={cardColor}
          cardInk={cardInk}
          headerAction={pillButton}
          matrixBuilder={matrixBuilder}
          palette={palette}
        />
      );
      break;
    }
  }
  return (
    <View style={styles.outer} testID="home_matrix_card">
      {card}
    </View>
  );
});

/**
 * These variants get the config and the pill because they draw their own card and header, unlike
 * the two wrapped in `BaseShell`. The map may stand below the component because it is read only on
 * render, after the module has loaded.
 */
const OWN_CARDS = {
  CARD_ELEVATED_SLIM: CardElevatedSlimVariant,
  CARD_SPINE_INDICATOR: CardSpineIndicatorVariant,
  CARD_GRADIENT_GLOW: CardGradientGlowVariant,
} as const;

const styles = StyleSheet.create({
  outer: { marginHorizontal: OUTER_H, marginVertical: OUTER_V },
  base: {
    padding: INNER,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: SOFT_SHADOW,
  },
});
