// Hands a downloaded application package to the system installer. The installation itself, with
// the system's check of the package and the user's confirmation, is the installer's.
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

const VIEW_ACTION = 'android.intent.action.VIEW';
export const PACKAGE_ARCHIVE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through our provider.
const GRANT_READ_URI_PERMISSION = 0x00000001;

export class PackageInstaller {
  /**
   * Opens the package at `path` (a file URI) with the system installer. `onRefused` runs when the
   * installer cannot be opened (no content address for the file, no handler, launch refused).
   * The launch settles only when the installer returns, as a rule "cancelled" whether or not the
   * user installed, so it is not awaited: this completes once the launch is requested.
   */
  static async openPackage(path: string, onRefused: () => void): Promise<void> {
    let contentUri: string;
    try {
      contentUri = await getContentUriAsync(path);
    } catch {
      onRefused();
      return;
    }
    startActivityAsync(VIEW_ACTION, {
      data: contentUri,
      type: PACKAGE_ARCHIVE_TYPE,
      flags: GRANT_READ_URI_PERMISSION,
    }).catch(() => onRefused());
  }
}
