// One image from the camera or the gallery, as the upload slots take it: its URI, its file name
// and, where known, its length in bytes. Full quality, no editing, the rear camera. On the web
// build both sources are the browser's file chooser. A cancel, a refused permission or a picker
// that can't open answer null.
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

export interface PickOptions {
  /** JPEG quality from 0 to 1; full quality unless the caller asks for less. */
  quality?: number;
}

export class CamPick {
  /** One photo from the rear camera; the camera permission is asked first. */
  static async fromCamera(options: PickOptions = {}): Promise<PickedImage | null> {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission?.granted) return null;
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: options.quality ?? 1,
        cameraType: ImagePicker.CameraType.back,
        allowsEditing: false,
      });
      return toPicked(result);
    } catch {
      return null;
    }
  }

  /** One image from the gallery. */
  static async fromGallery(options: PickOptions = {}): Promise<PickedImage | null> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: options.quality ?? 1,
        allowsEditing: false,
      });
      return toPicked(result);
    } catch {
      return null;
    }
  }
}
