// The home controller over the real cached fetch and memory cache, with the network replaced by
// a switchboard whose answers the test releases one by one.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DevInfo } from '../../services/dev/dev_info';
import { HttpData } from '../../services/http/http_data';
import { HttpSWR } from '../../services/http/http_swr';
import type { ServerReply, ServerRequest } from '../../services/http/server_types';
import { RunState } from '../../services/run/run_state';
import { SecData } from '../../services/sec/sec_data';
import { HomeController, isNewerVersion } from './home_controller';
import type { HomeServices } from './home_services';
import { homeServices } from './home_services';
import { realTurn } from '../../../test/timer_helpers';

/**
 * One captured post that stays open until a test settles it, which lets tests choose the order in
 * which overlapping requests finish.
 */
type Pending = { body: ServerRequest; resolve: (reply: ServerReply) => void; reject: () => void };

/**
 * Kept in the order the posts were made. Answered requests are removed, so what is left is what
 * still waits.
 */
let pending: Pending[];
let post: jest.SpyInstance;

/** Answers the oldest request whose fields include `match`. */
async function answer(match: Record<string, string>, reply: ServerReply): Promise<void> {
  // Each given field must be strictly equal, so the tab is matched as the text '0', not the
  // number. A logout request carries no tab_index and is therefore passed over by a match on the
  // tab.
  const at = pending.findIndex((p) => Object.entries(match).every(([k, v]) => p.body[k] === v));
  // Fails at once with the wanted fields; otherwise a wrong match would only show up as a test
  // that hangs.
  if (at < 0) throw new Error(`no request with ${JSON.stringify(match)}`);
  // Taken out before it is answered, so a second call with the same match reaches the next
  // request.
  const [request] = pending.splice(at, 1);
  request.resolve(reply);
  // Gives the promise chain behind the reply time to run, so callers can check the controller
  // right after awaiting this helper.
  await realTurn();
}

function page(data: Record<string, unknown>): ServerReply {
  return { status: 'success', message: '', data };
}

/**
 * The names and values of the first request joined into one key. Here they stand in alphabetical
 * order, selected_chip_id before tab_index, although the request itself lists tab_index first.
 */
const ROOT_KEY = 'sdui_cache_action_get_home_selected_chip_id_all_tab_index_0';

function makeController(
  extraParams: Record<string, unknown> | null = null,
  services: HomeServices = homeServices,
) {
  // Stands in for the page's redraw callback; its call count shows whether a step told the page to
  // render.
  const onUpdate = jest.fn();
  const controller = new HomeController('get_home', onUpdate, extraParams, services);
  return { controller, onUpdate };
}

beforeEach(async () => {
  // The memory cache and the storage both outlive a single test, so a page or user left by one
  // would otherwise answer the next.
  RunState.clearEntireVolatileMemoryCache();
  await AsyncStorage.clear();
  pending = [];
  // Replaced at the lowest step, so the cached fetch above it runs for real and its cache reads
  // and writes are part of what is tested.
  post = jest.spyOn(HttpData, 'post').mockImplementation(
    (body: ServerRequest) =>
      new Promise<ServerReply>((resolve, reject) => {
        // The body is copied as it is posted, so later changes to the request object cannot alter
        // what the test compares.
        pending.push({ body: { ...body }, resolve, reject: () => reject(new Error('down')) });
      }),
  );
});

afterEach(() => {
  // Also undoes the DevInfo spies that single tests set up, not only the one on post.
  jest.restoreAllMocks();
});

