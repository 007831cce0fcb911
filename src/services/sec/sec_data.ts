// The signed-in user's record, kept as JSON text under "user_data" in the preference store. The
// text is stored and returned as given; only `readUser` looks into it.
import { isMap } from '../../utils/u_value';
import { RunState } from '../run/run_state';
import { PrefStore } from './pref_store';

export const USER_DATA_KEY = 'user_data';

export class SecData {
  /** The stored user text, or null when none is stored (or the store can't be read). */
  static async read(): Promise<string | null> {
    return PrefStore.get(USER_DATA_KEY);
  }

  /** Stores `text` as the user record, replacing the old one; false when the store refused it. */
  static async write(text: string): Promise<boolean> {
    return PrefStore.set(USER_DATA_KEY, text);
  }

  /**
   * The stored user record when its text is a JSON object; null when nothing is stored or the
   * text is not valid JSON, or is JSON of another kind (a list, null, a text). Such a record counts
   * as no user at all, so a damaged entry never locks the app out of its server.
   */
  static async readUser(): Promise<Record<string, unknown> | null> {
    const text = await SecData.read();
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  /**
   * Clears the whole preference store: the user record, every stored reply and anything else in
   * it. The memory cache of replies is left as it is, but a reply still on its way is no longer
   * written to either cache.
   */
  static async purgeFrameworkRegisters(): Promise<void> {
    RunState.retireRepliesInFlight();
    await PrefStore.clear();
  }
}
