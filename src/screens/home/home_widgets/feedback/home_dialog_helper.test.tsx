/*
 * Checks the dialog in two steps: first `dialogLook` alone, as a plain function from config and
 * mode to icon and accent, then the dialog opened through `HomeDialogHelper.show` into a mounted
 * `OverlayHost`. `Overlay` keeps its layers outside any component, so the tests use its layer
 * count to tell whether a dialog opened or closed, and the layers are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../../../config/theme';
import { Overlay, OverlayHost } from '../../../../ui/overlay';
import { dialogLook, HomeDialogHelper } from './home_dialog_helper';

// A dialog still open at the end of one test would otherwise be counted by the next.
afterEach(() => {
  act(() => Overlay.closeAll());
});

/**
 * The host is mounted first, so that the dialog has somewhere to be drawn. The helper doesn't use
 * its context argument, so null is enough.
 */
function show(config: Record<string, unknown>) {
  render(<OverlayHost />);
  act(() => HomeDialogHelper.show(null, config));
}

describe('the look by variant', () => {
  // A variant in the table ignores the config's `icon`, as the `DELETE_ALERT` row shows. A leading
  // space misses the table, so the config's icon and the primary colour are used; an unknown icon
  // name ends as `widgets_rounded`.
  it.each<[Record<string, unknown>, string, number]>([
    [{ variant_type: 'success_alert' }, 'check_circle_rounded', 0xff10b981],
    [{ variant_type: 'WARNING_ALERT' }, 'warning_rounded', 0xfff59e0b],
    [{ variant_type: 'ERROR_ALERT' }, 'cancel_rounded', 0xffef4444],
    [{ variant_type: 'INFO_ALERT' }, 'info_rounded', 0xff3b82f6],
    [
      { variant_type: 'DELETE_ALERT', icon: 'school_rounded' },
      'delete_forever_rounded',
      0xffef4444,
    ],
    [{ variant_type: 'SECURITY_ALERT' }, 'security_rounded', 0xff6366f1],
    [{ variant_type: 'MAINTENANCE_ALERT' }, 'engineering_rounded', 0xff7c3aed],
    [{ variant_type: ' SUCCESS_ALERT', icon: 'school_rounded' }, 'school_rounded', 0xff007a7c],
    [{}, 'info_rounded', 0xff007a7c],
    [{ variant_type: 'STANDARD_ALERT', icon: 'no_such_icon' }, 'widgets_rounded', 0xff007a7c],
  ])('%j', (config, icon, accent) => {
    expect(dialogLook(config, 'light')).toEqual({
      icon: expect.objectContaining({ name: icon }),
      accent,
    });
  });

  it('takes the dark primary colour for the standard look in dark mode', () => {
    expect(dialogLook({}, 'dark').accent).toBe(0xff111625);
  });
});

describe('the dialog', () => {
  it('opens nothing for an empty configuration', () => {
    show({});
    expect(Overlay.openLayers).toBe(0);
  });

  it('has the default title and a single OK button without cancel_label', () => {
    show({ message: 'Fees are due on Friday.' });
    expect(screen.getByText('Alert Notification')).toBeTruthy();
    expect(screen.getByText('Fees are due on Friday.')).toBeTruthy();
    expect(screen.queryByTestId('home_dialog_cancel')).toBeNull();
    const confirm = screen.getByTestId('home_dialog_confirm');
    // The accent 0xff007a7c as a style string: 0x7a is 122 and 0x7c is 124.
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe('rgba(0, 122, 124, 1)');
    fireEvent.press(screen.getByText('OK'));
    expect(Overlay.openLayers).toBe(0);
  });

  it('shows an empty cancel button for cancel_label "", and either button only closes it', () => {
    // An empty label is not null, so the button is still drawn; only a missing `cancel_label`
    // removes it.
    show({ title: 'Sure?', cancel_label: '', confirm_label: 'Go' });
    const cancel = screen.getByTestId('home_dialog_cancel');
    expect(cancel).toHaveTextContent('');
    fireEvent.press(cancel);
    expect(Overlay.openLayers).toBe(0);
  });

  it('closes on a tap outside', () => {
    show({ title: 'Hi' });
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(Overlay.openLayers).toBe(0);
  });

  it('keeps the accent chosen when it opened, and draws the rest in the current mode', () => {
    show({ title: 'Hi' });
    // The look was computed once when the dialog opened, so this switch changes the frame's
    // background but not the confirm button's accent.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    const box = screen.getByTestId('home_central_dialog');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('rgba(29, 36, 54, 1)');
    const confirm = screen.getByTestId('home_dialog_confirm');
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe('rgba(0, 122, 124, 1)');
    act(() => {
      AppTheme.modeNotifier.value = 'light';
    });
  });
});