describe('the request', () => {
  it('of a fresh root page, with its cache key', () => {
    const { controller } = makeController();
    const request = controller.buildRequest();
    // Comparing entries instead of the object checks the order of the fields as well, which
    // toEqual on an object would ignore.
    expect(Object.entries(request)).toEqual([
      ['action', 'get_home'],
      ['tab_index', '0'],
      ['selected_chip_id', 'all'],
    ]);
    expect(HttpSWR.cacheKey(request)).toBe(ROOT_KEY);
  });

  it('takes the extras in place, so an extra chip wins over the chosen one', () => {
    // The extra chip replaces the value at its existing place, while record_id is new and lands at
    // the end. It also stays the number 7, whereas the tab index is sent as text.
    const { controller } = makeController({ record_id: 7, selected_chip_id: 'x' });
    controller.selectedChipId = 'chosen';
    controller.tabIndex = 2;
    expect(Object.entries(controller.buildRequest())).toEqual([
      ['action', 'get_home'],
      ['tab_index', '2'],
      ['selected_chip_id', 'x'],
      ['record_id', 7],
    ]);
  });

  // A place left undefined is not written at all, which keeps a missing date apart from an
  // explicit null.
  type Dates = { hub?: unknown; top?: unknown; data?: unknown; extra?: unknown };
  // The search runs hub, top level, payload, and only null or a missing key moves it on. An empty
  // hub text stops it, so that request has no date although the payload offers 2024-05-03. An
  // extra date counts only when the search finds none.
  it.each<[string, Dates, string | undefined]>([
    ['the hub before the reply', { hub: '2024-05-01', top: '2024-05-02' }, '2024-05-01'],
    ['the reply before its payload', { top: '2024-05-02', data: '2024-05-03' }, '2024-05-02'],
    ['the payload last', { data: '2024-05-03' }, '2024-05-03'],
    ['a null passed over', { hub: null, data: '2024-05-03' }, '2024-05-03'],
    ['an empty text ends the search', { hub: '', data: '2024-05-03' }, undefined],
    ['a number as its text', { top: 20240501 }, '20240501'],
    ['an extra date while the page has none', { extra: '2023-01-01' }, '2023-01-01'],
    ['the page date over an extra one', { hub: '2024-05-01', extra: '2023-01-01' }, '2024-05-01'],
  ])('dates: %s', (_, { hub, top, data, extra }, expected) => {
    const { controller } = makeController(extra === undefined ? null : { selected_date: extra });
    if (hub !== undefined) controller.hubConfig = { selected_date: hub };
    const reply: Record<string, unknown> = { status: 'success' };
    if (top !== undefined) reply.selected_date = top;
    if (data !== undefined) reply.data = { selected_date: data };
    controller.rawResponse = reply;
    // Reading the property gives undefined for a request without a date, which is what the
    // empty-text row expects.
    expect(controller.buildRequest().selected_date).toBe(expected);
  });

  it('keeps a date an element wrote into the page data for the next request', async () => {
    const { controller } = makeController();
    const fetching = controller.fetchScreenConfig();
    // The post is not made in the same step as the call, so a turn has to pass before there is a
    // request to answer.
    await realTurn();
    await answer({ tab_index: '0' }, page({ dynamic_widgets: [] }));
    await fetching;
    // The image grid writes its date into the page data, which is the cache's own entry.
    (controller.rawResponse.data as Record<string, unknown>).selected_date = '2024-06-01';
    // Identity matters here: because the controller holds the cache's own object, a date written
    // into one is in the other too.
    expect(RunState.getCache(ROOT_KEY)).toBe(controller.rawResponse);
    void controller.fetchScreenConfig();
    await realTurn();
    // The first request was removed when it was answered, so index 0 is the second one.
    expect(pending[0].body.selected_date).toBe('2024-06-01');
  });
});

