// JPEG recompression of a picture file: decoded upright by the platform's image loader, shrunk
// while both sides stay at the minimum, encoded without metadata, then moved to the target.
import { File } from 'expo-file-system';

import {
  asFileUri,
  checkNotSource,
  encodeShrunk,
  SHRINK_SETTINGS,
  type CompressSettings,
} from './bit_compress_plan';

export { SHRINK_SETTINGS, type CompressSettings } from './bit_compress_plan';

export class BitCompress {
  /**
   * Re-encodes the picture at `sourcePath` as a JPEG at `targetPath` (quality 50, both sides kept
   * at 500 px or more). Gives the target's path, or null when the compressor produces nothing.
   * Rejects when the source does not exist or the target is the source.
   */
  static shrinkImageFile(targetPath: string, sourcePath: string): Promise<string | null> {
    return BitCompress.compressFile(targetPath, sourcePath, SHRINK_SETTINGS);
  }

  /** `shrinkImageFile` with other settings (the selfie's own pass). */
  static async compressFile(
    targetPath: string,
    sourcePath: string,
    settings: CompressSettings,
  ): Promise<string | null> {
    checkNotSource(targetPath, sourcePath);
    const source = new File(asFileUri(sourcePath));
    if (!source.exists) throw new Error(`No picture at ${sourcePath}`);

    const encodedUri = await encodeShrunk(source.uri, settings);
    if (encodedUri === null) return null;

    const encoded = new File(encodedUri);
    if (!encoded.exists) return null;
    const target = new File(asFileUri(targetPath));
    if (target.exists) target.delete();
    encoded.move(target);
    return targetPath;
  }
}
