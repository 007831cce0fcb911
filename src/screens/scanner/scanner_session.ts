// What the scanner screen holds while it is shown: the permission and location start, the fix
// with its mocked flag, and the handling of each detected code (guards, selfie, attendance post,
// the result shown, spoken and held). A plain class with its services handed in; the screen
// draws its state through `subscribe` and `version`.
import type { CameraPermission } from '../../services/cam/cam_permission';
import type { ScannerController } from '../../services/cam/cam_scan';
import type { FixWatch, LocationFix, LocationPermission } from '../../services/sys/sys_location';
import { RepaintSignal, type ControllerStore } from '../../ui/use_controller_store';
import type { NodeMap } from '../../utils/node_map';
import {
  FrameColors,
  RESULT_HOLD_MS,
  coordinatesText,
  configText,
  isContinuousConfig,
  scanRequest,
  scanResult,
  type ScanResult,
} from './scanner_model';

/** Whether the camera view may mount: only once the permission is granted. */
export type CameraAccess = 'waiting' | 'granted' | 'refused';

/** A snack bar of the single mode: green for a success, red otherwise. */
export interface ScanSnack {
  readonly message: string;
  readonly ok: boolean;
  readonly bold: boolean;
}

/** One detected code as the camera view hands it over; its raw text may be missing. */
export interface ScanCode {
  readonly rawValue?: unknown;
}

export interface ScannerServices {
  createController(isContinuous: boolean): ScannerController;
  cameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
  openSettings(): Promise<void>;
  locationPermission(): Promise<LocationPermission>;
  requestLocationPermission(): Promise<LocationPermission>;
  lastKnownFix(): Promise<LocationFix | null>;
  watchFixes(onFix: (fix: LocationFix) => void): Promise<FixWatch>;
  collectProfile(): Promise<Record<string, string>>;
  post(request: Record<string, unknown>): Promise<NodeMap>;
  /** The compressed front-camera selfie's path, or null when none was taken. May reject. */
  captureSelfie(): Promise<string | null>;
  speak(text: string): Promise<void>;
  showSnack(snack: ScanSnack): void;
  /** Pops the screen (with the result true; the router does not read it). */
  closeScreen(): void;
  /** The theme's primary colour as the mode stands at the moment of the call. */
  primaryColor(): number;
  wait(ms: number): Promise<void>;
}

export interface ScannerState {
  readonly statusMessage: string;
  readonly locationText: string;
  readonly frameColor: number;
  readonly isMocked: boolean;
  readonly isProcessing: boolean;
  readonly camera: CameraAccess;
}

export class ScannerSession implements ControllerStore {
  readonly isContinuous: boolean;
  readonly controller: ScannerController;

  private shown = true;
  private started = false;
  private processing = false;
  private mocked = false;
  private latitude: number | null = null;
  private longitude: number | null = null;
  private subscription: FixWatch | null = null;
  private current: ScannerState;
  private readonly signal = new RepaintSignal();

  constructor(
    private readonly config: NodeMap,
    private readonly services: ScannerServices,
  ) {
    this.isContinuous = isContinuousConfig(config);
    this.controller = services.createController(this.isContinuous);
    this.current = {
      statusMessage: this.text('init_msg'),
      locationText: this.text('fetching_gps'),
      frameColor: services.primaryColor(),
      isMocked: false,
      isProcessing: false,
      camera: 'waiting',
    };
  }

  get state(): ScannerState {
    return this.current;
  }

  /** Counts the repaints so far. */
  get version(): number {
    return this.signal.version;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.signal.subscribe(listener);

  /** Whether the screen is still shown; false once `close` ran. */
  get isShown(): boolean {
    return this.shown;
  }

  /** The screen was shown: runs the start sequence once. */
  start(): void {
    if (this.started || !this.shown) return;
    this.started = true;
    void this.initializePermissionsAndGps();
  }

  /** The screen left the stack: the position stream ends and the camera is released. */
  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.subscription?.remove();
    this.subscription = null;
    this.controller.release();
  }

  /** Camera, then location, then the last known fix and the position stream. Never rejects. */
  async initializePermissionsAndGps(): Promise<void> {
    const s = this.services;
    try {
      let camera = await s.cameraPermission();
      if (camera !== 'granted') {
        camera = await s.requestCameraPermission();
        if (camera === 'deniedForever') {
          this.ifShown({ statusMessage: this.text('camera_blocked'), camera: 'refused' });
          await s.openSettings();
          return;
        }
        if (camera !== 'granted') {
          this.ifShown({ statusMessage: this.text('camera_mandatory'), camera: 'refused' });
          return;
        }
      }
      // A sequence that outlives its screen stops here: nothing may start after the close.
      if (!this.shown) return;
      this.repaint({ camera: 'granted' });

      let location = await s.locationPermission();
      if (location !== 'allowed') {
        location = await s.requestLocationPermission();
        if (location !== 'allowed') {
          this.ifShown({ locationText: this.text('location_denied') });
          return;
        }
      }

      // The last fix goes through the same mocked test as the streamed ones: a spoofed fix kept
      // by the platform must not let codes through until the phone has moved.
      const last = await s.lastKnownFix();
      if (last && this.shown) this.onFix(last);

      if (!this.shown) return;
      const watch = await s.watchFixes((fix) => this.onFix(fix));
      if (!this.shown) {
        watch.remove();
        return;
      }
      this.subscription = watch;
      this.controller.start().catch(() => undefined);
    } catch {
      this.ifShown({ locationText: this.text('telemetry_error') });
    }
  }

