// Size and path rules of the JPEG recompression and its decode, shrink and encode pass, shared by
// the device and web versions.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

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

/** Refuses a target that names the source file itself. */
export function checkNotSource(targetPath: string, sourcePath: string): void {
  if (samePicture(targetPath, sourcePath)) {
    throw new Error(`The compressed picture would overwrite its source: ${sourcePath}`);
  }
}

/**
 * Decodes the picture at `uri` upright, shrinks it by `settings` and encodes it as a JPEG without
 * metadata. Gives the address of the encoded picture, or null when the platform cannot decode or
 * encode it or produces nothing.
 */
export async function encodeShrunk(
  uri: string,
  settings: CompressSettings,
): Promise<string | null> {
  try {
    const decoded = await ImageManipulator.manipulate(uri).renderAsync();
    const size = shrunkSize(decoded.width, decoded.height, settings.minSide);
    const image = size
      ? await ImageManipulator.manipulate(decoded).resize(size).renderAsync()
      : decoded;
    const saved = await image.saveAsync({ compress: settings.quality, format: SaveFormat.JPEG });
    // An empty address means the encoder produced nothing.
    return saved?.uri || null;
  } catch {
    return null;
  }
}
