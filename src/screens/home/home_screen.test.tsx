// The home page's shell and body, drawn inside a real stack with the overlay host, over a fake
// server that answers from the sample server's fixtures.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, RefreshControl, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppTheme } from '../../config/theme';
import { BitCache } from '../../services/bit/bit_cache';
import { HttpSWR } from '../../services/http/http_swr';
import type { ServerReply, ServerRequest } from '../../services/http/server_types';
import { NavRouter } from '../../services/nav/nav_router';
import { SysPush } from '../../services/sys/sys_push';
import { Overlay, OverlayHost } from '../../ui/overlay';
import { ScreenBoundary } from '../error/screen_boundary';
import { HomeController } from './home_controller';
import * as pageData from './home_page_data';
import { bellShown, bellTargetOf, leadingControlOf } from './home_page_data';
import { HomeScreen, type HomeScreenProps } from './home_screen';
import type { HomeServices } from './home_services';
import type { WidgetProps } from './home_widget_kinds';
import { registerWidget } from './home_widgets_registry';
import { prepareRootHome, preparedRootHome, releaseRootHome } from './root_home_preload';
import { nextTurn } from '../../../test/timer_helpers';

/**
 * This fixture is the reply itself, while the signed-in ones keep theirs under a `reply` key. All
 * are shared by the whole run, so they are cloned before a page gets them.
 */
const GUEST: ServerReply = require('../../../sample_server/fixtures/get_home.json');
const SIGNED_IN: ServerReply =
  require('../../../sample_server/fixtures/get_home.signed_in.json').reply;
const TAB_1: ServerReply =
  require('../../../sample_server/fixtures/get_home.signed_in_tab1.json').reply;
const TAB_3: ServerReply =
  require('../../../sample_server/fixtures/get_home.signed_in_tab3.json').reply;
const LOGOUT: ServerReply = require('../../../sample_server/fixtures/logout.json');

// The real text element is another part's; a stand-in shows that the elements are drawn.
function StandInText({ config }: WidgetProps['HOME_TEXT']) {
  // `String` also draws a missing or numeric text, so an odd config shows up as text instead of
  // failing the render.
  return <Text testID="stand_in_text">{String(config.text)}</Text>;
}

/**
 * Answers one page request. It may return a promise, which lets a test hold the page in its
 * waiting state and release the answer when it chooses.
 */
type Page = (body: ServerRequest) => ServerReply | Promise<ServerReply>;

/** A server for one test: signed in while a user is stored, answering each tab by its fixture. */
function fakeServer(options: { user?: string | null; page?: Page } = {}) {
  // The one piece of state behind the fake session: the page answers, `readUser`, `purgeStore`,
  // `signIn` and `switchUser` all read or change it, so a purge turns later answers into guest
  // ones.
  let stored = options.user ?? null;
  const requests: ServerRequest[] = [];
  // Decides when the request arrives, not when the server is made. Tabs without a fixture of their
  // own get the first tab's answer, so `tab_index` "2" is answered with SIGNED_IN.
  const defaultPage: Page = (body) => {
    if (stored === null) return structuredClone(GUEST);
    // The controller keeps the reply and empties its maps in place at a logout. Without the clone,
    // the first logout would leave an empty fixture for the tests after it.
    return structuredClone(
      body.tab_index === '1' ? TAB_1 : body.tab_index === '3' ? TAB_3 : SIGNED_IN,
    );
  };
  const page = options.page ?? defaultPage;
  // Serves both `post` and `execute`. The request is noted before the answer is worked out, so one
  // that never gets its answer is counted too.
  const answer = async (body: ServerRequest): Promise<ServerReply> => {
    // A copy, so that a later change to the caller's body cannot alter what was recorded.
    requests.push({ ...body });
    if (body.action === 'logout') return structuredClone(LOGOUT);
    // There is no `targetVersion` here, so the version check compares "1.0.0" with an empty text,
    // finds nothing newer and shows no update card.
    if (body.background_check === 'true') return { status: 'success', data: {} };
    return page(body);
  };
  // What the page and its controller use in place of the real services. Tests may replace a member
  // later: the controller looks each one up on this same object at every call.
  const services: HomeServices = {
    // There is no cache in front: one call to `onData` per request, marked as a network answer.
    // That mark matters, because the controller queues a server dialog only for an answer that is
    // not from the cache.
    execute: async (onData, body) => onData(await answer(body), false),
    // The real key function, so the controller tells requests for different pages apart by the
    // same keys as in the app.
    cacheKey: (body) => HttpSWR.cacheKey(body),
    post: answer,
    readUser: async () => stored,
    purgeStore: jest.fn(async () => {
      // The controller reads the user again after the purge. With the record gone, that read and
      // the page request after it are a guest's.
      stored = null;
    }),
    clearMemoryCache: jest.fn(),
    collectProfile: async () => ({ app_version: '1.0.0' }),
    // Follows the subscribe contract: the returned function removes the listener again.
    onUserSwitch: (listener) => {
      switchListeners.add(listener);
      return () => switchListeners.delete(listener);
    },
  };
  // Declared below the functions that use it, which works because none of them runs before
  // `fakeServer` has returned.
  const switchListeners = new Set<() => void>();
  // The page requests alone, in the order sent. The logout and the background version check are
  // left out, as they would upset the counts and tab lists the tests compare.
  const pageRequests = () =>
    requests.filter((r) => r.action !== 'logout' && r.background_check === undefined);
  /** A user signs in elsewhere (the sign-in screen stores the record). */
  const signIn = (user: string) => {
    stored = user;
  };
  /** Another user signs in elsewhere, replacing the stored one. */
  const switchUser = (user: string) => {
    // Stored before the listeners run, since they make the page read the user record at once.
    stored = user;
    for (const listener of switchListeners) listener();
  };
  return { services, requests, pageRequests, signIn, switchUser };
}