  /** A position, streamed or last known: always taken, mocked or not, while the screen is shown. */
  onFix(fix: LocationFix): void {
    if (!this.shown) return;
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    this.mocked = fix.mocked;
    if (fix.mocked) {
      this.repaint({
        isMocked: true,
        frameColor: FrameColors.mocked,
        statusMessage: this.text('security_breach'),
        locationText: this.text('fake_gps_detected'),
      });
      return;
    }
    const breach = this.text('security_breach');
    this.repaint({
      isMocked: false,
      frameColor: this.services.primaryColor(),
      statusMessage:
        this.current.statusMessage === breach ? this.text('init_msg') : this.current.statusMessage,
      locationText: coordinatesText(fix.latitude, fix.longitude),
    });
  }

  /** One detection of the camera view. Calls overlap; `isProcessing` lets one through at a time. */
  async processScannedCode(codes: readonly ScanCode[]): Promise<void> {
    if (this.processing || this.mocked || !this.shown) return;
    if (this.latitude === null || this.longitude === null) {
      this.repaint({ statusMessage: this.text('waiting_gps_lock') });
      return;
    }
    const code = codes[0]?.rawValue;
    if (typeof code !== 'string') return;

    // Raised before the first wait, so a detection that arrives meanwhile is dropped.
    this.processing = true;
    this.repaint({
      isProcessing: true,
      statusMessage: this.text('camera_session'),
      ...(this.isContinuous ? { frameColor: FrameColors.handling } : {}),
    });

    let selfiePath: string | null = null;
    if (!this.isContinuous) {
      this.stopCamera();
      // A selfie that fails (a refused compression) counts as none: scanning resumes.
      selfiePath = await this.services.captureSelfie().catch(() => null);
      if (selfiePath === null) {
        if (this.shown) {
          this.processing = false;
          this.repaint({
            isProcessing: false,
            statusMessage: this.text('selfie_required'),
            frameColor: this.services.primaryColor(),
          });
        }
        this.startCamera();
        return;
      }
    }

    if (this.shown) this.repaint({ statusMessage: this.text('syncing_server') });

    let result: ScanResult;
    try {
      const profile = await this.services.collectProfile();
      // The fix as it stands now, after the selfie and the device facts.
      const request = scanRequest({
        config: this.config,
        code,
        latitude: this.latitude,
        longitude: this.longitude,
        selfiePath,
        profile,
      });
      const reply = await this.services.post(request);
      if (!this.shown) return;
      result = scanResult(reply, this.config);
    } catch {
      await this.attemptFailed();
      return;
    }
    await this.showResult(result);
  }

  private async showResult({ ok, text }: ScanResult): Promise<void> {
    if (this.isContinuous) {
      this.repaint({
        statusMessage: text,
        frameColor: ok ? FrameColors.success : FrameColors.failure,
      });
      await this.services.speak(text);
      await this.holdThenReset();
      return;
    }
    await this.services.speak(text);
    if (!this.shown) return;
    this.services.showSnack({ message: text, ok, bold: true });
    if (ok) {
      // The camera stays stopped: the screen is leaving.
      this.services.closeScreen();
      return;
    }
    this.readyAgain(text);
  }

  // An exception while collecting the facts, posting or reading the reply.
  private async attemptFailed(): Promise<void> {
    if (!this.shown) return;
    const errorText = this.text('network_error_state');
    const spoken = this.text('network_error_tts');
    if (this.isContinuous) {
      this.repaint({ statusMessage: errorText, frameColor: FrameColors.failure });
      await this.services.speak(spoken);
      await this.holdThenReset();
      return;
    }
    await this.services.speak(spoken);
    if (!this.shown) return;
    this.services.showSnack({ message: this.text('network_error_snack'), ok: false, bold: false });
    this.readyAgain(errorText);
  }

  private async holdThenReset(): Promise<void> {
    await this.services.wait(RESULT_HOLD_MS);
    if (!this.shown) return;
    this.processing = false;
    this.repaint({
      isProcessing: false,
      frameColor: this.services.primaryColor(),
      statusMessage: this.text('init_msg'),
    });
  }

  // Single mode after a failure: the result stays in the pill and the camera starts again.
  private readyAgain(statusMessage: string): void {
    this.processing = false;
    this.repaint({
      isProcessing: false,
      statusMessage,
      frameColor: this.services.primaryColor(),
    });
    this.startCamera();
  }

  // Neither request is waited for, and a failure of either is ignored.
  private stopCamera(): void {
    this.controller.stop().catch(() => undefined);
  }

  // Only single mode restarts, after a try that marked nothing: the code on the wall is the one
  // the user will hold up again, so it must be read again.
  private startCamera(): void {
    this.controller.forgetLastCode();
    this.controller.start().catch(() => undefined);
  }

  /** A text of the configuration, one blank when it is left out. */
  text(key: string): string {
    return configText(this.config, key);
  }

  private ifShown(patch: Partial<ScannerState>): void {
    if (this.shown) this.repaint(patch);
  }

  private repaint(patch: Partial<ScannerState>): void {
    this.current = { ...this.current, ...patch };
    this.signal.notify();
  }
}
