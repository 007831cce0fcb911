// The central dialog a network answer asks for: an icon and accent by variant, a title, a message
// and one or two buttons that only close it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type ThemeMode } from '../../../../config/theme';
import type { NavContext } from '../../../../services/nav/nav_router';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { Overlay } from '../../../../ui/overlay';
import { UColor } from '../../../../utils/u_color';
import { UIcon, type ResolvedIcon } from '../../../../utils/u_icon';
import { isMap, readText, upper, valueAt } from '../../../../utils/u_value';

type Look = { icon: ResolvedIcon; accent: number };

const VARIANTS: Record<string, Look> = {
  SUCCESS_ALERT: { icon: UIcon.glyph('round/check_circle'), accent: 0xff10b981 },
  WARNING_ALERT: { icon: UIcon.glyph('round/warning'), accent: 0xfff59e0b },
  ERROR_ALERT: { icon: UIcon.glyph('round/cancel'), accent: 0xffef4444 },
  INFO_ALERT: { icon: UIcon.glyph('round/info'), accent: 0xff3b82f6 },
  DELETE_ALERT: { icon: UIcon.glyph('round/delete_forever'), accent: 0xffef4444 },
  SECURITY_ALERT: { icon: UIcon.glyph('round/security'), accent: 0xff6366f1 },
  MAINTENANCE_ALERT: { icon: UIcon.glyph('round/engineering'), accent: 0xff7c3aed },
};

/** Icon and accent of a dialog configuration in the given mode. */
export function dialogLook(config: Record<string, unknown>, mode: ThemeMode): Look {
  const variant = upper(valueAt(config, 'variant_type', 'STANDARD_ALERT'));
  if (Object.prototype.hasOwnProperty.call(VARIANTS, variant)) return VARIANTS[variant];
  const token = readText(valueAt(config, 'icon', 'info_rounded'), '');
  return { icon: UIcon.map(token), accent: AppTheme.palette(mode).themePrimary };
}

interface CentralDialogProps {
  config: Record<string, unknown>;
  look: Look;
  close: () => void;
}

export function HomeCentralDialog({ config, look, close }: CentralDialogProps) {
  const palette = AppTheme.palette(useThemeMode());
  const title = readText(valueAt(config, 'title', null), 'Alert Notification');
  const message = readText(valueAt(config, 'message', null), '');
  const cancel = valueAt(config, 'cancel_label', null);
  const confirm = readText(valueAt(config, 'confirm_label', null), 'OK');
  const surface = UColor.toRn(palette.surface);
  return (
    <View style={[styles.box, { backgroundColor: surface }]} testID="home_central_dialog">
      <View style={styles.heading}>
        <AppIcon icon={look.icon} size={26} color={look.accent} />
        <View style={styles.gap10} />
        <Text style={[styles.title, font(700), { color: UColor.toRn(palette.textDark) }]}>
          {title}
        </Text>
      </View>
      <Text style={[styles.message, font(400), { color: UColor.toRn(palette.textDark) }]}>
        {message}
      </Text>
      <View style={styles.actions}>
        {cancel !== null ? (
          <Pressable onPress={close} style={styles.textButton} testID="home_dialog_cancel">
            <Text style={[styles.cancel, font(700), { color: UColor.toRn(palette.textMuted) }]}>
              {readText(cancel, '')}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={close}
          style={[styles.confirm, { backgroundColor: UColor.toRn(look.accent) }]}
          testID="home_dialog_confirm"
        >
          <Text style={[styles.confirmLabel, font(700), { color: surface }]}>{confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export class HomeDialogHelper {
  /** Opens the dialog of `dialogConfig`; an empty configuration opens nothing. */
  static show(_context: NavContext | null, dialogConfig: Record<string, unknown>): void {
    if (!isMap(dialogConfig) || Object.keys(dialogConfig).length === 0) return;
    // The look is fixed when the dialog opens; its other colours follow the mode as it draws.
    const look = dialogLook(dialogConfig, AppTheme.modeNotifier.value);
    Overlay.showDialog((close) => (
      <HomeCentralDialog config={dialogConfig} look={look} close={close} />
    ));
  }
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  title: { flex: 1, fontSize: 16 },
  message: { fontSize: 13, lineHeight: 13 * 1.4, marginTop: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 24,
    gap: 8,
  },
  textButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  cancel: { fontSize: 14 },
  confirm: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 40,
    justifyContent: 'center',
  },
  confirmLabel: { fontSize: 12 },
});
