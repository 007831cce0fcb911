// The live server road behind every list page's controller; tests hand the controller their own.
import { HttpData } from '../../services/http/http_data';
import { HttpSWR } from '../../services/http/http_swr';
import type { OnData, RequestFields, ServerReply } from '../../services/http/server_types';

export interface ListServices {
  /** The cached fetch: a memory or stored answer first, then the network answer. */
  execute(onData: OnData, body: RequestFields): Promise<void>;
  post(body: RequestFields): Promise<ServerReply>;
}

export const listServices: ListServices = {
  execute: (onData, body) => HttpSWR.execute(onData, body),
  post: (body) => HttpData.postFields(body),
};
