// The attendance process dialog: a spinner while the run checks location, takes a fix and posts
// the attendance, then the outcome with the server's message and an OK button. A barrier tap does
// not close it; the system back does, and the run then goes on without a face: outcomes are
// dropped, and a run closed before its fix sends nothing.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../../config/theme';
import { font } from '../../../../../ui/font';
import { AppIcon } from '../../../../../ui/icon';
import { Overlay, type OverlayHandle } from '../../../../../ui/overlay';
import { CircularSpinner } from '../../../../../ui/spinner';
import { useMounted } from '../../../../../ui/use_mounted';
import { UColor } from '../../../../../utils/u_color';
import { UIcon } from '../../../../../utils/u_icon';
import type { NodeMap } from '../../../../../utils/node_map';
import { attendanceTexts, runAttendanceWorkflow } from './attendance_workflow';

const SUCCESS = 0xff10b981;
const FAILURE = 0xffef4444;
const CHECK = UIcon.glyph('round/check');
const CROSS = UIcon.glyph('round/close');

/** Whether the dialog's layer is still open; its close clears it. */
export interface DialogSession {
  shown: boolean;
}

export interface AttendanceProcessDialogProps {
  config: NodeMap;
  rawData: NodeMap;
  onRefresh: () => void;
  session: DialogSession;
  close: () => void;
}

interface Face {
  inProgress: boolean;
  headline: string;
  detailText: string;
  succeeded: boolean;
}

export function AttendanceProcessDialog({
  config,
  rawData,
  onRefresh,
  session,
  close,
}: AttendanceProcessDialogProps) {
  const [face, setFace] = useState<Face>(() => {
    const texts = attendanceTexts(config);
    return {
      inProgress: true,
      headline: texts.loadingTitle,
      detailText: texts.loadingText,
      succeeded: false,
    };
  });
  const [okLabel] = useState(() => attendanceTexts(config).okLabel);
  const mounted = useMounted();
  const inputs = useRef({ config, rawData, onRefresh, session });

  // One run per dialog, started when it is first shown.
  useEffect(() => {
    const run = inputs.current;
    const isShown = () => run.session.shown && mounted.current;
    void runAttendanceWorkflow({
      config: run.config,
      rawData: run.rawData,
      onRefresh: run.onRefresh,
      isShown,
      onSyncing: (detailText) => setFace((f) => ({ ...f, detailText })),
      onOutcome: (headline, detailText, succeeded) =>
        setFace({ inProgress: false, headline, detailText, succeeded }),
    });
  }, [mounted]);

  const palette = AppTheme.palette(useThemeMode());
  const outcome = face.succeeded ? SUCCESS : FAILURE;
  const onOk = () => {
    close();
    onRefresh();
  };
  return (
    <View
      style={[styles.box, { backgroundColor: UColor.toRn(palette.surface) }]}
      testID="attendance_dialog"
    >
      {face.inProgress ? (
        <CircularSpinner
          size={44}
          strokeWidth={3}
          color={UColor.toRn(palette.themePrimary)}
          testID="attendance_dialog_spinner"
        />
      ) : (
        <View
          style={[styles.badge, { backgroundColor: UColor.withOpacity(outcome, 0.1) }]}
          testID={face.succeeded ? 'attendance_dialog_success' : 'attendance_dialog_failure'}
        >
          <AppIcon icon={face.succeeded ? CHECK : CROSS} size={26} color={outcome} />
        </View>
      )}
      <Text
        style={[styles.headline, font(700), { color: UColor.toRn(palette.textDark) }]}
        testID="attendance_dialog_headline"
      >
        {face.headline}
      </Text>
      <Text
        style={[styles.detail, font(400), { color: UColor.toRn(palette.textMuted) }]}
        testID="attendance_dialog_detail"
      >
        {face.detailText}
      </Text>
      {face.inProgress ? null : (
        <Pressable
          onPress={onOk}
          style={[styles.ok, { backgroundColor: UColor.toRn(palette.textDark) }]}
          testID="attendance_dialog_ok"
        >
          <Text style={[styles.okLabel, font(700), { color: UColor.toRn(palette.surface) }]}>
            {okLabel}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Opens the dialog over the page and starts its run. A barrier tap leaves it open; the system
 * back and OK close it.
 */
export function showAttendanceProcessDialog(
  config: NodeMap,
  rawData: NodeMap,
  onRefresh: () => void,
): OverlayHandle {
  const session: DialogSession = { shown: true };
  return Overlay.showDialog(
    (close) => (
      <AttendanceProcessDialog
        config={config}
        rawData={rawData}
        onRefresh={onRefresh}
        session={session}
        close={close}
      />
    ),
    {
      dismissible: true,
      barrierDismissible: false,
      onClose: () => {
        session.shown = false;
      },
    },
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 20,
    minWidth: 280,
    maxWidth: 420,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { fontSize: 16, marginTop: 16, textAlign: 'center' },
  detail: { fontSize: 13, lineHeight: 13 * 1.3, marginTop: 8, textAlign: 'center' },
  ok: {
    alignSelf: 'stretch',
    marginTop: 20,
    borderRadius: 8,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okLabel: { fontSize: 14 },
});
