/*
 * These tests pin down HttpSWR: how a request becomes a cache key, and which replies execute hands
 * to onData, in which order and from which source. HttpData.post is replaced by a spy, while the
 * memory cache in RunState and the preference store are seeded and read directly under the same
 * key. Each delivery is recorded as a pair of reply and fromCache flag, so a missing, extra or
 * misordered call fails the comparison. Later cases cover clearing during a request, object
 * identity, damaged entries and callbacks that throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RunState } from '../run/run_state';
import { PrefStore } from '../sec/pref_store';
import { SecData } from '../sec/sec_data';
import { ErrorText, HttpData } from './http_data';
import { HttpSWR, SYNC_FAILED } from './http_swr';
import type { ServerReply } from './server_types';

const HOME = { action: 'get_home', tab_index: '0', selected_chip_id: 'all' };
/**
 * Written out by hand instead of calling cacheKey, so a change of key format fails here. The parts
 * are sorted, hence action, selected_chip_id, tab_index, though HOME lists tab_index second.
 */
const HOME_KEY = 'sdui_cache_action_get_home_selected_chip_id_all_tab_index_0';

describe('cacheKey', () => {
  // In the last row the sorted parts are "9_1", "B_1", "_x_1" and "b_1"; joining them with "_"
  // puts two underscores before the x.
  it.each<[string, Record<string, unknown>, string]>([
    ["the home page's first request", HOME, HOME_KEY],
    [
      'the same entries in another order',
      { selected_chip_id: 'all', tab_index: '0', action: 'get_home' },
      HOME_KEY,
    ],
    [
      'null, empty and blank values left out',
      { ...HOME, search: '', note: '   ', remark: null },
      HOME_KEY,
    ],
    [
      'keys and values trimmed',
      { action: 'get_home', ' tab_index ': ' 0 ', selected_chip_id: 'all\n' },
      HOME_KEY,
    ],
    ['an empty body', {}, 'sdui_cache_'],
    ['an all-blank body', { a: ' ', b: null }, 'sdui_cache_'],
    ['"[]" and "{}" kept', { filters: [], extra: {} }, 'sdui_cache_extra_{}_filters_[]'],
    [
      'numbers, flags, lists and maps in their text forms',
      { page: 2, on: true, ids: [1, 2], f: { k: 'v' } },
      'sdui_cache_f_{k: v}_ids_[1, 2]_on_true_page_2',
    ],
    [
      'upper case, then "_", then lower case',
      { b: '1', B: '1', _x: '1', '9': '1' },
      'sdui_cache_9_1_B_1__x_1_b_1',
    ],
  ])('%s', (_name, body, key) => {
    expect(HttpSWR.cacheKey(body)).toBe(key);
  });

  // Both bodies give the single part "a_b_c", so they share one cache entry. Keys and values are
  // not escaped, and the test fixes that as known behaviour.
  it('lets two requests collide through "_" in their parts', () => {
    expect(HttpSWR.cacheKey({ a: 'b_c' })).toBe(HttpSWR.cacheKey({ a_b: 'c' }));
  });
});

type Call = [ServerReply, boolean];

