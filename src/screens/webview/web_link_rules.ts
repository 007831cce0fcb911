// What the web view screen decides on its own, kept free of React: which page may talk to the app,
// where a link goes, and what a load error means.
//
// Addresses are read by a small parser of our own rather than `URL`: on Android the global `URL`
// is a polyfill that neither lower-cases hosts nor knows default ports, and reads
// "https://school.example@other.host" as a page of school.example.

/** A web page's origin: scheme and host in lower case, the port with its default filled in. */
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
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();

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

// The server's HTML has no address of its own: its document is "about:blank" (an opaque origin,
// reported as "null" by a frame's message). An address that is not known ("") is not it.
function isHtmlDocument(address: string): boolean {
  return address === 'about:blank' || address === 'null';
}

/**
 * Whether the main frame at `address` is a trusted page: one of the configured origin, or the
 * server's HTML while it is shown (a main frame without a web origin can only be that HTML: the
 * link rules send every other scheme to another app).
 */
export function isTrustedPage(scope: TrustScope, address: string): boolean {
  if (scope.showsHtml && isHtmlDocument(address)) return true;
  return sameOrigin(scope.origin, webOriginOf(address));
}

/**
 * Whether a bridge message counts: `sender` is the sending frame's origin where the web view
 * reports it, else the main frame's address; `mainFrame` is the address of the page shown.
 */
export function isTrustedSender(scope: TrustScope, sender: string, mainFrame: string): boolean {
  if (scope.showsHtml && isHtmlDocument(sender)) return isTrustedPage(scope, mainFrame);
  return sameOrigin(scope.origin, webOriginOf(sender));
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
  /** Whether the page that asks is a trusted one. */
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
 * screen of the app, but only when a trusted page navigates its top frame (anything else takes
 * them as plain links); all other web links load.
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
