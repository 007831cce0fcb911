// The update screen: the announced version and its notes, the package download with its progress,
// and the hand-over to the system installer. A required update offers no way back into the app.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme, useThemeMode } from '../../config/theme';
import { SystemBack, useSystemBack } from '../../services/sys/system_back';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { ThemeCard } from '../../ui/theme_card';
import { BACK_ICON, TopBar } from '../../ui/top_bar';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { backAction, canLeave, notesText, percentText, readUpdateFields } from './update_logic';
import { useUpdateDownload } from './use_update_download';

/**
 * Both sources are optional. updateData wins when it is neither null nor undefined; otherwise the
 * route's map is read, and with neither, readUpdateFields receives undefined.
 */
export interface UpdateScreenProps {
  /** The notice card's map, when the screen is drawn directly. */
  updateData?: unknown;
  /** The route's parameters, when the navigator draws it: `{ updateData }`. */
  route?: { params?: { updateData?: unknown } };
}

/**
 * A numeric colour like those of the palette. It goes through UColor.toRn where a React Native
 * colour is expected, while AppIcon takes the number as it is.
 */
const WHITE = 0xffffffff;

export function UpdateScreen({ updateData, route }: UpdateScreenProps) {
  const navigation = useNavigation();
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const insets = useContext(SafeAreaInsetsContext);

  // Read once: a later change of the notice map does not reach the screen.
  const [fields] = useState(() => readUpdateFields(updateData ?? route?.params?.updateData));
  const { state, executePackageDownloadSequence } = useUpdateDownload(fields);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // A refused back keeps one press for itself; leaving is the stack's own step.
  useSystemBack(
    () => {
      const action = backAction(fields, state);
      if (action === 'ignore') return true;
      if (action === 'closeApp') {
        SystemBack.exitApp();
        return true;
      }
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    },
    true,
    backAction(fields, state) === 'ignore' ? 1 : 0,
  );

  const allowedBack = canLeave(fields, state);
  const primary = UColor.toRn(palette.themePrimary);
  const muted = UColor.toRn(palette.textMuted);
  const failedColor = UColor.toRn(AppTheme.error);

  return (
    <View
      style={[styles.page, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}
      testID="update_screen"
    >
      <TopBar
        title="App Update"
        onBack={allowedBack ? leave : undefined}
        contentColor={UColor.toRn(WHITE)}
        testID="update_app_bar"
        backTestID="update_app_bar_back"
      />

      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
      >
        <View
          style={[styles.badge, { backgroundColor: UColor.withOpacity(palette.themePrimary, 0.1) }]}
        >
          <AppIcon icon={UIcon.glyph('round/system_update')} size={80} color={palette.primaryInk} />
        </View>

        <Text
          style={[styles.title, font(900), { color: UColor.toRn(palette.textDark) }]}
          testID="update_title"
        >
          {fields.overlayTitle}
        </Text>

        <View style={styles.metaRow} testID="update_meta_row">
          {fields.targetVersion !== '' ? (
            <View style={[styles.versionPill, { backgroundColor: primary }]}>
              <Text style={[styles.versionText, font(700)]} testID="update_version">
                {`v${fields.targetVersion}`}
              </Text>
            </View>
          ) : null}
          {fields.releaseDateLabel !== '' ? (
            <View style={styles.dateRow}>
              <AppIcon icon={UIcon.glyph('round/calendar_today')} size={16} color={muted} />
              <Text style={[styles.dateText, font(500), { color: muted }]} testID="update_date">
                {fields.releaseDateLabel}
              </Text>
            </View>
          ) : null}
        </View>

        <ThemeCard style={styles.notesCard} elevation={0}>
          <Text style={[styles.notesHeading, font(700), { color: UColor.toRn(palette.textDark) }]}>
            {"What's New:"}
          </Text>
          <View style={[styles.divider, { backgroundColor: UColor.toRn(palette.border) }]} />
          <Text
            style={[styles.notes, font(400), { color: state.downloadFailed ? failedColor : muted }]}
            testID="update_notes"
          >
            {notesText(fields)}
          </Text>
        </ThemeCard>

        {state.isDownloading ? (
          <ThemeCard style={styles.progressBox} elevation={0} testID="update_progress_box">
            <View style={[styles.track, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}>
              <View
                style={[
                  styles.bar,
                  { backgroundColor: primary, width: `${barPercent(state.downloadProgress)}%` },
                ]}
                testID="update_progress_bar"
              />
            </View>
            <View style={styles.progressRow}>
              <Text style={[styles.progressLabel, font(500), { color: muted }]}>
                Downloading updates...
              </Text>
              <Text
                style={[styles.percent, font(700), { color: UColor.toRn(palette.primaryInk) }]}
                testID="update_percent"
              >
                {percentText(state.downloadProgress)}
              </Text>
            </View>
          </ThemeCard>
        ) : (
          <View style={styles.actions}>
            <Pressable
              onPress={executePackageDownloadSequence}
              style={[
                styles.downloadButton,
                { backgroundColor: state.downloadFailed ? failedColor : primary },
              ]}
              accessibilityRole="button"
              testID="update_download_button"
            >
              <AppIcon icon={UIcon.glyph('round/download')} size={22} color={WHITE} />
              <Text style={[styles.downloadLabel, font(700)]}>{fields.btnDownloadLabel}</Text>
            </Pressable>
            {!fields.isForceUpdateRequired ? (
              <Pressable
                onPress={leave}
                style={[styles.goBackButton, { borderColor: UColor.toRn(palette.border) }]}
                accessibilityRole="button"
                testID="update_go_back"
              >
                <AppIcon icon={BACK_ICON} size={20} color={palette.textDark} />
                <Text
                  style={[styles.goBackLabel, font(600), { color: UColor.toRn(palette.textDark) }]}
                >
                  Go Back
                </Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

// The bar never draws past its track, whatever the server announced as the size.
function barPercent(progress: number): number {
  // Catches NaN as well as both infinities. An infinite progress therefore draws an empty bar, not
  // a full one.
  if (!Number.isFinite(progress)) return 0;
  // A progress of 0.456 gives a width of about 45.6, 1.2 is cut from 120 to 100, and a negative
  // value becomes 0.
  return Math.min(100, Math.max(0, progress * 100));
}

/**
 * Holds layout and the fixed white of text on filled shapes; colours that follow the theme are
 * added inline at render time. In body, flexGrow lets short content be centred in the full height
 * while long notes can still scroll. The track clips its overflow, so the bar keeps rounded ends
 * at small widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  badge: { padding: 24, borderRadius: 999 },
  title: { marginTop: 24, fontSize: 22, textAlign: 'center' },
  metaRow: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 12,
  },
  versionPill: { borderRadius: 30, paddingHorizontal: 12, paddingVertical: 4 },
  versionText: { color: '#FFFFFF', fontSize: 13 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dateText: { fontSize: 13 },
  // Cards of the theme, with the corners, border and soft shadow of this screen.
  notesCard: {
    marginTop: 28,
    alignSelf: 'stretch',
    padding: 20,
    borderWidth: 1,
    borderRadius: 16,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.06)',
  },
  notesHeading: { fontSize: 15, letterSpacing: 0.3 },
  divider: { height: 1, marginVertical: 12 },
  notes: { fontSize: 14, lineHeight: 21, textAlign: 'left' },
  progressBox: {
    marginTop: 32,
    alignSelf: 'stretch',
    padding: 16,
    borderWidth: 1,
  },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  progressRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  progressLabel: { fontSize: 13 },
  percent: { fontSize: 14 },
  actions: { marginTop: 32, alignSelf: 'stretch' },
  downloadButton: {
    height: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  downloadLabel: { color: '#FFFFFF', fontSize: 16 },
  goBackButton: {
    marginTop: 14,
    height: 50,
    borderRadius: 12,
    borderWidth: 1.2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  goBackLabel: { fontSize: 15 },
});
