// The scanner session's services as the app runs them: camera and location permissions, the
// position stream (3 m apart), the device facts, the server, the selfie, speech and snack bars.
import { AppTheme } from '../../config/theme';
import { CamPermission } from '../../services/cam/cam_permission';
import { CamScan } from '../../services/cam/cam_scan';
import { CamSnap } from '../../services/cam/cam_snap';
import { DevInfo } from '../../services/dev/dev_info';
import { HttpData } from '../../services/http/http_data';
import { SysLink } from '../../services/sys/sys_link';
import { SysLocation } from '../../services/sys/sys_location';
import { SysTts } from '../../services/sys/sys_tts';
import { Overlay } from '../../ui/overlay';
import { SNACK_MS } from './scanner_model';
import type { ScannerServices } from './scanner_session';

/** Positions closer than this to the last one delivered are not reported. */
export const FIX_DISTANCE_M = 3;

export function liveScannerServices(closeScreen: () => void): ScannerServices {
  return {
    createController: (isContinuous) => CamScan.createController(isContinuous),
    cameraPermission: () => CamPermission.status(),
    requestCameraPermission: () => CamPermission.request(),
    openSettings: () => SysLink.openSettings(),
    locationPermission: () => SysLocation.permission(),
    requestLocationPermission: () => SysLocation.request(),
    lastKnownFix: () => SysLocation.lastKnownFix(),
    watchFixes: (onFix) => SysLocation.watchFixes(onFix, FIX_DISTANCE_M),
    collectProfile: () => DevInfo.collectProfile(),
    post: (request) => HttpData.post(request),
    captureSelfie: () => CamSnap.captureCompressedSelfie(),
    speak: (text) => SysTts.executeVocalSynthesis(text),
    showSnack: ({ message, ok, bold }) =>
      Overlay.showSnack({
        message,
        kind: ok ? 'success' : 'error',
        durationMs: SNACK_MS,
        // A server's `message` "" still shows its (empty) bar.
        showBlank: true,
        bold,
        textColor: AppTheme.surface,
      }),
    closeScreen,
    primaryColor: () => AppTheme.themePrimary,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
