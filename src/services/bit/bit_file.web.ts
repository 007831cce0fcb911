// The browser's picture files are blob or data URLs without a name: the length comes from the
// blob, and a cropped picture (always a JPEG) is named with "jpg".
import type { FileFacts } from './bit_file';

export type { FileFacts } from './bit_file';

/** The crop result has no name in the browser; it is a JPEG. */
const WEB_CROP_EXTENSION = 'jpg';

export class BitFile {
  /** The blob's length, and "jpg". Rejects when the address can't be read. */
  static async facts(uri: string): Promise<FileFacts> {
    const response = await fetch(uri);
    if (!response.ok) throw new Error('the picture cannot be read');
    const blob = await response.blob();
    return { size: blob.size, extension: WEB_CROP_EXTENSION };
  }

  /** A name only: the browser's compressor hands back an address of its own. */
  static shrunkPath(_croppedUri: string, extension: string, nowMs: number): string {
    return `comp_${nowMs}.${extension}`;
  }
}
