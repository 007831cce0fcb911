/*
 * Covers the user record and the store beneath it: text goes in through SecData.write, comes back
 * raw through read or parsed through readUser, and a purge empties the whole store. The failure
 * case queues refusals on the AsyncStorage double to show what PrefStore and SecData answer when
 * the storage rejects. Each case starts with an empty store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefStore } from './pref_store';
import { SecData } from './sec_data';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SecData', () => {
  it('reads null before any sign-in, then exactly the text written', async () => {
    expect(await SecData.read()).toBeNull();
    // Invalid JSON and outer blanks must come back unchanged, since write and read never parse;
    // each pass also replaces the text before it.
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
    // For the null row nothing is written, so readUser meets the store as beforeEach emptied it.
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
    // Two refusals are queued because setItem is reached twice below: through PrefStore.set and
    // again through SecData.write. The same goes for clear, which purgeFrameworkRegisters calls a
    // second time.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(broken).mockRejectedValueOnce(broken);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(broken);
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(broken);
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(broken);
    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(broken).mockRejectedValueOnce(broken);
    expect(await PrefStore.get('k')).toBeNull();
    expect(await PrefStore.set('k', 'v')).toBe(false);
    expect(await PrefStore.remove('k')).toBe(false);
    // The list must hold a key: an empty one answers true before the storage is asked.
    expect(await PrefStore.removeMany(['k'])).toBe(false);
    expect(await PrefStore.keys()).toEqual([]);
    expect(await PrefStore.clear()).toBe(false);
    expect(await SecData.write('x')).toBe(false);
    // The purge ignores the false from PrefStore.clear, so it resolves here as well.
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
