// Switches between two children by key with a cross-fade: the new one fades in on an ease-in
// curve while the old one, kept as it was last drawn, fades out on an ease-out curve.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export const CROSS_FADE_MS = 220;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

type Shown = { key: string; node: ReactNode };

export interface HomeCrossFadeProps {
  /** The child's identity: a new key fades to the new child. */
  childKey: string;
  children: ReactNode;
}

export function HomeCrossFade({ childKey, children }: HomeCrossFadeProps) {
  const lastDrawn = useRef<Shown>({ key: childKey, node: children });
  const [trackedKey, setTrackedKey] = useState(childKey);
  const [leaving, setLeaving] = useState<Shown | null>(null);
  // One value per child, each eased in its own timing: the native driver runs timing curves but
  // not eased interpolations.
  const [fadeIn] = useState(() => new Animated.Value(1));
  const [fadeOut] = useState(() => new Animated.Value(0));

  if (trackedKey !== childKey) {
    setTrackedKey(childKey);
    // The child as it was last drawn: only a ref holds what the previous render showed.
    // eslint-disable-next-line react-hooks/refs
    setLeaving(lastDrawn.current);
  }

  useEffect(() => {
    lastDrawn.current = { key: childKey, node: children };
  });

  // Before the first frame of the new child, so it never shows at full opacity first.
  useLayoutEffect(() => {
    if (leaving === null) return;
    fadeIn.setValue(0);
    fadeOut.setValue(1);
  }, [leaving, fadeIn, fadeOut]);

  useEffect(() => {
    if (leaving === null) return;
    const timing = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue,
        duration: CROSS_FADE_MS,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      });
    const fade = Animated.parallel([timing(fadeIn, 1, EASE_IN), timing(fadeOut, 0, EASE_OUT)]);
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [leaving, fadeIn, fadeOut]);

  return (
    <View style={styles.fill}>
      {leaving !== null && leaving.key !== childKey ? (
        <Animated.View
          key={leaving.key}
          style={[StyleSheet.absoluteFill, { opacity: fadeOut }]}
          pointerEvents="none"
        >
          {leaving.node}
        </Animated.View>
      ) : null}
      <Animated.View key={childKey} style={[styles.fill, { opacity: fadeIn }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
