// The central dialog a network answer asks for: an icon and accent by variant, a title, a message
// and one or two buttons that only close it.
import { AppTheme, type ThemeMode } from '../../../../config/theme';
import { DialogFilledButton, DialogFrame, DialogTextButton } from '../../../../ui/dialog_frame';
import { Overlay } from '../../../../ui/overlay';
import type { NavContext } from '../../../../ui/use_nav_context';
import { UIcon, type ResolvedIcon } from '../../../../utils/u_icon';
import { isMap, readText, textAt, upper, valueAt } from '../../../../utils/u_value';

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
  const token = textAt(config, 'icon', 'info_rounded');
  return { icon: UIcon.map(token), accent: AppTheme.palette(mode).themePrimary };
}

interface CentralDialogProps {
  config: Record<string, unknown>;
  look: Look;
  close: () => void;
}

export function HomeCentralDialog({ config, look, close }: CentralDialogProps) {
  const cancel = valueAt(config, 'cancel_label', null);
  return (
    <DialogFrame
      icon={look.icon}
      iconColor={look.accent}
      iconSize={26}
      title={textAt(config, 'title', 'Alert Notification')}
      titleSize={16}
      titleWeight={700}
      message={textAt(config, 'message')}
      radius={16}
      testID="home_central_dialog"
      actions={
        <>
          {cancel !== null ? (
            <DialogTextButton
              label={readText(cancel, '')}
              onPress={close}
              testID="home_dialog_cancel"
            />
          ) : null}
          <DialogFilledButton
            label={textAt(config, 'confirm_label', 'OK')}
            color={look.accent}
            shape="box"
            onPress={close}
            testID="home_dialog_confirm"
          />
        </>
      }
    />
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
