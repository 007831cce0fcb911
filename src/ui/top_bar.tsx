// A page's top bar as the theme draws it: the theme's bar colour under the status bar, no
// elevation, an optional back arrow, the title at the start and actions at the end, icons and
// title in the theme's bar content colour. A caller replaces the colours and sizes its page sets
// itself; a page whose bar holds more than a title puts the one back arrow in its own bar.
import { useContext, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../config/theme';
import { UIcon } from '../utils/u_icon';
import { elevationShadow } from './elevation';
import { font } from './font';
import { AppIcon } from './icon';

/** The back arrow of every page. */
export const BACK_ICON = UIcon.glyph('round/arrow_back');

export interface TopBarBackProps {
  onPress: () => void;
  /** An ARGB number or a React Native colour text. */
  color: number | string;
  /** 24 unless the page sets it. */
  size?: number;
  /** In place of the 48 × 56 box at 4 from the start. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back arrow as a button, labelled "Back". */
export function TopBarBack({ onPress, color, size, style, testID }: TopBarBackProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style ?? styles.back}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <AppIcon icon={BACK_ICON} size={size} color={color} />
    </Pressable>
  );
}

export interface TopBarProps {
  title: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  /** At the end of the bar (icon buttons). */
  actions?: ReactNode;
  /** In place of the theme's bar colour (a React Native colour text). */
  backgroundColor?: string;
  /** In place of the theme's colour of the icons and the title. */
  contentColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The back arrow's size and box, as `TopBarBack` takes them. */
  backIconSize?: number;
  backStyle?: StyleProp<ViewStyle>;
  /** Whether the bar starts below the status bar itself (true unless the page pads it). */
  insetTop?: boolean;
  /** Added to the bar's own style (a bar laid over the page, say). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  backTestID?: string;
  titleTestID?: string;
}

export function TopBar(props: TopBarProps) {
  const { title, onBack, actions, titleStyle, testID, backTestID, titleTestID } = props;
  const bar = useTheme().topBar;
  // Outside a safe-area provider (a screen drawn on its own) the bar starts at the top edge.
  const insets = useContext(SafeAreaInsetsContext);
  const content = props.contentColor ?? bar.iconColor;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: props.backgroundColor ?? bar.backgroundColor,
          paddingTop: props.insetTop === false ? 0 : (insets?.top ?? 0),
        },
        elevationShadow(bar.elevation),
        props.style,
      ]}
      testID={testID}
    >
      {onBack ? (
        <TopBarBack
          onPress={onBack}
          color={content}
          size={props.backIconSize}
          style={props.backStyle}
          testID={backTestID}
        />
      ) : null}
      <Text
        style={[
          styles.title,
          font(700),
          { color: content },
          onBack ? null : styles.titleAlone,
          titleStyle,
        ]}
        numberOfLines={1}
        testID={titleTestID}
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 48, height: 56, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, marginLeft: 8 },
  titleAlone: { marginLeft: 16 },
});
