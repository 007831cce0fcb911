// The process-wide memory cache of replies, by cache key. It never copies: the object stored is
// the one handed out, so what a page writes into its reply is there at the next hit. It starts
// empty at launch and has no size limit and no expiry.
import type { ServerReply } from '../http/server_types';

export class RunState {
  private static readonly _frameworkMemoryCacheBufferRegistry = new Map<string, ServerReply>();
  private static generation = 0;

  /**
   * Counts the times the caches were cleared. A fetch that started before a clear must not write
   * its reply afterwards: at a logout that reply belongs to the user who just left.
   */
  static get cacheGeneration(): number {
    return RunState.generation;
  }

  /** Marks every reply still on its way as too old to be cached; the entries stay as they are. */
  static retireRepliesInFlight(): void {
    RunState.generation += 1;
  }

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
    RunState.retireRepliesInFlight();
  }
}
