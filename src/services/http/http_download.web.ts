// The browser build cannot install an application package, so it does not fetch one: every
// transfer ends in the error callback at once.
export interface StreamTransferCallbacks {
  onProgress: (received: number, total: number) => void;
  onComplete: () => void;
  onError: (error: Error) => void;
}

export const PACKAGE_FILE_NAME = 'update.apk';

export class HttpDownload {
  static packagePath(): string | null {
    return PACKAGE_FILE_NAME;
  }

  async executeStreamTransfer(
    _url: string,
    _path: string,
    { onError }: StreamTransferCallbacks,
  ): Promise<void> {
    onError(new Error('Application packages cannot be installed from the browser'));
  }
}