type Server = ReturnType<typeof fakeServer>;

const Stack = createStackNavigator();

/**
 * Draws the page as the root of a stack or, with `pushed`, above another screen. `Home` is created
 * once per call, outside any render, so its identity stays the same and a repaint does not mount
 * the page anew.
 */
function renderHome(server: Server, { pushed = false } = {}) {
  function Home({ route }: { route?: HomeScreenProps['route'] }) {
    return <HomeScreen route={route} services={server.services} />;
  }
  // Index 1 puts the page on top of "Opener", so it can go back. Its own action, "get_fees", tells
  // its requests from a root page's "get_home". Without a state the navigator starts at "Home"
  // alone.
  const state = pushed
    ? { index: 1, routes: [{ name: 'Opener' }, { name: 'Home', params: { action: 'get_fees' } }] }
    : undefined;
  // The overlay host stands beside the navigator, as a sibling, so sheets and dialogs are drawn in
  // the same tree and the `screen` queries find them.
  render(
    <>
      <NavigationContainer initialState={state}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
          <Stack.Screen name="Opener" component={Text} />
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * The back handlers registered at present, oldest first. The mock below fills the list and
 * `pressBack` runs it.
 */
let backHandlers: (() => boolean | null | undefined)[];
let unregister: () => void;

beforeEach(() => {
  backHandlers = [];
  // Keeps the handlers in a list the tests can run, as no hardware button exists here. Removing
  // one builds a new array, so a handler that unsubscribes while a press is being handled does not
  // disturb the loop.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
  // The registry outlives a single test, so the function that takes the element out again is kept
  // for the clean-up.
  unregister = registerWidget('HOME_TEXT', StandInText);
  // The mode is shared by the whole run. Setting it here keeps a test that stopped halfway in dark
  // mode from passing that on.
  AppTheme.modeNotifier.value = 'light';
});

afterEach(() => {
  // Closing overlays changes what a mounted host draws, hence the `act`. A sheet or dialog left
  // open by one test would otherwise still be there in the next.
  act(() => Overlay.closeAll());
  unregister();
  // Puts back `BackHandler`, the router and whatever else a test spied on, so each test starts
  // with the real functions and sets up its own spies.
  jest.restoreAllMocks();
});

/** Presses the system back: the newest handler first, as the platform does. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // `reverse` works in place, so it is given a copy; otherwise every press would flip the
    // registration order. The loop ends at the first handler that returns true.
    for (const handler of [...backHandlers].reverse()) {
      if (handler()) {
        handled = true;
        break;
      }
    }
  });
  // False means that no handler took the press, which the tests read as the page letting the
  // system leave it.
  return handled;
}

/**
 * The usual start for a signed-in test. The record needs a `user_id`, and the turn waited for lets
 * the first answer land before the test looks at the page.
 */
async function signedIn() {
  const server = fakeServer({ user: '{"user_id":"T100"}' });
  renderHome(server);
  await nextTurn();
  return server;
}

/** What the page shows: every test id and text in drawing order. */
function drawn(): string[] {
  // Walks the rendered tree depth first, so an id comes before what it contains: a node with id
  // "home_title" holding "Hello" gives "#home_title", "Hello". The "#" keeps ids apart from texts
  // that read the same.
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'props' in node) {
      const { props, children } = node as { props: { testID?: string }; children: unknown };
      if (props.testID) out.push(`#${props.testID}`);
      walk(children);
    }
  };
  walk(screen.toJSON());
  return out;
}

