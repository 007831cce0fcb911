// The browser has no file system to write to: the recompressed picture is handed back as the
// address the image module gives (a blob or data URL) instead of a file at the target path.
import {
  checkNotSource,
  encodeShrunk,
  SHRINK_SETTINGS,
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
    checkNotSource(targetPath, sourcePath);
    if (!sourcePath) throw new Error('No picture to compress');
    return encodeShrunk(sourcePath, settings);
  }
}
