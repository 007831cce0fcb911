// The embedded web view on Android. Every channel rides on the view's one message transport
// (`window.ReactNativeWebView.postMessage`), which reports the sending frame's origin with each
// message. The channels are set when a page starts and again after each load, since a page may
// replace them; the server's HTML carries them in its head, before its own scripts, and is shown
// under `HTML_ORIGIN`, so its frame is told apart from any opaque one inside it.
//
// The view asks about a navigation without saying which document started it, nor whether it is a
// click, a script or a redirect, and its page events lag behind that question. So a link with an
// `app_action` is reported by a click listener in the page over the transport, whose sender is
// known per message; a navigation the view asks about carries no sender.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { UColor } from '../../utils/u_color';
import {
  HTML_ORIGIN,
  channelShimScript,
  linkReportScript,
  readEnvelope,
  readLinkReport,
  withPrelude,
  type WebViewProps,
} from './web_bridge';

// Every scheme reaches our own rules; the view's default would hand other schemes to the system
// before they are asked about.
const ALL_ORIGINS = ['*'];

const TRANSPORT_READY = '!!(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage)';
const TRANSPORT_POST = 'window.ReactNativeWebView.postMessage(text);';

/** The channels and the link reporter, both on the view's transport. */
function bridgeScript(channels: readonly string[]): string {
  return (
    channelShimScript(channels, TRANSPORT_POST, TRANSPORT_READY) +
    linkReportScript(`if(${TRANSPORT_READY}){${TRANSPORT_POST}}`)
  );
}

export function SysWebView({ ref, ...props }: WebViewProps) {
  const view = useRef<WebView>(null);
  const { content, channels } = props;
  const shim = bridgeScript(channels);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
    }),
    [],
  );

  const onShouldStart = (request: ShouldStartLoadRequest) =>
    // Android does not say which frame asks (it is taken as the top one), nor which document.
    props.onNavigationRequest({
      url: request.url,
      isTopFrame: request.isTopFrame ?? true,
      sender: null,
    });

  // Called after a failed load too, as the page's own finish is.
  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    view.current?.injectJavaScript(shim);
    const { url, title, canGoBack } = event.nativeEvent;
    props.onLoadEnd({ url, title: typeof title === 'string' ? title : null, canGoBack });
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const { data } = event.nativeEvent;
    const sender = event.nativeEvent.url ?? '';
    const link = readLinkReport(data);
    if (link !== null) {
      // A link the app lets load is followed as the page would have, by the shown page only when
      // the report came from it: a frame of another origin inside it can't move it.
      if (props.onNavigationRequest({ url: link, isTopFrame: true, sender })) {
        view.current?.injectJavaScript(
          '(function(){try{' +
            `if(location.origin===new URL(${JSON.stringify(sender)}).origin)` +
            `location.assign(${JSON.stringify(link)});` +
            '}catch(e){}})();true;',
        );
      }
      return;
    }
    const envelope = readEnvelope(data, channels);
    if (envelope === null) return;
    props.onChannelMessage({ ...envelope, sender });
  };

  const onError = (event: WebViewErrorEvent) => {
    const { description, code } = event.nativeEvent;
    // The view reports errors of the main frame only.
    props.onLoadError({ description: description ?? '', code, isMainFrame: true });
  };

  const source =
    content.kind === 'html'
      ? {
          html: props.javaScriptEnabled
            ? withPrelude(content.html, `<script>${shim}</script>`)
            : content.html,
          baseUrl: `${HTML_ORIGIN}/`,
        }
      : { uri: content.url };
  return (
    <WebView
      key={props.loadKey}
      ref={view}
      testID={props.testID}
      source={source}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled={props.javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={shim}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(e) => props.onLoadStart({ url: e.nativeEvent.url })}
      onLoadProgress={(e) => props.onLoadProgress(e.nativeEvent.progress)}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onMessage={onMessage}
      setSupportMultipleWindows={false}
      style={[styles.fill, { backgroundColor: UColor.toRn(props.backgroundColor) }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
