// A page's top bar as the theme draws it: the theme's bar colour under the status bar, no
// elevation, an optional back arrow, the title at the start and actions at the end, icons and
// title in the theme's bar content colour. A caller replaces the colours its page sets itself.
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../config/theme';
import { UIcon } from '../utils/u_icon';
import { elevationShadow } from './elevation';
import { font } from './font';
import { AppIcon } from './icon';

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
  testID?: string;
  backTestID?: string;
}

export function TopBar(props: TopBarProps) {
  const { title, onBack, actions, titleStyle, testID, backTestID } = props;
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
          paddingTop: insets?.top ?? 0,
        },
        elevationShadow(bar.elevation),
      ]}
      testID={testID}
    >
      {onBack ? (
        <Pressable
          onPress={onBack}
          style={styles.back}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={backTestID}
        >
          <AppIcon icon={UIcon.glyph('round/arrow_back')} color={content} />
        </Pressable>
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
