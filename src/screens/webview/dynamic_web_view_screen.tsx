// A web page, or the server's HTML, inside the app under an app bar in the server's colour. The
// page talks back through two named channels; its links are sorted by the link rules. Only a
// trusted document (of the configured address's origin, or the server's HTML), judged by the
// sender the web view reports with each message or link report, may drive the app: other pages
// show as plain pages, and an `app_action` navigation that no trusted document reported as a
// click (a redirect, a script) loads as a plain link.
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { NavRouter } from '../../services/nav/nav_router';
import type { RouteParams } from '../../services/nav/routes';
import { useSystemBack } from '../../services/sys/system_back';
import { SysLink } from '../../services/sys/sys_link';
import { SysWebView } from '../../services/sys/sys_web_view';
import type {
  WebChannelMessage,
  WebContent,
  WebLoadError,
  WebNavigationRequest,
  WebPageFinished,
  WebViewHandle,
} from '../../services/sys/web_bridge';
import { TopBar } from '../../ui/top_bar';
import { AppIcon } from '../../ui/icon';
import { ProgressBar } from '../../ui/progress_bar';
import { useMounted } from '../../ui/use_mounted';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { ErrorScreen } from '../error/error_screen';
import {
  decideNavigation,
  isLoadableAddress,
  isTrustedSender,
  loadErrorEffect,
  webOriginOf,
  type TrustScope,
} from './web_link_rules';
import { showWebNotification } from './web_notification_dialog';
import {
  APP_CHANNEL,
  CHANNELS,
  CLOSE_MESSAGE,
  CONNECTION_FAILURE,
  INJECTED_SCRIPT,
  MISSING_CONFIG,
  POPUP_CHANNEL,
  RUNTIME_FAILURE,
  readWebConfig,
} from './web_view_config';

const RELOAD_ICON = UIcon.map('refresh_rounded');
/**
 * Opaque white as a 32-bit number: the icon takes it as it is, while the bar's content colour goes
 * through `UColor.toRn` first.
 */
const WHITE = 0xffffffff;

type Props = StackScreenProps<RouteParams, 'DynamicWebView'>;

// What to show, or why nothing can be: checked when the screen is set up and at each retry.
function contentOf(address: string, html: string): WebContent | string {
  // The order decides: with both texts empty the setup fails as unconfigured, and HTML wins over
  // an address, so an address given beside HTML isn't checked here at all. A lone
  // "school.example/portal" has no scheme and ends as RUNTIME_FAILURE.
  if (address === '' && html === '') return MISSING_CONFIG;
  if (html !== '') return { kind: 'html', html };
  if (!isLoadableAddress(address)) return RUNTIME_FAILURE;
  return { kind: 'address', url: address };
}

/**
 * State runs in a loop with the web view: `content` and `loadKey` go down to it, and its callbacks
 * set the loading flag, progress, title, history and error that the bar and the error page are
 * drawn from. Refs hold what callbacks must read at its latest value, whichever render they were
 * created in.
 */
