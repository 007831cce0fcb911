// The shapes of decoded server JSON that travel between services, screens and elements.

/** A decoded JSON object: a node, a reply, a configuration. */
export type NodeMap = Record<string, unknown>;

/** The page's data: the last reply of a page, handed to its elements by reference. */
export type PageData = NodeMap;
