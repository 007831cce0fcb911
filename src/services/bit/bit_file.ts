// What the upload pre-check states about a picture file: its length in bytes and the extension of
// its name, as the name has it. Android reads the file itself.
import { File } from 'expo-file-system';

import { extensionOf } from './file_name';

export interface FileFacts {
  readonly size: number;
  /** The name's extension without the dot, letter case kept ("JPG"); "" when it has none. */
  readonly extension: string;
}

export class BitFile {
  /** The file's length and extension. Rejects when the file can't be read. */
  static async facts(uri: string): Promise<FileFacts> {
    const size = new File(uri).size;
    if (typeof size !== 'number' || size < 0) throw new Error('the picture file has no length');
    return { size, extension: extensionOf(uri) };
  }

  /**
   * Where the shrunk copy goes: beside the cropped file, "comp_", the time in milliseconds,
   * ".", and the cropped file's extension.
   */
  static shrunkPath(croppedUri: string, extension: string, nowMs: number): string {
    const path = croppedUri.split(/[?#]/)[0] ?? '';
    return `${path.slice(0, path.lastIndexOf('/') + 1)}comp_${nowMs}.${extension}`;
  }
}
