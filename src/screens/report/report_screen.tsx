// The server's report of one day: today's at first, then a day back or forward, or a picked day;
// summary chips under the date, the day's entries as cards, and a print button that asks for the
// day's print layout and hands it to the printer.
//
// Loads for two dates can overlap (a step while a load runs): the latest load wins, and an older
// answer or failure changes nothing.
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useThemeMode } from '../../config/theme';
import { HttpData } from '../../services/http/http_data';
import { isSuccessReply } from '../../services/http/reply_status';
import type { ServerReply } from '../../services/http/server_types';
import { IoPrint } from '../../services/io/io_print';
import type { RouteParams } from '../../services/nav/routes';
import { pickDate } from '../../services/sys/date_picker';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { Overlay } from '../../ui/overlay';
import { ProgressBar } from '../../ui/progress_bar';
import { ShimmerBox, ShimmerClock } from '../../ui/shimmer_box';
import { CircularSpinner } from '../../ui/spinner';
import { TopBar } from '../../ui/top_bar';
import { useMounted } from '../../ui/use_mounted';
import { UColor } from '../../utils/u_color';
import { today } from '../../utils/u_date';
import { UIcon } from '../../utils/u_icon';
import { isMap, textAt, textForm, valueAt } from '../../utils/u_value';
import { ReportCard } from './report_card';
import { ReportChips } from './report_chips';
import {
  PICKER_FIRST,
  PICKER_LAST,
  convertToSqlDate,
  formatDateTimeToDdMmYyyy,
  reportPickerStart,
  readReportPayload,
  readReportTexts,
  stepShownDate,
} from './report_logic';

const PRINT_ICON = UIcon.glyph('round/print');
const PREV_ICON = UIcon.glyph('round/arrow_back_ios');
const NEXT_ICON = UIcon.glyph('round/arrow_forward_ios');
const DROP_ICON = UIcon.glyph('round/arrow_drop_down');
const SOFT_WHITE = 0xb3ffffff;
const HINT = 0xff94a3b8;
const SHIMMER_HIGHLIGHT = 0xfff1f5f9;
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5] as const;
const SNACK_MS = 2000;
const PRINT_ACTION = 'get_print_matrix';
const DEFAULT_DOC_TITLE = 'Report';

type Props = StackScreenProps<RouteParams, 'Report'>;

/**
 * What the last applied answer left on screen. The list items stay `unknown` because they come
 * from the server, so each entry is checked with isMap before a card is drawn.
 */
interface ReportState {
  readonly components: unknown[];
  readonly summaryCards: unknown[];
  /**
   * Null until an answer brings one. A later answer without one keeps the old value, so the title
   * doesn't jump back to the configured text.
   */
  readonly serverAppBar: Record<string, unknown> | null;
}

const messageOf = (reply: ServerReply, fallback: string) => textAt(reply, 'message', fallback);

