// The list controller against a stand-in server road (replies answered by hand, in any order),
// and once against the live cached fetch with the network replaced.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpData } from '../../services/http/http_data';
import {
  requestEntries,
  type OnData,
  type ServerReply,
  type ServerRequest,
} from '../../services/http/server_types';
import { HttpSWR } from '../../services/http/http_swr';
import { RunState } from '../../services/run/run_state';
import { DynamicListController } from './dynamic_list_controller';
import type { ListServices } from './list_services';
import { SEARCH_DEBOUNCE_MS } from './list_math';
import { realTurn } from '../../../test/timer_helpers';

/**
 * One request held open. The controller's state can be checked while it waits, and several can be
 * answered out of order.
 */
type Pending = {
  /** The request as a plain map, for reading fields. */
  body: ServerRequest;
  /** The request's fields in the order they are sent. */
  fields: [string, unknown][];
  /**
   * Tells which service method was called: true for `execute`, false for `post`.
   */
  cached: boolean;
  /** Answers the request; for page 1 through the cached fetch's callback. */
  answer(reply: unknown, fromCache?: boolean): Promise<void>;
  /**
   * Rejects the request's promise, unlike answering with an error status, which arrives as an
   * ordinary reply.
   */
  fail(): Promise<void>;
};

/** A road whose every request waits until the test answers it. */
function handRoad() {
  // Requests are never removed, so the length counts everything sent since setup, answered or not.
  const pending: Pending[] = [];
  const services: ListServices = {
    // Mirrors the cached fetch: data goes through the callback, and the promise settles only with
    // the network reply. An answer marked as cached delivers its data and leaves the request open.
    execute: (onData: OnData, body) =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          body: Object.fromEntries(requestEntries(body)),
          fields: requestEntries(body),
          cached: true,
          answer: async (reply, fromCache = false) => {
            // The callback runs before the promise resolves, so the data is applied by the time
            // the caller's await continues.
            onData(reply as ServerReply, fromCache);
            if (!fromCache) resolve();
            // Gives the controller's own continuations a turn before the test looks at its state.
            // Tests with fake timers await this too, so it must not depend on the faked clock.
            await realTurn();
          },
          fail: async () => {
            reject(new Error('road failed'));
            await realTurn();
          },
        });
      }),
    // Later pages come this way: the reply is the promise's value, with no callback, so
    // `fromCache` has no meaning here.
    post: (body) =>
      new Promise<ServerReply>((resolve, reject) => {
        pending.push({
          body: Object.fromEntries(requestEntries(body)),
          fields: requestEntries(body),
          cached: false,
          answer: async (reply) => {
            resolve(reply as ServerReply);
            await realTurn();
          },
          fail: async () => {
            reject(new Error('road failed'));
            await realTurn();
          },
        });
      }),
  };
  // `last` looks up the newest request at the time of the call. A test that needs an older one
  // later has to keep it in a variable before triggering the next.
  return { services, pending, last: () => pending[pending.length - 1] };
}

/**
 * `from` is the number in the first title, so rows(3, 1) is just "Row 3" and continues rows(1, 2).
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    item_type: 'COMPACT_META_TILE',
    title: `Row ${from + i}`,
  }));
const page = (data: Record<string, unknown>) => ({ status: 'success', data });
const titles = (c: DynamicListController) =>
  c.listItems.map((item) => (item as { title: string }).title);

/**
 * Sends nothing by itself: the first request goes out when a test runs the pipeline, so the counts
 * in `pending` start from zero.
 */
function setup(extraParams: Record<string, unknown> | null = null) {
  const road = handRoad();
  const onUpdate = jest.fn();
  const controller = new DynamicListController('act', extraParams, onUpdate, road.services);
  return { road, onUpdate, controller };
}

/** The list scrolled to `offset` of a content `extent` px longer than the viewport. */
const scrollTo = (c: DynamicListController, offset: number, extent = 1000) =>
  c.scrollController.onScroll(offset, extent + 800, 800);

