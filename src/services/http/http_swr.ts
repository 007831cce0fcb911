// The cached fetch: answer at once from the last successful reply to the same request (memory,
// else the preference store), then again from the network when that answer succeeds.
import { isMap, textForm } from '../../utils/u_value';
import { RunState } from '../run/run_state';
import { PrefStore } from '../sec/pref_store';
import { SDUI_CACHE_PREFIX } from '../sec/sdui_cache';
import { errorReply, HttpData } from './http_data';
import { isSuccessReply } from './reply_status';
import {
  isRequestFields,
  requestEntries,
  type OnData,
  type RequestBody,
  type ServerReply,
} from './server_types';

export const SYNC_FAILED = 'System synchronization execution failed.';

export class HttpSWR {
  /**
   * The key of a request in both caches: "sdui_cache_" and the non-blank entries as trimmed
   * "key_value" parts, sorted by UTF-16 code units and joined by "_". Made from the body as the
   * caller gives it, so it does not depend on who is signed in.
   */
  static cacheKey(body: RequestBody): string {
    const parts: string[] = [];
    for (const [key, value] of requestEntries(body)) {
      if (value === null || value === undefined) continue;
      const text = textForm(value).trim();
      if (text === '') continue;
      parts.push(`${key.trim()}_${text}`);
    }
    // The default sort compares UTF-16 code units: "Z" < "_" < "a".
    parts.sort();
    return SDUI_CACHE_PREFIX + parts.join('_');
  }

  /**
   * Calls `onData` with the cached reply (`fromCache` true) when there is one, then with the
   * network reply when it succeeds, or with whatever came back when nothing was cached. After a
   * cached answer, a failed or non-success network answer stays silent. A memory hit reaches
   * `onData` before this call first waits.
   */
  static async execute(onData: OnData, body: RequestBody): Promise<void> {
    const key = HttpSWR.cacheKey(body);
    const generation = RunState.cacheGeneration;
    let served = false;

    // Not guarded: a failure of onData here ends the fetch and reaches the caller.
    const memory = RunState.getCache(key);
    if (memory !== null) {
      onData(memory, true);
      served = true;
    }

    if (!served) {
      try {
        const text = await PrefStore.get(key);
        if (text !== null) {
          const stored: unknown = JSON.parse(text);
          if (isMap(stored)) {
            RunState.setCache(key, stored);
            onData(stored, true);
            served = true;
          }
        }
      } catch {
        // A damaged entry, or onData failing on it, counts as no cached answer.
      }
    }

    try {
      const reply = await (isRequestFields(body) ? HttpData.postFields(body) : HttpData.post(body));
      if (isSuccessReply(reply)) {
        // Caches cleared while this request was out (a logout) take nothing from it.
        if (RunState.cacheGeneration === generation) {
          RunState.setCache(key, reply);
          // The reply is good whether or not the store took it (it may be full): deliver it anyway.
          await HttpSWR.store(key, reply);
        }
        onData(reply, false);
      } else if (!served) {
        onData(reply, false);
      }
    } catch {
      if (!served) onData(errorReply(SYNC_FAILED), false);
    }
  }

  private static async store(key: string, reply: ServerReply): Promise<boolean> {
    let text: string;
    try {
      text = JSON.stringify(reply);
    } catch {
      return false;
    }
    return PrefStore.set(key, text);
  }
}
