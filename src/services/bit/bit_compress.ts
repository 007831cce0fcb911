// JPEG recompression of a picture file: decoded upright by the platform's image loader, shrunk
// while both sides stay at the minimum, encoded without metadata, then moved to the target.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  asFileUri,
  samePicture,
  SHRINK_SETTINGS,
  shrunkSize,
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
    if (samePicture(targetPath, sourcePath)) {
      throw new Error(`The compressed picture would overwrite its source: ${sourcePath}`);
    }
    const source = new File(asFileUri(sourcePath));
    if (!source.exists) throw new Error(`No picture at ${sourcePath}`);

    let encodedUri: string;
    try {
      const decoded = await ImageManipulator.manipulate(source.uri).renderAsync();
      const size = shrunkSize(decoded.width, decoded.height, settings.minSide);
      const image = size
        ? await ImageManipulator.manipulate(decoded).resize(size).renderAsync()
        : decoded;
      const saved = await image.saveAsync({ compress: settings.quality, format: SaveFormat.JPEG });
      encodedUri = saved?.uri ?? '';
    } catch {
      // A picture the platform cannot decode or encode: nothing is produced.
      return null;
    }
    if (!encodedUri) return null;

    const encoded = new File(encodedUri);
    if (!encoded.exists) return null;
    const target = new File(asFileUri(targetPath));
    if (target.exists) target.delete();
    encoded.move(target);
    return targetPath;
  }
}