// Several tests switch to fake timers and leave them on; without this the next test would inherit
// a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('the request', () => {
  // The case's name, the controller's starting state, and the request fields that must result.
  type Case = [
    string,
    {
      extras?: Record<string, unknown> | null;
      search?: string;
      /**
       * Pairs instead of an object, because a JavaScript object lists integer-like keys first and
       * would lose the order in which the chips were chosen.
       */
      filters?: [string, string][];
    },
    Record<string, string>,
  ];
  // tab_index is the action, the search text and the filter values joined by "_", with the values
  // joined by "-" in order of choice. With 'act', 'S', '7' and 'B' that gives act_S_7-B. With no
  // text and the values x, empty and y it gives act__x--y, the empty value still holding its
  // place.
  it.each<Case>([
    ['a first page', {}, { action: 'act', page: '1', search_query: '', tab_index: 'act__' }],
    [
      'search text and two filters',
      {
        search: 'S',
        filters: [
          ['class', '7'],
          ['section', 'B'],
        ],
      },
      { search_query: 'S', class: '7', section: 'B', tab_index: 'act_S_7-B' },
    ],
    [
      'an empty filter value keeping its place between dashes',
      {
        filters: [
          ['a', 'x'],
          ['b', ''],
          ['c', 'y'],
        ],
      },
      { a: 'x', b: '', c: 'y', tab_index: 'act__x--y' },
    ],
    [
      'an integer-like chip id chosen second staying second',
      {
        filters: [
          ['class', 'B'],
          ['7', 'X'],
        ],
      },
      { class: 'B', '7': 'X', tab_index: 'act__B-X' },
    ],
    [
      'extras in their text form, a null extra as "null"',
      { extras: { class_id: '5A', term: 2, open: true, note: null } },
      { class_id: '5A', term: '2', open: 'true', note: 'null' },
    ],
    [
      'an extra and a chip id replacing the page fields, in that order',
      { extras: { page: '9', search_query: 'x' }, filters: [['search_query', 'y']] },
      { page: '9', search_query: 'y', tab_index: 'act__y' },
    ],
  ])('%s', async (_name, { extras = null, search, filters = [] }, expected) => {
    const { controller, road } = setup(extras);
    // Set directly rather than through the typing handler, which would wait for the pause and then
    // send a request of its own.
    controller.searchQuery = search ?? '';
    // Also set directly: `updateFilterArgument` would fetch after each choice.
    for (const [id, value] of filters) controller.activeFilters.set(id, value);
    // Not awaited, here and in most tests: the promise settles only once the test answers. The
    // request itself is already in `pending` when the call returns.
    void controller.executeDataFetchPipeline(true);
    // A partial match, so a case names only the fields it is about.
    expect(road.last().body).toEqual(expect.objectContaining(expected));
    expect(road.last().cached).toBe(true);
  });

  it('sends the extras and the chips in their own order, a key "__proto__" included', async () => {
    // An extra as the server's JSON gives it: "__proto__" is an own key there.
    const extras = JSON.parse('{"term":"2","__proto__":"x","class_id":"5A"}') as Record<
      string,
      unknown
    >;
    const { controller, road } = setup(extras);
    controller.activeFilters.set('section', 'B');
    controller.activeFilters.set('7', 'X');
    void controller.executeDataFetchPipeline(true);
    // Order is checked on the entry list because the plain `body` cannot show it: there the key
    // "7" would move to the front, and toEqual ignores key order anyway.
    expect(road.last().fields.map(([key]) => key)).toEqual([
      'action',
      'page',
      'search_query',
      'term',
      '__proto__',
      'class_id',
      'section',
      '7',
      'tab_index',
    ]);
  });

  it('sends no tab_index after page 1, and only page 1 through the cached fetch', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 20) }));
    void controller.executeDataFetchPipeline(false);
    expect(road.last().cached).toBe(false);
    // An exact match, since a partial one would not notice a leftover tab_index.
    expect(road.last().body).toEqual({ action: 'act', page: '2', search_query: '' });
  });

  it('gives every query its own cached first page', () => {
    const { controller } = setup({ class_id: '5A' });
    // Builds the request without sending it, so the key can be compared before and after a filter
    // is set.
    const first = controller.buildRequest(true);
    // The key lists the fields by name, not in sending order: class_id comes before page here. The
    // empty search_query does not appear in it.
    expect(HttpSWR.cacheKey(first)).toBe(
      'sdui_cache_action_act_class_id_5A_page_1_tab_index_act__',
    );
    // The filter adds a field of its own and also turns tab_index from act__ into act__7.
    controller.activeFilters.set('class', '7');
    expect(HttpSWR.cacheKey(controller.buildRequest(true))).not.toBe(HttpSWR.cacheKey(first));
  });
});

