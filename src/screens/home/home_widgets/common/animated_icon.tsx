// The round icon of the two-line action tile: still, spinning or pulsing, one cycle per period.
// One animated value per icon lives as long as the icon; a rebuild with the same type and period
// texts leaves it running, so a refreshed page does not make a spinning icon jump back.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import {
  cycleLengthMs,
  motionOf,
  pulseScale,
  remainingMs,
  rotationDegrees,
} from './animated_icon_math';

export interface SduiAnimatedIconProps {
  /** The icon token (the button's `icon`). */
  iconName: string;
  /** "ROTATE" or "PULSE" in any case; anything else stands still. */
  animationType: string;
  /** The cycle length in milliseconds, as the server sent it. */
  durationText: string;
  /** The tile colour, an ARGB number. */
  accentColor: number;
}

// The web build has no native driver; Android runs the loop off the JavaScript thread.
const NATIVE_DRIVER = Platform.OS === 'android';

const ICON_SIZE = 26;
const DISC_INSET = 12;
const WHITE = 0xffffffff;

// Both motions are even over the cycle: a linear turn, and a pulse that is linear on each half.
const TURN_RANGE = {
  inputRange: [0, 1],
  outputRange: [`${rotationDegrees(0)}deg`, `${rotationDegrees(1)}deg`],
};
const PULSE_RANGE = {
  inputRange: [0, 0.5, 1],
  outputRange: [pulseScale(0), pulseScale(0.5), pulseScale(1)],
};

export function SduiAnimatedIcon({
  iconName,
  animationType,
  durationText,
  accentColor,
}: SduiAnimatedIconProps) {
  const [value] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => value.interpolate(TURN_RANGE));
  const [scale] = useState(() => value.interpolate(PULSE_RANGE));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Runs again only when the type or period text changes as sent (before upper-casing).
  useEffect(() => {
    let live = true;
    const run = (animation: Animated.CompositeAnimation, then?: Animated.EndCallback) => {
      running.current = animation;
      animation.start(then);
    };
    if (motionOf(animationType) !== 'NONE') {
      const cycleMs = cycleLengthMs(durationText);
      const endless = () =>
        Animated.loop(
          Animated.timing(value, {
            toValue: 1,
            duration: cycleMs,
            easing: Easing.linear,
            useNativeDriver: NATIVE_DRIVER,
          }),
        );
      // Go on from where the icon stands: first to the end of this cycle, then whole cycles.
      value.stopAnimation((from) => {
        if (!live) return;
        if (from <= 0 || from >= 1) {
          value.setValue(0);
          run(endless());
          return;
        }
        run(
          Animated.timing(value, {
            toValue: 1,
            duration: remainingMs(cycleMs, from),
            easing: Easing.linear,
            useNativeDriver: NATIVE_DRIVER,
          }),
          ({ finished }) => {
            if (!finished || !live) return;
            value.setValue(0);
            run(endless());
          },
        );
      });
    }
    return () => {
      live = false;
      running.current?.stop();
      running.current = null;
      value.stopAnimation();
    };
  }, [animationType, durationText, value]);

  const motion = motionOf(animationType);
  const transform =
    motion === 'ROTATE' ? [{ rotate: turn }] : motion === 'PULSE' ? [{ scale }] : [];
  const shadow = `0px 4px 10px ${UColor.withOpacity(accentColor, 0.1)}`;
  return (
    <Animated.View
      style={[styles.disc, { boxShadow: shadow, transform }]}
      testID="sdui_animated_icon"
    >
      <AppIcon icon={UIcon.map(iconName)} size={ICON_SIZE} color={accentColor} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: ICON_SIZE + 2 * DISC_INSET,
    height: ICON_SIZE + 2 * DISC_INSET,
    borderRadius: (ICON_SIZE + 2 * DISC_INSET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UColor.toRn(WHITE),
  },
});
