/*
 * Pins down the web view's link and trust rules as tables of input and expected answer, calling
 * the functions directly without rendering or mocks. Origins come first because the trust tests
 * build their scopes from them. The navigation tests then take trust as a ready flag on the
 * request, so they check the order of the link rules apart from how a sender is judged. The last
 * table sorts load errors by their effect.
 */
import {
  decideNavigation,
  isLoadableAddress,
  isTrustedSender,
  loadErrorEffect,
  queryParametersOf,
  webOriginOf,
  type NavigationRequest,
  type TrustScope,
} from './web_link_rules';

describe('webOriginOf', () => {
  // Each row gives an address and the origin it must reduce to: path, query and user part gone,
  // letters in lower case, and the port filled in as 443 or 80 when none is written.
  it.each([
    ['https://school.example/portal', { scheme: 'https', host: 'school.example', port: 443 }],
    ['HTTPS://School.EXAMPLE:443', { scheme: 'https', host: 'school.example', port: 443 }],
    ['http://school.example', { scheme: 'http', host: 'school.example', port: 80 }],
    ['http://127.0.0.1:8090/pages/a.html?x=1', { scheme: 'http', host: '127.0.0.1', port: 8090 }],
    // The user part ends at the last "@": this is a page of other.host.
    ['https://school.example@other.host/', { scheme: 'https', host: 'other.host', port: 443 }],
    ['https://a:b@c@other.host', { scheme: 'https', host: 'other.host', port: 443 }],
    // A browser reads "\" as "/": the "@" is then in the path.
    ['https://other.host\\@school.example', { scheme: 'https', host: 'other.host', port: 443 }],
    [
      'https://school.example?x=@other.host',
      { scheme: 'https', host: 'school.example', port: 443 },
    ],
    ['https://[::1]:8443/', { scheme: 'https', host: '[::1]', port: 8443 }],
    // A name written in Unicode is read in the form the web view reports.
    [
      'https://Schüle.example/portal',
      { scheme: 'https', host: 'xn--schle-mva.example', port: 443 },
    ],
    [
      'https://bücher.例え.jp',
      { scheme: 'https', host: 'xn--bcher-kva.xn--r8jz45g.jp', port: 443 },
    ],
    ['https://münchen.de', { scheme: 'https', host: 'xn--mnchen-3ya.de', port: 443 }],
  ])('reads %p', (address, origin) => {
    expect(webOriginOf(address)).toEqual(origin);
  });

  it.each([
    'null',
    'about:blank',
    'tel:123',
    'file:///sdcard/a.html',
    'https://',
    'https://school.example:99999/',
    'https://school.example:8o/',
    'https://school%2Eexample/',
    'https://school.example /',
    'https://sch\tool.example/',
  ])('gives no origin for %p', (address) => {
    expect(webOriginOf(address)).toBeNull();
  });
});

describe('isTrustedSender', () => {
  const site: TrustScope = {
    origin: webOriginOf('https://school.example/portal'),
    showsHtml: false,
  };
  // With a null origin, a sender that has no readable origin must still be refused: two nulls
  // don't count as the same origin.
  const html: TrustScope = { origin: null, showsHtml: true };
  const idn: TrustScope = { origin: webOriginOf('https://schüle.example/'), showsHtml: false };

  // For the site, the path is irrelevant while scheme, host and port must all match. The HTML
  // document's own origin is refused there, since that scope shows no HTML.
  it.each([
    // The sending document's origin, as the view reports it per message, or its address.
    [site, 'https://school.example', true],
    [site, 'https://school.example/other/page', true],
    [site, 'https://SCHOOL.example:443', true],
    [site, 'http://school.example', false],
    [site, 'https://school.example:8443', false],
    [site, 'https://ads.example', false],
    [site, 'https://school.example@other.host/x', false],
    [site, 'https://school.example.other.host', false],
    [site, 'https://server-html.invalid', false],
    [site, 'null', false],
    [site, '', false],
    // The server's HTML is its own origin; an opaque frame, or a page that replaced it, is not.
    [html, 'https://server-html.invalid', true],
    [html, 'null', false],
    [html, 'about:blank', false],
    [html, 'https://other.host', false],
    [html, '', false],
    [idn, 'https://xn--schle-mva.example', true],
  ])('sender %#: %p is trusted: %p', (scope, sender, trusted) => {
    expect(isTrustedSender(scope, sender)).toBe(trusted);
  });
});

