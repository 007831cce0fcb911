/*
 * Exercises the router at three depths. `resolve` is checked as a plain function, with tables of
 * screen types and the targets they give. `dispatch`, `dispatchItem` and `open` are then run
 * against a real stack navigator whose container holds `navigatorKey`, so the state events that
 * drive refreshes are real too. Links to other apps are checked last, with only `Linking.openURL`
 * spied on. Registered names and tracked refresh hooks live in the router module and outlast a
 * test, so the stack tests reset them first, then register, render and dispatch, in that order.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text, View } from 'react-native';

import { NavRouter, navigatorKey } from './nav_router';
import { Routes, type RouteName, type RouteParams } from './routes';

/**
 * Shared as the page data of many rows, which works because `resolve` only reads that map or hands
 * it on.
 */
const EMPTY = {};

describe('NavRouter.resolve', () => {
  // Holds nothing but keys that `stripRoutingKeys` must remove, so rows that pass it unchanged
  // expect `extraParams: null` rather than an empty map. A key dropped from `ROUTING_KEYS` would
  // show up here as a leftover extra.
  const item = {
    action: 'get_staff',
    screen_type: 'DYNAMIC_LIST_SCREEN',
    icon: 'people_rounded',
    label: 'Staff',
    description: 'All staff',
    variant_type: 'CARD',
    header_action: 'x',
    header_action_type: 'y',
    header_action_label: 'z',
  };

  // Columns are the test name, screen type, action, tapped item, page data, and the expected
  // target without its `kind`. The screen type is trimmed and upper-cased before matching, so '
  // dynamic_list_screen ' reaches the same case as the exact name.
  it.each([
    [
      'list, lower case with blanks',
      ' dynamic_list_screen ',
      'get_staff',
      item,
      EMPTY,
      {
        route: Routes.List,
        params: { action: 'get_staff', label: 'Staff', extraParams: null },
      },
    ],
    [
      'list with an empty action',
      'DYNAMIC_LIST_SCREEN',
      '',
      { title: 'T' },
      EMPTY,
      {
        route: Routes.List,
        params: { action: '', label: 'Staff', extraParams: { title: 'T' } },
      },
    ],
    [
      'home with an empty action',
      'HOME_SCREEN',
      '',
      item,
      EMPTY,
      {
        route: Routes.Home,
        params: { action: 'get_home', extraParams: null },
      },
    ],
    [
      'home keeps what is not a routing key',
      'HOME_SCREEN',
      'get_tab',
      {
        ...item,
        title: 'Fees',
        record_id: 12,
        arguments: { year: 2024, terms: [1, 2] },
      },
      EMPTY,
      {
        route: Routes.Home,
        params: {
          action: 'get_tab',
          extraParams: { title: 'Fees', record_id: 12, arguments: { year: 2024, terms: [1, 2] } },
        },
      },
    ],
    ['login', 'LOGIN_SCREEN', 'x', item, EMPTY, { route: Routes.Login, params: {} }],
    [
      'web view, blank target_url',
      'WEBVIEW_SCREEN',
      'https://a.example/',
      { target_url: '' },
      EMPTY,
      {
        route: Routes.WebView,
        params: { webConfig: { target_url: 'https://a.example/' }, rawData: {} },
      },
    ],
    [
      'web view, null target_url',
      'WEBVIEW_SCREEN',
      'https://a.example/',
      { target_url: null },
      EMPTY,
      {
        route: Routes.WebView,
        params: { webConfig: { target_url: 'https://a.example/' }, rawData: {} },
      },
    ],
    [
      'web view, own target_url',
      'WEBVIEW_SCREEN',
      'https://a.example/',
      { target_url: 'https://b.example/' },
      EMPTY,
      {
        route: Routes.WebView,
        params: { webConfig: { target_url: 'https://b.example/' }, rawData: {} },
      },
    ],
    [
      'scanner from scanner_config',
      'SCANNER_SCREEN',
      'scan',
      { scanner_config: { mode: 'GPS' }, x: 1 },
      EMPTY,
      {
        route: Routes.Scanner,
        params: { scannerConfig: { mode: 'GPS' } },
      },
    ],
    [
      'scanner from the whole item',
      'SCANNER_SCREEN',
      'scan',
      { scanner_config: null, x: 1 },
      EMPTY,
      {
        route: Routes.Scanner,
        params: { scannerConfig: { scanner_config: null, x: 1 } },
      },
    ],
    [
      'report from the page',
      'REPORT_SCREEN',
      'get_report',
      { scanner_config: { b: 2 } },
      { report_config: { a: 1 } },
      {
        route: Routes.Report,
        params: { action: 'get_report', reportConfig: { a: 1 } },
      },
    ],
    [
      'report from the item',
      'REPORT_SCREEN',
      'get_report',
      { scanner_config: { b: 2 } },
      { report_config: null },
      {
        route: Routes.Report,
        params: { action: 'get_report', reportConfig: { b: 2 } },
      },
    ],
    [
      'report with nothing',
      'REPORT_SCREEN',
      'get_report',
      {},
      {},
      {
        route: Routes.Report,
        params: { action: 'get_report', reportConfig: {} },
      },
    ],
    [
      'notifications',
      'NOTY_SCREEN',
      'get_noty',
      { a: 1 },
      EMPTY,
      {
        route: Routes.Noty,
        params: { actionItem: { a: 1 } },
      },
    ],
    [
      'detail from id',
      'DYNAMIC_DETAIL_SCREEN',
      'get_detail',
      { id: 7 },
      EMPTY,
      {
        route: Routes.Detail,
        params: { action: 'get_detail', recordId: '7', contextType: 'DYNAMIC_DETAIL_SCREEN' },
      },
    ],
    [
      'detail, record_id before id, type as context',
      ' navigate_detail_screen',
      'd',
      { record_id: 'R9', id: 7, type: 'STAFF' },
      EMPTY,
      {
        route: Routes.Detail,
        params: { action: 'd', recordId: 'R9', contextType: 'STAFF' },
      },
    ],
    [
      'detail, context_type before type',
      'DYNAMIC_DETAIL_SCREEN',
      'd',
      { context_type: 'FEE', type: 'STAFF' },
      EMPTY,
      {
        route: Routes.Detail,
        params: { action: 'd', recordId: '', contextType: 'FEE' },
      },
    ],
    [
      'detail without a context: the type as sent',
      'navigate_detail_screen',
      'd',
      { record_id: null },
      EMPTY,
      {
        route: Routes.Detail,
        params: { action: 'd', recordId: '', contextType: 'NAVIGATE_DETAIL_SCREEN' },
      },
    ],
    [
      'an empty type with an action: a list without extras',
      '  ',
      'get_fees',
      { title: 'Fees' },
      EMPTY,
      {
        route: Routes.List,
        params: { action: 'get_fees', label: 'Staff', extraParams: null },
      },
    ],
  ])('%s', (_name, screenType, action, actionItem, rawData, expected) => {
    // The label is 'Staff' in every row, yet only list targets carry it. With `{ title: 'T' }` the
    // list still gets 'Staff', showing that the label argument is used and not a field of the
    // item.
    expect(NavRouter.resolve('Staff', action, rawData, actionItem, screenType)).toEqual({
      kind: 'push',
      ...expected,
    });
  });

  // Null arises in two ways: a type or empty action that maps to no target, or a configuration
  // that is present but not a map, which throws inside the resolver and is caught in `resolve`. In
  // the `[1]` row the item holds a usable `{ a: 1 }`, but the page value is looked at first and
  // fails before that fallback is tried.
  it.each([
    ['an unknown type', 'SOMETHING_ELSE', 'get_x', {}, {}],
    ['the matrix card button', 'INTERNAL_ACTION', 'get_x', {}, {}],
    ['an empty type and an empty action', '', '', { title: 'x' }, {}],
    ['a scanner_config that is not a map', 'SCANNER_SCREEN', 'scan', { scanner_config: 'GPS' }, {}],
    [
      'a report_config that is not a map',
      'REPORT_SCREEN',
      'r',
      { scanner_config: { a: 1 } },
      { report_config: [1] },
    ],
    ['a report fallback that is not a map', 'REPORT_SCREEN', 'r', { scanner_config: 'x' }, {}],
    ['a link with an empty action', 'EXTERNAL_LAUNCHER', '', {}, {}],
  ])('opens nothing for %s', (_name, screenType, action, actionItem, rawData) => {
    expect(NavRouter.resolve('L', action, rawData, actionItem, screenType)).toBeNull();
  });

  it('hands links to other apps as they are', () => {
    // `resolve` returns the action text unaltered as the url; trimming blanks is left to
    // `dispatch`. The lower-case type also shows that normalising applies to links as well as
    // screens.
    expect(NavRouter.resolve('', 'tel:+15550100', {}, {}, 'external_launcher')).toEqual({
      kind: 'external',
      url: 'tel:+15550100',
    });
  });

  it('never changes the caller maps, copies where it copies and passes the rest itself', () => {
    // Kept in a variable so that its identity, not just its content, can be compared further down.
    const nested = { year: 2024 };
    const actionItem = {
      screen_type: 'X',
      label: 'L',
      arguments: nested,
      scanner_config: { a: 1 },
    };
    // A text snapshot catches added and deleted keys as well as changed values, including those
    // inside nested maps.
    const frozen = JSON.stringify(actionItem);
    const rawData = { report_config: { r: 1 }, selected_date: '2024-01-01' };

    // All the calls share the same two maps, so a write made by one of them is still visible when
    // the snapshot is compared after the last.
    const list = NavRouter.resolve('L', 'a', rawData, actionItem, 'DYNAMIC_LIST_SCREEN');
    const web = NavRouter.resolve('L', 'a', rawData, actionItem, 'WEBVIEW_SCREEN');
    const scan = NavRouter.resolve('L', 'a', rawData, actionItem, 'SCANNER_SCREEN');
    const report = NavRouter.resolve('L', 'a', rawData, actionItem, 'REPORT_SCREEN');
    const noty = NavRouter.resolve('L', 'a', rawData, actionItem, 'NOTY_SCREEN');
    // Empty page data makes the report fall back to the item's `scanner_config`, the one report
    // path that passes the map on without copying.
    const reportFromItem = NavRouter.resolve('L', 'a', {}, actionItem, 'REPORT_SCREEN');
    expect(JSON.stringify(actionItem)).toBe(frozen);

    // Narrows the target union to its push form so that `params` can be read without a cast at
    // each use.
    const params = (t: ReturnType<typeof NavRouter.resolve>) =>
      t?.kind === 'push' ? t.params : {};
    // Extras are a copy, whose nested values are shared.
    expect(params(list).extraParams).not.toBe(actionItem);
    // The spread copies one level only: the outer map is new, but `arguments` is the very object
    // the caller holds. A screen that edits it would edit the caller's item too.
    expect((params(list).extraParams as Record<string, unknown>).arguments).toBe(nested);
    // This item has no `target_url`, so the resolver writes 'a' into the configuration. Doing that
    // on the original instead of a copy would change the tapped item.
    expect(params(web).webConfig).not.toBe(actionItem);
    expect(params(web).rawData).toBe(rawData);
    expect(params(scan).scannerConfig).not.toBe(actionItem.scanner_config);
    expect(params(report).reportConfig).not.toBe(rawData.report_config);
    expect(params(reportFromItem).reportConfig).toBe(actionItem.scanner_config);
    expect(params(noty).actionItem).toBe(actionItem);
  });
});

