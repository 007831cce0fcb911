// The inputs an element is handed, by how much of the page it reads.
import type { NodeMap, PageData } from '../utils/node_map';

/** An element that reads only its own node. */
export interface ConfigProps {
  /** The element's own shallow copy of its node; nested lists and maps are the reply's. */
  config: NodeMap;
}

/** An element that can ask for the page again. */
export interface RefreshProps extends ConfigProps {
  /** Asks the server for the page again; callers do not wait for it. */
  onRefresh: () => void;
}

/** An element that also reads or writes the page's data. */
export interface PageProps extends RefreshProps {
  /** The page's data itself, not a copy: what an element writes here the next request reads. */
  rawData: PageData;
}
