// The live services behind every home page's controller; tests hand the controller their own.
import { DevInfo } from '../../services/dev/dev_info';
import { HttpData, type PostOptions } from '../../services/http/http_data';
import { HttpSWR } from '../../services/http/http_swr';
import type { OnData, ServerReply, ServerRequest } from '../../services/http/server_types';
import { RunState } from '../../services/run/run_state';
import { SecData } from '../../services/sec/sec_data';

/** What the controller needs of the server road, the session store and the device. */
export interface HomeServices {
  /** The cached fetch: a memory or stored answer first, then the network answer. */
  execute(onData: OnData, body: ServerRequest): Promise<void>;
  /** The key under which the cached fetch keeps the answer to `body`. */
  cacheKey(body: ServerRequest): string;
  post(body: ServerRequest, options?: PostOptions): Promise<ServerReply>;
  /** The stored user record text, or null. */
  readUser(): Promise<string | null>;
  /** Clears the whole preference store: the stored user and every stored answer. */
  purgeStore(): Promise<void>;
  clearMemoryCache(): void;
  collectProfile(): Promise<Record<string, string>>;
  /**
   * Calls `listener` after a sign-in replaced the stored user by another; answers how to stop.
   * Pages without it never hear of a switch.
   */
  onUserSwitch?(listener: () => void): () => void;
}

export const homeServices: HomeServices = {
  execute: (onData, body) => HttpSWR.execute(onData, body),
  cacheKey: (body) => HttpSWR.cacheKey(body),
  post: (body, options) => HttpData.post(body, options),
  readUser: () => SecData.read(),
  purgeStore: () => SecData.purgeFrameworkRegisters(),
  clearMemoryCache: () => RunState.clearEntireVolatileMemoryCache(),
  collectProfile: () => DevInfo.collectProfile(),
  onUserSwitch: (listener) => SecData.onUserSwitch(listener),
};
