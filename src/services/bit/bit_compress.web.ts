// The browser has no file system to write to: the recompressed picture is handed back as the
// address the image module gives (a blob or data URL) instead of a file at the target path.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  samePicture,
  SHRINK_SETTINGS,
  shrunkSize,
  type CompressSettings,
} from './bit_compress_plan';

export { SHRINK_SETTINGS, type CompressSettings } from './bit_compress_plan';

export class BitCompress {
  static shrinkImageFile(targetPath: string, sourcePath: string): Promise<string | null> {
    return BitCompress.compressFile(targetPath, sourcePath, SHRINK_SETTINGS);
  }

  static async compressFile(
    targetPath: string,
    sourcePath: string,
    settings: CompressSettings,
  ): Promise<string | null> {
    if (samePicture(targetPath, sourcePath)) {
      throw new Error(`The compressed picture would overwrite its source: ${sourcePath}`);
    }
    if (!sourcePath) throw new Error('No picture to compress');
    try {
      const decoded = await ImageManipulator.manipulate(sourcePath).renderAsync();
      const size = shrunkSize(decoded.width, decoded.height, settings.minSide);
      const image = size
        ? await ImageManipulator.manipulate(decoded).resize(size).renderAsync()
        : decoded;
      const saved = await image.saveAsync({ compress: settings.quality, format: SaveFormat.JPEG });
      return saved?.uri || null;
    } catch {
      return null;
    }
  }
}
