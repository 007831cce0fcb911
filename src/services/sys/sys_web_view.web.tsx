// The embedded web view in the browser: an iframe. The view keeps its own page history and shows
// each page in a fresh frame, so the frames never add entries to the browser's history.
//
// - A page of the app's own origin is reached through the frame's window: after each load the
//   channels and a capturing click listener are put into it (links then go through the link
//   rules), and scripts run in it.
// - The server's HTML runs in a frame sandboxed without `allow-same-origin` (as `srcdoc` it would
//   otherwise run with the app's origin and storage). A prelude defines the channels, reports
//   link clicks and runs the app's scripts; it talks by `postMessage`, heard only from that frame
//   and only until the frame loads anything else.
// - A page of another origin shows as it is: it can't be reached, so it gets no channels, its own
//   links are not sorted by the rules, and its title, load errors and progress are not known.
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { UColor } from '../../utils/u_color';
import { channelShimScript, readEnvelope, type WebContent, type WebViewProps } from './web_bridge';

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

const HTML_ADDRESS = 'about:blank';
const FRAME_PERMISSIONS = 'allow-same-origin allow-scripts allow-forms allow-popups allow-modals';
const HTML_FRAME_PERMISSIONS = 'allow-scripts allow-forms allow-modals';

type FrameMessage = { kind: 'msg'; text: string } | { kind: 'nav'; url: string };

// The prelude of the server's HTML: channels posting to the app, a link reporter, and a runner
// for the app's scripts (only the app's window may send them).
function htmlPrelude(channels: readonly string[], javaScript: boolean): string {
  if (!javaScript) return '';
  const shim = channelShimScript(channels, "parent.postMessage({kind:'msg',text:text},'*');");
  const rest =
    '(function(){' +
    "document.addEventListener('click',function(e){" +
    "var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;" +
    "e.preventDefault();parent.postMessage({kind:'nav',url:a.href},'*');},true);" +
    "window.addEventListener('message',function(e){if(e.source!==parent)return;var d=e.data;" +
    "if(d&&d.kind==='run'&&typeof d.script==='string'){try{(0,eval)(d.script);}catch(x){}}});" +
    '})();';
  return `<script>${shim}${rest}</script>`;
}

function withPrelude(html: string, prelude: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return prelude + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + prelude + html.slice(at);
}

function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, text, url } = data as Record<string, unknown>;
  if (kind === 'msg' && typeof text === 'string') return { kind, text };
  if (kind === 'nav' && typeof url === 'string') return { kind, url };
  return null;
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
}

export function SysWebView({ ref, ...props }: WebViewProps) {
  const { content, loadKey, channels, javaScriptEnabled } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<Shown>({ history: [content], index: 0, frame: 0 });
  const current = useRef(shown);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The HTML frame is heard until it loads a second document.
  const htmlLoads = useRef(0);
  const entry = shown.history[shown.index] ?? content;

  const show = useCallback((next: Shown) => {
    current.current = next;
    htmlLoads.current = 0;
    setShown(next);
    const page = next.history[next.index];
    latest.current.onLoadStart({ url: page?.kind === 'address' ? page.url : HTML_ADDRESS });
  }, []);

  // First show, and each retry: the configured content again, with a fresh history.
  useEffect(() => {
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
    (url: string) => latest.current.onNavigationRequest({ url, isTopFrame: true }),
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

  // Messages of the server's HTML: only from its frame, with its opaque origin, while it shows.
  useEffect(() => {
    if (entry.kind !== 'html') return;
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (frame === null || event.source !== frame.contentWindow || event.origin !== 'null') return;
      if (htmlLoads.current !== 1) return;
      const message = readFrameMessage(event.data);
      if (message === null) return;
      if (message.kind === 'nav') {
        if (request(message.url)) open(message.url);
        return;
      }
      const envelope = readEnvelope(message.text, latest.current.channels);
      if (envelope !== null) latest.current.onChannelMessage({ ...envelope, sender: 'null' });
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
    win.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || event.defaultPrevented) return;
        event.preventDefault();
        if (request(link.href)) open(link.href);
      },
      true,
    );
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
        srcDoc={withPrelude(entry.html, htmlPrelude(channels, javaScriptEnabled))}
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
