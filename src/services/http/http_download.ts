// The update package's download: a plain GET streamed to a file with progress, outside the
// request envelope (no app headers). The legacy client is used because it hands back the HTTP
// status, and only a 200 is a complete package.
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  getInfoAsync,
} from 'expo-file-system/legacy';

export interface StreamTransferCallbacks {
  /** Bytes received and expected; only called when the total is known and above 0. */
  onProgress: (received: number, total: number) => void;
  onComplete: () => void;
  onError: (error: Error) => void;
}

/** The package's file name in the download directory. */
export const PACKAGE_FILE_NAME = 'update.apk';

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export class HttpDownload {
  /**
   * Where the package goes: the app's cache directory (the platform has no app-specific external
   * directory to offer here), followed by "/update.apk". Null when there is no such directory.
   */
  static packagePath(): string | null {
    const dir = cacheDirectory;
    if (!dir) return null;
    return `${dir.replace(/\/+$/, '')}/${PACKAGE_FILE_NAME}`;
  }

  /**
   * Downloads `url` into `path`, replacing a file already there. Calls exactly one of `onComplete`
   * (status 200) or `onError` (any other status, with the code as its message, or any failure),
   * then completes.
   */
  async executeStreamTransfer(
    url: string,
    path: string,
    { onProgress, onComplete, onError }: StreamTransferCallbacks,
  ): Promise<void> {
    let failure: Error | null = null;
    try {
      const old = await getInfoAsync(path);
      if (old.exists) await deleteAsync(path, { idempotent: true });
      const task = createDownloadResumable(url, path, {}, (progress) => {
        const total = progress.totalBytesExpectedToWrite;
        // An unknown total comes as -1, and an empty body as 0: no ratio to show.
        if (total > 0) onProgress(progress.totalBytesWritten, total);
      });
      const result = await task.downloadAsync();
      if (!result) failure = new Error('The download was cancelled');
      else if (result.status !== 200) failure = new Error(String(result.status));
    } catch (e) {
      failure = asError(e);
    }
    if (failure) onError(failure);
    else onComplete();
  }
}
