// The full-page error view: the splash's failure page, and the web view's stand-in for a page that
// could not load. It picks a no-internet look when the text speaks of the connection.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, useThemeMode } from '../../config/theme';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { UColor } from '../../utils/u_color';
import { UIcon, type ResolvedIcon } from '../../utils/u_icon';

export interface ErrorScreenProps {
  /** The error text; empty shows a built-in sentence. */
  message: string;
  /**
   * The view changes nothing itself on a tap, so the caller has to replace or remount what is
   * shown: the error route opens a new splash, the screen boundary draws its children under a new
   * key.
   */
  onRetry: () => void;
}

export const DEFAULT_ERROR_TEXT =
  'An unexpected error occurred. Please try again or contact support if the issue persists.';

/**
 * Everything that differs between the two variants. The colours are plain numbers: the circle's
 * goes through `UColor.toRn` before it reaches a style, while `AppIcon` is given the number as it
 * is.
 */
interface ErrorLook {
  readonly noInternet: boolean;
  readonly title: string;
  readonly icon: ResolvedIcon;
  readonly iconColor: number;
  readonly circleColor: number;
}

const NO_INTERNET: ErrorLook = {
  noInternet: true,
  title: 'Oops! No Internet',
  icon: UIcon.glyph('round/wifi_off'),
  iconColor: 0xff1976d2,
  circleColor: 0xffe3f2fd,
};

const GENERAL: ErrorLook = {
  noInternet: false,
  title: 'Something Went Wrong',
  icon: UIcon.glyph('round/error_outline'),
  iconColor: 0xffff1744,
  circleColor: 0xffffebee,
};

/**
 * Matched as parts of words against lower-cased text, so an entry with a capital letter would
 * never match. "SocketException" contains "socket" and gets the no-internet look; "Server
 * Interface Error: 500" contains none of the three and gets the general one.
 */
const CONNECTION_WORDS = ['internet', 'connection', 'socket'] as const;

/** The no-internet look when the text, in any letter case, names the connection. */
export function errorLookOf(message: string): ErrorLook {
  // The type promises a string, but the check also holds at run time: any other value becomes
  // empty text, matches no word and ends in the general look instead of throwing.
  const lower = typeof message === 'string' ? message.toLowerCase() : '';
  return CONNECTION_WORDS.some((word) => lower.includes(word)) ? NO_INTERNET : GENERAL;
}

// The page keeps its light colours in both theme modes.
const PAGE = 0xfff5f7fa;
const TITLE = 0xff1e293b;
/**
 * Shared by the message and the "Go Back" label.
 */
const TEXT = 0xff64748b;
/**
 * Fills the retry button and, at a quarter of its opacity, tints the shadow under it.
 */
const BUTTON = 0xff007a7c;

export function ErrorScreen({ message, onRetry }: ErrorScreenProps) {
  // Undefined for the root app's own error page, which sits outside the navigator.
  const navigation = useContext(NavigationContext);
  const mode = useThemeMode();
  const look = errorLookOf(message);
  // The look above is chosen from the caller's message, not from this replacement, so rewording
  // the built-in sentence cannot switch the variant.
  const text = typeof message === 'string' && message !== '' ? message : DEFAULT_ERROR_TEXT;
  // The one colour here that comes from the palette: it paints the icon and the label on the retry
  // button.
  const onSurface = AppTheme.palette(mode).surface;

  // Closes the page that shows this view, when there is a page below it.
  const goBack = () => {
    // With no navigator the condition is undefined, and on the bottom page it is false; in both
    // cases the tap does nothing.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.page} testID="error_screen">
      <ScrollView
        contentContainerStyle={styles.content}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        <View style={styles.column}>
          <View
            style={[styles.circle, { backgroundColor: UColor.toRn(look.circleColor) }]}
            testID={look.noInternet ? 'error_variant_no_internet' : 'error_variant_general'}
          >
            <AppIcon icon={look.icon} size={80} color={look.iconColor} />
          </View>
          <Text style={[styles.title, font(700)]} testID="error_title">
            {look.title}
          </Text>
          <Text style={[styles.text, font(400)]} testID="error_message">
            {text}
          </Text>
          <Pressable
            style={styles.retry}
            onPress={onRetry}
            accessibilityRole="button"
            testID="error_retry"
          >
            <AppIcon icon={RETRY_ICON} size={22} color={onSurface} />
            <Text style={[styles.retryLabel, font(700), { color: UColor.toRn(onSurface) }]}>
              TRY AGAIN
            </Text>
          </Pressable>
          <Pressable
            style={styles.back}
            onPress={goBack}
            accessibilityRole="button"
            testID="error_back"
          >
            <Text style={[styles.backLabel, font(600)]}>Go Back</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Declared below the component that uses it, which works because `ErrorScreen` reads it only while
 * drawing, after the module has finished loading. The same holds for `styles`.
 */
const RETRY_ICON = UIcon.glyph('round/refresh');

/**
 * `flexGrow` stretches short content to the window's height so that it can be centred, yet lets
 * long text grow past it and scroll. The circle is the 80 icon plus 24 of padding on each side,
 * 128 across, and its oversized radius keeps it round if either number changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UColor.toRn(PAGE) },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  column: { width: '100%', maxWidth: 400, alignItems: 'center' },
  circle: { padding: 24, borderRadius: 9999 },
  title: {
    marginTop: 32,
    fontSize: 24,
    letterSpacing: 0.5,
    color: UColor.toRn(TITLE),
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 22.5,
    color: UColor.toRn(TEXT),
    textAlign: 'center',
  },
  retry: {
    marginTop: 40,
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 16,
    backgroundColor: UColor.toRn(BUTTON),
    boxShadow: `0px 8px 15px ${UColor.withOpacity(BUTTON, 0.25)}`,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  retryLabel: { fontSize: 16, letterSpacing: 1.2 },
  back: { marginTop: 20, paddingHorizontal: 12, paddingVertical: 8, minHeight: 40 },
  backLabel: { fontSize: 15, color: UColor.toRn(TEXT) },
});