describe('the root page prepared while the splash waits', () => {
  // The services given to `prepareRootHome` in the running test. A prepared page is kept outside
  // the test, so the clean-up needs them to find it again.
  let leftOver: HomeServices[] = [];
  const prepare = (services: HomeServices) => {
    leftOver.push(services);
    prepareRootHome(services);
  };

  afterEach(() => {
    // A test that leaves one prepared hands it to nobody else.
    for (const left of leftOver) {
      // Null when a page has already taken it over, or when the same services are listed twice and
      // the first round released it. Only one still waiting is released.
      const controller = preparedRootHome(left);
      if (controller !== null) releaseRootHome(controller);
    }
    leftOver = [];
  });

  it('draws the answer that came during the wait on its first frame, without asking again', async () => {
    const server = fakeServer();
    prepare(server.services);
    await nextTurn();
    // Preparing sends two requests: the page and the background version check.
    expect(server.requests).toHaveLength(2);
    renderHome(server);
    // No skeleton and no cross-fade: the list is there from the first render.
    expect(screen.queryByTestId('home_shimmer_skeleton_view')).toBeNull();
    expect(screen.getByTestId('home_title')).toHaveTextContent('Orvella School');
    expect(screen.getByText('Welcome to Orvella School')).toBeTruthy();
    // Gives the drawn page time to send a request of its own. Without this turn the counts below
    // would pass even if it asked again.
    await nextTurn();
    expect(server.pageRequests()).toEqual([
      { action: 'get_home', tab_index: '0', selected_chip_id: 'all' },
    ]);
    expect(server.requests.filter((r) => r.background_check === 'true')).toHaveLength(1);
  });

  it('shows the skeleton while the early request is still out, then its answer', async () => {
    // The no-op only satisfies the type. The real function is put here when the page request
    // arrives, so `release` has to be called after the first turn.
    let release: (reply: ServerReply) => void = () => undefined;
    const server = fakeServer({ page: () => new Promise((resolve) => (release = resolve)) });
    prepare(server.services);
    await nextTurn();
    renderHome(server);
    await nextTurn();
    expect(screen.getByTestId('home_shimmer_skeleton_view')).toBeTruthy();
    // The async `act` waits until the answer has gone through the controller and the repaint is
    // done, so the title can be read right after.
    await act(async () => release(structuredClone(GUEST)));
    expect(screen.getByTestId('home_title')).toHaveTextContent('Orvella School');
    expect(server.pageRequests()).toHaveLength(1);
  });

  // Runs the same failure twice, once through an early request and once through the page's own,
  // and expects the same drawing and the same page requests from both.
  it('ends a failing early request as the page ends its own', async () => {
    // The reply has no `data`, so the controller takes the reply itself as the payload. It finds
    // nothing to change there, and the loading state still ends.
    const failing = () => ({ status: 'error', message: 'Server Interface Error: 500' });
    const early = fakeServer({ page: failing });
    prepare(early.services);
    await nextTurn();
    renderHome(early);
    await nextTurn();
    // Taken before the unmount, since afterwards there is no tree left to read.
    const prepared = drawn();
    screen.unmount();

    const own = fakeServer({ page: failing });
    renderHome(own);
    await nextTurn();
    // Only this second page began with the skeleton; the prepared one had its answer on the first
    // frame. The fade must be over before the two drawings can match.
    await waitFor(() => expect(screen.queryByTestId('home_shimmer_skeleton_view')).toBeNull(), {
      timeout: 5000,
    });
    expect(drawn()).toEqual(prepared);
    expect(early.pageRequests()).toEqual(own.pageRequests());
  });

  it('a page that breaks on the early answer shows the error page, and its retry asks afresh', async () => {
    // The answer breaks the drawing of the whole page, not of one element.
    const breaking = jest.spyOn(pageData, 'bellShown').mockImplementation((reply) => {
      if (reply.breaks === true) throw new RangeError('Maximum call stack size exceeded');
      return true;
    });
    // React reports a render error on the console even when a boundary catches it. Silenced to
    // keep the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = fakeServer({ page: () => ({ ...structuredClone(GUEST), breaks: true }) });
    prepare(server.services);
    await nextTurn();
    // The boundary sits inside the stack's screen, around the page alone, so the navigator
    // survives the error and the retry can mount the page again.
    function Root() {
      return (
        <ScreenBoundary>
          <HomeScreen services={server.services} />
        </ScreenBoundary>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Root} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await nextTurn();
    expect(screen.getByTestId('error_screen')).toBeTruthy();
    // Drawn once with the early answer: nothing was asked for again meanwhile.
    expect(server.requests).toHaveLength(2);

    // The server goes on sending `breaks`, so this restore is what lets the retried page draw.
    breaking.mockRestore();
    fireEvent.press(screen.getByTestId('error_retry'));
    await nextTurn();
    // One early request and one from the retry: the retried page does not reuse the prepared
    // answer that broke the drawing.
    expect(server.pageRequests()).toHaveLength(2);
    expect(screen.getByTestId('home_screen')).toBeTruthy();
  });

  it('is handed to one page: a later root page and a pushed page ask for themselves', async () => {
    const server = fakeServer();
    prepare(server.services);
    // A second call while one is already prepared must not ask again, as the count of one page
    // request shows.
    prepare(server.services);
    await nextTurn();
    expect(server.pageRequests()).toHaveLength(1);
    renderHome(server);
    await nextTurn();
    // Drawn: the next root page makes its own.
    expect(preparedRootHome(server.services)).toBeNull();
    screen.unmount();

    prepare(server.services);
    renderHome(server, { pushed: true });
    await nextTurn();
    // The first "get_home" is the page already drawn and the second comes from preparing anew. The
    // pushed page leaves that one alone and sends "get_fees" itself.
    expect(server.pageRequests().map((r) => r.action)).toEqual([
      'get_home',
      'get_home',
      'get_fees',
    ]);
    // Still waiting for a root page, so this test leaves one prepared and the clean-up above
    // releases it.
    expect(preparedRootHome(server.services)).not.toBeNull();
  });
});

describe('a guest page', () => {
  it('shows the server header and elements, and no drawer, button or tabs', async () => {
    const server = fakeServer();
    renderHome(server);
    await nextTurn();
    expect(screen.getByTestId('home_title')).toHaveTextContent('Orvella School');
    // Waits for the text instead of reading it at once, as the list may draw its elements later
    // than the header.
    expect(await screen.findByText('Welcome to Orvella School')).toBeTruthy();
    for (const id of ['home_drawer', 'home_fab', 'home_tab_bar', 'home_menu', 'home_back']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // No `selected_date` is sent: the date comes from an earlier reply, and the first request has
    // none to read.
    expect(server.pageRequests()).toEqual([
      { action: 'get_home', tab_index: '0', selected_chip_id: 'all' },
    ]);
  });

  it('shows "Loading..." and the skeleton until the first answer', async () => {
    let release: (reply: ServerReply) => void = () => undefined;
    const server = fakeServer({ page: () => new Promise((resolve) => (release = resolve)) });
    renderHome(server);
    await nextTurn();
    expect(screen.getByTestId('home_title')).toHaveTextContent('Loading...');
    expect(screen.getByTestId('home_shimmer_skeleton_view')).toBeTruthy();
    // The bell does not wait for the answer. With both maps empty nothing says `notification_show`
    // false, so it is shown.
    expect(screen.getByTestId('home_bell')).toBeTruthy();
    await act(async () => release(structuredClone(GUEST)));
    // The skeleton fades out as the list fades in.
    expect(screen.getByTestId('home_main_content_tab_0')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('home_shimmer_skeleton_view')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByTestId('home_main_content_tab_0')).toBeTruthy();
  });

  it('leaves on back even when the server sent tabs', async () => {
    // Built by spreading, so the shared fixture keeps its own `bottom_nav`. The entries can be
    // empty maps because the bar must not be drawn for a guest.
    const withTabs = { ...GUEST, data: { ...(GUEST.data as object), bottom_nav: [{}, {}, {}] } };
    const server = fakeServer({ page: () => structuredClone(withTabs) });
    renderHome(server);
    await nextTurn();
    expect(screen.queryByTestId('home_tab_bar')).toBeNull();
    // `backRefused` needs a signed-in page, so a guest's back is not held however many tabs the
    // reply lists.
    expect(pressBack()).toBe(false);
  });

  it('opens the notifications through the router from the bell, clearing the unread dot', async () => {
    // Stubbed so that nothing navigates; the test needs only the arguments the bell passes.
    const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);
    // Set before the render, so that the dot is there at the start. The notifier is shared by the
    // run, and the press itself sets it back to false.
    SysPush.hasUnreadNotifications.value = true;
    const server = fakeServer();
    renderHome(server);
    await nextTurn();
    expect(screen.getByTestId('home_bell_dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_bell'));
    expect(screen.queryByTestId('home_bell_dot')).toBeNull();
    expect(SysPush.hasUnreadNotifications.value).toBe(false);
    // The router takes its arguments by position. The bell leaves label and action empty and
    // passes the real action inside the item.
    const [label, action, context, rawData, item, onRefresh, screenType] = dispatch.mock.calls[0];
    expect([label, action, item, screenType]).toEqual([
      '',
      '',
      { action: 'get_noty' },
      'NOTY_SCREEN',
    ]);
    expect(context).not.toBeNull();
    expect(rawData).toMatchObject({ status: 'success' });
    // The callback handed to the router must ask for the page again, which the second page request
    // confirms.
    await act(async () => onRefresh());
    expect(server.pageRequests()).toHaveLength(2);
  });
});

describe('a signed-in page', () => {
  // These controls need both a signed-in page and the matching part of the reply; the guest tests
  // check the first condition and the table below the second.
  it('shows the drawer, the floating button and the tab bar the answer asks for', async () => {
    await signedIn();
    expect(screen.getByTestId('home_drawer')).toBeTruthy();
    expect(screen.getByTestId('home_menu')).toBeTruthy();
    expect(screen.getByTestId('home_fab')).toBeTruthy();
    const bar = screen.getByTestId('home_tab_bar');
    expect(within(bar).getAllByRole('tab')).toHaveLength(4);
    expect(within(bar).getByText('Attendance')).toBeTruthy();
    expect(screen.getByTestId('home_subtitle')).toHaveTextContent('Class teacher, Grade 5');
  });

  // Each row has a name, the changes laid over the signed-in payload, the ids that must show and
  // the ids that must not. The avatar row also clears the drawer's config, so the menu button has
  // two reasons to be absent.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'text flags count for nothing',
      { drawer_config: { is_active: 'true' }, fab_config: { is_visible: 'true' } },
      ['home_tab_bar'],
      ['home_drawer', 'home_fab', 'home_menu'],
    ],
    ['no tabs without bottom_nav', { bottom_nav: [] }, ['home_fab'], ['home_tab_bar']],
    [
      'an avatar with an inactive drawer',
      { user_avatar_url: 'https://school.example/a.png', drawer_config: {} },
      ['home_avatar', 'avatar_image'],
      ['home_drawer', 'home_menu'],
    ],
  ])('%s', async (_, change, shown, hidden) => {
    // Draws the address as text in place of the image, so no picture is fetched and the id proves
    // that the page asked for one.
    jest
      .spyOn(BitCache, 'renderNetworkResource')
      .mockImplementation((url) => <Text testID="avatar_image">{url}</Text>);
    const server = fakeServer({
      user: '{"user_id":"T100"}',
      page: () => {
        const reply = structuredClone(SIGNED_IN);
        // A shallow assign: a `drawer_config` in the row replaces the fixture's whole map. With
        // `{}` there is no `is_active` left, which makes the drawer inactive.
        Object.assign(reply.data as object, change);
        return reply;
      },
    });
    renderHome(server);
    await nextTurn();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('asks for the tapped tab, and again for the tab already selected', async () => {
    const server = await signedIn();
    fireEvent.press(screen.getByTestId('home_tab_1'));
    await nextTurn();
    expect(screen.getByTestId('home_title')).toHaveTextContent('Attendance');
    expect(screen.getByTestId('home_main_content_tab_1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_tab_1'));
    await nextTurn();
    // The second "1" comes from tapping the tab already selected. `selectTab` does not compare the
    // index with the current one, so such a tap works as a reload.
    expect(server.pageRequests().map((r) => r.tab_index)).toEqual(['0', '1', '1']);
    expect(screen.getByTestId('home_tab_1')).toBeSelected();
  });

  it('goes back to the first tab on back, and leaves on the second back', async () => {
    const server = await signedIn();
    fireEvent.press(screen.getByTestId('home_tab_2'));
    await nextTurn();
    // On tab 2 the page refuses to close and selects tab 0, which sends the third request. On tab
    // 0 nothing is refused any more, so the next press gives false.
    expect(pressBack()).toBe(true);
    await nextTurn();
    expect(server.pageRequests().map((r) => r.tab_index)).toEqual(['0', '2', '0']);
    expect(screen.getByTestId('home_tab_0')).toBeSelected();
    expect(pressBack()).toBe(false);
  });

  it('refreshes when the list is pulled, and keeps the content up meanwhile', async () => {
    const server = await signedIn();
    const list = screen.getByTestId('home_main_content_tab_0');
    // The pull gesture is not played out. The test takes the refresh control from the list's props
    // and calls its callback directly.
    const pull = list.props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
    expect(pull.type).toBe(RefreshControl);
    await act(async () => pull.props.onRefresh());
    expect(server.pageRequests()).toHaveLength(2);
    // The signed-in page has bottom tabs, so a new fetch does not set `isLoading` again and the
    // list stays mounted.
    expect(screen.getByTestId('home_main_content_tab_0')).toBeTruthy();
    // The first answer's cross-fade may still be running on a busy machine.
    await waitFor(() => expect(screen.queryByTestId('home_shimmer_skeleton_view')).toBeNull(), {
      timeout: 5000,
    });
  });

  it('opens the floating button sheet with its entries; an entry only closes it', async () => {
    // Watches without replacing: a call would reach the real router, and the test expects none.
    const dispatch = jest.spyOn(NavRouter, 'dispatch');
    const server = await signedIn();
    fireEvent.press(screen.getByTestId('home_fab'));
    const sheet = screen.getByTestId('home_bottom_sheet');
    expect(within(sheet).getByText('Quick actions')).toBeTruthy();
    expect(within(sheet).getByText('Shortcuts for today')).toBeTruthy();
    // The entry without an icon shows the default icon.
    expect(
      within(screen.getByTestId('home_bottom_sheet_item_2')).getByTestId('icon_widgets_rounded'),
    ).toBeTruthy();
    // Counted after the sheet is open, so the comparison at the end covers just the tap on the
    // entry.
    const requests = server.requests.length;
    fireEvent.press(screen.getByTestId('home_bottom_sheet_item_1'));
    expect(screen.queryByTestId('home_bottom_sheet')).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(requests);
  });
});

