import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { Overlay } from '../../ui/overlay';
import { ScreenStack, openFromHome, registerAllScreens } from '../../../test/screen_stack';
import { Routes } from '../../services/nav/routes';
import { DynamicWebViewScreen } from './dynamic_web_view_screen';
import { INJECTED_SCRIPT } from './web_view_config';
import { advance } from '../../../test/timer_helpers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mockCommands } = require('react-native-webview') as {
  /**
   * The commands a screen can send through its web view reference; here they only record calls, so
   * goBack and reload change no page state.
   */
  mockCommands: Record<'injectJavaScript' | 'goBack' | 'reload', jest.Mock>;
};

const PORTAL = 'https://school.example/portal';
const PARTNER = 'https://partner.example/shop';
const HTML_SENDER = 'https://server-html.invalid';
const ACTION_LINK = `${PORTAL}?app_action=submit_fee_waiver&screen_type=DYNAMIC_LIST_SCREEN`;
/**
 * The message format of the page channels: ch names the channel and msg carries the content,
 * together as one JSON string.
 */
const envelope = (ch: string, msg: unknown) => JSON.stringify({ ch, msg });

let backPress: () => boolean | null | undefined = () => false;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  registerAllScreens();
  // Overlays live outside the rendered tree of a single test, so a dialog left open by one test is
  // closed before the next.
  Overlay.closeAll();
  // Keeps the handler registered last, so a test can press the system back by calling backPress().
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler;
    return { remove: jest.fn() };
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

function open(item: Record<string, unknown>, onRefresh = jest.fn(), rawData = {}) {
  render(<ScreenStack screens={{ [Routes.WebView]: DynamicWebViewScreen }} />);
  const action = typeof item.action === 'string' ? item.action : '';
  openFromHome('WEBVIEW_SCREEN', { action, item, onRefresh, rawData });
  advance(1000);
  return onRefresh;
}

/**
 * Read anew at each use, because a render may replace the handlers and an earlier copy would act
 * on old state.
 */
const view = () => screen.getByTestId('webview').props;

function finish(url: string, title = '', canGoBack = false) {
  act(() => view().onLoadStart({ nativeEvent: { url } }));
  // The page title and its canGoBack flag arrive with the end of the load, and the later back
  // presses depend on that flag.
  act(() => view().onLoadEnd({ nativeEvent: { url, title, canGoBack, loading: false } }));
}

function post(data: string, url: string) {
  // The url here is the sender's address, which decides whether the message is accepted.
  act(() => view().onMessage({ nativeEvent: { data, url } }));
}

// A click on a link, as the page's link reporter sends it over the transport.
function report(url: string, sender: string) {
  post(JSON.stringify({ link: url }), sender);
}

const routed = () => screen.queryByTestId('probe_DynamicList') !== null;

function ask(url: string): boolean {
  let allowed = true;
  act(() => {
    // act does not hand back the callback's value, so the decision is carried out through the
    // variable. False means that the screen stopped the load and dealt with the link itself.
    allowed = view().onShouldStartLoadWithRequest({ url, isTopFrame: true });
  });
  return allowed;
}

