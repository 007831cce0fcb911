// Size and path rules of the JPEG recompression, shared by the device and web versions.

/** The settings of one recompression: JPEG quality (0 to 1) and the smallest side kept, in px. */
export interface CompressSettings {
  readonly quality: number;
  readonly minSide: number;
}

/** The general pass: quality 50, both sides kept at 500 px or more. */
export const SHRINK_SETTINGS: CompressSettings = Object.freeze({ quality: 0.5, minSide: 500 });

/**
 * The size to encode a `width` x `height` picture at: scaled down, ratio kept, until one side
 * reaches `minSide`, so that both sides stay at least `minSide`; never enlarged. Null when the
 * picture keeps its size.
 */
export function shrunkSize(
  width: number,
  height: number,
  minSide: number,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.max(minSide / width, minSide / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(minSide, Math.round(width * scale)),
    height: Math.max(minSide, Math.round(height * scale)),
  };
}

/** A file URI for a path or URI ("/data/a b.jpg" → "file:///data/a%20b.jpg"); URIs stay as they are. */
export function asFileUri(pathOrUri: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(pathOrUri)) return pathOrUri;
  return `file://${encodeURI(pathOrUri)}`;
}

/** True when both name the same file, written as a path or as a file URI. */
export function samePicture(a: string, b: string): boolean {
  const plain = (p: string) => {
    const uri = asFileUri(p);
    try {
      return decodeURI(uri);
    } catch {
      return uri;
    }
  };
  return plain(a) === plain(b);
}
