// The history tile's source sheet: take a photo, choose one from the gallery, or remove the
// current one. Each entry closes the sheet before its work starts; removal asks nothing.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useThemeMode } from '../../../config/theme';
import { BottomSheet } from '../../../ui/bottom_sheet';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { Overlay } from '../../../ui/overlay';
import { UColor } from '../../../utils/u_color';
import { UIcon, type GlyphKey } from '../../../utils/u_icon';
import { AvatarTexts } from './avatar_edit_flow';

/**
 * Alpha sits in the top byte, so this red is fully opaque. It stays a number because `AppIcon`
 * takes the number, while the label needs the string that `UColor.toRn` makes of it.
 */
const REMOVE_RED = 0xffff5252;

/**
 * The callbacks take nothing and return nothing, so the caller has to bind the row and its
 * services beforehand. The sheet does not wait for the work they start.
 */
export interface AvatarSheetActions {
  fromCamera(): void;
  fromGallery(): void;
  remove(): void;
}

/** Opens the sheet over the page. */
export function showAvatarSourceSheet(actions: AvatarSheetActions): void {
  // The sheet has no state of its own for being open: the overlay passes `close` into `render`,
  // and both the entries and `BottomSheet` end it through that one function.
  Overlay.show({
    dismissible: true,
    render: (close) => <AvatarSourceSheet actions={actions} close={close} />,
  });
}

function AvatarSourceSheet({ actions, close }: { actions: AvatarSheetActions; close: () => void }) {
  const palette = AppTheme.palette(useThemeMode());
  // The bottom inset becomes padding below the last entry, which keeps it clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  const text = UColor.toRn(palette.textDark);
  const primary = palette.themePrimary;
  // Builds a press handler that closes first and runs the action second. The action is handed over
  // detached from `actions`, so an implementation must not depend on `this`.
  const then = (next: () => void) => () => {
    close();
    next();
  };
  return (
    <BottomSheet
      close={close}
      testID="avatar_sheet"
      style={[
        styles.sheet,
        { backgroundColor: UColor.toRn(palette.surface), paddingBottom: insets.bottom },
      ]}
    >
      <Text style={[styles.title, font(700), { color: text }]}>{AvatarTexts.sheetTitle}</Text>
      <Entry
        glyph="round/camera_alt"
        iconColor={primary}
        label={AvatarTexts.fromCamera}
        color={text}
        onPress={then(actions.fromCamera)}
        testID="avatar_sheet_camera"
      />
      <Entry
        glyph="round/photo_library"
        iconColor={primary}
        label={AvatarTexts.fromGallery}
        color={text}
        onPress={then(actions.fromGallery)}
        testID="avatar_sheet_gallery"
      />
      <Entry
        glyph="outlined/delete"
        iconColor={REMOVE_RED}
        label={AvatarTexts.remove}
        color={UColor.toRn(REMOVE_RED)}
        onPress={then(actions.remove)}
        testID="avatar_sheet_remove"
      />
    </BottomSheet>
  );
}

/**
 * `iconColor` is a number for `AppIcon` and `color` is a style string for the label, so the two
 * cannot be swapped even where they show the same red.
 */
function Entry(props: {
  glyph: GlyphKey;
  iconColor: number;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.entry}
      accessibilityRole="button"
      testID={props.testID}
    >
      <AppIcon icon={UIcon.glyph(props.glyph)} color={props.iconColor} />
      <View style={styles.entryText}>
        <Text style={[styles.label, font(400), { color: props.color }]}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontSize: 14, marginVertical: 16, textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  entryText: { flex: 1, marginLeft: 32 },
  label: { fontSize: 13 },
});