describe('paging', () => {
  it('holds isLoading until the first reply, then appends later pages', async () => {
    const { controller, road, onUpdate } = setup();
    void controller.executeDataFetchPipeline(true);
    expect(controller.isLoading).toBe(true);
    // The loading state is announced inside the call, before any reply, so the skeleton can be
    // drawn at once.
    expect(onUpdate).toHaveBeenCalledTimes(1);
    await road.last().answer(page({ list_items: rows(1, 2), has_more: true }));
    expect(controller.isLoading).toBe(false);
    void controller.executeDataFetchPipeline(false);
    expect(controller.isLoadingMore).toBe(true);
    // No has_more in this reply, which is what the hasMore check below relies on.
    await road.last().answer(page({ list_items: rows(3, 1) }));
    expect(titles(controller)).toEqual(['Row 1', 'Row 2', 'Row 3']);
    expect(controller.currentPage).toBe(2);
    // Items without has_more: maybe more; no items without has_more: the end.
    expect(controller.hasMore).toBe(true);
    void controller.executeDataFetchPipeline(false);
    await road.last().answer(page({ list_items: [] }));
    expect(controller.hasMore).toBe(false);
  });

  it('ends paging on an empty first page without has_more', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: [] }));
    expect(controller.hasMore).toBe(false);
    // The very end of the content, where a list with more pages would ask for the next one. The
    // count staying at 1 shows that `hasMore` stops it.
    scrollTo(controller, 1000);
    expect(road.pending).toHaveLength(1);
  });

  it('replaces chips only by a non-empty list on later pages and never reads their cards', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    const chips = [{ id: 'class', label: 'Class' }];
    const cards = [{ label: 'Due', value: '3' }];
    await road
      .last()
      .answer(page({ list_items: rows(1, 1), filter_chips: chips, summary_cards: cards }));
    void controller.executeDataFetchPipeline(false);
    // The empty chip list must not wipe the strip, and the cards differ from page 1's so that a
    // wrong read would show.
    await road
      .last()
      .answer(page({ list_items: rows(2, 1), filter_chips: [], summary_cards: [{ label: 'x' }] }));
    expect(controller.filterChips).toEqual(chips);
    expect(controller.summaryCards).toEqual(cards);
    const newChips = [{ id: 'term', label: 'Term' }];
    void controller.executeDataFetchPipeline(false);
    await road.last().answer(page({ list_items: rows(3, 1), filter_chips: newChips }));
    expect(controller.filterChips).toEqual(newChips);
  });

  // Each row gives a name, the value sent, and whether search stays enabled. Only the boolean true
  // switches it off; lookalikes such as "true" and 1 do not.
  it.each<[string, unknown, boolean]>([
    ['the text "true"', 'true', true],
    ['the number 1', 1, true],
    ['the boolean true', true, false],
  ])('takes disable_search as %s', async (_name, value, enabled) => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road
      .last()
      .answer(page({ list_items: rows(1, 1), ui_labels: { disable_search: value } }));
    expect(controller.searchEnabled).toBe(enabled);
    // A reply without ui_labels keeps the last map and its switch.
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 1) }));
    expect(controller.uiLabels).toEqual({ disable_search: value });
    expect(controller.searchEnabled).toBe(enabled);
  });

  it('keeps the rows after a failed later page and asks for nothing more', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 20) }));
    // 900 is past the 850 where the next page is asked for (1000 less 150), so this sends page 2.
    scrollTo(controller, 900);
    await road.last().answer({ status: 'error', message: 'Connection Failed. Please try again.' });
    expect(titles(controller)).toHaveLength(20);
    // currentPage is 2 although page 2 failed: the number is not taken back. hasMore turning false
    // is what keeps the next scroll from sending a third request.
    expect(controller).toMatchObject({ hasMore: false, isLoadingMore: false, currentPage: 2 });
    scrollTo(controller, 950);
    expect(road.pending).toHaveLength(2);
  });

  // Three of these replies carry a good row, yet one field of the wrong type is enough to end the
  // fetch as failed and stop paging.
  it.each<[string, Record<string, unknown>]>([
    ['list_items that is not a list', { list_items: { a: 1 } }],
    ['filter_chips that is not a list', { list_items: rows(1, 1), filter_chips: 'x' }],
    ['summary_cards that is not a list', { list_items: rows(1, 1), summary_cards: 3 }],
    ['has_more that is not a boolean', { list_items: rows(1, 1), has_more: 'true' }],
  ])('ends the fetch as failed on %s', async (_name, data) => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page(data));
    expect(controller).toMatchObject({ isLoading: false, isRefreshing: false, hasMore: false });
  });

  it('keeps what a reply with a bad has_more had already changed', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road
      .last()
      .answer(page({ list_items: rows(1, 2), ui_labels: { search_hint: 'Find' }, has_more: 1 }));
    // Rows and labels are applied before has_more is read, so they survive its failure; there is
    // no rollback.
    expect(titles(controller)).toEqual(['Row 1', 'Row 2']);
    expect(controller.uiLabels).toEqual({ search_hint: 'Find' });
    expect(controller.hasMore).toBe(false);
  });

  it('fails on a road that throws', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    // A rejected promise must end like an error reply, with the loading flag cleared; otherwise
    // the skeleton would stay up for good.
    await road.last().fail();
    expect(controller).toMatchObject({ isLoading: false, hasMore: false });
  });
});

