// The barcode scanner's camera controller. The camera view reports every frame that holds a code;
// the controller decides which of those reach the screen, runs start, stop and the torch, and
// tells the view what to show.

/** The torch as the scanner screen shows it. The camera gives no state, so the controller keeps it. */
export type TorchState = 'off' | 'on' | 'auto' | 'unavailable';

/** One reported code: its raw text and its format as the camera names it ("qr", "ean13"). */
export interface ScanCapture {
  readonly rawValue: string;
  readonly format: string;
}

/** What the camera view hands over for a frame with a code. */
export interface CameraDetection {
  readonly data?: unknown;
  readonly raw?: unknown;
  readonly type?: unknown;
}

/** In continuous mode, at most one report in this time. */
export const CONTINUOUS_REPORT_INTERVAL_MS = 250;

type Listener = () => void;
type DetectListener = (capture: ScanCapture) => void;

export class ScannerController {
  private running = false;
  private released = false;
  private torch: TorchState = 'off';
  private lastCode: string | null = null;
  private lastReportAt = Number.NEGATIVE_INFINITY;
  private version = 0;
  private readonly listeners = new Set<Listener>();
  private readonly detectListeners = new Set<DetectListener>();

  constructor(
    readonly isContinuous: boolean,
    private readonly now: () => number = Date.now,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  get torchState(): TorchState {
    return this.torch;
  }

  /** Changes each time the running state or the torch changes (for useSyncExternalStore). */
  readonly getVersion = (): number => this.version;

  /** Tells `listener` of every change of the running state or the torch. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells `listener` of every code that is reported. */
  onDetect(listener: DetectListener): () => void {
    this.detectListeners.add(listener);
    return () => {
      this.detectListeners.delete(listener);
    };
  }

  /** Starts the camera; nothing happens when it already runs or the controller is released. */
  async start(): Promise<void> {
    if (this.released || this.running) return;
    this.running = true;
    // The last code outlives a stop: the scanner screen stops the camera for the selfie and starts
    // it again after a failure, and a code still in view must not fire its request once more.
    this.lastReportAt = Number.NEGATIVE_INFINITY;
    this.changed();
  }

  /** Lets the next code through even when it repeats the last one (single mode's retry). */
  forgetLastCode(): void {
    this.lastCode = null;
  }

  /** Stops the camera; the torch goes out with it. */
  async stop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    if (this.torch === 'on') this.torch = 'off';
    this.changed();
  }

  /** Switches the torch on or off; only while the camera runs and has a torch. */
  async toggleTorch(): Promise<void> {
    if (this.released || !this.running || this.torch === 'unavailable') return;
    this.torch = this.torch === 'on' ? 'off' : 'on';
    this.changed();
  }

  /** The camera could not be opened: no torch to offer. */
  markUnavailable(): void {
    if (this.released || this.torch === 'unavailable') return;
    this.torch = 'unavailable';
    this.changed();
  }

  /** Stops the camera for good and forgets every listener. */
  release(): void {
    if (this.released) return;
    this.running = false;
    this.released = true;
    if (this.torch === 'on') this.torch = 'off';
    this.changed();
    this.listeners.clear();
    this.detectListeners.clear();
  }

  /** A frame with a code, from the camera view: reported or dropped by the mode's rule. */
  handleDetection(detection: CameraDetection): void {
    if (this.released || !this.running) return;
    const raw = typeof detection.raw === 'string' ? detection.raw : detection.data;
    if (typeof raw !== 'string') return;
    if (this.isContinuous) {
      const at = this.now();
      if (at - this.lastReportAt < CONTINUOUS_REPORT_INTERVAL_MS) return;
      this.lastReportAt = at;
    } else {
      if (raw === this.lastCode) return;
      this.lastCode = raw;
    }
    const capture: ScanCapture = Object.freeze({
      rawValue: raw,
      format: typeof detection.type === 'string' ? detection.type : '',
    });
    for (const listener of [...this.detectListeners]) listener(capture);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export class CamScan {
  /**
   * A new controller for the back camera and every code format. `isContinuous`: every code is
   * reported, at most one per 250 ms; otherwise a code is not reported again while it stays the
   * same. The caller owns it: it starts, stops, toggles the torch and releases it.
   */
  static createController(isContinuous: boolean): ScannerController {
    return new ScannerController(isContinuous);
  }
}
