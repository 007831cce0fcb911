// The QR attendance scanner: the back camera over the whole screen, a status pill, the scan frame,
// the location pill, a torch button and, in single mode, a busy layer while a code is handled.
// The session holds what changes; this file draws it.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import type { ScanCapture, ScannerController } from '../../services/cam/cam_scan';
import { ScanDecoder } from '../../services/cam/scan_decoder';
import { ScannerView } from '../../services/cam/scanner_view';
import type { RouteParams } from '../../services/nav/routes';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { CircularSpinner } from '../../ui/spinner';
import { TopBar } from '../../ui/top_bar';
import { useControllerStore } from '../../ui/use_controller_store';
import { UColor } from '../../utils/u_color';
import type { NodeMap } from '../../utils/node_map';
import { UIcon } from '../../utils/u_icon';
import { isMap } from '../../utils/u_value';
import { liveScannerServices } from './scanner_services';
import { ScannerSession, type ScannerServices } from './scanner_session';
import { useColorFade } from './use_color_fade';

/** The text the screen shows where the camera picture would be, after a refused permission. */
export const CAMERA_DENIED_TEXT = 'Camera permission denied.';

const WHITE = 0xffffffff;
/**
 * Colours here are ARGB numbers: the leading 1f is the alpha, 31 of 255, which makes this edge
 * white at about 12 percent.
 */
const PILL_EDGE = 0x1fffffff;
const PIN_GREEN = 0xff10b981;
const SHIELD_RED = 0xffef4444;
const TORCH_ON = 0xffffeb3b;
const TORCH_OFF = 0xff9e9e9e;
const FRAME_SIZE = 260;

type Props = StackScreenProps<RouteParams, 'Scanner'> & {
  /** Tests hand in their own services; the app uses the live ones. */
  services?: ScannerServices;
};

