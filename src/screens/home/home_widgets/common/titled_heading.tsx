// The optional heading a home block draws over its content: the config's `title` and `sub_label`,
// each shown only when the config carries it (an empty text still takes its line).
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { Palette } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import type { NodeMap } from '../../../../utils/node_map';
import { textAt, valueAt } from '../../../../utils/u_value';

export function TitledHeading({
  config,
  palette,
  testIdPrefix,
  titleStyle,
  subLabelStyle,
}: {
  config: NodeMap;
  palette: Palette;
  /** `<prefix>_title` and `<prefix>_sub_label` name the two texts. */
  testIdPrefix: string;
  titleStyle?: StyleProp<TextStyle>;
  subLabelStyle?: StyleProp<TextStyle>;
}) {
  const title = valueAt(config, 'title', null);
  const subLabel = valueAt(config, 'sub_label', null);
  return (
    <>
      {title !== null ? (
        <Text
          style={[styles.title, titleStyle, font(700), { color: UColor.toRn(palette.textDark) }]}
          testID={`${testIdPrefix}_title`}
        >
          {textAt(config, 'title')}
        </Text>
      ) : null}
      {subLabel !== null ? (
        <Text
          style={[
            styles.subLabel,
            subLabelStyle,
            font(400),
            { color: UColor.toRn(palette.textMuted) },
          ]}
          testID={`${testIdPrefix}_sub_label`}
        >
          {textAt(config, 'sub_label')}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  subLabel: { fontSize: 12 },
});