describe('execute', () => {
  let post: jest.SpyInstance;
  let calls: Call[];
  const onData = (reply: ServerReply, fromCache: boolean) => {
    calls.push([reply, fromCache]);
  };
  const success = { status: 'success', message: '', data: { title: 'Fresh' } };
  const cached = { status: 'success', message: '', data: { title: 'Cached' } };
  const serverError = { status: 'error', message: 'Session closed' };
  const offline = { status: 'error', message: ErrorText.noInternet };

  // Both caches outlive a single test, so each must be emptied or a case expecting a miss would
  // find an earlier reply.
  beforeEach(async () => {
    RunState.clearEntireVolatileMemoryCache();
    await AsyncStorage.clear();
    calls = [];
    // The spy alone would still run the real post; each test that gets as far as the request sets
    // its own answer.
    post = jest.spyOn(HttpData, 'post');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  type Source = 'memory' | 'store' | 'none';
  // Only one cache is filled at a time, so a hit proves which of the two was read.
  async function arrange(source: Source) {
    if (source === 'memory') RunState.setCache(HOME_KEY, cached);
    if (source === 'store') await AsyncStorage.setItem(HOME_KEY, JSON.stringify(cached));
  }

  // After a hit, only a success adds a second call; after a miss, there is one call whatever the
  // network does. A rejected post reaches onData as an error reply with SYNC_FAILED, never as a
  // rejection of execute.
  it.each<[string, Source, () => Promise<ServerReply>, Call[]]>([
    [
      'memory hit, success',
      'memory',
      async () => success,
      [
        [cached, true],
        [success, false],
      ],
    ],
    [
      'stored hit, success',
      'store',
      async () => success,
      [
        [cached, true],
        [success, false],
      ],
    ],
    ['hit, server error', 'memory', async () => serverError, [[cached, true]]],
    ['hit, no connection', 'store', async () => offline, [[cached, true]]],
    ['hit, request fails', 'memory', () => Promise.reject(new Error('x')), [[cached, true]]],
    ['miss, success', 'none', async () => success, [[success, false]]],
    ['miss, server error', 'none', async () => serverError, [[serverError, false]]],
    ['miss, no connection', 'none', async () => offline, [[offline, false]]],
    [
      'miss, request fails',
      'none',
      () => Promise.reject(new Error('application facts unavailable')),
      [[{ status: 'error', message: SYNC_FAILED }, false]],
    ],
  ])('%s', async (_name, source, network, expected) => {
    await arrange(source);
    post.mockImplementation(network);
    await HttpSWR.execute(onData, HOME);
    expect(calls).toEqual(expected);
    // Holds for the hit rows too: a cached answer never replaces the request.
    expect(post).toHaveBeenCalledWith(HOME);
  });

  // The capital S in "Success" is enough to keep a reply out of both caches.
  it('caches only a reply whose status is exactly "success"', async () => {
    post.mockResolvedValue({ status: 'Success', data: {} });
    await HttpSWR.execute(onData, HOME);
    post.mockResolvedValue(serverError);
    await HttpSWR.execute(onData, HOME);
    expect(RunState.getCache(HOME_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(HOME_KEY)).toBeNull();
  });

  it('keeps the cached entries when a later answer is not a success', async () => {
    RunState.setCache(HOME_KEY, cached);
    await AsyncStorage.setItem(HOME_KEY, JSON.stringify(cached));
    post.mockResolvedValue(serverError);
    await HttpSWR.execute(onData, HOME);
    expect(RunState.getCache(HOME_KEY)).toBe(cached);
    expect(await AsyncStorage.getItem(HOME_KEY)).toBe(JSON.stringify(cached));
  });

  // Either way of clearing must change RunState.cacheGeneration, which execute reads at its start
  // and compares before it stores anything.
  it.each<[string, () => Promise<void>]>([
    ['the memory cache', async () => RunState.clearEntireVolatileMemoryCache()],
    ['the preference store', () => SecData.purgeFrameworkRegisters()],
  ])(
    'delivers but keeps nothing of a reply that was on its way when %s was cleared',
    async (_name, clear) => {
      // Calling post swaps in the resolve function of its pending promise, so the test decides
      // when the reply arrives.
      let answer: (reply: ServerReply) => void = () => undefined;
      post.mockImplementation(() => new Promise<ServerReply>((resolve) => (answer = resolve)));
      // Not awaited here: it can't finish until answer is called.
      const fetching = HttpSWR.execute(onData, HOME);
      // Past the store read: the request is out.
      for (let i = 0; i < 50 && post.mock.calls.length === 0; i += 1) await Promise.resolve();
      // If the loop gave up after its 50 turns, the test stops here instead of clearing before the
      // request went out.
      expect(post).toHaveBeenCalledTimes(1);
      await clear();
      answer(success);
      await fetching;
      expect(calls).toEqual([[success, false]]);
      expect(RunState.getCache(HOME_KEY)).toBeNull();
      expect(await AsyncStorage.getItem(HOME_KEY)).toBeNull();

      // A request made after the clear is cached as usual.
      post.mockResolvedValue(success);
      // This call reads the generation after the clear, so the comparison matches again.
      await HttpSWR.execute(onData, HOME);
      expect(RunState.getCache(HOME_KEY)).toBe(success);
    },
  );

  it('answers a memory hit within the call, before it first waits', () => {
    RunState.setCache(HOME_KEY, cached);
    // The promise never settles and nothing is awaited before the check, so the recorded call can
    // only come from the synchronous part of execute.
    post.mockReturnValue(new Promise(() => undefined));
    void HttpSWR.execute(onData, HOME);
    expect(calls).toEqual([[cached, true]]);
  });

  it('hands out the stored object itself, with what a page wrote into it', async () => {
    const reply: ServerReply = { status: 'success', data: {} };
    post.mockResolvedValue(reply);
    await HttpSWR.execute(onData, HOME);
    expect(calls[0][0]).toBe(reply);
    // Written after execute finished, so the change shows in the object shared through memory but
    // not in the text already serialised to the store.
    reply.selected_date = '2024-05-01';

    post.mockResolvedValue(serverError);
    await HttpSWR.execute(onData, HOME);
    expect(calls[1][0]).toBe(reply);
    expect(calls[1]).toEqual([{ status: 'success', data: {}, selected_date: '2024-05-01' }, true]);
    // The stored text is the reply as it was when it succeeded.
    expect(await AsyncStorage.getItem(HOME_KEY)).toBe('{"status":"success","data":{}}');
  });

  it('copies a stored entry into memory, so the next hit needs no store read', async () => {
    await AsyncStorage.setItem(HOME_KEY, JSON.stringify(cached));
    post.mockResolvedValue(serverError);
    await HttpSWR.execute(onData, HOME);
    const first = calls[0][0];
    expect(RunState.getCache(HOME_KEY)).toBe(first);
    await HttpSWR.execute(onData, HOME);
    // Parsing the stored text again would make a new object, so the same identity proves that the
    // second answer came from memory.
    expect(calls[1][0]).toBe(first);
  });

  // The first text fails to parse; the other three are valid JSON but not maps. Both kinds count
  // as a miss, and the entry is left in place.
  it.each(['{"status":', '[1,2]', 'null', '"success"'])(
    'skips a damaged stored entry %j and keeps it until a success overwrites it',
    async (text) => {
      await AsyncStorage.setItem(HOME_KEY, text);
      post.mockResolvedValue(serverError);
      await HttpSWR.execute(onData, HOME);
      expect(calls).toEqual([[serverError, false]]);
      expect(await AsyncStorage.getItem(HOME_KEY)).toBe(text);

      post.mockResolvedValue(success);
      await HttpSWR.execute(onData, HOME);
      expect(await AsyncStorage.getItem(HOME_KEY)).toBe(JSON.stringify(success));
    },
  );

  it('delivers a success even when the store refuses to keep it', async () => {
    // store answers false here and execute ignores it; the memory cache was already filled before
    // the store was tried.
    jest.spyOn(PrefStore, 'set').mockResolvedValue(false);
    post.mockResolvedValue(success);
    await HttpSWR.execute(onData, HOME);
    expect(calls).toEqual([[success, false]]);
    expect(RunState.getCache(HOME_KEY)).toBe(success);
  });

  it('delivers a success when the store throws, too', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    post.mockResolvedValue(success);
    await HttpSWR.execute(onData, HOME);
    // A rejection passing through PrefStore.set would land in the last catch of execute and
    // deliver SYNC_FAILED in place of the success.
    expect(calls).toEqual([[success, false]]);
  });

  it('lets a failure of onData on a memory hit reach the caller, before any request', async () => {
    RunState.setCache(HOME_KEY, cached);
    const failing = () => {
      throw new Error('render failed');
    };
    // The memory answer is given outside any try block, so the error rejects execute and post is
    // never reached.
    await expect(HttpSWR.execute(failing, HOME)).rejects.toThrow('render failed');
    expect(post).not.toHaveBeenCalled();
  });

  it('treats a failure of onData on a stored entry as no cached answer', async () => {
    await AsyncStorage.setItem(HOME_KEY, JSON.stringify(cached));
    post.mockResolvedValue(serverError);
    const seen: Call[] = [];
    await HttpSWR.execute((reply, fromCache) => {
      seen.push([reply, fromCache]);
      if (fromCache) throw new Error('render failed');
    }, HOME);
    // The throw comes before served is set, so the request counts as a miss and its error reply is
    // delivered instead of staying silent.
    expect(seen).toEqual([
      [cached, true],
      [serverError, false],
    ]);
  });

  it('follows a failure of onData on the network answer with the synchronisation text', async () => {
    post.mockResolvedValue(success);
    const seen: Call[] = [];
    await HttpSWR.execute((reply, fromCache) => {
      seen.push([reply, fromCache]);
      if (reply === success) throw new Error('render failed');
    }, HOME);
    // The callback runs inside the same try block as the request, so its error is handled like a
    // failed request. With nothing served from a cache, a second call follows.
    expect(seen).toEqual([
      [success, false],
      [{ status: 'error', message: SYNC_FAILED }, false],
    ]);
  });
});
