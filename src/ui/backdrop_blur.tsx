// Blur of what lies behind a layer. Android blurs only a marked part of the window: the root app
// wraps its screens in `BlurTarget`, and a `BackdropBlur` drawn in an overlay layer (outside that
// target) blurs them through the platform's render effect (Android 12 and later; older versions
// draw the translucent tint alone). The web build uses a CSS backdrop filter.
import { BlurTargetView, BlurView } from 'expo-blur';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

const target = createRef<View>();

/** Marks what a backdrop blur may blur: the screens, not the overlay layers above them. */
export function BlurTarget({ children }: { children: ReactNode }) {
  return (
    <BlurTargetView ref={target} style={styles.fill} collapsable={false}>
      {children}
    </BlurTargetView>
  );
}

export interface BackdropBlurProps {
  /** 20 is a 4 px Gaussian blur. */
  intensity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function BackdropBlur({ intensity = 20, style, children, testID }: BackdropBlurProps) {
  return (
    <BlurView
      intensity={intensity}
      tint="default"
      blurMethod="dimezisBlurViewSdk31Plus"
      blurTarget={target}
      style={style}
      testID={testID}
    >
      {children}
    </BlurView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
