// The embedded web view's shared interface and its named script channels. A page posts text to a
// channel with `window.<Channel>.postMessage(text)`; every channel rides on one transport as a
// JSON envelope `{ch, msg}`, which the app reads back here.
import type { Ref } from 'react';

/** What the web view shows: a page by its address, or a piece of HTML. */
export type WebContent =
  | { readonly kind: 'address'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string };

export interface WebPageEvent {
  /** The main frame's address ("about:blank" for HTML). */
  readonly url: string;
}

export interface WebPageFinished extends WebPageEvent {
  /** The page's title, when it can be read. */
  readonly title: string | null;
  readonly canGoBack: boolean;
}

export interface WebLoadError {
  readonly description: string;
  readonly code: number;
  readonly isMainFrame: boolean;
}

export interface WebNavigationRequest {
  readonly url: string;
  /** False when a frame inside the page navigates (where the platform tells). */
  readonly isTopFrame: boolean;
}

export interface WebChannelMessage {
  readonly channel: string;
  readonly message: string;
  /** The sending frame's origin where the platform reports it, else the main frame's address. */
  readonly sender: string;
}

/** What the screen may do with the web view it shows. */
export interface WebViewHandle {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}

export interface WebViewProps {
  content: WebContent;
  /** Bumped to show `content` again in the same view (the error page's retry). */
  loadKey: number;
  javaScriptEnabled: boolean;
  /** The background behind the page, an ARGB number. */
  backgroundColor: number;
  /** The named channels a page can post to. */
  channels: readonly string[];
  /** Answered at once: true lets the navigation go on. */
  onNavigationRequest: (request: WebNavigationRequest) => boolean;
  onLoadStart: (event: WebPageEvent) => void;
  /** 0 to 1. */
  onLoadProgress: (progress: number) => void;
  onLoadEnd: (event: WebPageFinished) => void;
  onLoadError: (error: WebLoadError) => void;
  onChannelMessage: (message: WebChannelMessage) => void;
  ref?: Ref<WebViewHandle>;
  testID?: string;
}

/**
 * A script that defines each channel as `window[name].postMessage(text)`, sending the envelope
 * through `post`, a script expression that takes the envelope text as `text`.
 */
export function channelShimScript(channels: readonly string[], post: string): string {
  return (
    '(function(){' +
    `var names=${JSON.stringify(channels)};` +
    `function send(text){${post}}` +
    'names.forEach(function(name){window[name]={postMessage:function(m){' +
    'send(JSON.stringify({ch:name,msg:String(m)}));}};});' +
    '})();true;'
  );
}

/** The channel and text of an envelope; null for anything malformed or an unknown channel. */
export function readEnvelope(
  data: unknown,
  channels: readonly string[],
): { channel: string; message: string } | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { ch, msg } = parsed as Record<string, unknown>;
  if (typeof ch !== 'string' || !channels.includes(ch) || typeof msg !== 'string') return null;
  return { channel: ch, message: msg };
}
