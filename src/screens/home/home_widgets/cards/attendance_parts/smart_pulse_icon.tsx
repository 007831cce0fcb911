// The round icon of the attendance elements, optionally sending out a ring that swells and fades
// every 2 s (and, in the staff tile's look, spinning). Whether the value runs is decided once, at
// first show; a later type changes only what is drawn, so an icon first shown still and then
// asked to pulse draws its ring at rest.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../../../ui/icon';
import { UColor } from '../../../../../utils/u_color';
import { UIcon } from '../../../../../utils/u_icon';
import {
  PULSE_CYCLE_MS,
  PULSE_LOOKS,
  iconSpins,
  pulseRuns,
  ringDrawn,
  ringOpacity,
  ringScale,
  safeIconMap,
  type PulseStyle,
} from './pulse_look';

export interface SmartPulseIconProps {
  iconName: string;
  /** "NONE", "PULSE" or "ROTATE", compared exactly as sent. */
  animationType: string;
  /** ARGB of the icon and the ring. */
  accentColor: number;
  /** ARGB fill of the circle. */
  backgroundColor: number;
  look: PulseStyle;
}

const ICON_SIZE = 18;
// Android runs the animation off the JavaScript thread; the web build has no native driver.
const onAndroid = Platform.OS === 'android';

export function SmartPulseIcon({
  iconName,
  animationType,
  accentColor,
  backgroundColor,
  look,
}: SmartPulseIconProps) {
  const shape = PULSE_LOOKS[look];
  const [runs] = useState(() => pulseRuns(animationType));
  const [value] = useState(() => new Animated.Value(0));
  const [ring] = useState(() => ({
    scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, ringScale(shape, 1)] }),
    opacity: value.interpolate({
      inputRange: [0, 1],
      outputRange: [ringOpacity(shape, 0), ringOpacity(shape, 1)],
    }),
    turn: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  }));

  useEffect(() => {
    if (!runs) return;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: PULSE_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: onAndroid,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.stopAnimation();
    };
  }, [runs, value]);

  const size = { width: shape.diameter, height: shape.diameter, borderRadius: shape.diameter / 2 };
  const icon = look === 'staff' ? safeIconMap(iconName) : UIcon.map(iconName);
  const spin = iconSpins(look, animationType);
  return (
    <View style={size} testID="smart_pulse_icon">
      {ringDrawn(look, animationType) ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            size,
            {
              borderWidth: shape.ringStroke,
              borderColor: UColor.withOpacity(accentColor, 1),
              opacity: ring.opacity,
              transform: [{ scale: ring.scale }],
            },
          ]}
          testID="smart_pulse_ring"
        />
      ) : null}
      <View style={[styles.circle, size, { backgroundColor: UColor.toRn(backgroundColor) }]}>
        <Animated.View
          style={spin ? { transform: [{ rotate: ring.turn }] } : undefined}
          testID={spin ? 'smart_pulse_spin' : undefined}
        >
          <AppIcon icon={icon} size={ICON_SIZE} color={accentColor} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