describe('DynamicWebViewScreen', () => {
  it('shows the missing-configuration page, and its retry shows it again', () => {
    open({ title: 'Portal' });
    expect(screen.getByTestId('error_message').props.children).toBe(
      'Server Matrix Configuration Missing. Action Aborted.',
    );
    expect(screen.queryByTestId('webview')).toBeNull();
    // The item names no address, action or HTML, so trying again can only end on the same page.
    fireEvent.press(screen.getByTestId('error_retry'));
    expect(screen.getByTestId('error_message').props.children).toBe(
      'Server Matrix Configuration Missing. Action Aborted.',
    );
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it.each(['school.example/portal', 'javascript:parent.__pwned=1', 'file:///sdcard/x.html'])(
    'refuses %p before any web view is made',
    (address) => {
      open({ target_url: address });
      expect(screen.getByTestId('error_message').props.children).toBe(
        'Runtime Exception: Core Execution Halted.',
      );
      expect(screen.queryByTestId('webview')).toBeNull();
    },
  );

  it('shows the HTML instead of the address, and reads keys of another kind as missing', () => {
    open({
      target_url: PORTAL,
      raw_html_content: '<p>Fees due</p>',
      app_bar_title: 42,
      title: 'Circular',
      enable_js: 'false',
    });
    // Under an origin of its own, with the channels before its own scripts.
    const { html, baseUrl } = view().source;
    expect(baseUrl).toBe('https://server-html.invalid/');
    expect(html).toMatch(/^<script>.*OrvellaSchoolAppBridge.*<\/script><p>Fees due<\/p>$/s);
    expect(view().javaScriptEnabled).toBe(true);
    expect(screen.getByTestId('webview_title').props.children).toBe('Circular');
  });

  it('takes the action as the address, injects after each page and follows its title', () => {
    open({ action: ` ${PORTAL} `, enable_js: false });
    // The spaces around the action are trimmed before it becomes the address.
    expect(view().source).toEqual({ uri: PORTAL });
    expect(view().javaScriptEnabled).toBe(false);
    expect(view().originWhitelist).toEqual(['*']);
    expect(screen.getByTestId('webview_title').props.children).toBe('Processing...');
    expect(screen.getByTestId('webview_progress')).toBeTruthy();

    // The channels are there before the page's scripts, and again after each load.
    const shim = view().injectedJavaScriptBeforeContentLoaded;
    expect(shim).toContain('OrvellaSchoolPopupBridge');
    expect(shim).toContain('OrvellaSchoolAppBridge');

    finish(PORTAL, '  Timetable  ');
    expect(screen.getByTestId('webview_title').props.children).toBe('Timetable');
    expect(screen.queryByTestId('webview_progress')).toBeNull();
    // The order matters in this check: the channels first, then the page script, once each for the
    // single load finished so far.
    expect(mockCommands.injectJavaScript.mock.calls).toEqual([[shim], [INJECTED_SCRIPT]]);

    // A blank title keeps the last one.
    finish(`${PORTAL}/b`, '   ');
    expect(screen.getByTestId('webview_title').props.children).toBe('Timetable');
  });

  it('opens the dialog for an alert of a trusted page, and ignores other senders', () => {
    open({ target_url: PORTAL });
    finish(PORTAL);
    post(envelope('OrvellaSchoolPopupBridge', 'Fee paid'), 'https://school.example');
    expect(screen.getByTestId('webview_dialog_message').props.children).toBe('Fee paid');
    // The barrier does not close it; OK does.
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.getByTestId('webview_dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('webview_dialog_ok'));
    expect(screen.queryByTestId('webview_dialog')).toBeNull();

    // Three messages that must be dropped: one from another host, one whose real host is
    // ads.example because the text before the @ is only a user name, and one that is not JSON.
    post(envelope('OrvellaSchoolPopupBridge', 'Win a prize'), 'https://ads.example');
    post(envelope('OrvellaSchoolPopupBridge', 'Win a prize'), 'https://school.example@ads.example');
    post('Win a prize', 'https://school.example');
    expect(screen.queryByTestId('webview_dialog')).toBeNull();
  });

  it('closes on "APP_CLOSE" from a trusted page only, and the opener refreshes', () => {
    const onRefresh = open({ target_url: PORTAL });
    finish(PORTAL);
    post(envelope('OrvellaSchoolAppBridge', 'app_close'), 'https://school.example');
    post(envelope('OrvellaSchoolAppBridge', 'APP_CLOSE'), 'https://other.host');
    post(envelope('OrvellaSchoolPopupBridge', 'APP_CLOSE').slice(1), 'https://school.example');
    advance(1000);
    expect(screen.getByTestId('webview_screen')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();

    post(envelope('OrvellaSchoolAppBridge', 'APP_CLOSE'), 'https://school.example');
    advance(1000);
    expect(screen.queryByTestId('webview_screen')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('routes an app_action link after a frame, and reloads when that screen closes', () => {
    const rawData = { report_config: { title: 'Day' } };
    open({ target_url: PORTAL }, jest.fn(), rawData);
    finish(PORTAL);
    report(
      'https://any.host/go?app_action=get_circulars&label=Circulars',
      'https://school.example',
    );
    expect(screen.queryByTestId('probe_DynamicList')).toBeNull();
    advance(1000);
    expect(JSON.parse(screen.getByTestId('probe_params_DynamicList').props.children)).toEqual({
      action: 'get_circulars',
      label: 'Circulars',
      extraParams: null,
    });
    expect(mockCommands.reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('probe_back_DynamicList'));
    advance(1000);
    expect(mockCommands.reload).toHaveBeenCalledTimes(1);
  });

  // The view asks about a navigation before its page events for the page before it arrive, and
  // says nothing of who asks: only a click reported by a trusted document routes.
  it.each([
    ['a partner answers a plain link by a redirect to an app_action address', () => ask(PARTNER)],
    [
      'a partner page navigates from its script before its page events arrive',
      () => {
        ask(PARTNER);
        act(() => view().onLoadProgress({ nativeEvent: { progress: 0.4 } }));
      },
    ],
    ['a partner page navigates from its script once it is shown', () => finish(PARTNER)],
    ['the school page itself navigates from its script', () => undefined],
  ])('loads an app_action address as a plain link when %s', (_label, before) => {
    open({ target_url: PORTAL });
    finish(PORTAL);
    before();
    expect(ask(ACTION_LINK)).toBe(true);
    advance(1000);
    expect(routed()).toBe(false);
  });

  it.each([
    ['a partner page', { target_url: PORTAL }, 'https://partner.example'],
    ['an opaque frame while the server HTML shows', { raw_html_content: '<p>Map</p>' }, 'null'],
    ['a page that replaced the server HTML', { raw_html_content: '<p>Map</p>' }, PARTNER],
  ])('follows a link reported by %s as a plain link', (_label, item, sender) => {
    open(item);
    report(ACTION_LINK, sender);
    advance(1000);
    expect(routed()).toBe(false);
    // Followed by the shown page itself, and only when the report is its own.
    const follow = mockCommands.injectJavaScript.mock.calls
      .map(([script]) => script as string)
      .find((script) => script.includes('location.assign'));
    expect(follow).toBeDefined();
    const moved: string[] = [];
    const run = (origin: string) =>
      new Function('location', follow ?? '')({ origin, assign: (u: string) => moved.push(u) });
    run('https://elsewhere.example');
    expect(moved).toEqual([]);
    run(sender === 'null' ? 'null' : new URL(sender).origin);
    expect(moved).toEqual(sender === 'null' ? [] : [ACTION_LINK]);
  });

  it("routes a link reported by the server HTML's own document", () => {
    open({ raw_html_content: '<p>Fees</p>' });
    report(ACTION_LINK, HTML_SENDER);
    advance(1000);
    expect(routed()).toBe(true);
    expect(mockCommands.injectJavaScript).not.toHaveBeenCalledWith(
      expect.stringContaining('location.assign'),
    );
  });

  it('hears the server HTML by its own origin only, not an opaque frame inside it', () => {
    const onRefresh = open({ raw_html_content: '<p>Fees</p>' });
    post(envelope('OrvellaSchoolPopupBridge', 'Win a prize'), 'null');
    post(envelope('OrvellaSchoolAppBridge', 'APP_CLOSE'), 'null');
    post(envelope('OrvellaSchoolPopupBridge', 'Win a prize'), 'about:blank');
    advance(1000);
    expect(screen.queryByTestId('webview_dialog')).toBeNull();
    expect(screen.getByTestId('webview_screen')).toBeTruthy();

    post(envelope('OrvellaSchoolPopupBridge', 'Noted'), HTML_SENDER);
    expect(screen.getByTestId('webview_dialog_message').props.children).toBe('Noted');
    fireEvent.press(screen.getByTestId('webview_dialog_ok'));
    post(envelope('OrvellaSchoolAppBridge', 'APP_CLOSE'), HTML_SENDER);
    advance(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('hands files and other schemes to another app and keeps the page', async () => {
    open({ target_url: PORTAL });
    finish(PORTAL);
    expect(ask('https://school.example/fees.pdf')).toBe(false);
    expect(ask('tel:+911234567')).toBe(false);
    // Lets pending promise callbacks run, since the link may be handed over after an asynchronous
    // step.
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('https://school.example/fees.pdf');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+911234567');
    expect(screen.getByTestId('webview_screen')).toBeTruthy();
  });

  it('sorts main-frame errors: ignored, loading stopped, or the error page with a retry', () => {
    open({ target_url: PORTAL });
    const fail = (description: string, code: number) =>
      act(() => view().onError({ nativeEvent: { description, code, url: PORTAL } }));
    // Three outcomes on one page: a cache miss leaves the progress bar running, a general failure
    // only stops it, and an unresolved name replaces the page with the error screen.
    fail('net::ERR_CACHE_MISS', -1);
    expect(screen.getByTestId('webview_progress')).toBeTruthy();
    fail('net::ERR_FAILED', -3);
    expect(screen.queryByTestId('webview_progress')).toBeNull();
    expect(screen.queryByTestId('error_screen')).toBeNull();
    fail('net::ERR_NAME_NOT_RESOLVED', -2);
    expect(screen.getByTestId('error_message').props.children).toBe(
      'Connection Timeout. Portal synchronization failed. Please check network settings.',
    );
    fireEvent.press(screen.getByTestId('error_retry'));
    expect(screen.queryByTestId('error_screen')).toBeNull();
    // The retry starts over with the original address and shows the progress bar again.
    expect(view().source).toEqual({ uri: PORTAL });
    expect(screen.getByTestId('webview_progress')).toBeTruthy();
  });

  it('goes back inside the page first, then closes, by the system back and the app bar', () => {
    const onRefresh = open({ target_url: PORTAL });
    finish(`${PORTAL}/b`, 'B', true);
    expect(backPress()).toBe(true);
    expect(mockCommands.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('webview_back'));
    expect(mockCommands.goBack).toHaveBeenCalledTimes(2);

    finish(PORTAL, 'A', false);
    fireEvent.press(screen.getByTestId('webview_back'));
    advance(1000);
    expect(screen.queryByTestId('webview_screen')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
