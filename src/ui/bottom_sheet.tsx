// The one modal bottom sheet: a dimming barrier that closes it on a tap, a sheet that slides up
// from below in 250 ms, and a downward drag that moves it and closes it when it goes far or fast
// enough. Sheets open through the overlay host, so the system back closes them too.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { UColor } from '../utils/u_color';
import { Overlay, type OverlayHandle } from './overlay';

/** The dimming behind a modal sheet: black at 54 %. */
export const SHEET_BARRIER = 0x8a000000;
export const SHEET_OPEN_MS = 250;
const SHEET_LEAVE_MS = 200;
// A drag past this distance (px), or a flick down faster than this (px/ms), closes the sheet.
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 0.7;
// How far a finger moves before the sheet takes the gesture.
export const SHEET_DRAG_SLOP = 4;
const useNative = Platform.OS !== 'web';

/** Whether a drag that ended `dy` px down at `vy` px/ms closes the sheet. */
export function dragCloses(dy: number, vy: number): boolean {
  return dy > CLOSE_DISTANCE || vy > CLOSE_VELOCITY;
}

/** A sheet's drag: the offset it moves the sheet down by, and the handlers that take the finger. */
export interface SheetDrag {
  readonly offset: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
}

/** Moves `offset` back to the resting place. */
export function springBack(offset: Animated.Value): void {
  Animated.spring(offset, { toValue: 0, useNativeDriver: useNative }).start();
}

/** Slides the sheet out of the window, then closes it. */
export function slideOut(offset: Animated.Value, height: number, close: () => void): void {
  Animated.timing(offset, {
    toValue: height,
    duration: SHEET_LEAVE_MS,
    useNativeDriver: useNative,
  }).start(() => close());
}

/** The plain drag: a vertical, downward move follows the finger; far or fast enough closes. */
export function useSheetDrag(close: () => void): SheetDrag {
  const { height } = useWindowDimensions();
  const offset = useState(() => new Animated.Value(0))[0];
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          g.dy > SHEET_DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (dragCloses(g.dy, g.vy)) slideOut(offset, height, close);
          else springBack(offset);
        },
        onPanResponderTerminate: () => springBack(offset),
      }),
    [offset, height, close],
  );
  return { offset, panHandlers: responder.panHandlers };
}

export interface BottomSheetProps {
  close: () => void;
  children: ReactNode;
  /** The sheet's own look: colour, corners, padding, height. */
  style?: StyleProp<ViewStyle>;
  /** The whole layer's test name. */
  testID?: string;
  /** The barrier's; `${testID}_barrier` by default. */
  barrierTestID?: string;
  /** The sheet's own. */
  sheetTestID?: string;
  /** A drag of the sheet's own (one coupled to a list); the plain drag otherwise. */
  drag?: SheetDrag;
  /** The barrier's colour, ARGB; `SHEET_BARRIER` by default. */
  barrierColor?: number;
}

export function BottomSheet({
  close,
  children,
  style,
  testID,
  barrierTestID,
  sheetTestID,
  drag,
  barrierColor = SHEET_BARRIER,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const plain = useSheetDrag(close);
  const { offset, panHandlers } = drag ?? plain;
  const enter = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(enter, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    });
    animation.start();
    return () => animation.stop();
  }, [enter]);
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: UColor.toRn(barrierColor) }]}
        onPress={close}
        accessibilityLabel="Dismiss"
        testID={barrierTestID ?? (testID === undefined ? undefined : `${testID}_barrier`)}
      />
      <Animated.View
        style={[styles.bottom, { transform: [{ translateY }] }]}
        pointerEvents="box-none"
      >
        <Animated.View
          {...panHandlers}
          style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
          testID={sheetTestID}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** Opens a sheet layer through the overlay host; `render` draws a `BottomSheet`. */
export function showBottomSheet(
  render: (close: () => void) => ReactNode,
  onClose?: () => void,
): OverlayHandle {
  return Overlay.show({ dismissible: true, onClose, render });
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { overflow: 'hidden' },
});
