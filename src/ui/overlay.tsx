// Snack bars, dialogs and other layers drawn above every screen by one host at the root. Code
// opens them through `Overlay`; the host draws what the store holds. Layers hand nothing back
// through the navigation stack.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useThemeMode } from '../config/theme';
import { useSystemBack } from '../services/sys/system_back';
import { UColor } from '../utils/u_color';
import { ErrorBoundary } from './error_boundary';
import { SnackBarView, type SnackKind } from './snack_bar';

export type { SnackKind } from './snack_bar';

export interface SnackRequest {
  message: string;
  kind: SnackKind;
  /** How long it stays; 4 s unless the caller chooses otherwise. */
  durationMs?: number;
  /** Shows the bar even for an empty or blank message (a server's `message` "" is still shown). */
  showBlank?: boolean;
  /** The message in bold (700) instead of the regular weight. */
  bold?: boolean;
  /** The message's colour as an ARGB number; white unless the caller chooses otherwise. */
  textColor?: number;
}

/** A layer over the whole window; it draws its own barrier and content. */
export interface OverlayLayer {
  render: (close: () => void) => ReactNode;
  /** Whether the system back closes it while it is on top (true by default). */
  dismissible?: boolean;
  /** Told once, when the layer closes for any reason. */
  onClose?: () => void;
}

export interface OverlayHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** Whether a tap on the barrier or the system back closes it (true by default). */
  dismissible?: boolean;
  /** Whether a tap on the barrier closes it; as `dismissible` unless set. */
  barrierDismissible?: boolean;
  onClose?: () => void;
}

interface LayerEntry {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly handle: OverlayHandle;
}

interface SnackEntry {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackKind;
  readonly durationMs: number;
  readonly bold: boolean;
  readonly textColor: number | undefined;
}

const DEFAULT_SNACK_MS = 4000;
// The dimming behind a dialog: black at 54 %.
const BARRIER = 0x8a000000;
const DIALOG_FADE_MS = 150;

let nextId = 1;
let layers: readonly LayerEntry[] = [];
let snack: SnackEntry | null = null;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readVersion = () => version;

function closeLayer(id: number): void {
  const entry = layers.find((e) => e.id === id);
  if (!entry) return;
  layers = layers.filter((e) => e.id !== id);
  changed();
  try {
    entry.layer.onClose?.();
  } catch {
    // A failing close callback must not keep the host from drawing.
  }
}

export const Overlay = {
  /** Opens a layer above the others; its handle closes it. */
  show(layer: OverlayLayer): OverlayHandle {
    const id = nextId++;
    const handle: OverlayHandle = {
      close: () => closeLayer(id),
      get isOpen() {
        return layers.some((e) => e.id === id);
      },
    };
    layers = [...layers, { id, layer, handle }];
    changed();
    return handle;
  },

  /** A dialog: `render` draws its content, centred over a dimming barrier. */
  showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): OverlayHandle {
    const dismissible = options.dismissible ?? true;
    const barrierDismissible = options.barrierDismissible ?? dismissible;
    return Overlay.show({
      dismissible,
      onClose: options.onClose,
      render: (close) => (
        <DialogLayer dismissible={barrierDismissible} close={close}>
          {render(close)}
        </DialogLayer>
      ),
    });
  },

  /**
   * Shows a snack bar in place of the current one; a message of only blanks shows nothing unless
   * the caller asks for `showBlank`.
   */
  showSnack(request: SnackRequest): void {
    const message = typeof request.message === 'string' ? request.message : '';
    if (message.trim() === '' && request.showBlank !== true) return;
    const durationMs = request.durationMs ?? DEFAULT_SNACK_MS;
    snack = {
      id: nextId++,
      message,
      kind: request.kind,
      durationMs,
      bold: request.bold === true,
      textColor: request.textColor,
    };
    changed();
  },

  hideSnack(): void {
    if (snack === null) return;
    snack = null;
    changed();
  },

  /** Closes every layer and the snack bar (a fresh start of the app, tests). */
  closeAll(): void {
    for (const entry of [...layers].reverse()) closeLayer(entry.id);
    Overlay.hideSnack();
  },

  /** What is shown now; tests read it. */
  get openLayers(): number {
    return layers.length;
  },
};

// The system back: the top layer closes when it may be dismissed; any open layer takes the press.
function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  if (top.layer.dismissible ?? true) top.handle.close();
  return true;
}

function hideSnackIfCurrent(id: number): void {
  if (snack?.id === id) Overlay.hideSnack();
}

/** Draws the open layers, oldest below, and the snack bar above them. Mount it once at the root. */
export function OverlayHost() {
  useSyncExternalStore(subscribe, readVersion, readVersion);
  const mode = useThemeMode();
  const shown = layers;
  const currentSnack = snack;

  // The system back closes the top layer when it may be dismissed, and never reaches the screen
  // below while a layer is open; each layer takes one press.
  const hasLayers = shown.length > 0;
  useSystemBack(closeTopLayer, hasLayers, shown.length);

  const snackId = currentSnack?.id;
  const snackMs = currentSnack?.durationMs;
  useEffect(() => {
    if (snackId === undefined || snackMs === undefined) return;
    const timer = setTimeout(() => hideSnackIfCurrent(snackId), snackMs);
    return () => clearTimeout(timer);
  }, [snackId, snackMs]);

  if (!hasLayers && currentSnack === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay_host">
      {shown.map((entry) => (
        <View
          key={entry.id}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          testID="overlay_layer"
        >
          <ErrorBoundary>{entry.layer.render(entry.handle.close)}</ErrorBoundary>
        </View>
      ))}
      {currentSnack ? (
        <ErrorBoundary key={currentSnack.id}>
          <SnackBarView
            message={currentSnack.message}
            kind={currentSnack.kind}
            mode={mode}
            bold={currentSnack.bold}
            textColor={currentSnack.textColor}
          />
        </ErrorBoundary>
      ) : null}
    </View>
  );
}

// The dialog's layer: it fades in over a dimming barrier and centres the dialog frame.
function DialogLayer({
  dismissible,
  close,
  children,
}: {
  dismissible: boolean;
  close: () => void;
  children: ReactNode;
}) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: DIALOG_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: UColor.toRn(BARRIER) }]}
        onPress={dismissible ? close : undefined}
        accessibilityLabel="Dismiss"
        testID="dialog_barrier"
      />
      <View style={styles.dialogArea} pointerEvents="box-none">
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The room a dialog keeps from the window's edges.
  dialogArea: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
