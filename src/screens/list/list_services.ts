// The live server road behind every list page's controller; tests hand the controller their own.
import { HttpData } from '../../services/http/http_data';
import { HttpSWR } from '../../services/http/http_swr';
import type { ListServices } from './dynamic_list_controller';

export const listServices: ListServices = {
  execute: (onData, body) => HttpSWR.execute(onData, body),
  post: (body) => HttpData.postFields(body),
};