export function ReportScreen({ route, navigation }: Props) {
  const { action, reportConfig } = route.params;
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const texts = useMemo(() => readReportTexts(reportConfig), [reportConfig]);

  const [firstDate] = useState(() => formatDateTimeToDdMmYyyy(today()));
  const [selectedDate, setSelectedDate] = useState(firstDate);
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isPrinting, setPrinting] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [report, setReport] = useState<ReportState>({
    components: [],
    summaryCards: [],
    serverAppBar: null,
  });
  // Each load takes the next number; only the latest one's answer is applied.
  const loadSeq = useRef(0);
  const printing = useRef(false);

  const showSnackBar = (text: string, isInfo = false) => {
    if (!mounted.current || text.trim() === '') return;
    Overlay.showSnack({ message: text, kind: isInfo ? 'info' : 'error', durationMs: SNACK_MS });
  };

  // Loads the report of `date`; never fails to its caller.
  const fetchReportData = async (date: string, isFirstLoad = false): Promise<void> => {
    const seq = ++loadSeq.current;
    if (isFirstLoad) setLoading(true);
    else setRefreshing(true);
    const reply = await HttpData.post({ action, req_date: convertToSqlDate(date) });
    if (!mounted.current || seq !== loadSeq.current) return;
    setLoading(false);
    setRefreshing(false);
    if (!isSuccessReply(reply)) {
      showSnackBar(messageOf(reply, texts.networkError));
      return;
    }
    const payload = readReportPayload(reply);
    if (payload === null) {
      showSnackBar(texts.networkError);
      return;
    }
    setReport((old) => ({
      components: payload.components,
      summaryCards: payload.summaryCards,
      serverAppBar: payload.serverAppBar ?? old.serverAppBar,
    }));
  };

  const latestFetch = useRef(fetchReportData);
  useEffect(() => {
    latestFetch.current = fetchReportData;
  });
  useEffect(() => {
    void latestFetch.current(firstDate, true);
  }, [firstDate]);

  const stepDate = (days: number) => {
    const next = stepShownDate(selectedDate, days);
    if (next === null) return;
    if (next === 'unreadable') {
      showSnackBar(texts.telemetryError);
      return;
    }
    setSelectedDate(next);
    void fetchReportData(next);
  };

  const openDatePicker = async () => {
    if (isLoading) return;
    const picked = await pickDate({
      value: reportPickerStart(selectedDate, new Date()),
      min: PICKER_FIRST(),
      max: PICKER_LAST(),
    });
    if (picked === null || !mounted.current) return;
    const next = formatDateTimeToDdMmYyyy(picked);
    setSelectedDate(next);
    void fetchReportData(next);
  };

  const onPull = async () => {
    setPulling(true);
    await fetchReportData(selectedDate);
    if (mounted.current) setPulling(false);
  };

  const triggerNativePrintEngine = async () => {
    if (printing.current) return;
    printing.current = true;
    setPrinting(true);
    try {
      const reply = await HttpData.post({
        action: PRINT_ACTION,
        req_date: convertToSqlDate(selectedDate),
        report_action: action,
      });
      if (!mounted.current) return;
      if (!isSuccessReply(reply)) {
        showSnackBar(messageOf(reply, texts.networkError));
        return;
      }
      try {
        const data = valueAt(reply, 'data', null) ?? reply;
        if (!isMap(data)) throw new Error('The print layout is not a map.');
        const title = valueAt(data, 'doc_title', null);
        await IoPrint.documentPayloadStream(
          { ...data },
          title === null ? DEFAULT_DOC_TITLE : textForm(title),
        );
        showSnackBar(texts.printSuccess, true);
      } catch (e) {
        showSnackBar(e instanceof Error ? e.message : textForm(e));
      }
    } catch {
      showSnackBar(texts.networkError);
    } finally {
      printing.current = false;
      if (mounted.current) setPrinting(false);
    }
  };

  const onBar = AppTheme.ink(palette.surface, palette.themePrimary, mode);
  const primary = UColor.toRn(palette.themePrimary);
  const appBarTitle =
    report.serverAppBar !== null && valueAt(report.serverAppBar, 'title', null) !== null
      ? textForm(valueAt(report.serverAppBar, 'title', null))
      : texts.title;
  const printEnabled = !isPrinting && !isLoading;
  const refresh = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void onPull()}
      colors={[primary]}
      tintColor={primary}
    />
  );

  let body;
  if (isLoading) {
    body = (
      <ShimmerClock>
        <ScrollView contentContainerStyle={styles.list} testID="report_placeholders">
          {PLACEHOLDERS.map((i) => (
            <View key={i} style={styles.placeholder}>
              <ShimmerBox
                width="100%"
                height={94}
                radius={14}
                fill={palette.surface}
                base={palette.border}
                highlight={SHIMMER_HIGHLIGHT}
              />
            </View>
          ))}
        </ScrollView>
      </ShimmerClock>
    );
  } else if (report.components.length === 0) {
    body = (
      <ScrollView refreshControl={refresh} alwaysBounceVertical testID="report_list">
        <View style={styles.emptyGap} />
        <Text style={[styles.hint, font(400)]} testID="report_hint">
          {texts.chooseTimeHint}
        </Text>
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        data={report.components}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) =>
          isMap(item) ? <ReportCard entry={item} index={index} /> : null
        }
        refreshControl={refresh}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        testID="report_list"
      />
    );
  }

  const dayButton = (days: number, testID: string) => (
    <Pressable
      onPress={() => stepDate(days)}
      disabled={isLoading}
      style={styles.dayButton}
      accessibilityRole="button"
      accessibilityLabel={days < 0 ? 'Previous day' : 'Next day'}
      testID={testID}
    >
      <AppIcon icon={days < 0 ? PREV_ICON : NEXT_ICON} size={16} color={SOFT_WHITE} />
    </Pressable>
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}
      testID="report_screen"
    >
      <View style={{ backgroundColor: primary, paddingTop: insets.top }}>
        <TopBar
          title={appBarTitle}
          onBack={() => navigation.goBack()}
          backgroundColor={primary}
          contentColor={UColor.toRn(onBar)}
          backStyle={styles.barButton}
          titleStyle={styles.title}
          insetTop={false}
          backTestID="report_back"
          titleTestID="report_title"
          actions={
            <>
              <Pressable
                onPress={() => void triggerNativePrintEngine()}
                disabled={!printEnabled}
                style={styles.barButton}
                accessibilityRole="button"
                accessibilityLabel="Print"
                accessibilityState={{ disabled: !printEnabled, busy: isPrinting }}
                testID="report_print"
              >
                {isPrinting ? (
                  <CircularSpinner
                    size={20}
                    strokeWidth={2}
                    color={UColor.toRn(onBar)}
                    testID="report_printing"
                  />
                ) : (
                  <AppIcon icon={PRINT_ICON} size={24} color={onBar} />
                )}
              </Pressable>
              <View style={styles.gap10} />
            </>
          }
        />
        <View style={styles.band}>
          <View style={styles.dateRow}>
            {dayButton(-1, 'report_prev_day')}
            <View style={styles.gap12} />
            <Pressable
              onPress={() => void openDatePicker()}
              style={styles.dateChip}
              android_ripple={{ radius: 4 }}
              accessibilityRole="button"
              testID="report_date"
            >
              <Text
                style={[styles.date, font(700), { color: UColor.toRn(onBar) }]}
                testID="report_date_text"
              >
                {selectedDate}
              </Text>
              <View style={styles.gap6} />
              <AppIcon icon={DROP_ICON} size={20} color={SOFT_WHITE} />
            </Pressable>
            <View style={styles.gap12} />
            {dayButton(1, 'report_next_day')}
          </View>
          <View style={styles.gap6h} />
          {report.summaryCards.length > 0 && !isLoading ? (
            <ReportChips cards={report.summaryCards} />
          ) : null}
        </View>
      </View>
      {isRefreshing ? (
        <ProgressBar
          progress={0}
          color={palette.themePrimary}
          track={palette.border}
          height={2}
          testID="report_refreshing"
        />
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, marginLeft: 0 },
  gap10: { width: 10 },
  band: { paddingHorizontal: 16, paddingBottom: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dayButton: { padding: 8 },
  gap12: { width: 12 },
  gap6: { width: 6 },
  gap6h: { height: 6 },
  dateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  date: { fontSize: 15, letterSpacing: 0.8 },
  list: { paddingHorizontal: 16, paddingVertical: 10 },
  placeholder: { marginVertical: 5 },
  emptyGap: { height: 120 },
  hint: { fontSize: 13, color: UColor.toRn(HINT), textAlign: 'center' },
});
