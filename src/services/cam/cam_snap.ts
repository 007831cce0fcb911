// A compressed front-camera selfie: one photo from the platform camera, bounded to 600 x 600 px,
// then recompressed beside itself.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { BitCompress, type CompressSettings } from '../bit/bit_compress';

/** The selfie's own recompression: quality 55, both sides kept at 450 px or more. */
export const SELFIE_SETTINGS: CompressSettings = Object.freeze({ quality: 0.55, minSide: 450 });
/** The photo's bounds and quality as the camera hands it over. */
export const SELFIE_MAX_SIDE = 600;
export const SELFIE_PHOTO_QUALITY = 0.75;

const COMPRESSED_SUFFIX = '_framework_compressed.jpg';

/**
 * Where the compressed copy of `photoPath` goes: the same folder, the file name without its
 * extension, and "_framework_compressed.jpg". The camera names its files ".jpeg" as often as
 * ".jpg", so the extension is dropped by position, not by matching ".jpg".
 */
export function compressedTargetPath(photoPath: string): string {
  const slash = photoPath.lastIndexOf('/');
  const folder = photoPath.slice(0, slash + 1);
  const name = photoPath.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${folder}${stem}${COMPRESSED_SUFFIX}`;
}

/** The size that fits `width` x `height` inside the selfie bounds, ratio kept; null when it fits. */
export function boundedSize(
  width: number,
  height: number,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(SELFIE_MAX_SIDE / width, SELFIE_MAX_SIDE / height);
  if (scale >= 1) return null;
  return {
    width: Math.min(SELFIE_MAX_SIDE, Math.round(width * scale)),
    height: Math.min(SELFIE_MAX_SIDE, Math.round(height * scale)),
  };
}

// The picker has no size limit of its own; a larger photo is re-encoded at the photo's quality.
async function boundedPhoto(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const size = boundedSize(asset.width, asset.height);
  if (!size) return asset.uri;
  try {
    const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({
      compress: SELFIE_PHOTO_QUALITY,
      format: SaveFormat.JPEG,
    });
    return saved?.uri || asset.uri;
  } catch {
    return asset.uri;
  }
}

export class CamSnap {
  /**
   * Opens the camera (front camera preferred) for one photo and gives the path of its compressed
   * copy, the photo's own path when the compressor produces nothing, or null when no photo was
   * taken (cancelled, or the camera could not be opened). A refused compression rejects.
   */
  static async captureCompressedSelfie(): Promise<string | null> {
    let asset: ImagePicker.ImagePickerAsset | undefined;
    try {
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: 'images',
        cameraType: ImagePicker.CameraType.front,
        quality: SELFIE_PHOTO_QUALITY,
        allowsEditing: false,
        exif: false,
      });
      asset = result.canceled ? undefined : result.assets?.[0];
    } catch {
      return null;
    }
    if (!asset?.uri) return null;

    const photo = await boundedPhoto(asset);
    const compressed = await BitCompress.compressFile(
      compressedTargetPath(photo),
      photo,
      SELFIE_SETTINGS,
    );
    return compressed ?? photo;
  }
}
