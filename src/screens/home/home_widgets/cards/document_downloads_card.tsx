// DOWNLOADS_SHEET: a titled list of documents. It reads no document address: each row's button
// reacts to a press and does nothing else.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { memoByConfig } from '../../../../ui/page_inputs';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { isMap, readList, textAt, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { LIST_CARD } from '../common/home_element_kit';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * A packed colour outside the palette, so it is the same in both modes. AppIcon takes it as a
 * number, while the view styles below need UColor.toRn.
 */
const PDF_RED = 0xffef4444;

/**
 * The mode is read by a hook inside the component rather than passed as a prop, since the memo
 * wrapper is given only the config to go by.
 */
export const HomeDownloadsSheet = memoByConfig(function HomeDownloadsSheet({
  config,
}: WidgetProps['DOWNLOADS_SHEET']) {
  // Has to stay above the early return, so that the same hooks run whether or not there are files.
  const mode = useThemeMode();
  // Entries that are not maps describe no document.
  const files = (readList(valueAt(config, 'files', null)) ?? []).filter(isMap);
  // A title alone draws no card. The filter runs before rows are numbered, so for a null followed
  // by one map the map becomes row 0, in its key and its test ids.
  if (files.length === 0) return null;
  const p = AppTheme.palette(mode);
  // The heading has a fallback text, but a file's name and size have none here. ProgressiveItems
  // calls render with each file and its index.
  return (
    <View
      style={[styles.card, { backgroundColor: UColor.toRn(p.surface) }]}
      testID="home_downloads"
    >
      <Text style={[styles.title, { color: UColor.toRn(p.textDark) }]}>
        {textAt(config, 'title', 'Download Circulars')}
      </Text>
      <ProgressiveItems
        items={files}
        render={(file, i) => (
          <View
            key={i}
            style={[styles.file, { backgroundColor: UColor.toRn(p.scaffoldBg) }]}
            testID={`home_downloads_file_${i}`}
          >
            <AppIcon icon={UIcon.glyph('round/picture_as_pdf')} size={22} color={PDF_RED} />
            <View style={styles.texts}>
              <Text style={[styles.name, { color: UColor.toRn(p.textDark) }]}>
                {textAt(file, 'file_name')}
              </Text>
              <Text style={[styles.size, { color: UColor.toRn(p.textMuted) }]}>
                {textAt(file, 'file_size')}
              </Text>
            </View>
            <Pressable
              onPress={() => undefined}
              accessibilityRole="button"
              android_ripple={{ borderless: true, radius: 20 }}
              style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
              testID={`home_downloads_button_${i}`}
            >
              <AppIcon icon={UIcon.map('file_download_rounded')} size={20} color={p.primaryInk} />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
});

/**
 * The texts take the width left over, which keeps the button at the right edge and lets a long
 * name wrap. The button's radius of 20 matches the ripple's, and its 40 square leaves 10 around
 * the icon of 20, so the row needs just 4 of padding on that side.
 */
const styles = StyleSheet.create({
  card: LIST_CARD,
  title: { fontSize: 14, ...font(700), marginBottom: 8 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
  },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 12, ...font(700) },
  size: { fontSize: 10, ...font(400) },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
