// Draws a resolved icon from the generated glyph table. The resolved name travels in the testID
// ("icon_school_rounded") so tests can tell which icon is shown.
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { AppTheme, useThemeMode } from '../config/theme';
import { UColor } from '../utils/u_color';
import { UIcon, type ResolvedIcon } from '../utils/u_icon';

export interface AppIconProps {
  icon: ResolvedIcon;
  size?: number;
  /** An ARGB number (as UColor.parse answers) or a React Native colour text. */
  color?: number | string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function AppIconBase({ icon, size = 24, color, testID, style }: AppIconProps) {
  const mode = useThemeMode();
  const fill =
    typeof color === 'string' ? color : UColor.toRn(color ?? AppTheme.palette(mode).textDark);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID ?? `icon_${icon.name}`}
      accessible={false}
    >
      {UIcon.shapes(icon).map((shape, i) => {
        if ('d' in shape) {
          return (
            <Path
              key={i}
              d={shape.d}
              fill={fill}
              fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
            />
          );
        }
        if ('rx' in shape) {
          return (
            <Ellipse key={i} cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} fill={fill} />
          );
        }
        return <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} fill={fill} />;
      })}
    </Svg>
  );
}

export const AppIcon = memo(AppIconBase);