describe('the scroll listener', () => {
  // Starts each test with page 1 answered, so `pending` already holds one request and a next page
  // makes it two.
  async function loaded() {
    const s = setup();
    void s.controller.executeDataFetchPipeline(true);
    await s.road.last().answer(page({ list_items: rows(1, 20), has_more: true }));
    // Forgets the repaints of loading, so a test counts only those its scrolling causes.
    s.onUpdate.mockClear();
    return s;
  }

  it('shows the top button strictly past 300 px', async () => {
    const { controller, onUpdate } = await loaded();
    scrollTo(controller, 300);
    expect(controller.showScrollToTop).toBe(false);
    scrollTo(controller, 300.1);
    expect(controller.showScrollToTop).toBe(true);
    // Still past the limit, so no repaint. It is also short of 850, so no page request adds a
    // repaint to the count below.
    scrollTo(controller, 500);
    scrollTo(controller, 300);
    expect(controller.showScrollToTop).toBe(false);
    // One repaint per change, none while it stays.
    expect(onUpdate).toHaveBeenCalledTimes(2);
  });

  it('asks for the next page from 150 px before the end, once while it loads', async () => {
    const { controller, road } = await loaded();
    // 849 of 1000 leaves 151 px, one too many. 850 leaves exactly 150 and sends page 2, and 900
    // then finds that page still loading.
    scrollTo(controller, 849);
    expect(road.pending).toHaveLength(1);
    scrollTo(controller, 850);
    scrollTo(controller, 900);
    expect(road.pending).toHaveLength(2);
    expect(road.last().body.page).toBe('2');
  });

  it('starts a remounted list at the top: no top button, and the button does not jump', async () => {
    const { controller, road } = await loaded();
    const first = { scrollToOffset: jest.fn() };
    controller.scrollController.attach(first);
    // Past 300, so the button shows, but before 850, so no further page is asked for.
    scrollTo(controller, 700);
    expect(controller.showScrollToTop).toBe(true);
    // A search shows the skeleton: the list detaches, and a new one comes with the reply.
    jest.useFakeTimers();
    controller.onSearchQueryChanged('asha');
    jest.advanceTimersByTime(400);
    expect(controller.isRefreshing).toBe(true);
    // What React does with a ref when the list unmounts: the stored offset must go with it, or the
    // button would stay up over a list that starts at the top.
    controller.scrollController.attach(null);
    expect(controller.showScrollToTop).toBe(false);
    await road.last().answer(page({ list_items: rows(1, 20) }));
    const second = { scrollToOffset: jest.fn() };
    controller.scrollController.attach(second);
    controller.scrollMainListToTop();
    // Runs any jump put off by a timer, so a late one would be caught by the check below.
    jest.runOnlyPendingTimers();
    expect(second.scrollToOffset).not.toHaveBeenCalled();
    expect(controller.scrollController.offset).toBe(0);
  });

  it('asks for nothing while page 1 loads again', async () => {
    const { controller, road } = await loaded();
    void controller.executeDataFetchPipeline(true);
    scrollTo(controller, 1000);
    // The first load and the reload; the scroll to the end added nothing.
    expect(road.pending).toHaveLength(2);
  });
});

