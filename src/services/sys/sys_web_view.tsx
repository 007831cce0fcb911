// The embedded web view on Android. Every channel rides on the view's one message transport
// (`window.ReactNativeWebView.postMessage`), defined before the page's own scripts and again after
// each load, since a page may replace it.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { UColor } from '../../utils/u_color';
import { channelShimScript, readEnvelope, type WebViewProps } from './web_bridge';

export type {
  WebChannelMessage,
  WebContent,
  WebLoadError,
  WebNavigationRequest,
  WebPageEvent,
  WebPageFinished,
  WebViewHandle,
  WebViewProps,
} from './web_bridge';

// Every scheme reaches our own rules; the view's default would hand other schemes to the system
// before they are asked about.
const ALL_ORIGINS = ['*'];

export function SysWebView({ ref, ...props }: WebViewProps) {
  const view = useRef<WebView>(null);
  const { content, channels } = props;
  const shim = channelShimScript(
    channels,
    'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text);}',
  );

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
    // Android does not say which frame asks: it is taken as the top one.
    props.onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame ?? true });

  // Called after a failed load too, as the page's own finish is.
  const onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    view.current?.injectJavaScript(shim);
    const { url, title, canGoBack } = event.nativeEvent;
    props.onLoadEnd({ url, title: typeof title === 'string' ? title : null, canGoBack });
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const envelope = readEnvelope(event.nativeEvent.data, channels);
    if (envelope === null) return;
    props.onChannelMessage({ ...envelope, sender: event.nativeEvent.url ?? '' });
  };

  const onError = (event: WebViewErrorEvent) => {
    const { description, code } = event.nativeEvent;
    // The view reports errors of the main frame only.
    props.onLoadError({ description: description ?? '', code, isMainFrame: true });
  };

  const source = content.kind === 'html' ? { html: content.html } : { uri: content.url };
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
