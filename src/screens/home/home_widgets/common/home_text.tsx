// HOME_TEXT: one paragraph of server text in one of fifteen looks; tappable when the node names
// a screen or an action.
import { memo, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { font } from '../../../../ui/font';
import { usePageInputs, type PageInputs } from '../../../../ui/page_inputs';
import { useNavContext } from '../../../../ui/use_nav_context';
import type { NodeMap } from '../../../../utils/node_map';
import { UColor } from '../../../../utils/u_color';
import { sameJson, textAt, upper, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { boxStyleOf, homeTextLook, textStyleOf } from './home_text_looks';

// Looks without a corner radius still round their ripple a little.
const RIPPLE_RADIUS = 4;

/**
 * The drawn text, redrawn only when its node changes. The page's data and refresh change with
 * every reply; a tap reads them from `page` as they are then.
 */
const HomeTextView = memo(
  function HomeTextView({ config, page }: { config: NodeMap; page: RefObject<PageInputs> }) {
    const mode = useThemeMode();
    const navigation = useNavContext();
    const text = textAt(config, 'text');
    if (text === '') return null;

    const screenType = textAt(config, 'screen_type');
    const action = textAt(config, 'action');
    const tappable = screenType !== '' || action !== '';
    const look = homeTextLook(
      upper(valueAt(config, 'variant_type', 'STANDARD_BODY')),
      AppTheme.palette(mode),
    );
    const [left, top, right, bottom] = look.inset;
    const inset: ViewStyle = {
      paddingLeft: left,
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
    };
    const palette = AppTheme.palette(mode);
    // The look's colour where it reads on its fill (or the page), else the theme's stand-in.
    const ink = AppTheme.ink(
      look.color,
      look.fill ?? palette.scaffoldBg,
      mode,
      look.color === palette.themePrimary ? 'primary' : 'plain',
    );
    const textStyle = { ...textStyleOf(look), color: UColor.toRn(ink) };

    const content =
      look.variant === 'BULLET_POINT_TEXT' ? (
        <View style={styles.bulletRow}>
          <Text style={[styles.bullet, { color: UColor.toRn(AppTheme.palette(mode).textDark) }]}>
            {'• '}
          </Text>
          <Text style={[textStyle, styles.fill]} testID="home_text_label">
            {text}
          </Text>
        </View>
      ) : (
        <Text style={textStyle} testID="home_text_label">
          {text}
        </Text>
      );

    const onPress = () => {
      NavRouter.dispatchItem(
        { ...config },
        {
          context: navigation,
          rawData: page.current.rawData,
          onRefresh: page.current.onRefresh,
        },
      );
    };

    const radius = look.radius ?? RIPPLE_RADIUS;
    return (
      <View style={[styles.outer, boxStyleOf(look)]} testID="home_text">
        {tappable ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            testID="home_text_tap"
            android_ripple={{ borderless: false }}
            style={[inset, { borderRadius: radius }, styles.clip]}
          >
            {content}
          </Pressable>
        ) : (
          <View style={inset}>{content}</View>
        )}
      </View>
    );
  },
  (prev, next) => prev.page === next.page && sameJson(prev.config, next.config),
);

/**
 * Runs on every repaint of the page, while the view behind it is spared when the config has equal
 * JSON. The memo compares `page` by identity, so the saving depends on `usePageInputs` returning
 * the same ref each time and changing only its content.
 */
export function HomeText({ config, rawData, onRefresh }: WidgetProps['HOME_TEXT']) {
  const page = usePageInputs(rawData, onRefresh);
  return <HomeTextView config={config} page={page} />;
}

/**
 * `fill` gives the text the width left beside the bullet, so long lines wrap there and stay clear
 * of the bullet's column.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', marginBottom: 6 },
  clip: { overflow: 'hidden' },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { fontSize: 14, ...font(700) },
  fill: { flex: 1 },
});
