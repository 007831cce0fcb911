// The embedded web view in the browser: an iframe. The view keeps its own page history and shows
// each page in a fresh frame, so the frames never add entries to the browser's history.
//
// - A page of the app's own origin is reached through the frame's window: after each load the
//   channels and a click listener are put into it (links then go through the link rules), and
//   scripts run in it. The listener runs after the page's own handlers, on the window, and
//   leaves alone a link the page handled and a link to a place in the same document.
// - The server's HTML runs in a frame sandboxed without `allow-same-origin` (as `srcdoc` it would
//   otherwise run with the app's origin and storage). A prelude defines the channels, reports
//   link clicks and runs the app's scripts; it talks by `postMessage` with a token made for that
//   frame and written into the prelude, so a document that replaces the HTML in the frame (by a
//   script, a form or a link) can't be heard: it can't know the token.
// - A page of another origin shows as it is: it can't be reached, so it gets no channels, its own
//   links are not sorted by the rules, and its title, load errors and progress are not known.
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { UColor } from '../../utils/u_color';
import {
  HTML_ORIGIN,
  channelShimScript,
  readEnvelope,
  withPrelude,
  type WebContent,
  type WebViewProps,
} from './web_bridge';

const HTML_ADDRESS = 'about:blank';
const FRAME_PERMISSIONS = 'allow-same-origin allow-scripts allow-forms allow-popups allow-modals';
const HTML_FRAME_PERMISSIONS = 'allow-scripts allow-forms allow-modals';

type FrameMessage = { kind: 'msg'; text: string } | { kind: 'nav'; url: string };

// Whether a click on a link of the server's HTML is its own business, as in a plain browser tab:
// the HTML handled it, or it moves within the document (`href="#"`, `#section`). A srcdoc
// document resolves such a link against the app's address, so it is followed here as a fragment.
const HTML_OWN_LINK =
  "function own(e,a){if(e.defaultPrevented)return true;var raw=a.getAttribute('href')||'';" +
  "if(raw.charAt(0)!=='#')return false;e.preventDefault();location.hash=raw;return true;}";

// The prelude of the server's HTML: channels posting to the app, a link reporter, and a runner
// for the app's scripts (only the app's window may send them). Every message carries the token.
function htmlPrelude(channels: readonly string[], javaScript: boolean, token: string): string {
  if (!javaScript) return '';
  const key = JSON.stringify(token);
  const shim = channelShimScript(
    channels,
    `parent.postMessage({kind:'msg',text:text,token:${key}},'*');`,
  );
  const rest =
    '(function(){' +
    HTML_OWN_LINK +
    "window.addEventListener('click',function(e){" +
    "var t=e.target,a=t&&t.closest?t.closest('a[href],area[href]'):null;if(!a||own(e,a))return;" +
    `e.preventDefault();parent.postMessage({kind:'nav',url:a.href,token:${key}},'*');});` +
    "window.addEventListener('message',function(e){if(e.source!==parent)return;var d=e.data;" +
    "if(d&&d.kind==='run'&&typeof d.script==='string'){try{(0,eval)(d.script);}catch(x){}}});" +
    '})();';
  return `<script>${shim}${rest}</script>`;
}

function readFrameMessage(data: unknown, token: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.token !== token) return null;
  const { kind, text, url } = record;
  if (kind === 'msg' && typeof text === 'string') return { kind, text };
  if (kind === 'nav' && typeof url === 'string') return { kind, url };
  return null;
}

// A token no page can guess: one per frame the HTML is shown in.
function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Whether a click on a link of a same-origin page is left to the page and the browser.
function leftToPage(event: MouseEvent, link: HTMLAnchorElement | HTMLAreaElement, win: Window) {
  if (event.defaultPrevented) return true;
  if ((link.getAttribute('href') ?? '').startsWith('#')) return true;
  const [to] = link.href.split('#');
  return link.href.includes('#') && to === addressOf(win).split('#')[0];
}

// The frame's window when its document is of the app's origin, else null.
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow ?? null;
  if (win === null) return null;
  try {
    return win.location.origin === window.location.origin && win.document ? win : null;
  } catch {
    return null;
  }
}

function addressOf(win: Window): string {
  try {
    return win.location.href;
  } catch {
    return '';
  }
}

interface Shown {
  readonly history: readonly WebContent[];
  readonly index: number;
  /** Bumped for every page shown, so each gets a fresh frame. */
  readonly frame: number;
  /** The token of that frame's server HTML. */
  readonly token: string;
}

