// The shapes that travel on the road to the school's server and back.
import type { NodeMap } from '../../utils/node_map';

/** A flat map of fields; every value travels as its text form. */
export type ServerRequest = NodeMap;

/** The server's JSON object, as decoded: `status`, `message`, `data` by convention. */
export type ServerReply = NodeMap;

/** Hears each answer of the cached fetch: a cached one first (`fromCache`), then the network's. */
export type OnData = (reply: ServerReply, fromCache: boolean) => void;
