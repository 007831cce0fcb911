// A browser has no application installer: every hand-over is refused.
export const PACKAGE_ARCHIVE_TYPE = 'application/vnd.android.package-archive';

export class PackageInstaller {
  static async openPackage(_path: string, onRefused: () => void): Promise<void> {
    onRefused();
  }
}
