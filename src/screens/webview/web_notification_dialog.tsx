// The dialog a page's alert opens: "Notification" over the page's text, closed only by its OK.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { font } from '../../ui/font';
import { Overlay } from '../../ui/overlay';
import { UColor } from '../../utils/u_color';

/**
 * `accent` is a numeric colour, turned into React Native's form where it is drawn. `close` comes
 * from the overlay that holds the dialog.
 */
interface ContentProps {
  message: string;
  accent: number;
  close: () => void;
}

/**
 * The surface and text colours are read from the current theme mode here, while the accent stays
 * the one passed when the dialog was opened.
 */
function NotificationContent({ message, accent, close }: ContentProps) {
  const palette = AppTheme.palette(useThemeMode());
  const accentText = UColor.toRn(accent);
  return (
    <View
      style={[styles.box, { backgroundColor: UColor.toRn(palette.surface) }]}
      testID="webview_dialog"
    >
      <Text style={[styles.title, font(700), { color: accentText }]}>Notification</Text>
      <Text
        style={[styles.message, font(400), { color: UColor.toRn(palette.textDark) }]}
        testID="webview_dialog_message"
      >
        {message}
      </Text>
      <View style={styles.actions}>
        <Pressable onPress={close} style={styles.button} testID="webview_dialog_ok">
          <Text style={[styles.buttonText, font(700), { color: accentText }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the dialog; the page's script does not wait for it. */
export function showWebNotification(message: string, accent: number): void {
  // Called from a message handler and not from a render, so the dialog goes through the overlay.
  // With the barrier not dismissible, a tap beside the box leaves it open, and the OK button is
  // what calls `close`.
  Overlay.showDialog(
    (close) => <NotificationContent message={message} accent={accent} close={close} />,
    { barrierDismissible: false },
  );
}

/**
 * The box stretches to the width it is offered, but stays between 280 and 560.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
  },
  title: { fontSize: 15 },
  message: { fontSize: 13, marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  buttonText: { fontSize: 14 },
});
