// The live services behind every home page's controller; tests hand the controller their own.
import { DevInfo } from '../../services/dev/dev_info';
import { HttpData } from '../../services/http/http_data';
import { HttpSWR } from '../../services/http/http_swr';
import { RunState } from '../../services/run/run_state';
import { SecData } from '../../services/sec/sec_data';
import type { HomeServices } from './home_controller';

export const homeServices: HomeServices = {
  execute: (onData, body) => HttpSWR.execute(onData, body),
  cacheKey: (body) => HttpSWR.cacheKey(body),
  post: (body) => HttpData.post(body),
  readUser: () => SecData.read(),
  purgeStore: () => SecData.purgeFrameworkRegisters(),
  clearMemoryCache: () => RunState.clearEntireVolatileMemoryCache(),
  collectProfile: () => DevInfo.collectProfile(),
};
