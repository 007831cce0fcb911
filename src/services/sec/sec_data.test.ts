/*
 * Checks the user record, the preference store's answers to failures and the forgetting at a
 * change of user, all on the test double of AsyncStorage. The store is emptied before each test,
 * but the memory cache and the set of switch listeners belong to their modules and outlive a test,
 * so the sign-in tests reset or release these themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RunState } from '../run/run_state';
import { PrefStore } from './pref_store';
import { SecData } from './sec_data';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SecData', () => {
  it('reads null before any sign-in, then exactly the text written', async () => {
    expect(await SecData.read()).toBeNull();
    // The last two texts would fail or change if `write` or `read` parsed or trimmed them; each
    // round also shows that a write replaces the text before it.
    for (const text of ['{"user_id":42,"role":"staff"}', 'not json', ' [] ']) {
      expect(await SecData.write(text)).toBe(true);
      expect(await SecData.read()).toBe(text);
    }
    expect(await AsyncStorage.getItem('user_data')).toBe(' [] ');
  });

  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['an object', '{"user_id":42,"role":"staff"}', { user_id: 42, role: 'staff' }],
    ['nothing stored', null, null],
    ['text that is not JSON', '{user_id:42}', null],
    ['a JSON list', '[{"user_id":42}]', null],
    ['the JSON null', 'null', null],
    ['a JSON text', '"42"', null],
  ])('readUser of %s', async (_name, stored, expected) => {
    // The null row writes nothing and so reads the store as `beforeEach` left it.
    if (stored !== null) await SecData.write(stored);
    expect(await SecData.readUser()).toEqual(expected);
  });

  it('purges the whole store: the user, every stored reply and the rest', async () => {
    await SecData.write('{"user_id":42}');
    await PrefStore.set('sdui_cache_action_get_home', '{}');
    await PrefStore.set('other', 'x');
    await SecData.purgeFrameworkRegisters();
    expect(await SecData.read()).toBeNull();
    expect(await PrefStore.keys()).toEqual([]);
  });
});

describe('PrefStore never throws', () => {
  it('answers null, false or an empty list when the store fails', async () => {
    const broken = new Error('disk full');
    // The store's test double is made of jest.fn()s: each refuses its next call.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(broken);
    // Two refusals are queued because two calls below end in `setItem`: `PrefStore.set`, then
    // `SecData.write`. `clear` gets two for the same reason, and both are used up here, so the
    // next `beforeEach` can empty the store again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(broken).mockRejectedValueOnce(broken);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(broken);
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(broken);
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(broken);
    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(broken).mockRejectedValueOnce(broken);
    expect(await PrefStore.get('k')).toBeNull();
    expect(await PrefStore.set('k', 'v')).toBe(false);
    expect(await PrefStore.remove('k')).toBe(false);
    expect(await PrefStore.removeMany(['k'])).toBe(false);
    expect(await PrefStore.keys()).toEqual([]);
    expect(await PrefStore.clear()).toBe(false);
    expect(await SecData.write('x')).toBe(false);
    // The purge drops the false it gets from `PrefStore.clear`, so a failed clear looks the same
    // to its caller as one that worked.
    await expect(SecData.purgeFrameworkRegisters()).resolves.toBeUndefined();
  });

  it('removes the keys it is given and keeps the rest', async () => {
    await PrefStore.set('sdui_cache_a', '1');
    await PrefStore.set('sdui_cache_b', '2');
    await PrefStore.set('user_data', '{}');
    expect(await PrefStore.removeMany(['sdui_cache_a', 'sdui_cache_b'])).toBe(true);
    expect(await PrefStore.remove('missing')).toBe(true);
    expect(await PrefStore.keys()).toEqual(['user_data']);
  });
});

describe('storeSignedInUser', () => {
  const REPLY = JSON.stringify({
    status: 'success',
    data: { app_bar_title: 'Good morning, Asha' },
  });

  // Sets up one reply in memory and two in the store, then the user's record. The memory cache is
  // emptied first because entries of an earlier row would still be there. A null user writes no
  // record, which is how a guest's phone looks.
  async function phoneWith(user: string | null) {
    RunState.clearEntireVolatileMemoryCache();
    RunState.setCache('sdui_cache_action_get_home', { status: 'success' });
    await AsyncStorage.multiSet([
      ['sdui_cache_action_get_home', REPLY],
      ['sdui_cache_action_get_noty', REPLY],
    ]);
    if (user !== null) await SecData.write(user);
  }

  // Each row gives the stored record, the new one and whether that counts as a switch. Ids are
  // compared as text, so 42 and "42" are one user. An unreadable record is not the same as none:
  // it yields no id but was somebody's, so everything is forgotten, while null keeps the guest's
  // replies.
  it.each<[string, string | null, string, boolean]>([
    ['the same user again', '{"user_id":"STF1001"}', '{"user_id":"STF1001","role":"staff"}', false],
    ['the same id as a number', '{"user_id":42}', '{"user_id":"42"}', false],
    ['a first user after a guest', null, '{"user_id":"STU2002"}', false],
    ['another user', '{"user_id":"STF1001"}', '{"user_id":"STU2002"}', true],
    ['a user after an unreadable record', '{user_id:1}', '{"user_id":"STU2002"}', true],
    ['a user without an id after one with', '{"user_id":"STF1001"}', '{"name":"x"}', true],
  ])('%s', async (_name, before, after, switched) => {
    await phoneWith(before);
    const heard = jest.fn();
    const stop = SecData.onUserSwitch(heard);
    // True in every row, since the answer tells whether the record was written, not whether the
    // user changed.
    expect(await SecData.storeSignedInUser(after)).toBe(true);
    stop();

    expect(await SecData.read()).toBe(after);
    // The new record is written after the clear and so is present either way; without it, a switch
    // leaves no keys and the other rows keep both replies.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k !== 'user_data');
    expect(keys.length === 0).toBe(switched);
    expect(RunState.getCache('sdui_cache_action_get_home') === null).toBe(switched);
    expect(heard).toHaveBeenCalledTimes(switched ? 1 : 0);
  });

  it('tells nobody once a listener has stopped listening', async () => {
    await phoneWith('{"user_id":"A"}');
    const heard = jest.fn();
    // Registers and stops at once by calling the function just returned. A to B is a real switch,
    // so the silence can only come from the removal.
    SecData.onUserSwitch(heard)();
    await SecData.storeSignedInUser('{"user_id":"B"}');
    expect(heard).not.toHaveBeenCalled();
  });
});
