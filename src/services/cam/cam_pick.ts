// One image from the camera or the gallery, as the upload slots take it: its URI, its file name
// and, where known, its length in bytes. Full quality, no editing, the rear camera. On the web
// build both sources are the browser's file chooser. `fromCamera` and `fromGallery` answer null
// for a cancel, a refused permission or a picker that can't open; the `…Outcome` calls tell the
// three apart for a caller that must say what went wrong.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export interface PickedImage {
  /** A file:// URI on Android, a blob: URL on the web build. */
  uri: string;
  /** The file's name as the picker tells it, else the URI's last segment. */
  name: string;
  fileSize?: number;
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

// The picker reports the length on both platforms; on Android a missing one is read from the file.
function sizeOf(asset: ImagePicker.ImagePickerAsset): number | undefined {
  const reported = asset.fileSize;
  if (typeof reported === 'number' && Number.isInteger(reported) && reported >= 0) return reported;
  if (Platform.OS !== 'android') return undefined;
  try {
    const size = new File(asset.uri).size;
    return typeof size === 'number' && size >= 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

function toPicked(result: ImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const name = typeof asset.fileName === 'string' && asset.fileName !== '' ? asset.fileName : '';
  const picked: PickedImage = { uri: asset.uri, name: name || lastSegment(asset.uri) };
  const fileSize = sizeOf(asset);
  if (fileSize !== undefined) picked.fileSize = fileSize;
  return picked;
}

/** How one pick ended. A refusal is the camera permission's; `reason` is the failure's text. */
export type PickOutcome =
  | { readonly kind: 'picked'; readonly image: PickedImage }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly reason: string };

function outcomeOf(result: ImagePicker.ImagePickerResult): PickOutcome {
  const image = toPicked(result);
  return image === null ? { kind: 'cancelled' } : { kind: 'picked', image };
}

function failed(error: unknown): PickOutcome {
  const reason = error instanceof Error ? error.message : '';
  return { kind: 'failed', reason: reason !== '' ? reason : 'The picker could not open.' };
}

const imageOf = (outcome: PickOutcome) => (outcome.kind === 'picked' ? outcome.image : null);

export interface PickOptions {
  /** JPEG quality from 0 to 1; full quality unless the caller asks for less. */
  quality?: number;
}

export class CamPick {
  /** One photo from the rear camera; the camera permission is asked first. */
  static async fromCamera(options: PickOptions = {}): Promise<PickedImage | null> {
    return imageOf(await CamPick.cameraOutcome(options));
  }

  /** One image from the gallery. */
  static async fromGallery(options: PickOptions = {}): Promise<PickedImage | null> {
    return imageOf(await CamPick.galleryOutcome(options));
  }

  /** `fromCamera`, telling a cancel, a refused permission and a failure apart. Never rejects. */
  static async cameraOutcome(options: PickOptions = {}): Promise<PickOutcome> {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission?.granted) return { kind: 'refused' };
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: options.quality ?? 1,
        cameraType: ImagePicker.CameraType.back,
        allowsEditing: false,
      });
      return outcomeOf(result);
    } catch (e) {
      return failed(e);
    }
  }

  /** `fromGallery`, telling a cancel and a failure apart. Never rejects. */
  static async galleryOutcome(options: PickOptions = {}): Promise<PickOutcome> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: options.quality ?? 1,
        allowsEditing: false,
      });
      return outcomeOf(result);
    } catch (e) {
      return failed(e);
    }
  }
}
