// The shapes that travel on the road to the school's server and back.
import type { NodeMap } from '../../utils/node_map';

/** A flat map of fields; every value travels as its text form. */
export type ServerRequest = NodeMap;

/**
 * A request whose fields keep the order they were set in. An object puts integer-like keys ("7")
 * first and can't hold a key "__proto__" set by assignment; a Map keeps both.
 */
export type RequestFields = ReadonlyMap<string, unknown>;

/** What the road to the server takes: a plain map of fields, or fields in their own order. */
export type RequestBody = ServerRequest | RequestFields;

export function isRequestFields(body: RequestBody): body is RequestFields {
  return body instanceof Map;
}

/** The fields of a body as ordered pairs (a plain map's own keys, in its order). */
export function requestEntries(body: RequestBody): [string, unknown][] {
  return isRequestFields(body) ? [...body] : Object.entries(body);
}

/** The server's JSON object, as decoded: `status`, `message`, `data` by convention. */
export type ServerReply = NodeMap;

/** Hears each answer of the cached fetch: a cached one first (`fromCache`), then the network's. */
export type OnData = (reply: ServerReply, fromCache: boolean) => void;