describe('the drawer', () => {
  // Reads the state from the component's props. The lookup throws when there is no `Drawer` in the
  // tree, so these tests also rely on it staying mounted while a reply has the drawer turned off.
  const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

  /** A signed-in page whose replies turn the drawer on or off as `drawer.on` says. */
  async function switchableDrawer() {
    // A shared object, not a copied flag: the server reads `on` at each reply, so a test changes
    // it first and then reloads.
    const drawer = { on: true };
    const server = fakeServer({
      user: '{"user_id":"T100"}',
      page: () => {
        const reply = structuredClone(SIGNED_IN);
        const data = reply.data as Record<string, Record<string, unknown>>;
        data.drawer_config.is_active = drawer.on;
        return reply;
      },
    });
    renderHome(server);
    await nextTurn();
    return drawer;
  }

  // Taps the tab that is already selected, which asks for the page again without changing anything
  // else.
  const reload = async () => {
    fireEvent.press(screen.getByTestId('home_tab_0'));
    await nextTurn();
  };

  it('is closed when a reply withdraws it, and stays closed when it comes back', async () => {
    const drawer = await switchableDrawer();
    fireEvent.press(screen.getByTestId('home_menu'));
    expect(drawerOpen()).toBe(true);
    drawer.on = false;
    await reload();
    // The menu button is gone as well, so an open drawer would be left without the control that
    // opened it.
    expect(drawerOpen()).toBe(false);
    expect(screen.queryByTestId('home_menu')).toBeNull();
    drawer.on = true;
    await reload();
    expect(screen.getByTestId('home_menu')).toBeTruthy();
    // The earlier opening must not be remembered. If only the drawing were held back, the
    // returning drawer would spring open by itself.
    expect(drawerOpen()).toBe(false);
  });

  // The drawer is still open when the logout is confirmed, so the guest page has to drop the open
  // state for the next sign-in to start with it closed.
  it('is closed after a logout from it and a new sign-in', async () => {
    const server = await signedIn();
    fireEvent.press(screen.getByTestId('home_menu'));
    fireEvent.press(screen.getByTestId('home_drawer_logout'));
    fireEvent.press(screen.getByTestId('home_logout_yes'));
    await nextTurn();
    expect(screen.queryByTestId('home_menu')).toBeNull();
    // Signed in again, the page asks anew (as when the sign-in screen closes) and has its drawer.
    server.signIn('{"user_id":"T100"}');
    // Waits for the refresh's own promise inside `act`, so the signed-in answer is drawn before
    // the menu is looked for.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('home_menu')).toBeTruthy();
    expect(drawerOpen()).toBe(false);
  });

  it('takes the system back first, and the page stays on its tab', async () => {
    const server = await signedIn();
    fireEvent.press(screen.getByTestId('home_tab_2'));
    await nextTurn();
    fireEvent.press(screen.getByTestId('home_menu'));
    expect(drawerOpen()).toBe(true);
    // Two things could take this press: the open drawer, and the page on a tab other than the
    // first. The unchanged request list shows that only the drawer did.
    expect(pressBack()).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(server.pageRequests().map((r) => r.tab_index)).toEqual(['0', '2']);
    // With the drawer closed, back goes to the first tab as before.
    expect(pressBack()).toBe(true);
    await nextTurn();
    expect(server.pageRequests().map((r) => r.tab_index)).toEqual(['0', '2', '0']);
  });

  it('on the first tab, back with the drawer open closes it instead of leaving', async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId('home_menu'));
    // On tab 0 the page itself does not refuse back, so true here can come from the open drawer
    // alone. The last press, with it closed, goes through.
    expect(pressBack()).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(pressBack()).toBe(false);
  });
});

