// The embedded web view's shared interface and its named script channels. A page posts text to a
// channel with `window.<Channel>.postMessage(text)`; every channel rides on one transport as a
// JSON envelope `{ch, msg}`, which the app reads back here.
import type { Ref } from 'react';

/**
 * The origin the server's HTML is shown under on every platform: a reserved name (".invalid")
 * that no page on the network can have, so a message from it can only be that HTML's own.
 */
export const HTML_ORIGIN = 'https://server-html.invalid';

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
  /**
   * The document that reported the link as clicked, by its origin or address (checked like a
   * message's sender); null for a navigation the view asks about that no document reported
   * (a redirect, a script, or a link the platform can't attribute).
   */
  readonly sender: string | null;
}

export interface WebChannelMessage {
  readonly channel: string;
  readonly message: string;
  /**
   * The sending document's origin where the platform reports it per message, else the main
   * frame's address; the server's HTML is `HTML_ORIGIN`.
   */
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
 * through `post`, a script statement that takes the envelope text as `text`. While `ready` (a
 * script expression) is false, messages wait in order and are sent once it holds.
 */
export function channelShimScript(
  channels: readonly string[],
  post: string,
  ready = 'true',
): string {
  return (
    '(function(){' +
    `var names=${JSON.stringify(channels)},queue=[],tries=0;` +
    `function flush(){while(queue.length&&(${ready})){var text=queue.shift();${post}}` +
    'if(queue.length&&tries++<200)setTimeout(flush,50);}' +
    'function send(text){queue.push(text);flush();}' +
    'names.forEach(function(name){window[name]={postMessage:function(m){' +
    'send(JSON.stringify({ch:name,msg:String(m)}));}};});' +
    '})();true;'
  );
}

/**
 * A script that reports a clicked link with an `app_action` query to the app, as `{link}` sent
 * through `post` (a statement taking the text as `text`), instead of following it. It listens
 * on the window after the page's own handlers and leaves a link the page handled alone. Set
 * once per document.
 */
export function linkReportScript(post: string): string {
  return (
    '(function(){if(window.__appLinkReport)return;window.__appLinkReport=true;' +
    "window.addEventListener('click',function(e){if(e.defaultPrevented)return;" +
    "var t=e.target,a=t&&t.closest?t.closest('a[href],area[href]'):null;if(!a)return;" +
    "var href=String(a.href);if(!/[?&]app_action=[^&#]/.test(href.split('#')[0]))return;" +
    `e.preventDefault();var text=JSON.stringify({link:href});${post}});` +
    '})();true;'
  );
}

/** A message's JSON object; null for anything else. */
function parseObject(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

/** The address of a link report; null for anything else. */
export function readLinkReport(data: unknown): string | null {
  const link = parseObject(data)?.link;
  return typeof link === 'string' ? link : null;
}

/** The HTML with `prelude` placed first in its head, so it runs before the HTML's own scripts. */
export function withPrelude(html: string, prelude: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return prelude + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + prelude + html.slice(at);
}

/** The channel and text of an envelope; null for anything malformed or an unknown channel. */
export function readEnvelope(
  data: unknown,
  channels: readonly string[],
): { channel: string; message: string } | null {
  const parsed = parseObject(data);
  if (parsed === null) return null;
  const { ch, msg } = parsed;
  if (typeof ch !== 'string' || !channels.includes(ch) || typeof msg !== 'string') return null;
  return { channel: ch, message: msg };
}
