// The signed-in user's record, kept as JSON text under "user_data" in the preference store. The
// text is stored and returned as given; only `readUser` looks into it.
import { isMap, textForm, valueAt } from '../../utils/u_value';
import { RunState } from '../run/run_state';
import { PrefStore } from './pref_store';

export const USER_DATA_KEY = 'user_data';

const switchListeners = new Set<() => void>();

// The record's user id as text, or null when it names none.
function userIdOf(text: string | null): string | null {
  if (text === null) return null;
  try {
    const value = valueAt(JSON.parse(text), 'user_id', null);
    return value === null ? null : textForm(value);
  } catch {
    return null;
  }
}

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
   * Stores the record of a user who just signed in. When it names another user than the one
   * stored (or the stored record can't be read), everything the last user left is forgotten
   * first, as a logout would: the memory cache and the whole store, so that no page, cached reply
   * or notification of one person reaches the next on a shared phone. Then the pages that listen
   * (`onUserSwitch`) start over. The same user signing in again keeps the cache; a first sign-in
   * after a guest has nothing private to forget. False when the store refused the record.
   */
  static async storeSignedInUser(text: string): Promise<boolean> {
    const before = await SecData.read();
    const switched =
      before !== null && (userIdOf(before) === null || userIdOf(before) !== userIdOf(text));
    if (switched) {
      RunState.clearEntireVolatileMemoryCache();
      await PrefStore.clear();
    }
    const stored = await SecData.write(text);
    if (switched) {
      for (const listener of [...switchListeners]) {
        try {
          listener();
        } catch {
          // One page failing to start over must not keep the others on the last user's data.
        }
      }
    }
    return stored;
  }

  /** Calls `listener` after a sign-in replaced one user by another; answers how to stop. */
  static onUserSwitch(listener: () => void): () => void {
    switchListeners.add(listener);
    return () => {
      switchListeners.delete(listener);
    };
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
