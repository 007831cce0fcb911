// Network images through the platform image view and its on-disk cache, with the app's one look
// for loading (a small spinner) and failure (a grey broken-image icon). The image view keeps its
// own cache index; nothing here stores or names files.
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { AppIcon } from '../../ui/icon';
import { CircularSpinner } from '../../ui/spinner';
import { useBoxSize } from '../../ui/use_box_size';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { useFade, type Curve } from './image_fade';

/** How an image is fitted into its box. */
export type BitFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface NetworkImageOptions {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Rounds the box's corners and clips the image to them. */
  radius?: number;
  /** Shown in place of the spinner while the image loads. */
  placeholder?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface NetworkImageProps extends NetworkImageOptions {
  /** The image's address; the empty text for a missing one. */
  url: string;
  fit?: BitFit;
}

const BROKEN_GREY = 0xff9e9e9e;
const SPINNER_SIZE = 20;
const IMAGE_FADE_IN_MS = 500;
const SPINNER_FADE_OUT_MS = 1000;
const EASE_IN: Curve = [0.42, 0, 1, 1];
const EASE_OUT: Curve = [0, 0, 0.58, 1];
const BROKEN_IMAGE = UIcon.glyph('round/broken_image');

const DIRECT_FITS: Partial<Record<BitFit, ImageContentFit>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

type Size = { readonly width: number; readonly height: number };

/**
 * The image view's fit for a fit name. Fitting to the width (or height) crops like `cover` when
 * the scaled image overflows the other side, and letterboxes like `contain` when it falls short;
 * until both sizes are known it covers.
 */
export function contentFitOf(fit: BitFit, image: Size | null, box: Size | null): ImageContentFit {
  const direct = DIRECT_FITS[fit];
  if (direct) return direct;
  if (fit !== 'fitWidth' && fit !== 'fitHeight') return 'cover';
  if (!image || !box || image.width <= 0 || image.height <= 0) return 'cover';
  const overflows =
    fit === 'fitWidth'
      ? (image.height * box.width) / image.width > box.height
      : (image.width * box.height) / image.height > box.width;
  return overflows ? 'cover' : 'contain';
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The image itself, drawn again only when what it shows changes: on the web build each render of
 * the image view reads its box from the page, a forced layout, and the load and the fades that
 * follow it would otherwise draw it twice more.
 */
const ImageView = memo(function ImageView({
  uri,
  fit,
  onLoad,
  onError,
}: {
  uri: string;
  fit: ImageContentFit;
  onLoad: (event: ImageLoadEventData) => void;
  onError: () => void;
}) {
  return (
    <Image
      testID="bit_cache_image"
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      contentPosition="center"
      cachePolicy="memory-disk"
      transition={null}
      onLoad={onLoad}
      onError={onError}
    />
  );
});

function NetworkImageView({
  url,
  fit,
  width,
  height,
  radius,
  placeholder,
  testID,
  style,
}: NetworkImageProps & { fit: BitFit }) {
  const mode = useThemeMode();
  const usable = typeof url === 'string' && url.trim() !== '';
  const [state, setState] = useState<LoadState>(usable ? 'loading' : 'failed');
  const [imageSize, setImageSize] = useState<Size | null>(null);
  const [boxSize, setBoxSize] = useState<Size | null>(null);
  const loaded = state === 'loaded';
  const imageFade = useFade(loaded, IMAGE_FADE_IN_MS, EASE_IN, 0);
  const spinnerFade = useFade(loaded, SPINNER_FADE_OUT_MS, EASE_OUT, 1);

  const onLoad = useCallback((event: ImageLoadEventData) => {
    const source = event?.source;
    if (source && source.width > 0 && source.height > 0) {
      setImageSize({ width: source.width, height: source.height });
    }
    setState('loaded');
  }, []);
  const onError = useCallback(() => setState('failed'), []);
  const needsBox = fit === 'fitWidth' || fit === 'fitHeight';
  // A box given in points (and no style over it) is known without measuring it: a measure is a
  // forced layout on the web build.
  const fixedBox =
    typeof width === 'number' && typeof height === 'number' && style === undefined
      ? { width, height }
      : null;
  const measure = useBoxSize(
    needsBox && fixedBox === null
      ? (size) =>
          setBoxSize((old) =>
            old && old.width === size.width && old.height === size.height ? old : size,
          )
      : null,
  );

  const box: ViewStyle = {
    width,
    height,
    ...(radius !== undefined && radius > 0 ? { borderRadius: radius, overflow: 'hidden' } : {}),
  };
  return (
    <View style={[box, style]} testID={testID ?? 'bit_cache'} {...measure}>
      {state !== 'failed' ? (
        <Animated.View style={[StyleSheet.absoluteFill, imageFade.style]}>
          <ImageView
            uri={url.trim()}
            fit={contentFitOf(fit, imageSize, fixedBox ?? boxSize)}
            onLoad={onLoad}
            onError={onError}
          />
        </Animated.View>
      ) : null}
      {state !== 'failed' && !spinnerFade.done ? (
        <Animated.View
          style={[styles.centre, spinnerFade.style]}
          pointerEvents="none"
          testID="bit_cache_loading"
        >
          {placeholder ?? (
            <CircularSpinner
              testID="bit_cache_spinner"
              size={SPINNER_SIZE}
              strokeWidth={2}
              color={UColor.toRn(AppTheme.palette(mode).themePrimary)}
            />
          )}
        </Animated.View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <AppIcon icon={BROKEN_IMAGE} color={BROKEN_GREY} testID="bit_cache_broken" />
        </View>
      ) : null}
    </View>
  );
}

/** A network image; a new address starts a fresh load. */
export function NetworkImage({ fit = 'cover', ...props }: NetworkImageProps) {
  return (
    <NetworkImageView key={typeof props.url === 'string' ? props.url : ''} fit={fit} {...props} />
  );
}

export class BitCache {
  /**
   * A view of the image at `url`, fitted by `frameworkScaleRule` (cover by default), loaded
   * through the on-disk cache: a spinner while it loads, the broken-image icon when it can't.
   */
  static renderNetworkResource(
    url: string,
    frameworkScaleRule: BitFit = 'cover',
    options: NetworkImageOptions = {},
  ): ReactElement {
    return <NetworkImage url={url} fit={frameworkScaleRule} {...options} />;
  }
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
