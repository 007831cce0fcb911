// The update screen's download sequence: the package is fetched with its progress, then handed to
// the system installer. After every await the screen is checked to be still shown.
import { useCallback, useReducer, useRef, useState } from 'react';

import { HttpDownload } from '../../services/http/http_download';
import { PackageInstaller } from '../../services/io/installer';
import { useMounted } from '../../ui/use_mounted';
import {
  downloadReducer,
  INITIAL_DOWNLOAD_STATE,
  isAllowedPackageUrl,
  progressOf,
  type DownloadState,
  type UpdateFields,
} from './update_logic';

export interface UpdateDownload {
  readonly state: DownloadState;
  /** Starts the download of the announced package; a second tap while it runs does nothing. */
  readonly executePackageDownloadSequence: () => Promise<void>;
}

/**
 * Turns the callbacks of the transfer into reducer actions. A run ends in completed or failed, and
 * installFailed can still follow completed when the installer does not open.
 */
export function useUpdateDownload(fields: UpdateFields): UpdateDownload {
  const [downloader] = useState(() => new HttpDownload());
  const [state, dispatch] = useReducer(downloadReducer, INITIAL_DOWNLOAD_STATE);
  const mountedRef = useMounted();
  // A ref changes at once, whereas state waits for the next render; two quick taps would otherwise
  // both see an idle download.
  const downloading = useRef(false);

  const executePackageInstallation = useCallback(
    (path: string) => {
      void PackageInstaller.openPackage(path, () => {
        if (mountedRef.current) dispatch({ type: 'installFailed' });
      });
    },
    [mountedRef],
  );

  const executePackageDownloadSequence = useCallback(async () => {
    const url = fields.apkDownloadUrl;
    if (url === '' || downloading.current) return;
    // Refused before the guard is set, so the next tap is judged afresh.
    if (!isAllowedPackageUrl(url)) {
      dispatch({ type: 'failed' });
      return;
    }
    downloading.current = true;
    dispatch({ type: 'started' });
    const settle = () => {
      downloading.current = false;
    };
    try {
      const path = HttpDownload.packagePath();
      if (!path) throw new Error('No directory for the package');
      await downloader.executeStreamTransfer(url, path, {
        onProgress: (received, total) => {
          // A null result means the report gives no usable progress; it is dropped and the bar
          // keeps its last value.
          const progress = progressOf(received, total);
          if (mountedRef.current && progress !== null) dispatch({ type: 'progress', progress });
        },
        onComplete: () => {
          // Released before the mounted check, so the guard is cleared on every ending. If the
          // screen has gone, the installer is not opened.
          settle();
          if (!mountedRef.current) return;
          dispatch({ type: 'completed' });
          executePackageInstallation(path);
        },
        onError: () => {
          settle();
          if (mountedRef.current) dispatch({ type: 'failed' });
        },
      });
    } catch {
      // Reached when there is no package directory or the transfer call itself throws. Releasing
      // the guard twice does no harm.
      settle();
      if (mountedRef.current) dispatch({ type: 'failed' });
    }
  }, [downloader, executePackageInstallation, fields.apkDownloadUrl, mountedRef]);

  return { state, executePackageDownloadSequence };
}