describe('isLoadableAddress', () => {
  // "%zz" fails because `decodeURI` throws on it. An upper-case scheme passes here, although
  // `decideNavigation` sends the same address to another app when it is met as a link.
  it.each([
    ['https://school.example/portal', true],
    ['http://127.0.0.1:8090/', true],
    ['school.example/portal', false],
    ['/pages/portal.html', false],
    ['https://school.example/a b', false],
    ['https://school.example/%zz', false],
    ['HTTPS://school.example/portal', true],
    // Only web pages load in the view: script, data, file and app schemes never reach it.
    ['javascript:parent.__pwned=1', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['intent://scan#Intent;end', false],
    ['about:blank', false],
  ])('%p: %p', (address, loadable) => {
    expect(isLoadableAddress(address)).toBe(loadable);
  });
});

describe('decideNavigation', () => {
  // The most permissive request, in which an `app_action` link does route; tests override single
  // fields to show what each one blocks.
  const trusted: Omit<NavigationRequest, 'url'> = {
    isTopFrame: true,
    fromTrustedPage: true,
    interceptLinks: true,
  };
  const decide = (url: string, over: Partial<NavigationRequest> = {}) =>
    decideNavigation({ ...trusted, url, ...over });

  // The first four match on the lower-cased address, by ending or by word, before the scheme is
  // looked at. The others fail the check for a lower-case web prefix. The address is handed on
  // with its letters unchanged.
  it.each([
    'https://school.example/files/fees.PDF',
    'https://school.example/reports/Export?x=1',
    'https://school.example/file/download?id=3',
    'https://school.example/photo.jpg',
    'tel:+911234567',
    'mailto:office@school.example',
    'intent://scan#Intent;end',
    'HTTPS://school.example/',
  ])('hands %p to another app', (url) => {
    expect(decide(url)).toEqual({ kind: 'external', url });
  });

  // An empty `app_action` counts as none, and a label without an action doesn't route.
  it.each([
    'https://school.example/timetable',
    'http://school.example/timetable',
    'https://school.example/p?app_action=',
    'https://school.example/p?label=Fees',
  ])('loads %p', (url) => {
    expect(decide(url)).toEqual({ kind: 'load' });
  });

  // The query is split at "&" before decoding, so "%26" survives as a "&" inside the label; "+"
  // and "%20" both become blanks.
  it('routes an app_action link with its decoded label and screen type', () => {
    const url =
      'https://school.example/go?app_action=get_fee%20list&label=Fee+dues%20%26%20fines&screen_type=dynamic_list_screen';
    expect(decide(url)).toEqual({
      kind: 'route',
      action: 'get_fee list',
      label: 'Fee dues & fines',
      screenType: 'dynamic_list_screen',
    });
  });

  // The fragment is cut off first, otherwise the action would read "get_circulars#top". The host
  // plays no part because trust arrives in the request's flag.
  it('routes with the default label and screen type, whatever host the link names', () => {
    expect(decide('https://any.host/?app_action=get_circulars#top')).toEqual({
      kind: 'route',
      action: 'get_circulars',
      label: 'Processing...',
      screenType: 'DYNAMIC_LIST_SCREEN',
    });
  });

  // Each row turns off one of the three conditions and leaves the other two on, so each is shown
  // to be enough to stop the routing by itself.
  it.each([
    ['links are not intercepted', { interceptLinks: false }],
    ['a frame inside the page navigates', { isTopFrame: false }],
    ['the page is not trusted', { fromTrustedPage: false }],
  ])('takes an app_action link as a plain link when %s', (_label, over) => {
    expect(decide('https://school.example/?app_action=get_x', over)).toEqual({ kind: 'load' });
  });

  it('refuses a web link whose query cannot be read', () => {
    // "%E0%A4" is the start of a three-byte UTF-8 character without its last byte, so decoding
    // throws and the parameters come back as null.
    expect(decide('https://school.example/?app_action=%E0%A4')).toEqual({ kind: 'refuse' });
  });

  it('keeps the first of repeated query names', () => {
    expect(queryParametersOf('https://x/?a=1&a=2&b')?.get('a')).toBe('1');
    // A name without "=" is present with an empty value, not missing.
    expect(queryParametersOf('https://x/?a=1&a=2&b')?.get('b')).toBe('');
  });
});

describe('loadErrorEffect', () => {
  // The order of the checks shows here: a frame's error is ignored whatever its text, and a cache
  // miss is ignored even in the main frame. An abort is known by its text or by code -3 alone, so
  // "whatever" with -3 still stops the loading.
  it.each([
    [{ description: 'net::ERR_NAME_NOT_RESOLVED', code: -2, isMainFrame: false }, 'ignore'],
    [{ description: 'net::ERR_CACHE_MISS', code: -1, isMainFrame: true }, 'ignore'],
    [{ description: 'net::ERR_ABORTED', code: -1, isMainFrame: true }, 'stopLoading'],
    [{ description: 'whatever', code: -3, isMainFrame: true }, 'stopLoading'],
    [{ description: 'unknown URL scheme', code: -10, isMainFrame: true }, 'stopLoading'],
    [{ description: 'net::ERR_NAME_NOT_RESOLVED', code: -2, isMainFrame: true }, 'errorPage'],
    [{ description: 'net::ERR_CLEARTEXT_NOT_PERMITTED', code: -1, isMainFrame: true }, 'errorPage'],
  ])('%p: %p', (error, effect) => {
    expect(loadErrorEffect(error)).toBe(effect);
  });
});
