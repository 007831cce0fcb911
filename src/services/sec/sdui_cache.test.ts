/*
 * Runs the purge against the test double of AsyncStorage and checks what is left in both caches.
 * The store is emptied and the spies on `PrefStore` are undone before each test, so the failing
 * store of the last test can't leak into another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpSWR } from '../http/http_swr';
import { RunState } from '../run/run_state';
import { PrefStore } from './pref_store';
import { SduiCache } from './sdui_cache';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('SduiCache.invalidateStaleLayers', () => {
  it('removes only the stored replies and empties the memory cache', async () => {
    await AsyncStorage.multiSet([
      ['sdui_cache_action_get_home', '{}'],
      ['user_data', '{"user_id":"STF1001"}'],
      ['SDUI_CACHE_upper', 'x'],
      ['sdui_cache_tab_index_1', '{}'],
    ]);
    RunState.setCache('sdui_cache_action_get_home', { status: 'success' });
    await SduiCache.invalidateStaleLayers();
    // The upper-case key stays because the prefix match is case-sensitive; sorting makes the check
    // independent of the store's key order.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'SDUI_CACHE_upper',
      'user_data',
    ]);
    expect(RunState.getCache('sdui_cache_action_get_home')).toBeNull();
  });

  it('removes what the cached fetch stored', async () => {
    // The key comes from the fetch itself, so this fails if its keys ever stop beginning with the
    // purge's prefix.
    const key = HttpSWR.cacheKey({ action: 'get_home', tab_index: 0 });
    await PrefStore.set(key, '{}');
    await SduiCache.invalidateStaleLayers();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stops at the first removal that fails and never throws', async () => {
    jest
      .spyOn(PrefStore, 'keys')
      .mockResolvedValue(['sdui_cache_a', 'sdui_cache_b', 'sdui_cache_c']);
    // The closing `true` would answer for the third key, so only the early return keeps it out of
    // the calls.
    const remove = jest
      .spyOn(PrefStore, 'remove')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    await expect(SduiCache.invalidateStaleLayers()).resolves.toBeUndefined();
    expect(remove.mock.calls.map((c) => c[0])).toEqual(['sdui_cache_a', 'sdui_cache_b']);
    // `PrefStore.keys` answers a failure with an empty list; rejecting here reaches the purge's
    // own catch.
    jest.spyOn(PrefStore, 'keys').mockRejectedValue(new Error('broken store'));
    await expect(SduiCache.invalidateStaleLayers()).resolves.toBeUndefined();
  });
});
