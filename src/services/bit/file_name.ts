// The name at the end of a file address, as the upload pre-check reads it.

function nameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of the file name at the end of `uri`, without the dot, as written. */
export function extensionOf(uri: string): string {
  const name = nameOf(uri);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}