describe('search', () => {
  it('sends one request for text typed within the pause, trimmed', async () => {
    jest.useFakeTimers();
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 3) }));
    controller.toggleSearchField();
    for (const text of ['a', 'ab', 'abc ']) {
      controller.onSearchQueryChanged(text);
      // Stops 1 ms short of the pause after each text. The waits add up to more than one pause, so
      // a timer that did not restart on each change would have fired already.
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(road.pending).toHaveLength(1);
    // The last missing millisecond after 'abc ' completes the pause. The query goes out without
    // the trailing space, in tab_index as well.
    jest.advanceTimersByTime(1);
    expect(road.pending).toHaveLength(2);
    expect(road.last().body).toMatchObject({ search_query: 'abc', tab_index: 'act_abc_' });
    expect(controller.isRefreshing).toBe(true);
  });

  it('hides the field: nothing sent without a query, page 1 without it otherwise', async () => {
    jest.useFakeTimers();
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 3) }));
    // Opened and closed with no text: no query was in force, so there is nothing to undo and the
    // count stays at 1.
    controller.toggleSearchField();
    controller.toggleSearchField();
    expect(road.pending).toHaveLength(1);
    controller.toggleSearchField();
    controller.onSearchQueryChanged('x');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await road.last().answer(page({ list_items: rows(1, 1) }));
    // Closing with 'x' in force has to bring back the unfiltered list. That makes three requests:
    // the first load, the search for 'x', and this one.
    controller.toggleSearchField();
    expect(road.pending).toHaveLength(3);
    expect(road.last().body).toMatchObject({ search_query: '', tab_index: 'act__' });
  });

  it('drops a pending search when the field is hidden', async () => {
    jest.useFakeTimers();
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 3) }));
    controller.toggleSearchField();
    controller.onSearchQueryChanged('abc');
    // Still within the pause, so the search is waiting when the field closes. The full pause that
    // follows would fire it if it had not been cancelled.
    jest.advanceTimersByTime(100);
    controller.toggleSearchField();
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(road.pending).toHaveLength(1);
    expect(controller.searchQuery).toBe('');
  });
});

describe('filters', () => {
  it('stores a choice and fetches page 1 with the skeleton over the rows', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 3) }));
    // An empty value is a choice too: it is stored and sent as a field, and an empty one alone
    // leaves tab_index at act__.
    controller.updateFilterArgument('class', '');
    expect(controller.isRefreshing).toBe(true);
    expect(road.last().body).toMatchObject({ class: '', tab_index: 'act__' });
    await road.last().answer(page({ list_items: rows(1, 3) }));
    controller.updateFilterArgument('section', 'B');
    // Changing a filter already in the map keeps its place, so class stays ahead of section and
    // tab_index reads 7-B, not B-7. This request also goes out while the one for section is still
    // unanswered.
    controller.updateFilterArgument('class', '7');
    expect(road.last().body.tab_index).toBe('act__7-B');
    controller.clearAllFilters();
    expect(road.last().body.tab_index).toBe('act__');
    expect(controller.activeFilters.size).toBe(0);
  });
});

