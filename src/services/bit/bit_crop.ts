// The cut of the crop editor: the chosen rectangle of a picture, saved as a new JPEG file of
// quality 90 (a blob or data URL on the web build, where the image module works on a canvas).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRect } from '../../utils/u_crop';

export const CROP_JPEG_QUALITY = 0.9;

export class BitCrop {
  /**
   * Cuts `rect` (whole pixels of the picture) out of the picture at `uri` and gives the new
   * file's URI. Rejects when the picture can't be read or the file can't be written.
   */
  static async cut(uri: string, rect: CropRect): Promise<string> {
    const image = await ImageManipulator.manipulate(uri)
      .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
      .renderAsync();
    const saved = await image.saveAsync({ compress: CROP_JPEG_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  }
}