export function DynamicWebViewScreen({ route, navigation }: Props) {
  const { webConfig, rawData } = route.params;
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const focused = useIsFocused();
  const mounted = useMounted();
  const config = useMemo(() => readWebConfig(webConfig), [webConfig]);
  const themeColor =
    config.themeColor === null ? palette.themePrimary : UColor.parse(config.themeColor, mode);

  // The view is made once, when the configuration names something to show.
  const [content] = useState(() => contentOf(config.address, config.html));
  // Goes up by one at each retry. The content stays the same object, so this number is what tells
  // one attempt from the next.
  const [loadKey, setLoadKey] = useState(0);
  const [isLoading, setLoading] = useState(true);
  // A string from `contentOf` is an error text, so a failed setup shows the error page from the
  // first render.
  const [errorMessage, setErrorMessage] = useState(() =>
    typeof content === 'string' ? content : null,
  );
  const [loadProgress, setLoadProgress] = useState(0);
  // The configured title stands until a finished page reports one that isn't blank.
  const [pageTitle, setPageTitle] = useState(config.title);

  const view = useRef<WebViewHandle>(null);
  // The main frame's history, as the view last reported it.
  const canGoBack = useRef(false);
  // The same, drawn: the browser build keeps a history entry for the page's own back.
  const [pageBack, setPageBack] = useState(false);
  const hasError = errorMessage !== null;
  // A copy of `hasError` for the `reload` callback given to the router: that runs later, when the
  // value captured by its own render may be out of date.
  const errorShown = useRef(false);
  useEffect(() => {
    errorShown.current = hasError;
  }, [hasError]);

  // With both an address and HTML configured, senders of either origin count. An address without a
  // readable web origin gives null, which matches no sender.
  const scope: TrustScope = useMemo(
    () => ({ origin: webOriginOf(config.address), showsHtml: config.html !== '' }),
    [config.address, config.html],
  );

  // A message or a press can arrive after the screen has gone; going back then would pop some
  // other screen.
  const close = () => {
    if (mounted.current) navigation.goBack();
  };

  // Reads the ref, not the `pageBack` state, so even a callback from an earlier render follows the
  // last reported history.
  const goBackOrClose = () => {
    if (canGoBack.current) view.current?.goBack();
    else close();
  };

  useSystemBack(
    () => {
      // Either branch uses up the press, hence the fixed true. The handler is switched off while
      // the error page shows, so a press there doesn't step through the history of the hidden
      // page.
      goBackOrClose();
      return true;
    },
    focused && !hasError,
    !hasError && pageBack ? 1 : 0,
  );

  const onRetry = () => {
    // Without a view the setup runs again, and fails the same way.
    if (typeof content === 'string') {
      // The same text is already in state, so the error page simply stays.
      setErrorMessage(content);
      return;
    }
    // Clearing the error brings back the bar and the hidden view; the loading flag must be raised
    // again because the failed load lowered it.
    setErrorMessage(null);
    setLoading(true);
    setLoadKey((key) => key + 1);
  };

  // The answer is given synchronously: true lets the view load the address, false keeps the
  // current page where it is.
  const onNavigationRequest = (request: WebNavigationRequest): boolean => {
    const decision = decideNavigation({
      url: request.url,
      isTopFrame: request.isTopFrame,
      fromTrustedPage: request.sender !== null && isTrustedSender(scope, request.sender),
      interceptLinks: config.interceptLinks,
    });
    switch (decision.kind) {
      case 'load':
        return true;
      case 'external':
        SysLink.launch(decision.url);
        return false;
      case 'refuse':
        return false;
      case 'route': {
        // Handed to the router, which may call it at a later time, so it checks again that the
        // screen exists and that no error page covers the view.
        const reload = () => {
          if (mounted.current && !errorShown.current) view.current?.reload();
        };
        // Waits for the next frame, so the view gets its refusal before the router acts. The
        // screen can unmount in between, hence the second check.
        requestAnimationFrame(() => {
          if (!mounted.current) return;
          NavRouter.dispatch(
            decision.label,
            decision.action,
            navigation,
            rawData,
            { action: decision.action },
            reload,
            decision.screenType,
          );
        });
        return false;
      }
    }
  };

  const onLoadStart = () => {
    if (!mounted.current) return;
    setLoading(true);
  };

  const onLoadEnd = ({ title, canGoBack: back }: WebPageFinished) => {
    if (!mounted.current) return;
    // Both copies must change together: the ref decides what a back press does, the state what
    // `useSystemBack` is told.
    canGoBack.current = back;
    setPageBack(back);
    setLoading(false);
    // Back to zero so the next load's bar doesn't start at the old page's value.
    setLoadProgress(0);
    // A title of blanks trims to "" and leaves the former one in the bar.
    const trimmed = typeof title === 'string' ? title.trim() : '';
    if (trimmed !== '') setPageTitle(trimmed);
    // Needed after each finished load, because a new document comes with its own `window.alert`
    // and head.
    view.current?.injectJavaScript(INJECTED_SCRIPT);
  };

  // An ignored error, such as one in an inner frame, leaves even the loading bar alone. An aborted
  // load (code -3) ends the bar but keeps the page, and the rest bring up the error page.
  const onLoadError = (error: WebLoadError) => {
    if (!mounted.current) return;
    const effect = loadErrorEffect(error);
    if (effect === 'ignore') return;
    setLoading(false);
    if (effect === 'errorPage') setErrorMessage(CONNECTION_FAILURE);
  };

  const onChannelMessage = ({ channel, message, sender }: WebChannelMessage) => {
    // This check comes before the channel is looked at, so neither a popup nor a close is accepted
    // from a foreign frame. Other texts on the app channel fall through without effect.
    if (!mounted.current || !isTrustedSender(scope, sender)) return;
    if (channel === POPUP_CHANNEL) showWebNotification(message, themeColor);
    else if (channel === APP_CHANNEL && message === CLOSE_MESSAGE) close();
  };

  const page = UColor.toRn(palette.scaffoldBg);
  return (
    <View style={[styles.fill, { backgroundColor: page }]} testID="webview_screen">
      {hasError ? (
        <View style={StyleSheet.absoluteFill}>
          <ErrorScreen message={errorMessage ?? ''} onRetry={onRetry} />
        </View>
      ) : (
        <>
          <TopBar
            title={pageTitle}
            onBack={goBackOrClose}
            backgroundColor={UColor.toRn(themeColor)}
            contentColor={UColor.toRn(WHITE)}
            backIconSize={22}
            backStyle={styles.barButton}
            titleStyle={styles.title}
            testID="webview_app_bar"
            backTestID="webview_back"
            titleTestID="webview_title"
            actions={
              <Pressable
                onPress={() => view.current?.reload()}
                style={styles.barButton}
                accessibilityRole="button"
                accessibilityLabel="Reload Page"
                accessibilityHint="Reload Page"
                testID="webview_reload"
              >
                <AppIcon icon={RELOAD_ICON} size={22} color={WHITE} />
              </Pressable>
            }
          />
          {isLoading ? (
            <ProgressBar
              progress={loadProgress}
              color={themeColor}
              track={palette.scaffoldBg}
              height={2.5}
              testID="webview_progress"
            />
          ) : null}
        </>
      )}
      {typeof content !== 'string' ? (
        <View
          style={[styles.fill, hasError ? styles.hidden : null]}
          pointerEvents={hasError ? 'none' : 'auto'}
        >
          <SysWebView
            ref={view}
            content={content}
            loadKey={loadKey}
            javaScriptEnabled={config.enableJs}
            backgroundColor={palette.scaffoldBg}
            channels={CHANNELS}
            onNavigationRequest={onNavigationRequest}
            onLoadStart={onLoadStart}
            onLoadProgress={(p) => {
              if (mounted.current) setLoadProgress(p);
            }}
            onLoadEnd={onLoadEnd}
            onLoadError={onLoadError}
            onChannelMessage={onChannelMessage}
            testID="webview"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `hidden` changes the opacity alone: the web view stays mounted under the error page, so its ref
 * still works and a retry reuses it. The square bar buttons give the 22-point icons a larger area
 * to press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  barButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, marginLeft: 0 },
});
