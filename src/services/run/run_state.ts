// The process-wide memory cache of replies, by cache key. It never copies: the object stored is
// the one handed out, so what a page writes into its reply is there at the next hit. It starts
// empty at launch and has no size limit and no expiry.
import type { ServerReply } from '../http/http_data';

export class RunState {
  private static readonly _frameworkMemoryCacheBufferRegistry = new Map<string, ServerReply>();

  /** The entry under `key` (the very object stored), or null. */
  static getCache(key: string): ServerReply | null {
    return RunState._frameworkMemoryCacheBufferRegistry.get(key) ?? null;
  }

  /** Stores or replaces the entry under `key`. */
  static setCache(key: string, value: ServerReply): void {
    RunState._frameworkMemoryCacheBufferRegistry.set(key, value);
  }

  /** Empties the whole memory cache. */
  static clearEntireVolatileMemoryCache(): void {
    RunState._frameworkMemoryCacheBufferRegistry.clear();
  }
}
