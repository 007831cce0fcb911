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
  const [progress] = useState(() => new Animated.Value(1));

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
    if (leaving !== null) progress.setValue(0);
  }, [leaving, progress]);

  useEffect(() => {
    if (leaving === null) return;
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [leaving, progress]);

  const fadeIn = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN });
  const fadeOut = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
    easing: EASE_OUT,
  });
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
