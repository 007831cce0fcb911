// HERO_LOGO: the school's logo, centred, as a square picture or in a raised circle. It loads
// straight from the network (not through the image cache), with its own spinner and failure icon.
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { AppIcon } from '../../../../ui/icon';
import { memoByConfig } from '../../../../ui/page_inputs';
import { CircularSpinner } from '../../../../ui/spinner';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { textAt, upper, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';

/**
 * Starts at `loading` and moves to `loaded` or `failed` on the image's own events. Nothing leads
 * back to `loading`.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

const STANDARD_BOX = 130;
const CIRCLE = 120;
/**
 * Leaves a picture of 120 - 2 * 6 = 108 with a radius of 54, inside a ring of the surface colour.
 */
const CIRCLE_INSET = 6;

// The logos are keyed by their address, so a new address starts loading again.
function useLoad() {
  // The state lives as long as the mounted logo. Without the key on the address, a failed logo
  // would go on showing the icon after a new address came in.
  const [load, setLoad] = useState<LoadState>('loading');
  return { load, onLoad: () => setLoad('loaded'), onError: () => setLoad('failed') };
}

interface PictureProps {
  url: string;
  /**
   * Owned by the frame around the picture and passed in, so that the frame can draw its spinner
   * from the same state.
   */
  loader: ReturnType<typeof useLoad>;
  /** The school icon drawn instead once the picture failed. */
  iconSize: number;
  /**
   * Used by the failure icon only, as a plain colour number.
   */
  color: number;
  resizeMode: 'contain' | 'cover';
  style: StyleProp<ImageStyle>;
}

/**
 * The image stays mounted while it loads, because its own events are what end the `loading` state;
 * only a failure takes it away.
 */
function LogoPicture({ url, loader, iconSize, color, resizeMode, style }: PictureProps) {
  if (loader.load === 'failed') {
    return <AppIcon icon={UIcon.map('school_rounded')} size={iconSize} color={color} />;
  }
  return (
    <Image
      source={{ uri: url }}
      resizeMode={resizeMode}
      style={style}
      onLoad={loader.onLoad}
      onError={loader.onError}
      testID="home_hero_logo_image"
    />
  );
}

/**
 * The picture fills the box by absolute position and so takes no part in the layout. That leaves
 * the spinner alone in the centring, in the middle of the 130 box.
 */
function StandardLogo({ url }: { url: string }) {
  const mode = useThemeMode();
  const primary = AppTheme.palette(mode).primaryInk;
  const loader = useLoad();
  return (
    <View style={[styles.standard, styles.centre]} testID="home_hero_logo_standard">
      <LogoPicture
        url={url}
        loader={loader}
        iconSize={80}
        color={primary}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
      {loader.load === 'loading' ? (
        <CircularSpinner
          size={36}
          strokeWidth={2}
          color={UColor.toRn(primary)}
          testID="home_hero_logo_spinner"
        />
      ) : null}
    </View>
  );
}

/**
 * Draws no spinner: until the picture arrives the empty disc in the surface colour is all that
 * shows.
 */
function CircleLogo({ url }: { url: string }) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const loader = useLoad();
  return (
    <View
      style={[styles.circle, styles.centre, { backgroundColor: UColor.toRn(palette.surface) }]}
      testID="home_hero_logo_circle"
    >
      <LogoPicture
        url={url}
        loader={loader}
        iconSize={60}
        color={palette.primaryInk}
        resizeMode="cover"
        style={styles.inner}
      />
    </View>
  );
}

/**
 * The address decides whether anything is drawn, the variant only which frame. The load state sits
 * in the two frame components, so this one has no hook of its own to keep ahead of the early
 * return.
 */
export const HomeHeroLogoWidget = memoByConfig(function HomeHeroLogoWidget({
  config,
}: WidgetProps['HERO_LOGO']) {
  const url = textAt(config, 'hero_logo_url');
  if (url === '') return null;
  // Compared upper-cased but not trimmed; any other name gives the standard square. The two looks
  // are different components, so a change of variant also starts the load again.
  const circle =
    upper(valueAt(config, 'variant_type', 'STANDARD_HERO_LOGO')) === 'CIRCLE_HERO_LOGO';
  return (
    <View style={styles.frame} testID="home_hero_logo">
      {circle ? <CircleLogo key={url} url={url} /> : <StandardLogo key={url} url={url} />}
    </View>
  );
});

/**
 * The inner picture clips itself to its own radius; the circle around it only adds the fill and
 * the shadow.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', marginTop: 20, marginBottom: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  standard: { width: STANDARD_BOX, height: STANDARD_BOX },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.05)',
  },
  inner: {
    width: CIRCLE - 2 * CIRCLE_INSET,
    height: CIRCLE - 2 * CIRCLE_INSET,
    borderRadius: (CIRCLE - 2 * CIRCLE_INSET) / 2,
    overflow: 'hidden',
  },
});