describe('NavRouter.dispatch', () => {
  const Stack = createStackNavigator<RouteParams>();

  // A screen that shows its route and offers the ways a page can close.
  function Probe() {
    // Reads whichever route it is mounted for, so this one component can stand in for every
    // registered screen and derive its test ids from the route name.
    const route = useRoute();
    const navigation = useNavigation();
    return (
      <View testID={`screen_${route.name}`}>
        <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
        <Pressable testID={`back_${route.name}`} onPress={() => navigation.goBack()} />
        <Pressable
          testID={`open_list_${route.name}`}
          onPress={() =>
            NavRouter.dispatch(
              'Nested',
              'get_nested',
              navigation,
              {},
              {},
              nestedRefresh,
              'DYNAMIC_LIST_SCREEN',
            )
          }
        />
      </View>
    );
  }
  // Declared after `Probe` but read only when a button is pressed, by which time it is set. The
  // tests share it, hence the clearing before each one.
  const nestedRefresh = jest.fn();

  // Passing `navigatorKey` as the ref is what connects the router's module-level listeners to this
  // container: 'ready' restarts the tracking for each new mount, and 'state' reports routes that
  // have left.
  function App({ routes }: { routes: RouteName[] }) {
    return (
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={Routes.Home} screenOptions={{ headerShown: false }}>
          {routes.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={Probe}
              options={({ route }) => NavRouter.screenOptions(route.params)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  // Report, Scanner and Update are left out on purpose: tests below rely on them being
  // unregistered.
  const ALL: RouteName[] = [Routes.Home, Routes.List, Routes.Detail, Routes.Login];

  beforeEach(() => {
    jest.useFakeTimers();
    // Must come before the registration, because it empties the set of registered names along with
    // the tracked hooks.
    NavRouter.resetForTests();
    NavRouter.registerScreens(ALL);
    nestedRefresh.mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // 1000 ms is well past the 300 ms fade, so a closing screen has left the tree before a test
  // looks for it.
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  // The null context sends the push to the root stack, which exists only once the container is
  // ready. Calling this before `render` would therefore push nothing.
  const dispatch = (screenType: string, onRefresh: () => void, actionItem = {}) =>
    act(() =>
      NavRouter.dispatch('Staff', 'get_staff', null, {}, actionItem, onRefresh, screenType),
    );

  it('runs the opener refresh exactly once when the pushed screen is popped', () => {
    render(<App routes={ALL} />);
    const onRefresh = jest.fn();
    dispatch('DYNAMIC_LIST_SCREEN', onRefresh, { page_size: 20 });
    settle();
    expect(screen.getByTestId('screen_DynamicList')).toBeTruthy();
    // The refresh hook is also in the params but missing from this text, since `JSON.stringify`
    // leaves functions out.
    expect(screen.getByTestId('params').props.children).toContain('"extraParams":{"page_size":20}');
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('back_DynamicList'));
    settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The hook calls the opener's callback without arguments, so nothing about the closed route
    // reaches it.
    expect(onRefresh).toHaveBeenCalledWith();
    expect(screen.queryByTestId('screen_DynamicList')).toBeNull();

    // Later changes of the stack do not run it again.
    dispatch('LOGIN_SCREEN', jest.fn());
    settle();
    fireEvent.press(screen.getByTestId('back_Login'));
    settle();
    // Opening and closing another screen produces two more state changes. The first hook left the
    // tracked set when its route was popped, so neither change finds it.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('gives each push its own refresh, run when its own screen goes', () => {
    render(<App routes={ALL} />);
    // One callback serves both pushes to prove that tracking goes by the wrapper made for each
    // push. Were the callback itself tracked, closing the detail would go unnoticed while the list
    // still held the same function.
    const same = jest.fn();
    dispatch('DYNAMIC_LIST_SCREEN', same);
    dispatch('DYNAMIC_DETAIL_SCREEN', same, { id: 3 });
    settle();
    fireEvent.press(screen.getByTestId('back_DynamicDetail'));
    settle();
    expect(same).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('back_DynamicList'));
    settle();
    expect(same).toHaveBeenCalledTimes(2);
  });

  it('runs the refresh when the screen leaves by a reset, and pushes onto the caller stack', () => {
    render(<App routes={ALL} />);
    const outer = jest.fn();
    dispatch('LOGIN_SCREEN', outer);
    settle();
    // A screen of the stack routes through its own navigation handle.
    fireEvent.press(screen.getByTestId('open_list_Login'));
    settle();
    expect(screen.getByTestId('screen_DynamicList')).toBeTruthy();
    // The second push used the Login screen's own handle and still landed in the root stack,
    // directly above its opener.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      Routes.Home,
      Routes.Login,
      Routes.List,
    ]);

    // Both pushed routes vanish in a single state change with no back action. Comparing tracked
    // hooks with those still in the state finds two gone, and each runs once.
    act(() => navigatorKey.resetRoot({ index: 0, routes: [{ name: Routes.Home }] }));
    settle();
    expect(outer).toHaveBeenCalledTimes(1);
    expect(nestedRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a screen that is not registered yet', () => {
    render(<App routes={ALL} />);
    const onRefresh = jest.fn();
    // An empty item resolves to a valid target for both types, so it is the registration check
    // that stops these taps, before a hook is even made.
    dispatch('REPORT_SCREEN', onRefresh);
    dispatch('SCANNER_SCREEN', onRefresh);
    settle();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([Routes.Home]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('fades the screens it pushes and leaves the others to the default transition', () => {
    render(<App routes={ALL} />);
    dispatch('DYNAMIC_LIST_SCREEN', jest.fn());
    const [home, list] = navigatorKey.getRootState()?.routes ?? [];
    // Options are chosen from the params alone: the hook placed there by `dispatch` is recognised
    // by identity.
    const fade = NavRouter.screenOptions(list?.params);
    expect(fade).toMatchObject({ animation: 'fade', gestureEnabled: false });
    expect(fade.transitionSpec?.open).toMatchObject({
      animation: 'timing',
      config: { duration: 300 },
    });
    expect(fade.transitionSpec?.close).toEqual(fade.transitionSpec?.open);
    expect(NavRouter.screenOptions(home?.params)).toEqual({});
    // A function under the same key is not enough; one that the router did not wrap itself gets
    // the default transition.
    expect(NavRouter.screenOptions({ onRefresh: () => undefined })).toEqual({});
  });

  it('routes an item map by its own label, action and screen type', () => {
    render(<App routes={ALL} />);
    const onRefresh = jest.fn();
    // The numeric label checks that fields are read as text: 7 becomes "7" in the params.
    const item = {
      title: 'Fees',
      label: 7,
      action: 'get_fees',
      screen_type: 'dynamic_list_screen',
    };
    act(() => NavRouter.dispatchItem(item, { context: null, rawData: {}, onRefresh }));
    settle();
    // Matching a run of JSON text depends on key order, so reordering the list params in the
    // resolver breaks this even when the values are right. Only `title` survives as an extra.
    expect(screen.getByTestId('params').props.children).toContain(
      '"action":"get_fees","label":"7","extraParams":{"title":"Fees"}',
    );
    // With `labelKey` set to 'title' the label becomes "Fees". Leaving out `onRefresh` still gives
    // the push a hook, wrapping a function that does nothing, so it fades and is tracked like the
    // others.
    act(() => NavRouter.dispatchItem(item, { context: null, rawData: {}, labelKey: 'title' }));
    settle();
    expect(screen.getByTestId('params').props.children).toContain('"label":"Fees"');
    fireEvent.press(screen.getByTestId('back_DynamicList'));
    settle();
    // The second push had no refresh of its own; the first one's is still on the stack.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('opens a route it is named, with no refresh, once the route is registered', () => {
    render(<App routes={ALL} />);
    // `open` applies the same registration check as `dispatch`, so the unregistered route is
    // dropped without an error.
    act(() => NavRouter.open(Routes.Update, { updateData: { v: 1 } }));
    settle();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([Routes.Home]);

    // Names are kept in a set and added to those already there, so registering Login again,
    // already part of `ALL`, changes nothing.
    NavRouter.registerScreens([Routes.Login]);
    act(() => NavRouter.open(Routes.Login, undefined));
    settle();
    expect(screen.getByTestId('screen_Login')).toBeTruthy();
    // `open` adds no hook to the params, so the route keeps the default transition and its removal
    // triggers nothing.
    expect(NavRouter.screenOptions(navigatorKey.getRootState()?.routes[1]?.params)).toEqual({});
  });
});

// No container is rendered here: the link branch of `dispatch` returns before it looks at
// registered screens or a stack.
describe('NavRouter.dispatch to another app', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => openURL.mockRestore());

  // An empty async `act` gives pending promise callbacks a chance to run, so a late call or
  // rejection shows before the assertions.
  const flush = () => act(async () => {});

  it('hands the link over, swallows a failure and never refreshes', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    const onRefresh = jest.fn();
    NavRouter.dispatch(
      '',
      'mailto:office@school.example',
      null,
      {},
      {},
      onRefresh,
      'EXTERNAL_LAUNCHER',
    );
    await flush();
    expect(openURL).toHaveBeenCalledWith('mailto:office@school.example');
    // Leaving for another app removes no route, and `dispatch` returns before wrapping the
    // callback, so there is nothing that could run it.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The empty action stops in `resolve`, which gives null. The other two resolve to external
  // targets and reach `SysLink.launch`, the script link with its leading blank already trimmed, so
  // their refusal has to happen there.
  it.each([
    ['an empty action', ''],
    ['text that is not a link', 'call the office'],
    ['a script link', ' JavaScript:alert(1)'],
  ])('hands nothing over for %s', async (_name, action) => {
    NavRouter.dispatch('', action, null, {}, {}, jest.fn(), 'EXTERNAL_LAUNCHER');
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });
});
