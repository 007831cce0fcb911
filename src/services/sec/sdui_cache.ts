// Every stored reply of the cached fetch, in memory and in the preference store. After a change
// that other pages show (a saved profile, a new or removed profile picture), the profile hub
// empties both so the next requests wait for the server. The signed-in user's record stays.
import { RunState } from '../run/run_state';
import { PrefStore } from './pref_store';

/** What every stored reply's key begins with (case-sensitive). */
export const SDUI_CACHE_PREFIX = 'sdui_cache_';

export class SduiCache {
  /**
   * Empties the memory cache, then removes the stored replies one after another. The first
   * removal that fails ends the purge and leaves the rest; nothing here throws.
   */
  static async invalidateStaleLayers(): Promise<void> {
    try {
      RunState.clearEntireVolatileMemoryCache();
      const keys = await PrefStore.keys();
      for (const key of keys) {
        if (!key.startsWith(SDUI_CACHE_PREFIX)) continue;
        if (!(await PrefStore.remove(key))) return;
      }
    } catch {
      // A purge that fails changes nothing the user sees; the refresh still follows.
    }
  }
}
