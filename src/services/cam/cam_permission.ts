// The camera permission as the scanner asks for it, on Android and in the browser alike (the
// camera library asks the browser through getUserMedia there).
import { Camera, type PermissionResponse } from 'expo-camera';

/** How the permission stands: `deniedForever` when the platform will not ask the user again. */
export type CameraPermission = 'granted' | 'denied' | 'deniedForever';

function permissionOf(answer: PermissionResponse): CameraPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain === false ? 'deniedForever' : 'denied';
}

export class CamPermission {
  /** The permission as it stands, without asking. */
  static async status(): Promise<CameraPermission> {
    return permissionOf(await Camera.getCameraPermissionsAsync());
  }

  /** Shows the system's prompt (where it still may) and answers how the permission then stands. */
  static async request(): Promise<CameraPermission> {
    return permissionOf(await Camera.requestCameraPermissionsAsync());
  }
}
