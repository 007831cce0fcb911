// The upload picker's processing and filled views. The filled view shows the local pick whole
// (scaled down when larger than its box) or the server's image covering its box.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, type Palette } from '../../../../config/theme';
import { BitCache } from '../../../../services/bit/bit_cache';
import { AppIcon } from '../../../../ui/icon';
import { font } from '../../../../ui/font';
import { CircularSpinner } from '../../../../ui/spinner';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import type { UploadFile } from './image_upload_exchange';
import type { PickerVariant } from './picker_looks';

/**
 * Both glyphs are looked up once, when the module loads, so every draw of the filled view passes
 * the same icon objects.
 */
const DELETE = UIcon.glyph('round/delete');
const CLOSE = UIcon.glyph('round/close');
const SAVED_TEXT = 'Verification Media Saved';

/**
 * These two helpers are taken off UColor and called as plain functions, so they must work without
 * a `this`. `tint` takes a colour and an opacity, `rn` a colour alone, and both results go
 * straight into styles.
 */
const tint = UColor.withOpacity;
const rn = UColor.toRn;

/** The image of the filled view in a square box of `size`. */
export function PickerImage({
  picked,
  url,
  size,
  radius,
}: {
  picked: UploadFile | null;
  url: string;
  size: number;
  radius: number;
}) {
  // The local pick wins: while `picked` is set, `url` is not looked at, even when both are given.
  // Once the caller clears `picked`, the same box goes over to the server's image.
  if (picked) {
    return BitCache.renderNetworkResource(picked.uri, 'scaleDown', {
      width: size,
      height: size,
      radius,
      testID: 'image_picker_local_preview',
    });
  }
  return BitCache.renderNetworkResource(url, 'cover', {
    width: size,
    height: size,
    radius,
    testID: 'image_picker_server_image',
  });
}

/**
 * Stands in the picker's place while work runs. Both branches carry the same testID, so a test
 * finds the busy state without knowing the variant. It holds no state of its own: the caller
 * decides when it is shown and when it gives way to `FilledView`.
 */
export function ProcessingView({
  variant,
  label,
  p,
}: {
  variant: PickerVariant;
  label: string;
  p: Palette;
}) {
  // The round picker has room for a spinner only, so `label` is not drawn for this variant.
  if (variant === 'PROFILE_CIRCLE') {
    return (
      <View
        style={[styles.circle, styles.centred, { backgroundColor: tint(p.themePrimary, 0.08) }]}
        testID="image_picker_processing"
      >
        <CircularSpinner size={32} strokeWidth={3} color={rn(p.themePrimary)} />
      </View>
    );
  }
  return (
    <View
      style={[
        styles.processing,
        { backgroundColor: rn(p.surface), borderColor: tint(p.themePrimary, 0.2) },
      ]}
      testID="image_picker_processing"
    >
      <CircularSpinner size={20} strokeWidth={2} color={rn(p.themePrimary)} />
      <Text style={[styles.processingLabel, { color: rn(p.textDark) }]}>{label}</Text>
    </View>
  );
}

/**
 * What `FilledView` needs from its caller. `picked` and `url` are handed on to `PickerImage`
 * unchanged, while `removeLabel` is drawn only by the saved card; the other layouts show a bare
 * icon button.
 */
export interface FilledViewProps {
  variant: PickerVariant;
  picked: UploadFile | null;
  url: string;
  removeLabel: string;
  /**
   * Called on each press of the remove button. The view clears nothing itself, so the picture
   * stays until the caller passes other props.
   */
  onRemove: () => void;
  p: Palette;
}

/**
 * Chooses one of three layouts by variant. Each has the testIDs `image_picker_filled` and
 * `image_picker_remove`, which lets a caller's tests treat them alike.
 */
export function FilledView({ variant, picked, url, removeLabel, onRemove, p }: FilledViewProps) {
  const success = rn(AppTheme.success);
  const error = rn(AppTheme.error);
  if (variant === 'PROFILE_CIRCLE') {
    // The image fits inside the ring: 110 wide less a 3 point border on both sides gives 104, and
    // the radius 55 less 3 gives 52. The badge is a sibling of the clipped circle, not its child,
    // because `overflow: 'hidden'` would cut off the part that lies over the ring.
    return (
      <View style={styles.centredSelf} testID="image_picker_filled">
        <View style={[styles.circle, styles.clip, { borderColor: success, borderWidth: 3 }]}>
          <PickerImage picked={picked} url={url} size={104} radius={52} />
        </View>
        <Pressable
          onPress={onRemove}
          style={[styles.badge, { backgroundColor: error, borderColor: rn(p.surface) }]}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          testID="image_picker_remove"
        >
          <AppIcon icon={DELETE} size={16} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  }
  // These three variants share the square preview. A variant that is neither named here nor the
  // circle falls through to the saved card below.
  if (
    variant === 'IMAGE_PLACEHOLDER' ||
    variant === 'ICON_ONLY_GRID' ||
    variant === 'DOTTED_BORDER'
  ) {
    // The same sum as for the circle, with a 1 point border: 130 - 2 = 128 for the size and 12 - 1
    // = 11 for the radius. The close button sits 8 points outside the corner, so it too has to
    // stay out of the clipped view.
    return (
      <View style={styles.centredSelf} testID="image_picker_filled">
        <View style={[styles.square, styles.clip, { borderColor: success }]}>
          <PickerImage picked={picked} url={url} size={128} radius={11} />
        </View>
        <Pressable
          onPress={onRemove}
          style={[styles.cornerButton, { backgroundColor: rn(p.surface) }]}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          testID="image_picker_remove"
        >
          <AppIcon icon={CLOSE} size={16} color={error} />
        </Pressable>
      </View>
    );
  }
  // The text takes the width left between thumbnail and button and is cut after two lines, so a
  // long `removeLabel` narrows the text first. This button needs no accessibility label, since its
  // visible text names it.
  return (
    <View
      style={[
        styles.savedCard,
        { backgroundColor: rn(p.surface), borderColor: tint(AppTheme.success, 0.3) },
      ]}
      testID="image_picker_filled"
    >
      <PickerImage picked={picked} url={url} size={50} radius={8} />
      <Text style={[styles.savedText, { color: success }]} numberOfLines={2}>
        {SAVED_TEXT}
      </Text>
      <Pressable
        onPress={onRemove}
        style={[styles.removeButton, { borderColor: error }]}
        accessibilityRole="button"
        testID="image_picker_remove"
      >
        <AppIcon icon={DELETE} size={16} color={error} />
        <Text style={[styles.removeLabel, { color: error }]}>{removeLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The frame sizes here are tied to the numbers given to `PickerImage` in `FilledView`: change a
 * width, radius or border of `circle` or `square` and the image size and radius must follow. The
 * round shapes keep a radius of half their side: 110 and 55, 32 and 16, 28 and 14.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredSelf: { alignSelf: 'center' },
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  circle: { width: 110, height: 110, borderRadius: 55, alignSelf: 'center' },
  processing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 12,
    paddingVertical: 22,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  processingLabel: { fontSize: 14, flexShrink: 1, ...font(700) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: 130, height: 130, borderRadius: 12, borderWidth: 1 },
  cornerButton: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  savedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  savedText: { flex: 1, fontSize: 14, ...font(700) },
  removeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  removeLabel: { fontSize: 13, ...font(600) },
});