describe('replies of an older query', () => {
  it('drops a later page that lands under a new page 1', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 20), has_more: true }));
    scrollTo(controller, 900);
    // Kept before the filter change, because `last` will then point at the new page 1.
    const pageTwo = road.last();
    controller.updateFilterArgument('class', '7');
    const search = road.last();
    await search.answer(page({ list_items: [{ title: 'Only 7' }], has_more: false }));
    // The old page arrives after the new page 1 has been applied. If it were accepted, its rows
    // would be appended to another query's list and hasMore would turn true again.
    await pageTwo.answer(page({ list_items: rows(21, 20), has_more: true }));
    expect(titles(controller)).toEqual(['Only 7']);
    expect(controller.hasMore).toBe(false);
  });

  it('drops a stale failure', async () => {
    const { controller, road, onUpdate } = setup();
    void controller.executeDataFetchPipeline(true);
    await road.last().answer(page({ list_items: rows(1, 20), has_more: true }));
    scrollTo(controller, 900);
    const pageTwo = road.last();
    // Fetches page 1 again even though no filter is set, which is enough to make the open page 2
    // stale.
    controller.clearAllFilters();
    await road.last().answer(page({ list_items: rows(1, 20), has_more: true }));
    onUpdate.mockClear();
    // Taken as current, this failure would end paging for the new list. It must cause no repaint
    // either.
    await pageTwo.answer({ status: 'error', message: 'Connection Failed. Please try again.' });
    expect(controller.hasMore).toBe(true);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('drops the replies of a search overtaken by the next one', async () => {
    const { controller, road } = setup();
    void controller.executeDataFetchPipeline(true);
    const first = road.last();
    controller.updateFilterArgument('class', '7');
    await road.last().answer(page({ list_items: [{ title: 'Class 7' }] }));
    // Both requests are for page 1, so the page number cannot tell them apart; the answer to the
    // older one must still be dropped when it comes last.
    await first.answer(page({ list_items: rows(1, 20) }));
    expect(titles(controller)).toEqual(['Class 7']);
  });
});

describe('through the cached fetch', () => {
  // The live fetch keeps replies in memory and in storage. Both are emptied, or a page stored by
  // one test could answer the next.
  beforeEach(async () => {
    RunState.clearEntireVolatileMemoryCache();
    await AsyncStorage.clear();
  });

  afterEach(() => {
    // Puts the real `postFields` back after each test's spy.
    jest.restoreAllMocks();
  });

  it('applies a memory hit inside the call, then the network reply', async () => {
    const stored = page({ list_items: [{ title: 'Stored' }] });
    const fresh = page({ list_items: [{ title: 'Fresh' }] });
    // Receives the resolver of the mocked network call, so the test decides when the reply
    // arrives. The empty function is only a starting value.
    let network: (reply: ServerReply) => void = () => undefined;
    const post = jest
      .spyOn(HttpData, 'postFields')
      .mockImplementation(() => new Promise((resolve) => (network = resolve)));
    // No services are passed, so the controller uses its default ones, the live cached fetch.
    const controller = new DynamicListController('act', null, () => undefined);
    // The key comes from the controller's own request, so the entry sits where the fetch will look
    // for it.
    RunState.setCache(HttpSWR.cacheKey(controller.buildRequest(true)), stored);

    const done = controller.executeDataFetchPipeline(true);
    // Before anything is awaited: no skeleton to show.
    expect(controller.isLoading).toBe(false);
    expect(titles(controller)).toEqual(['Stored']);
    // Lets the fetch get as far as the network call; a memory hit must not stop it from asking for
    // a fresh page.
    await realTurn();
    expect(post).toHaveBeenCalledTimes(1);
    network(fresh);
    // Settles after the network reply, not after the memory hit, so the fresh rows are in place
    // here.
    await done;
    expect(titles(controller)).toEqual(['Fresh']);
  });

  it('keeps the stored rows when the network fails after them', async () => {
    jest.spyOn(HttpData, 'postFields').mockResolvedValue({ status: 'error', message: 'x' });
    const controller = new DynamicListController('act', null, () => undefined);
    RunState.setCache(
      HttpSWR.cacheKey(controller.buildRequest(true)),
      page({ list_items: [{ title: 'Stored' }], has_more: true }),
    );
    await controller.executeDataFetchPipeline(true);
    expect(titles(controller)).toEqual(['Stored']);
    // Without stored rows a failed first page ends paging. Here the stored page has already been
    // shown, so its has_more stays in force and the user can go on scrolling.
    expect(controller.hasMore).toBe(true);
  });
});
