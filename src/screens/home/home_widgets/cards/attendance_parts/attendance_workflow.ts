// The attendance run behind the process dialog: location switched on and allowed (asking once),
// one high-accuracy fix, the attendance request, the outcome. The dialog hands in what it shows
// and a check that it is still open; every write after a wait goes through that check.
import { AppFacts } from '../../../../../services/dev/app_facts';
import { HttpData } from '../../../../../services/http/http_data';
import { isSuccessReply } from '../../../../../services/http/reply_status';
import type { ServerRequest } from '../../../../../services/http/server_types';
import { locationFailureText } from '../../../../../services/sys/location_failure';
import type { LocationFix } from '../../../../../services/sys/sys_location';
import { real, textAt } from '../../../../../utils/u_value';
import type { NodeMap } from '../../../../../utils/node_map';

export const DEFAULT_ATTENDANCE_ACTION = 'scan_staff_attendence_gps';

/** The dialog's texts, as the card's map names them. */
export interface AttendanceTexts {
  loadingTitle: string;
  loadingText: string;
  syncingText: string;
  successTitle: string;
  failedTitle: string;
  errLocationDisabled: string;
  errPermissionDenied: string;
  errPermissionRestricted: string;
  okLabel: string;
  action: string;
}

export function attendanceTexts(config: NodeMap): AttendanceTexts {
  return {
    loadingTitle: textAt(config, 'loading_title'),
    loadingText: textAt(config, 'loading_text'),
    syncingText: textAt(config, 'syncing_text'),
    successTitle: textAt(config, 'success_title'),
    failedTitle: textAt(config, 'failed_title'),
    errLocationDisabled: textAt(config, 'err_location_disabled'),
    errPermissionDenied: textAt(config, 'err_permission_denied'),
    errPermissionRestricted: textAt(config, 'err_permission_restricted'),
    okLabel: textAt(config, 'btn_ok_label', 'OK'),
    action: textAt(config, 'action', DEFAULT_ATTENDANCE_ACTION),
  };
}

/**
 * The request, fields in the order the server reads them. The position goes as reals ("77.0");
 * the transport puts the device's id, and the stored user's id when there is one, in place of the
 * page's.
 */
export function attendanceRequest(
  action: string,
  fix: LocationFix,
  rawData: NodeMap,
  appVersion: string,
): ServerRequest {
  return {
    action,
    lat: real(fix.latitude),
    lng: real(fix.longitude),
    device_id: textAt(rawData, 'device_id'),
    app_version: appVersion,
    user_id: textAt(rawData, 'user_id'),
  };
}

export interface AttendanceRun {
  config: NodeMap;
  rawData: NodeMap;
  onRefresh: () => void;
  /** True while the dialog is open. */
  isShown: () => boolean;
  /** Shows the syncing text under the spinner (only called while shown). */
  onSyncing: (detail: string) => void;
  /** Stores the outcome (only called while shown). */
  onOutcome: (headline: string, detail: string, succeeded: boolean) => void;
}

/** Runs once per dialog; resolves when it has stored an outcome or stopped. Never rejects. */
export async function runAttendanceWorkflow(run: AttendanceRun): Promise<void> {
  const texts = attendanceTexts(run.config);
  const finish = (headline: string, detail: string, succeeded: boolean) => {
    if (run.isShown()) run.onOutcome(headline, detail, succeeded);
  };
  try {
    // The location code is fetched on the first run (its own chunk on the web build).
    const { SysLocation } = await import('../../../../../services/sys/sys_location');
    if ((await SysLocation.servicesOn()) !== true) {
      finish(texts.failedTitle, texts.errLocationDisabled, false);
      return;
    }
    const permission = await SysLocation.permission();
    if (permission === 'denied') {
      const answer = await SysLocation.request();
      if (answer === 'denied') {
        finish(texts.failedTitle, texts.errPermissionDenied, false);
        return;
      }
      if (answer === 'deniedForever') {
        finish(texts.failedTitle, texts.errPermissionRestricted, false);
        return;
      }
    } else if (permission === 'deniedForever') {
      finish(texts.failedTitle, texts.errPermissionRestricted, false);
      return;
    }

    // On Android a closed dialog is the way out of a long wait; the web build, which has no
    // system back, fails a fix after 30 s.
    const fix = await SysLocation.currentFix();
    if (!run.isShown()) return;
    run.onSyncing(texts.syncingText);

    const request = attendanceRequest(
      texts.action,
      fix,
      run.rawData,
      await AppFacts.versionLabel(),
    );
    const reply = await HttpData.post(request);
    const message = textAt(reply, 'message');
    if (isSuccessReply(reply)) {
      // The page refreshes even when the dialog was closed meanwhile.
      run.onRefresh();
      finish(texts.successTitle, message, true);
    } else {
      finish(texts.failedTitle, message, false);
    }
  } catch (e) {
    finish(texts.failedTitle, locationFailureText(e), false);
  }
}