export function SysWebView({ ref, ...props }: WebViewProps) {
  const { content, loadKey, channels, javaScriptEnabled } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<Shown>(() => ({
    history: [content],
    index: 0,
    frame: 0,
    token: newToken(),
  }));
  const current = useRef(shown);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Loads of the HTML frame: scripts are sent to it only while its first document shows.
  const htmlLoads = useRef(0);
  const entry = shown.history[shown.index] ?? content;

  const show = useCallback((at: Omit<Shown, 'token'>) => {
    const next = { ...at, token: newToken() };
    current.current = next;
    htmlLoads.current = 0;
    setShown(next);
    const page = next.history[next.index];
    latest.current.onLoadStart({ url: page?.kind === 'address' ? page.url : HTML_ADDRESS });
  }, []);

  // Each retry: the configured content again, with a fresh history. The first show is the frame
  // of the first render: a second frame would load the page twice.
  const started = useRef<{ content: WebContent; loadKey: number } | null>(null);
  useEffect(() => {
    const last = started.current;
    started.current = { content, loadKey };
    if (last === null || (last.content === content && last.loadKey === loadKey)) {
      latest.current.onLoadStart({ url: content.kind === 'address' ? content.url : HTML_ADDRESS });
      return;
    }
    show({ history: [content], index: 0, frame: current.current.frame + 1 });
  }, [content, loadKey, show]);

  const open = useCallback(
    (url: string) => {
      const now = current.current;
      const page: WebContent = { kind: 'address', url };
      const history = [...now.history.slice(0, now.index + 1), page];
      show({ history, index: history.length - 1, frame: now.frame + 1 });
    },
    [show],
  );

  const request = useCallback(
    (url: string, sender: string) =>
      latest.current.onNavigationRequest({ url, isTopFrame: true, sender }),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        const frame = frameRef.current;
        const win = sameOriginWindow(frame);
        const page = current.current.history[current.current.index];
        if (win !== null) {
          try {
            (win as unknown as { eval(code: string): unknown }).eval(script);
          } catch {
            // A failing script changes nothing here.
          }
        } else if (page?.kind === 'html' && htmlLoads.current === 1) {
          frame?.contentWindow?.postMessage({ kind: 'run', script }, '*');
        }
      },
      goBack: () => {
        const now = current.current;
        if (now.index > 0) show({ ...now, index: now.index - 1, frame: now.frame + 1 });
      },
      reload: () => show({ ...current.current, frame: current.current.frame + 1 }),
    }),
    [show],
  );

  // Messages of the server's HTML: only from its frame, with its opaque origin and its token.
  useEffect(() => {
    if (entry.kind !== 'html') return;
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (frame === null || event.source !== frame.contentWindow || event.origin !== 'null') return;
      const message = readFrameMessage(event.data, current.current.token);
      if (message === null) return;
      if (message.kind === 'nav') {
        if (request(message.url, HTML_ORIGIN)) open(message.url);
        return;
      }
      const envelope = readEnvelope(message.text, latest.current.channels);
      if (envelope !== null) latest.current.onChannelMessage({ ...envelope, sender: HTML_ORIGIN });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [entry.kind, open, request]);

  const onLoad = () => {
    const canGoBack = shown.index > 0;
    if (entry.kind === 'html') {
      htmlLoads.current += 1;
      const url = htmlLoads.current === 1 ? HTML_ADDRESS : '';
      latest.current.onLoadEnd({ url, title: null, canGoBack });
      return;
    }
    const win = sameOriginWindow(frameRef.current);
    if (win === null) {
      latest.current.onLoadEnd({ url: entry.url, title: null, canGoBack });
      return;
    }
    if (javaScriptEnabled) {
      const sendFrom = (text: string) => {
        const envelope = readEnvelope(text, latest.current.channels);
        if (envelope !== null) {
          latest.current.onChannelMessage({ ...envelope, sender: addressOf(win) });
        }
      };
      (win as unknown as Record<string, unknown>).__appChannelPost = sendFrom;
      try {
        (win as unknown as { eval(code: string): unknown }).eval(
          channelShimScript(channels, 'window.__appChannelPost(text);'),
        );
      } catch {
        // A page that refuses the channels shows without them.
      }
    }
    win.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href],area[href]') as HTMLAnchorElement | null;
      if (!link || leftToPage(event, link, win)) return;
      event.preventDefault();
      if (request(link.href, addressOf(win))) open(link.href);
    });
    const title = win.document.title;
    latest.current.onLoadEnd({ url: addressOf(win), title, canGoBack });
  };

  const style = {
    flex: 1,
    width: '100%',
    height: '100%',
    border: 0,
    display: 'block',
    backgroundColor: UColor.toRn(props.backgroundColor),
  } as const;
  if (entry.kind === 'html') {
    return (
      <iframe
        key={shown.frame}
        ref={frameRef}
        style={style}
        onLoad={onLoad}
        title="web page"
        data-testid={props.testID}
        sandbox={javaScriptEnabled ? HTML_FRAME_PERMISSIONS : 'allow-forms'}
        srcDoc={withPrelude(entry.html, htmlPrelude(channels, javaScriptEnabled, shown.token))}
      />
    );
  }
  return (
    <iframe
      key={shown.frame}
      ref={frameRef}
      style={style}
      onLoad={onLoad}
      title="web page"
      data-testid={props.testID}
      sandbox={javaScriptEnabled ? FRAME_PERMISSIONS : 'allow-same-origin allow-forms allow-popups'}
      src={entry.url}
    />
  );
}