describe('merging an answer', () => {
  it('takes each key from the payload, else the top level; null falls through', () => {
    const { controller, onUpdate } = makeController();
    controller.appBarSubtitle = 'old subtitle';
    controller.userAvatarUrl = 'old.png';
    // The title is on both levels and the inner one wins; the null inner subtitle gives way to the
    // top one; the avatar is on neither, so the old value stays.
    const reply = {
      app_bar_title: 'top title',
      app_bar_subtitle: 'top subtitle',
      data: { app_bar_title: 'inner title', app_bar_subtitle: null, is_logged_in: true },
    };
    controller.onData(reply, false);
    expect(controller.appBarTitle).toBe('inner title');
    expect(controller.appBarSubtitle).toBe('top subtitle');
    expect(controller.userAvatarUrl).toBe('old.png');
    expect(controller.isLoggedIn).toBe(true);
    expect(controller.rawResponse).toBe(reply);
    expect(controller.isLoading).toBe(false);
    // One redraw for the whole merge, not one for each key taken.
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('reads a reply whose data is null from its top level', () => {
    const { controller } = makeController();
    // A null payload behaves like a missing one and does not stop the merge.
    controller.onData({ data: null, app_bar_title: 'Top' }, false);
    expect(controller.appBarTitle).toBe('Top');
  });

  it('takes empty texts and lists: an empty tab list removes the tabs', async () => {
    const { controller } = makeController();
    controller.onData({ data: { app_bar_title: 'T', bottom_nav: [{ label: 'A' }] } }, false);
    // The keys are present though empty, so they overwrite; only a missing or null key leaves the
    // old value alone.
    controller.onData({ data: { app_bar_title: '', bottom_nav: [] } }, false);
    expect(controller.appBarTitle).toBe('');
    expect(controller.bottomNav).toEqual([]);
    // Without tabs, the next request raises the loading flag again.
    void controller.fetchScreenConfig();
    // Checked without awaiting anything, so the flag has to go up in the synchronous part of the
    // fetch.
    expect(controller.isLoading).toBe(true);
  });

  it('copies the lists, keeps the maps, and keeps the old tabs when a reply has none', () => {
    const { controller } = makeController();
    const tabs = [{ label: 'A' }, { label: 'B' }];
    const drawer = { is_active: true };
    controller.onData({ data: { bottom_nav: tabs, drawer_config: drawer, chips: [] } }, false);
    expect(controller.bottomNav).toEqual(tabs);
    // A list of its own means that changing the controller's tabs leaves the reply, which may be a
    // cache entry, as it was. The drawer map below is shared with the reply instead.
    expect(controller.bottomNav).not.toBe(tabs);
    expect(controller.drawerConfig).toBe(drawer);
    controller.onData({ data: { app_bar_title: 'next' } }, false);
    expect(controller.bottomNav).toEqual(tabs);
    // A page with tabs keeps its content up while it asks again.
    controller.isLoading = false;
    void controller.fetchScreenConfig();
    // The opposite of the case without tabs: two tabs are held, so the fetch leaves the flag down.
    expect(controller.isLoading).toBe(false);
  });

  it('makes the hub a copy of a payload with dynamic_widgets, even a null one', () => {
    const { controller } = makeController();
    // The presence of the key decides, not its value: with dynamic_widgets set to null the whole
    // payload, notification_show included, still becomes the hub.
    const data = { dynamic_widgets: null, notification_show: false };
    controller.onData({ data }, false);
    expect(controller.hubConfig).toEqual(data);
    expect(controller.hubConfig).not.toBe(data);
  });

  it('else takes the hub from dynamic_hub_config, of the payload first, else keeps it', () => {
    const { controller } = makeController();
    const hub = { dynamic_widgets: [{ widget_type: 'HOME_TEXT' }] };
    // Both levels offer a hub and the payload has no dynamic_widgets of its own, so its nested map
    // is taken, as the same object and not a copy.
    controller.onData(
      { dynamic_hub_config: { other: 1 }, data: { dynamic_hub_config: hub } },
      false,
    );
    expect(controller.hubConfig).toBe(hub);
    controller.onData({ data: { app_bar_title: 'x' } }, false);
    expect(controller.hubConfig).toBe(hub);
  });

  it('queues the dialog from network answers only, every time one asks', () => {
    const { controller } = makeController();
    const dialog = { title: 'Hello' };
    // The second argument marks the answer as coming from the cache. An empty map means that no
    // dialog is waiting.
    controller.onData({ data: { show_dialog: true, dialog_config: dialog } }, true);
    expect(controller.pendingDialog).toEqual({});
    controller.onData({ data: { show_dialog: true, dialog_config: dialog } }, false);
    expect(controller.pendingDialog).toEqual(dialog);
    expect(controller.pendingDialog).not.toBe(dialog);
    // Emptied by hand so that the next check cannot pass or fail on the dialog queued before.
    controller.pendingDialog = {};
    // Only the boolean true asks for a dialog; the text 'true' does not.
    controller.onData({ data: { show_dialog: 'true', dialog_config: dialog } }, false);
    expect(controller.pendingDialog).toEqual({});
    // A dialog shown earlier does not block a later one.
    controller.onData({ data: { show_dialog: true, dialog_config: { title: 'Again' } } }, false);
    expect(controller.pendingDialog).toEqual({ title: 'Again' });
  });

  it('lowers the loading flag for an empty network answer only', () => {
    const { controller, onUpdate } = makeController();
    // A new controller starts with the flag up. An empty cached answer changes nothing and causes
    // no redraw, because the network answer is still to come.
    controller.onData({}, true);
    expect(controller.isLoading).toBe(true);
    expect(onUpdate).not.toHaveBeenCalled();
    // The same empty reply from the network is final, so the flag comes down and the page is told
    // once.
    controller.onData({}, false);
    expect(controller.isLoading).toBe(false);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(controller.rawResponse).toEqual({});
  });

  it('keeps the elements when an error reply arrives', () => {
    const { controller } = makeController();
    controller.onData(page({ dynamic_widgets: [{ widget_type: 'HOME_TEXT' }] }), false);
    const hub = controller.hubConfig;
    const error = { status: 'error', message: 'Server Interface Error: 500' };
    // The error has no page keys, so it replaces the raw reply while the hub from the earlier page
    // stays in use.
    controller.onData(error, false);
    expect(controller.rawResponse).toBe(error);
    expect(controller.hubConfig).toBe(hub);
  });
});

describe('the sign-in check', () => {
  // Signed in means a stored JSON map whose user_id is not null. An empty id passes that test;
  // unreadable text or a list counts as signed out instead of raising an error.
  it.each<[string, string | null, boolean]>([
    ['a user id, even an empty one', '{"user_id":""}', true],
    ['a null user id', '{"user_id":null}', false],
    ['no user id', '{"name":"A"}', false],
    ['text that is not JSON', '{user', false],
    ['a list', '[1]', false],
    ['nothing stored', null, false],
  ])('%s', async (_, stored, signedIn) => {
    // For the null row nothing is written, and the storage is already empty from the setup.
    if (stored !== null) await SecData.write(stored);
    const { controller } = makeController();
    // Not awaited, because the page request it leads to is never answered in this test.
    void controller.checkLoginStatus();
    await realTurn();
    expect(controller.isLoggedIn).toBe(signedIn);
    // The check then asks for the page.
    expect(pending.map((p) => p.body.action)).toEqual(['get_home']);
  });
});

describe('the version check', () => {
  const profile = { app_version: '1.0.9', build_number: '12', device_id: 'UP1A' };

  it('posts the profile with the check fields and shows a newer version', async () => {
    // Spread into a new object, so fields added to the profile during the check do not leak into
    // the other tests.
    jest.spyOn(DevInfo, 'collectProfile').mockResolvedValue({ ...profile });
    const { controller, onUpdate } = makeController();
    const checking = controller.checkForUpdatesInBackground();
    await realTurn();
    // The profile's fields come first and the two check fields follow, in this order.
    expect(Object.entries(pending[0].body)).toEqual([
      ['app_version', '1.0.9'],
      ['build_number', '12'],
      ['device_id', 'UP1A'],
      ['action', 'get_home'],
      ['background_check', 'true'],
    ]);
    // Newer only when parts are compared as numbers: 10 is above 9, while as plain text 1.0.10
    // would sort before 1.0.9.
    const notice = { targetVersion: '1.0.10', overlayTitle: 'Update' };
    await answer({ background_check: 'true' }, page(notice));
    await checking;
    expect(controller.updateData).toEqual(notice);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('compares 1.0.9 when the profile has no version', async () => {
    jest.spyOn(DevInfo, 'collectProfile').mockResolvedValue({ device_model: 'Pixel' });
    const { controller } = makeController();
    const checking = controller.checkForUpdatesInBackground();
    await realTurn();
    expect(pending[0].body.app_version).toBe('1.0.9');
    // The version matches the fallback 1.0.9 and the part after the plus sign does not count, so
    // there is no notice even with a build of 40.
    await answer({ background_check: 'true' }, page({ targetVersion: '1.0.9+40' }));
    await checking;
    expect(controller.updateData).toBeNull();
  });

  // The text 'fails' is a marker for rejecting the post; the other rows are replies the server
  // could send.
  it.each<[string, ServerReply | 'fails']>([
    ['an answer that is not a success', { status: 'error', data: { targetVersion: '9' } }],
    ['a data that is not a map', { status: 'success', data: ['9'] }],
    ['no target version', page({ overlayTitle: 'x' })],
    ['a failed post', 'fails'],
  ])('stays silent for %s', async (_, reply) => {
    jest.spyOn(DevInfo, 'collectProfile').mockResolvedValue({ ...profile });
    const { controller, onUpdate } = makeController();
    const checking = controller.checkForUpdatesInBackground();
    await realTurn();
    if (reply === 'fails') pending[0].reject();
    else pending[0].resolve(reply);
    // The check must resolve, not reject, in every row: it runs in the background and its failure
    // is not the page's concern.
    await expect(checking).resolves.toBeUndefined();
    expect(controller.updateData).toBeNull();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('stays silent when the profile cannot be read', async () => {
    jest.spyOn(DevInfo, 'collectProfile').mockRejectedValue(new Error('no device'));
    const { controller } = makeController();
    await expect(controller.checkForUpdatesInBackground()).resolves.toBeUndefined();
    // The profile is read first, so when that fails no request is made at all.
    expect(post).not.toHaveBeenCalled();
  });
});

describe('isNewerVersion', () => {
  it.each<[string, string, boolean]>([
    ['1.0.9', '1.0.10', true],
    ['1.2', '1.2.0', false],
    ['1.10', '1.9.5', false],
    ['1.0.9+7', '1.0.9+8', false],
    ['1.0', '1.0.0.1', true],
    ['1.0.9', '2.beta', true],
    ['1.0.9', '1.0.9', false],
    ['1.0.9', '+3', false],
    ['1.0.9', '', false],
    ['1.0.9', '1.0.8', false],
  ])('%s against %s: %s', (current, target, newer) => {
    expect(isNewerVersion(current, target)).toBe(newer);
  });
});

describe('logout', () => {
  // Leaves a controller whose sign-in, title, tabs, drawer and elements are all filled, so the
  // logout tests can see each one go. The services can be replaced to watch what the fetch
  // delivers.
  async function signedInPage(services: HomeServices = homeServices) {
    await SecData.write('{"user_id":"T1"}');
    const { controller, onUpdate } = makeController(null, services);
    const loading = controller.checkLoginStatus();
    await realTurn();
    // Answered before the check is awaited, since the check does not finish until its page has
    // arrived.
    await answer(
      { tab_index: '0' },
      page({
        is_logged_in: true,
        app_bar_title: 'Staff page',
        bottom_nav: [{ label: 'Home' }, { label: 'Fees' }],
        drawer_config: { is_active: true },
        dynamic_widgets: [{ widget_type: 'HOME_TEXT', text: 'secret' }],
      }),
    );
    await loading;
    return { controller, onUpdate };
  }

  it('posts the logout, purges everything and reloads as a guest, even offline', async () => {
    const { controller } = await signedInPage();
    // Another page of the same user, cached in memory during the run.
    RunState.setCache('sdui_cache_tab_index_1', page({ app_bar_title: 'Fees' }));
    // Changed after the page was loaded, so the reload below shows that a logout keeps the chosen
    // chip while the tab goes back to 0.
    controller.selectedChipId = 'grade5';
    // These references are taken before the logout, to tell emptying the old objects from merely
    // replacing them.
    const reply = controller.rawResponse;
    const drawer = controller.drawerConfig;
    // Not awaited yet: the promise settles only after the guest page is answered further down.
    const logout = controller.confirmServerLogout();
    await realTurn();
    const [request] = pending.splice(0, 1);
    // The user is read before the purge, so the logout still names who leaves.
    expect(request.body).toEqual({ action: 'logout', confirmed: 'true', user_id: 'T1' });
    // Plays the part of a phone without a connection; the steps below must go on regardless.
    request.reject();
    await realTurn();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The same object as before but emptied, so anything else still holding the old reply loses
    // the user's data as well.
    expect(controller.rawResponse).toBe(reply);
    expect(reply).toEqual({});
    expect(drawer).toEqual({});
    // The key the guest reload uses, still empty because its request has not been answered.
    expect(RunState.getCache(ROOT_KEY.replace('all', 'grade5'))).toBeNull();
    expect(RunState.getCache('sdui_cache_tab_index_1')).toBeNull();
    expect(controller.isLoggedIn).toBe(false);
    expect(controller.tabIndex).toBe(0);
    expect(controller.bottomNav).toEqual([]);
    expect(controller.appBarTitle).toBe('');
    // The guest reload keeps the chip and shows the skeleton until its page arrives.
    expect(pending.map((p) => p.body)).toEqual([
      { action: 'get_home', tab_index: '0', selected_chip_id: 'grade5' },
    ]);
    expect(controller.isLoading).toBe(true);
    await answer({ tab_index: '0' }, page({ is_logged_in: false, app_bar_title: 'Guest' }));
    await logout;
    expect(controller.appBarTitle).toBe('Guest');
    expect(controller.isLoading).toBe(false);
  });

  it('purges at once, without waiting for a logout request that never answers', async () => {
    const { controller } = await signedInPage();
    const logout = controller.confirmServerLogout();
    await realTurn();
    // The logout request hangs; the phone is already signed out and asks for the guest page.
    expect(pending.map((p) => p.body.action)).toEqual(['logout', 'get_home']);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(controller.isLoggedIn).toBe(false);
    expect(controller.appBarTitle).toBe('');
    await answer({ tab_index: '0' }, page({ app_bar_title: 'Guest' }));
    // Finishes although the logout request is still open.
    await logout;
    expect(controller.appBarTitle).toBe('Guest');
  });

  it('starts over for another user as after a fresh sign-in, at the first tab', async () => {
    const { controller } = await signedInPage();
    // Moved off the first tab, so the request for tab 0 below proves the reset.
    controller.tabIndex = 1;
    const reply = controller.rawResponse;
    controller.updateData = { targetVersion: '9.0.0' };
    // The new user has to be stored before the restart, which reads the sign-in from this record.
    await SecData.storeSignedInUser('{"user_id":"S2"}');
    const restart = controller.startOver();
    await realTurn();
    expect(reply).toEqual({});
    expect(controller.drawerConfig).toEqual({});
    expect(controller.bottomNav).toEqual([]);
    expect(controller.appBarTitle).toBe('');
    expect(controller.updateData).toBeNull();
    // Signed in from the stored record, asking for the new user's first tab.
    expect(controller.isLoggedIn).toBe(true);
    // The whole list is compared, so it also shows that starting over posts no logout.
    expect(pending.map((p) => p.body)).toEqual([
      { action: 'get_home', tab_index: '0', selected_chip_id: 'all' },
    ]);
    await answer({ tab_index: '0' }, page({ app_bar_title: 'Student page' }));
    await restart;
    expect(controller.appBarTitle).toBe('Student page');
  });

  it('shows the guest nothing of the old page from the memory cache', async () => {
    let seen: ServerReply[] = [];
    const services: HomeServices = {
      ...homeServices,
      // Passes every delivery on unchanged and notes it on the way, with the flag that tells cache
      // from network.
      execute: (onData, body) =>
        HttpSWR.execute((reply, fromCache) => {
          // A copy, because a purge empties reply objects in place and would wipe the record along
          // with them.
          seen.push({ ...reply, fromCache });
          onData(reply, fromCache);
        }, body),
    };
    const { controller } = await signedInPage(services);
    // Drops the deliveries of the sign-in, so only those after the logout are compared. The
    // wrapper reads the variable on each call and so fills the new list.
    seen = [];
    const logout = controller.confirmServerLogout();
    await realTurn();
    await answer({ action: 'logout' }, { status: 'success', data: { logout_success: true } });
    // The guest page fails to load: nothing cached is shown and the skeleton does not stay up.
    await answer({ tab_index: '0' }, { status: 'error', message: 'Server Interface Error: 500' });
    await logout;
    // Exactly one delivery, from the network: a leftover cached page would appear before it with
    // fromCache true.
    expect(seen).toEqual([
      { status: 'error', message: 'Server Interface Error: 500', fromCache: false },
    ]);
    expect(controller.isLoading).toBe(false);
    expect(controller.appBarTitle).toBe('');
  });

  it('drops an answer to a request made before the logout', async () => {
    const { controller } = await signedInPage();
    controller.tabIndex = 1;
    // Still open when the logout starts. Its late answer would otherwise bring back the title and
    // the signed-in state of the user who left.
    void controller.fetchScreenConfig();
    await realTurn();
    const logout = controller.confirmServerLogout();
    await realTurn();
    await answer({ action: 'logout' }, { status: 'success' });
    // Arrives after the purge but before the guest page, when the title is still empty and any
    // merge would show.
    await answer({ tab_index: '1' }, page({ app_bar_title: 'Fees of T1', is_logged_in: true }));
    expect(controller.appBarTitle).toBe('');
    expect(controller.isLoggedIn).toBe(false);
    await answer({ tab_index: '0' }, page({ app_bar_title: 'Guest' }));
    await logout;
    expect(controller.appBarTitle).toBe('Guest');
  });
});

describe('answers that overlap', () => {
  it('drops a slow answer for another tab that lands after the later tab was asked for', async () => {
    const { controller } = makeController();
    // Gives the page two tabs without a request, so both fetches below start from a loaded page.
    controller.onData(page({ bottom_nav: [{}, {}], is_logged_in: true }), false);
    const first = controller.fetchScreenConfig();
    controller.tabIndex = 1;
    const second = controller.fetchScreenConfig();
    await realTurn();
    // The later request is answered first, so the answer for tab 0 is the last to arrive and would
    // win if arrival order alone decided.
    await answer({ tab_index: '1' }, page({ app_bar_title: 'Tab 1' }));
    await answer({ tab_index: '0' }, page({ app_bar_title: 'Tab 0' }));
    await Promise.all([first, second]);
    expect(controller.appBarTitle).toBe('Tab 1');
    // The shown reply and the cache entry for the current tab are one object, so the dropped
    // answer has not separated them.
    expect(controller.rawResponse).toBe(
      RunState.getCache(HttpSWR.cacheKey(controller.buildRequest())),
    );
  });

  it('merges answers to the same request in arrival order, as the cache keeps them', async () => {
    const { controller } = makeController();
    const first = controller.fetchScreenConfig();
    const second = controller.fetchScreenConfig();
    await realTurn();
    // Two identical requests are both posted, not joined into one.
    const [a, b] = pending;
    const replyA = page({ app_bar_title: 'A' });
    const replyB = page({ app_bar_title: 'B' });
    // Answered in reverse. Both belong to the request the page still wants, so neither is dropped
    // and the last to arrive, A, stays in the controller and in the cache alike.
    b.resolve(replyB);
    await realTurn();
    a.resolve(replyA);
    await Promise.all([first, second]);
    expect(controller.appBarTitle).toBe('A');
    expect(controller.rawResponse).toBe(replyA);
    expect(RunState.getCache(ROOT_KEY)).toBe(replyA);
  });

  it('does not lower the loading flag for a dropped request that fails', async () => {
    // Filled in once the fetch for tab 0 starts, so that the test can make that fetch fail later,
    // after another tab was asked for.
    let fail: () => void = () => undefined;
    const services: HomeServices = {
      ...homeServices,
      // Bypasses cache and network: tab 0 waits to be rejected, and any other tab never settles.
      execute: (onData, body) =>
        body.tab_index === '0'
          ? new Promise((_, reject) => (fail = () => reject(new Error('broken'))))
          : new Promise(() => undefined),
    };
    const { controller, onUpdate } = makeController(null, services);
    const first = controller.fetchScreenConfig();
    controller.tabIndex = 1;
    void controller.fetchScreenConfig();
    // Forgets the redraws of the two starts, so the last check counts only what the failure
    // causes.
    onUpdate.mockClear();
    fail();
    // The await itself shows that the failure does not come out of fetchScreenConfig.
    await first;
    // The flag now belongs to the request for tab 1, which is still running.
    expect(controller.isLoading).toBe(true);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

describe('a badly typed key', () => {
  it('stops the merge at that key, then leaves the loading state', () => {
    const { controller, onUpdate } = makeController();
    controller.chips = [{ id: 'old' }];
    const before = controller.rawResponse;
    // The title is merged before the tabs and the chips after them. The map in place of a list
    // stops the merge between the two, so the new title stays, the new chips are never read and
    // the raw reply is not replaced.
    controller.onData(
      { data: { app_bar_title: 'New', bottom_nav: { not: 'a list' }, chips: [{ id: 'new' }] } },
      false,
    );
    expect(controller.appBarTitle).toBe('New');
    expect(controller.chips).toEqual([{ id: 'old' }]);
    expect(controller.rawResponse).toBe(before);
    expect(controller.isLoading).toBe(false);
    // The page is still told once, so it redraws with the flag lowered and does not stay on the
    // skeleton.
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  // One wrong type for each kind of value: a boolean, a text, the payload, the hub and the dialog.
  it.each<[string, ServerReply]>([
    ['a text is_logged_in', { data: { is_logged_in: 'yes' } }],
    ['a number as title', { data: { app_bar_title: 5 } }],
    ['a data that is not a map', { data: 'oops' }],
    ['a hub that is not a map', { data: { dynamic_hub_config: [1] } }],
    ['a dialog that is not a map', { data: { show_dialog: true, dialog_config: 'hi' } }],
  ])('never throws out of onData: %s', (_, reply) => {
    const { controller, onUpdate } = makeController();
    expect(() => controller.onData(reply, false)).not.toThrow();
    expect(controller.isLoading).toBe(false);
    expect(onUpdate).toHaveBeenCalled();
  });

  it('lets a bad reply held in memory through to the network step', async () => {
    // Placed in the memory cache under the key of the first request, so the fetch meets it before
    // it asks the network.
    RunState.setCache(ROOT_KEY, { status: 'success', data: { is_logged_in: 'yes' } });
    const { controller } = makeController();
    const fetching = controller.fetchScreenConfig();
    // Checked before any turn passes, so the held reply is handled within the call itself, and its
    // bad key still brings the flag down.
    expect(controller.isLoading).toBe(false);
    await realTurn();
    // The failed merge did not end the fetch: the request is posted, and its answer repairs the
    // page.
    expect(pending).toHaveLength(1);
    await answer({ tab_index: '0' }, page({ is_logged_in: true, app_bar_title: 'Fixed' }));
    await fetching;
    expect(controller.appBarTitle).toBe('Fixed');
    expect(controller.isLoggedIn).toBe(true);
  });
});
