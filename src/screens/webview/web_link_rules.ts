// What the web view screen decides on its own, kept free of React: which page may talk to the app,
// where a link goes, and what a load error means.
//
// Addresses are read by a small parser of our own rather than `URL`: on Android the global `URL`
// is a polyfill that neither lower-cases hosts nor knows default ports, and reads
// "https://school.example@other.host" as a page of school.example.

import { HTML_ORIGIN } from '../../services/sys/web_bridge';

/** A web page's origin: scheme and host in lower case (names in their "xn--" form), the port with its default filled in. */
export interface WebOrigin {
  readonly scheme: 'http' | 'https';
  readonly host: string;
  readonly port: number;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const HOST_NAME = /^[a-z0-9._~!$&'()*+,;=-]+$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
const PORT = /^\d{1,5}$/;

// Punycode (RFC 3492) of one label's code points, without the "xn--" prefix.
function punycode(points: readonly number[]): string {
  const digit = (d: number) => String.fromCharCode(d < 26 ? 97 + d : 22 + d);
  const adapt = (delta: number, count: number, first: boolean) => {
    let d = first ? Math.floor(delta / 700) : delta >> 1;
    d += Math.floor(d / count);
    let k = 0;
    for (; d > 455; k += 36) d = Math.floor(d / 35);
    return k + Math.floor((36 * d) / (d + 38));
  };
  let out = points
    .filter((p) => p < 0x80)
    .map((p) => String.fromCharCode(p))
    .join('');
  const basic = out.length;
  let handled = basic;
  if (basic > 0) out += '-';
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  while (handled < points.length) {
    const m = Math.min(...points.filter((p) => p >= n));
    delta += (m - n) * (handled + 1);
    n = m;
    for (const p of points) {
      if (p < n) delta += 1;
      if (p !== n) continue;
      let q = delta;
      for (let k = 36; ; k += 36) {
        const t = k <= bias ? 1 : k >= bias + 26 ? 26 : k - bias;
        if (q < t) break;
        out += digit(t + ((q - t) % (36 - t)));
        q = Math.floor((q - t) / (36 - t));
      }
      out += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return out;
}

// A host as the web view reports it: lower case, and a name written in Unicode as its
// "xn--" form, so that a school configured as "https://schüle.example" is its own page.
function asciiHost(host: string): string {
  const lower = host.normalize('NFC').toLowerCase();
  if (!/[^\u0000-\u007f]/.test(lower)) return lower;
  return lower
    .split('.')
    .map((label) =>
      /[^\u0000-\u007f]/.test(label)
        ? `xn--${punycode(Array.from(label, (c) => c.codePointAt(0) ?? 0))}`
        : label,
    )
    .join('.');
}

/**
 * The origin of an http or https address; null for any other scheme and for an address whose
 * authority can't be read (blanks, an escaped host, a bad port). Like a browser, it takes "\" as
 * "/" and the last "@" as the end of the user part.
 */
export function webOriginOf(address: string): WebOrigin | null {
  if (typeof address !== 'string' || /[\s\u0000-\u001f\u007f]/.test(address)) return null;
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const rest = address.slice(scheme.length + 1).replace(/^[/\\]*/, '');
  const end = rest.search(/[/\\?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const hostPort = asciiHost(authority.slice(authority.lastIndexOf('@') + 1));

  let host = hostPort;
  let portText = '';
  const colon = hostPort.lastIndexOf(':');
  if (colon >= 0 && !hostPort.slice(colon).includes(']')) {
    host = hostPort.slice(0, colon);
    portText = hostPort.slice(colon + 1);
  }
  if (host === '' || !(HOST_NAME.test(host) || IPV6_HOST.test(host))) return null;
  let port: number = DEFAULT_PORTS[scheme];
  if (portText !== '') {
    if (!PORT.test(portText) || Number(portText) > 65535) return null;
    port = Number(portText);
  }
  return { scheme, host, port };
}

export function sameOrigin(a: WebOrigin | null, b: WebOrigin | null): boolean {
  return (
    a !== null && b !== null && a.scheme === b.scheme && a.host === b.host && a.port === b.port
  );
}

/**
 * Whether the configured content can be shown: HTML always; an address needs a web scheme (http
 * or https, any letter case) and no blanks or broken escapes. A script, data, file or app address
 * would run or read outside the page's own origin, so it fails here like one without a scheme:
 * the "Runtime Exception" page.
 */
export function isLoadableAddress(address: string): boolean {
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return false;
  try {
    decodeURI(address);
  } catch {
    return false;
  }
  return true;
}

/** Who may drive the app from the page: the configured address's origin, or the server's HTML. */
export interface TrustScope {
  /** The origin of the configured address, when it has one. */
  readonly origin: WebOrigin | null;
  /** True when the screen was given HTML to show. */
  readonly showsHtml: boolean;
}

const HTML_DOCUMENT = webOriginOf(HTML_ORIGIN);

/**
 * Whether a bridge message or a link report counts. `sender` is the origin (or address) of the
 * document that sent it, as the web view reports it per message: the server's HTML is shown
 * under an origin of its own, so an opaque ("null") frame or a page that replaced it is never it.
 */
export function isTrustedSender(scope: TrustScope, sender: string): boolean {
  const origin = webOriginOf(sender);
  if (scope.showsHtml && sameOrigin(origin, HTML_DOCUMENT)) return true;
  return sameOrigin(scope.origin, origin);
}

const FILE_ENDINGS = ['.pdf', '.zip', '.apk', '.doc', '.docx', '.xls', '.xlsx', '.jpg', '.png'];
const FILE_WORDS = ['download', 'file/download', 'export'];

export const DEFAULT_ROUTE_LABEL = 'Processing...';
export const DEFAULT_ROUTE_SCREEN = 'DYNAMIC_LIST_SCREEN';

export type NavigationDecision =
  /** Let the web view load it. */
  | { readonly kind: 'load' }
  /** Deny it and hand the address to another app. */
  | { readonly kind: 'external'; readonly url: string }
  /** Deny it and open another screen of the app through the router. */
  | {
      readonly kind: 'route';
      readonly action: string;
      readonly label: string;
      readonly screenType: string;
    }
  /** Deny it: the address can't be read for its query. */
  | { readonly kind: 'refuse' };

export interface NavigationRequest {
  readonly url: string;
  /** False for a navigation inside a frame of the page. */
  readonly isTopFrame: boolean;
  /** Whether a trusted document reported the link as clicked. */
  readonly fromTrustedPage: boolean;
  readonly interceptLinks: boolean;
}

/**
 * The query's parameters, "+" read as a blank and escapes decoded; the first of repeated names
 * counts. Null when an escape is broken.
 */
export function queryParametersOf(url: string): Map<string, string> | null {
  const start = url.indexOf('?');
  const params = new Map<string, string>();
  if (start < 0) return params;
  const hash = url.indexOf('#', start);
  const query = url.slice(start + 1, hash < 0 ? undefined : hash);
  try {
    for (const part of query.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const decode = (text: string) => decodeURIComponent(text.replaceAll('+', ' '));
      const name = decode(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? '' : decode(part.slice(eq + 1));
      if (!params.has(name)) params.set(name, value);
    }
  } catch {
    return null;
  }
  return params;
}

/**
 * The link rules, answered at once for every navigation the web view asks about: files,
 * downloads, exports and other schemes go to another app; web links with an `app_action` open a
 * screen of the app, but only when a trusted document reported the click in the top frame
 * (anything else takes them as plain links); all other web links load.
 */
export function decideNavigation(request: NavigationRequest): NavigationDecision {
  const { url } = request;
  const lower = url.toLowerCase();
  if (
    FILE_ENDINGS.some((end) => lower.endsWith(end)) ||
    FILE_WORDS.some((w) => lower.includes(w))
  ) {
    return { kind: 'external', url };
  }
  // Only the lower-case schemes are web links here; "HTTPS://" goes to another app.
  if (!url.startsWith('http://') && !url.startsWith('https://')) return { kind: 'external', url };
  if (!request.interceptLinks) return { kind: 'load' };

  const params = queryParametersOf(url);
  if (params === null) return { kind: 'refuse' };
  const action = params.get('app_action') ?? '';
  if (action === '') return { kind: 'load' };
  if (!request.isTopFrame || !request.fromTrustedPage) return { kind: 'load' };
  return {
    kind: 'route',
    action,
    label: params.get('label') ?? DEFAULT_ROUTE_LABEL,
    screenType: params.get('screen_type') ?? DEFAULT_ROUTE_SCREEN,
  };
}

export interface LoadError {
  readonly description: string;
  readonly code: number;
  readonly isMainFrame: boolean;
}

/** What a load error does: nothing, end the loading only, or replace the page by the error page. */
export type LoadErrorEffect = 'ignore' | 'stopLoading' | 'errorPage';

export function loadErrorEffect(error: LoadError): LoadErrorEffect {
  if (!error.isMainFrame) return 'ignore';
  const description = typeof error.description === 'string' ? error.description : '';
  if (description.includes('net::ERR_CACHE_MISS')) return 'ignore';
  if (
    description.includes('net::ERR_ABORTED') ||
    error.code === -3 ||
    description.includes('unknown URL scheme')
  ) {
    return 'stopLoading';
  }
  return 'errorPage';
}
