// The confirmation sheet of the one-click attendance card: over a lighter barrier, a blurred panel
// with the card's icon, title and subtitle and two buttons. Cancel, a barrier tap and a drag down
// close it; confirm closes it and then opens the attendance process dialog.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../../config/theme';
import { BackdropBlur } from '../../../../../ui/backdrop_blur';
import { BottomSheet, showBottomSheet } from '../../../../../ui/bottom_sheet';
import { font } from '../../../../../ui/font';
import { AppIcon } from '../../../../../ui/icon';
import type { OverlayHandle } from '../../../../../ui/overlay';
import { UColor } from '../../../../../utils/u_color';
import type { ResolvedIcon } from '../../../../../utils/u_icon';

// Black at 40 %.
const SHEET_BARRIER = 0x66000000;

/**
 * `accent` is a numeric colour and has to pass through UColor before it reaches a style. It tints
 * the icon, fills the circle behind it at 8 % and paints the confirm button solid; the label on
 * that button is fixed white, so the accent must be dark enough to carry it.
 */
export interface VerificationSheetContent {
  accent: number;
  icon: ResolvedIcon;
  label: string;
  subtitle: string;
  cancelLabel: string;
  confirmLabel: string;
}

/**
 * Cancel calls `close` alone, while confirm calls `close` and `onConfirm`. The panel keeps no
 * state of its own, so what it shows depends on `content` and the theme mode only.
 */
function VerificationPanel({
  content,
  close,
  onConfirm,
}: {
  content: VerificationSheetContent;
  close: () => void;
  onConfirm: () => void;
}) {
  // Read here through the hook, not handed in with `content`, so the colours belong to the mode in
  // force when the panel is drawn rather than to the moment the sheet was requested.
  const palette = AppTheme.palette(useThemeMode());
  const { accent } = content;
  return (
    <BackdropBlur style={styles.blur} testID="attendance_sheet_blur">
      <View
        style={[
          styles.panel,
          {
            backgroundColor: UColor.toRn(palette.surface),
            borderTopColor: UColor.withOpacity(palette.border, 0.4),
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: UColor.toRn(palette.border) }]} />
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: UColor.withOpacity(accent, 0.08) }]}>
            <AppIcon icon={content.icon} size={20} color={accent} />
          </View>
          <View style={styles.titles}>
            <Text style={[styles.title, font(700), { color: UColor.toRn(palette.textDark) }]}>
              {content.label}
            </Text>
            <Text style={[styles.subtitle, font(400), { color: UColor.toRn(palette.textMuted) }]}>
              {content.subtitle}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            onPress={close}
            style={[styles.button, styles.outlined, { borderColor: UColor.toRn(palette.border) }]}
            testID="attendance_sheet_cancel"
          >
            <Text
              style={[styles.buttonLabel, font(700), { color: UColor.toRn(palette.textMuted) }]}
            >
              {content.cancelLabel}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => {
              // The order matters: the sheet is told to close before the caller's action runs, so
              // whatever that action opens comes after the request to close. `close` returns
              // nothing to wait for, so `onConfirm` follows in the same tap.
              close();
              onConfirm();
            }}
            style={[styles.button, { backgroundColor: UColor.toRn(accent) }]}
            testID="attendance_sheet_confirm"
          >
            <Text style={[styles.buttonLabel, font(700), styles.white]}>
              {content.confirmLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </BackdropBlur>
  );
}

/** Opens the sheet; `onConfirm` runs after it has closed. */
export function showVerificationSheet(
  content: VerificationSheetContent,
  onConfirm: () => void,
): OverlayHandle {
  // The one `close` goes to both the sheet, for the barrier and the drag, and the panel, for its
  // buttons, so each way out ends the same overlay. `onConfirm` goes to the panel alone;
  // dismissing the sheet therefore can't trigger it.
  return showBottomSheet((close) => (
    <BottomSheet
      close={close}
      barrierColor={SHEET_BARRIER}
      style={styles.sheet}
      testID="attendance_sheet"
      sheetTestID="attendance_sheet_panel"
    >
      <VerificationPanel content={content} close={close} onConfirm={onConfirm} />
    </BottomSheet>
  ));
}

/**
 * The top radius of 12 stands on both `blur` and `panel` and should be changed in both: the first
 * clips the blurred area, the second bends the panel's top border. `sheet` is transparent so that
 * its own background doesn't cover the blur.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'transparent' },
  blur: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  panel: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
  buttonLabel: { fontSize: 13 },
  white: { color: '#ffffff' },
});