export function ScannerScreen({ route, navigation, services }: Props) {
  // The initialiser runs on the first render only, so one session, with its controller, lasts as
  // long as the screen is mounted. Later changes to the route params or to `services` do not reach
  // it.
  const [session] = useState(() => {
    // Params that are missing or not a map become an empty config. The session then shows a single
    // blank for each text instead of failing.
    const config: NodeMap = isMap(route.params?.scannerConfig) ? route.params.scannerConfig : {};
    return new ScannerSession(config, services ?? liveScannerServices(() => navigation.goBack()));
  });
  // The hook is called for the re-render it causes when the session changes; its result is not
  // used. `state` is read from the session again on each render.
  useControllerStore(session);
  const state = session.state;

  // `close` can run twice for one screen, first on `beforeRemove` and again on unmount, so it has
  // to tolerate a repeated call. The clean-up is still needed for an unmount that comes without a
  // navigation event.
  useEffect(() => {
    session.start();
    // Closing starts when the route leaves the stack, before the screen's last frame is gone.
    const unsubscribe = navigation.addListener('beforeRemove', () => session.close());
    return () => {
      unsubscribe();
      session.close();
    };
  }, [navigation, session]);

  // The web build's decoder is loaded before the camera view first mounts.
  const [decoderReady, setDecoderReady] = useState(false);
  useEffect(() => {
    // The flag keeps a `prepare` that finishes after the unmount from setting state on a screen
    // that is gone.
    let live = true;
    void ScanDecoder.prepare().then(() => {
      if (live) setDecoderReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The function keeps its identity while the session is the same, so a redraw does not hand the
  // camera view a new handler. The session takes a list of captures, hence the one-element array.
  const onDetect = useCallback(
    (capture: ScanCapture) => void session.processScannedCode([capture]),
    [session],
  );

  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const onPill = UColor.toRn(palette.surface);

  // Only the frame's border fades. The glow and the accessibility label further down read
  // `state.frameColor` directly and switch at once.
  const frameColor = useColorFade(state.frameColor, 200);
  const pillEdge = useColorFade(state.isMocked ? SHIELD_RED : PILL_EDGE, 300);

  let picture;
  // Both conditions are needed: with the permission granted but the decoder still loading, the
  // black waiting view is shown. A refusal shows its notice without waiting for the decoder.
  if (state.camera === 'granted' && decoderReady) {
    picture = (
      <ScannerView controller={session.controller} onDetect={onDetect} style={styles.fill} />
    );
  } else if (state.camera === 'refused') {
    picture = <CameraRefused />;
  } else {
    picture = <View style={styles.fill} testID="scanner_camera_waiting" />;
  }

  // Later siblings are drawn over earlier ones, so the order matters. The busy layer covers the
  // picture and both pills, while the top bar comes last and stays pressable, so the user can
  // still go back during a scan. The tint and the frame area let touches through to what lies
  // below.
  return (
    <View style={styles.page} testID="scanner_screen">
      {picture}
      <View style={styles.tint} pointerEvents="none" />

      <Animated.View
        style={[styles.statusPill, { borderColor: pillEdge }]}
        testID="scanner_status_pill"
      >
        <Text style={[styles.statusText, font(700), { color: onPill }]} testID="scanner_status">
          {state.statusMessage}
        </Text>
      </Animated.View>

      <View style={styles.frameArea} pointerEvents="none">
        <Animated.View
          style={[
            styles.frame,
            {
              borderColor: frameColor,
              boxShadow: `0px 0px 20px 0px ${UColor.toRn(UColor.withAlpha(state.frameColor, 0.3))}`,
            },
          ]}
          testID="scanner_frame"
          accessibilityLabel={`frame ${UColor.toRn(state.frameColor)}`}
        />
      </View>

      <View style={styles.locationPill} testID="scanner_location_pill">
        <AppIcon
          icon={UIcon.glyph(state.isMocked ? 'round/security' : 'round/location_on')}
          size={20}
          color={state.isMocked ? SHIELD_RED : PIN_GREEN}
        />
        <Text style={[styles.locationText, { color: onPill }]} testID="scanner_location">
          {state.locationText}
        </Text>
      </View>

      {!session.isContinuous && state.isProcessing ? (
        <View style={styles.busy} testID="scanner_busy">
          <CircularSpinner size={36} strokeWidth={4} color={UColor.toRn(palette.themePrimary)} />
          <Text style={[styles.busyText, font(700), { color: onPill }]}>{state.statusMessage}</Text>
        </View>
      ) : null}

      <TopBar
        title={session.text('title')}
        onBack={() => navigation.goBack()}
        backgroundColor="transparent"
        contentColor={onPill}
        backStyle={styles.barButton}
        titleStyle={styles.title}
        style={styles.appBar}
        backTestID="scanner_back"
        titleTestID="scanner_title"
        actions={<TorchButton controller={session.controller} />}
      />
    </View>
  );
}

/**
 * Subscribes to the controller on its own, so a torch change can redraw this button without going
 * through the session. A failed toggle is swallowed and the icon goes on showing whatever state
 * the controller reports.
 */
function TorchButton({ controller }: { controller: ScannerController }) {
  // Both methods are passed without their object, so they must work without `this`. React compares
  // the version numbers, so a torch change has to raise the version or the icon will not be
  // redrawn.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  // Any state other than 'on' is drawn as off.
  const on = controller.torchState === 'on';
  return (
    <Pressable
      onPress={() => void controller.toggleTorch().catch(() => undefined)}
      style={styles.barButton}
      accessibilityRole="button"
      accessibilityLabel="Torch"
      testID="scanner_torch"
    >
      <AppIcon
        icon={UIcon.glyph(on ? 'round/flash_on' : 'round/flash_off')}
        color={on ? TORCH_ON : TORCH_OFF}
      />
    </Pressable>
  );
}

/**
 * Fills the place of the picture and offers no action of its own. The status pill, drawn above it,
 * carries the session's configured text for the refusal.
 */
function CameraRefused() {
  return (
    <View style={[styles.fill, styles.refused]} testID="scanner_camera_refused">
      <AppIcon icon={UIcon.glyph('round/error')} size={40} color={WHITE} />
      <Text style={[styles.refusedText, font(400)]}>{CAMERA_DENIED_TEXT}</Text>
    </View>
  );
}

/**
 * The picture, tint, frame area and busy layer fill the page absolutely and overlap, while the
 * pills and the bar are pinned to its edges. React Native counts the border inside the width, so
 * the 260-point frame with its 4-point border leaves an opening of 252 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  refused: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  refusedText: { color: '#FFFFFF', fontSize: 14, marginTop: 12, textAlign: 'center' },
  statusPill: {
    position: 'absolute',
    top: 110,
    left: 20,
    right: 20,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 30,
    borderWidth: 1.2,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  statusText: { fontSize: 13, textAlign: 'center' },
  frameArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: 24,
    borderWidth: 4,
    backgroundColor: 'transparent',
  },
  locationPill: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: UColor.toRn(PILL_EDGE),
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  locationText: {
    flex: 1,
    marginLeft: 10,
    fontSize: 12,
    textAlign: 'center',
    // The coordinates line up as the fix changes; the system monospace face, not Poppins.
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontWeight: '700',
  },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  busyText: { fontSize: 14, marginTop: 20, textAlign: 'center', paddingHorizontal: 24 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, marginLeft: 0 },
});