describe('another user signing in', () => {
  it('leaves nothing of the last user and starts at the first tab', async () => {
    const server = await signedIn();
    // Moves off the first tab, so that the return to "0" checked below is a real change.
    fireEvent.press(screen.getByTestId('home_tab_1'));
    await nextTurn();
    // Promises that never settle keep the page in the middle of its reload, so whatever is left of
    // the last user would stay visible to the checks. Replaced only now, because the first user's
    // page had to load normally.
    server.services.post = jest.fn(() => new Promise<ServerReply>(() => undefined));
    server.services.execute = jest.fn(() => new Promise<void>(() => undefined));
    // The switch makes the controller forget the page and ask again, which repaints several times;
    // `act` applies those repaints.
    await act(async () => {
      server.switchUser('{"user_id":"S200"}');
    });
    await nextTurn();
    // The new user's first page is on its way; nothing of the last one shows meanwhile.
    expect(server.services.execute).toHaveBeenCalledWith(expect.any(Function), {
      action: 'get_home',
      tab_index: '0',
      selected_chip_id: 'all',
    });
    for (const id of ['home_tab_bar', 'home_fab', 'home_menu', 'home_subtitle']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // Forgetting the page also emptied `bottomNav`, and a page without tabs goes back to its
    // loading state while it waits.
    expect(screen.getByTestId('home_shimmer_skeleton_view')).toBeTruthy();
  });
});

describe('logout', () => {
  // Goes the user's way, menu, drawer entry, dialog, and stops with the question open. The server
  // is returned so that a test can count requests from there.
  async function openConfirmation() {
    const server = await signedIn();
    fireEvent.press(screen.getByTestId('home_menu'));
    fireEvent.press(screen.getByTestId('home_drawer_logout'));
    const dialog = screen.getByTestId('home_logout_dialog');
    expect(within(dialog).getByText('Confirm Logout')).toBeTruthy();
    expect(within(dialog).getByTestId('icon_warning_rounded')).toBeTruthy();
    return server;
  }

  it('"No" and a tap outside close the confirmation and change nothing', async () => {
    const server = await openConfirmation();
    // Compared at the end, after both ways of closing, so neither a logout nor a reload may have
    // been sent in between.
    const before = server.requests.length;
    fireEvent.press(screen.getByTestId('home_logout_no'));
    expect(screen.queryByTestId('home_logout_dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('home_drawer_logout'));
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(screen.queryByTestId('home_logout_dialog')).toBeNull();
    await nextTurn();
    expect(server.requests).toHaveLength(before);
    expect(screen.getByTestId('home_tab_bar')).toBeTruthy();
  });

  it('"Yes" posts the logout, purges and reloads as a guest', async () => {
    const server = await openConfirmation();
    // Leaves the first tab while the question is open. Without this the reload at tab "0" would
    // prove nothing, as the page would have been there all along.
    fireEvent.press(screen.getByTestId('home_tab_1'));
    await nextTurn();
    fireEvent.press(screen.getByTestId('home_logout_yes'));
    await nextTurn();
    // The user's id is in the request because the record is read before the purge removes it.
    expect(server.requests).toContainEqual({
      action: 'logout',
      confirmed: 'true',
      user_id: 'T100',
    });
    expect(server.services.purgeStore).toHaveBeenCalled();
    // The newest page request is the reload after the purge: back at the first tab, although tab 1
    // was asked for just before.
    expect(server.pageRequests().at(-1)).toEqual({
      action: 'get_home',
      tab_index: '0',
      selected_chip_id: 'all',
    });
    expect(screen.getByTestId('home_title')).toHaveTextContent('Orvella School');
    for (const id of ['home_drawer', 'home_fab', 'home_tab_bar', 'home_subtitle']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('the server dialog', () => {
  it('is shown once, however often the page repaints', async () => {
    const server = await signedIn();
    fireEvent.press(screen.getByTestId('home_tab_3'));
    await nextTurn();
    // `getAllByTestId` with a length, because a second dialog on top of the first would be the
    // failure to catch.
    expect(screen.getAllByTestId('home_central_dialog')).toHaveLength(1);
    expect(screen.getByText('Staff meeting')).toBeTruthy();
    expect(screen.getByTestId('icon_info_rounded')).toBeTruthy();
    // Two more repaints of the page.
    act(() => {
      // Changing the mode makes the page render again without a new reply. The dialog was emptied
      // from the controller when it was taken, so these renders find nothing to show.
      AppTheme.modeNotifier.value = 'dark';
    });
    act(() => {
      AppTheme.modeNotifier.value = 'light';
    });
    expect(screen.getAllByTestId('home_central_dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText('Got it'));
    expect(screen.queryByTestId('home_central_dialog')).toBeNull();
    // The next network answer that asks for it shows it again.
    fireEvent.press(screen.getByTestId('home_tab_3'));
    await nextTurn();
    expect(screen.getAllByTestId('home_central_dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByTestId('home_central_dialog')).toBeNull();
    // Neither dialog button asked for the page: the two requests for tab 3 are the two taps.
    expect(server.pageRequests().map((r) => r.tab_index)).toEqual(['0', '3', '3']);
  });
});

describe('the header', () => {
  // Being able to go back is checked before everything else in the header, so the menu button
  // gives way although this user has an active drawer.
  it('shows the back button on a pushed page, even signed in with an active drawer', async () => {
    const server = fakeServer({ user: '{"user_id":"T100"}' });
    renderHome(server, { pushed: true });
    await nextTurn();
    expect(screen.getByTestId('home_back')).toBeTruthy();
    expect(screen.queryByTestId('home_menu')).toBeNull();
    expect(server.pageRequests()[0].action).toBe('get_fees');
    // The page was opened above another screen, so this pops it off and its root id disappears.
    fireEvent.press(screen.getByTestId('home_back'));
    await nextTurn();
    expect(screen.queryByTestId('home_screen')).toBeNull();
  });

  // The columns are pushed, signed in, avatar address, drawer active and the expected control.
  // Going down the rows, the condition that won is taken away to show the next choice; the last
  // row has an avatar and a drawer but no user, so nothing is shown.
  type Leading = [boolean, boolean, string, boolean, string];
  it.each<Leading>([
    [true, true, 'a.png', true, 'back'],
    [false, true, 'a.png', false, 'avatar'],
    [false, true, '', true, 'menu'],
    [false, true, '', false, 'space'],
    [false, false, 'a.png', true, 'none'],
  ])(
    'leading control: pushed %s, signed in %s, avatar "%s", drawer %s → %s',
    (pushed, loggedIn, avatar, drawer, expected) => {
      // The constructor asks for nothing, so the fields can be set by hand and no answer arrives
      // to overwrite them.
      const c = new HomeController('get_home', () => undefined, null, fakeServer().services);
      c.isLoggedIn = loggedIn;
      c.userAvatarUrl = avatar;
      c.drawerConfig = { is_active: drawer };
      expect(leadingControlOf(c, pushed)).toBe(expected);
    },
  );

  // Each row gives the reply, the hub and the expected action and screen. The first settings found
  // are used whole: in the payload row the missing screen takes the default and nothing is filled
  // in from the hub. Text that is not blank keeps its spaces, as " LIST " shows, and settings that
  // are no map still end the search, so "a3" is not reached.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [string, string]]>([
    ['defaults', {}, {}, ['get_noty', 'NOTY_SCREEN']],
    [
      'the reply first',
      {
        notification_widget: { action: 'a1', screen_type: 'S1' },
        data: { notification_widget: { action: 'a2' } },
      },
      { notification_widget: { action: 'a3' } },
      ['a1', 'S1'],
    ],
    [
      'then its payload',
      { data: { notification_widget: { action: 'a2' } } },
      { notification_widget: { action: 'a3' } },
      ['a2', 'NOTY_SCREEN'],
    ],
    [
      'then the hub',
      {},
      { notification_widget: { screen_type: ' LIST ' } },
      ['get_noty', ' LIST '],
    ],
    [
      'then the hub payload',
      {},
      { data: { notification_widget: { action: 'a4' } } },
      ['a4', 'NOTY_SCREEN'],
    ],
    [
      'blank values take the defaults',
      { notification_widget: { action: '  ', screen_type: '' } },
      {},
      ['get_noty', 'NOTY_SCREEN'],
    ],
    [
      'settings that are not a map',
      { notification_widget: 'x' },
      { notification_widget: { action: 'a3' } },
      ['get_noty', 'NOTY_SCREEN'],
    ],
  ])('bell target: %s', (_, raw, hub, [action, screenType]) => {
    expect(bellTargetOf(raw, hub)).toEqual({ action, screenType });
  });

  // Only a real `false` hides the bell, in the reply or in the hub. The text "false" and the
  // number 0 leave it shown.
  it.each<[Record<string, unknown>, Record<string, unknown>, boolean]>([
    [{}, {}, true],
    [{ notification_show: false }, {}, false],
    [{}, { notification_show: false }, false],
    [{ notification_show: 'false' }, { notification_show: 0 }, true],
  ])('bell shown for %j and hub %j: %s', (raw, hub, shown) => {
    expect(bellShown(raw, hub)).toBe(shown);
  });
});
