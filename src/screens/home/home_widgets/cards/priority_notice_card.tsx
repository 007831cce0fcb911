// The highlighted notice at the top of a home page: the version card of a newer release, or a
// PRIORITY_NOTICE_CARD element. A swinging bell, a title and a description, and up to three
// controls: close, update (opens the update screen) and website (hands the address to another
// app). A closed card stays hidden on every page until the app starts again.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { Routes } from '../../../../services/nav/routes';
import { SysLink } from '../../../../services/sys/sys_link';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import type { NavContext } from '../../../../ui/use_nav_context';
import { useNavContext } from '../../../../ui/use_nav_context';
import type { NodeMap } from '../../../../utils/node_map';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import type { WidgetProps } from '../../home_widget_kinds';
import {
  noticeControls,
  noticeKey,
  NoticeDismissals,
  readNotice,
  type NoticeFields,
} from './priority_notice_model';

const ENTRANCE_MS = 600;
const BELL_SWING_MS = 300;
/** Fast out, slow in: the card's height over the first 80 % of the entrance. */
const SIZE_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
/** Ease in: the card's opacity over the last 60 % of the entrance. */
const FADE_CURVE = Easing.bezier(0.42, 0, 1, 1);
/** Interpolations of the entrance's one value (0 to 1 over 600 ms). */
const ENTRANCE_SIZE: Animated.InterpolationConfigType = {
  inputRange: [0, 0.8],
  outputRange: [0, 1],
  easing: SIZE_CURVE,
  extrapolate: 'clamp',
};
const ENTRANCE_FADE: Animated.InterpolationConfigType = {
  inputRange: [0.4, 1],
  outputRange: [0, 1],
  easing: FADE_CURVE,
  extrapolate: 'clamp',
};
/** The bell swings 0.06 turns to each side. */
const BELL_SWING = { inputRange: [0, 1], outputRange: ['-21.6deg', '21.6deg'] };

const CLOSE_GREY = 0xff757575;
const WHITE = 0xffffffff;

// The bell's turn can run off the JavaScript thread on Android; the entrance animates a height,
// which only the JavaScript driver can.
const NATIVE_DRIVER = Platform.OS === 'android';

/** Pushes the update screen with the notice map itself; nothing happens when it closes. */
export function openUpdateScreen(context: NavContext | null, config: NodeMap): void {
  // Until the root app has the screen, the button does nothing.
  NavRouter.open(Routes.Update, { updateData: config }, context);
}

export function PriorityNoticeCard({ config, onDismiss }: WidgetProps['PRIORITY_NOTICE_CARD']) {
  const notice = readNotice(config);
  const key = noticeKey(notice);
  const [dismissed, setDismissed] = useState(false);
  const closedElsewhere = useSyncExternalStore(
    NoticeDismissals.subscribe,
    () => NoticeDismissals.has(key),
    () => NoticeDismissals.has(key),
  );
  if (dismissed || closedElsewhere) return null;

  const close = () => {
    setDismissed(true);
    NoticeDismissals.add(key);
    onDismiss();
  };
  return <NoticeCardBody config={config} notice={notice} onClose={close} />;
}

interface BodyProps {
  config: NodeMap;
  notice: NoticeFields;
  onClose: () => void;
}

function NoticeCardBody({ config, notice, onClose }: BodyProps) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const context = useNavContext();
  const colour = UColor.parse(notice.colorText, mode);
  const ink = AppTheme.serverInk(notice.colorText, mode);
  const controls = noticeControls(notice);

  const [entrance] = useState(() => new Animated.Value(0));
  const [bell] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState<number | null>(null);
  const size = useMemo(() => entrance.interpolate(ENTRANCE_SIZE), [entrance]);
  const opacity = useMemo(() => entrance.interpolate(ENTRANCE_FADE), [entrance]);
  const clipHeight = useMemo(
    () =>
      height === null ? 0 : size.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
    [height, size],
  );
  const swing = useMemo(() => bell.interpolate(BELL_SWING), [bell]);

  useEffect(() => {
    const grow = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const swingOnce = (to: number) =>
      Animated.timing(bell, {
        toValue: to,
        duration: BELL_SWING_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
    const ring = Animated.loop(Animated.sequence([swingOnce(1), swingOnce(0)]));
    grow.start();
    ring.start();
    return () => {
      grow.stop();
      ring.stop();
    };
  }, [entrance, bell]);

  // The card is laid out at its full height out of the flow, so the clip can grow to it.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeight((old) => (old === measured ? old : measured));
  };

  return (
    <Animated.View
      style={[styles.clip, { height: clipHeight, opacity }]}
      testID="priority_notice_card"
    >
      <View style={styles.measure} onLayout={onLayout}>
        <View
          style={[
            styles.card,
            {
              backgroundColor: UColor.withOpacity(colour, 0.1),
              borderColor: UColor.toRn(colour),
            },
          ]}
        >
          <View style={styles.top}>
            <Animated.View
              style={[
                styles.bell,
                { backgroundColor: UColor.withOpacity(colour, 0.15) },
                { transform: [{ rotate: swing }] },
              ]}
              testID="priority_notice_bell"
            >
              <AppIcon icon={UIcon.glyph('round/notifications_active')} size={22} color={ink} />
            </Animated.View>
            <View style={styles.texts} testID="priority_notice_texts">
              {notice.title !== '' ? (
                <Text style={[styles.title, font(700), { color: UColor.toRn(ink) }]}>
                  {notice.title}
                </Text>
              ) : null}
              {notice.description !== '' ? (
                <Text
                  style={[styles.description, font(400), { color: UColor.toRn(palette.textDark) }]}
                >
                  {notice.description}
                </Text>
              ) : null}
            </View>
            {controls.close ? (
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                testID="priority_notice_close"
              >
                <AppIcon icon={UIcon.glyph('round/close')} size={20} color={CLOSE_GREY} />
              </Pressable>
            ) : null}
          </View>
          {controls.update || controls.website ? (
            <View style={styles.buttons}>
              {controls.update ? (
                <Pressable
                  onPress={() => openUpdateScreen(context, config)}
                  android_ripple={{ color: UColor.withOpacity(WHITE, 0.2) }}
                  accessibilityRole="button"
                  style={[styles.button, { backgroundColor: UColor.toRn(colour) }]}
                  testID="priority_notice_update"
                >
                  <AppIcon icon={UIcon.glyph('round/download')} size={16} color={WHITE} />
                  <Text
                    numberOfLines={1}
                    style={[styles.buttonLabel, font(700), { color: UColor.toRn(WHITE) }]}
                  >
                    {notice.updateLabel}
                  </Text>
                </Pressable>
              ) : null}
              {controls.website ? (
                <Pressable
                  onPress={() => void SysLink.openIfPossible(notice.websiteUrl)}
                  android_ripple={{ color: UColor.withOpacity(colour, 0.12) }}
                  accessibilityRole="button"
                  style={[styles.button, styles.outlined, { borderColor: UColor.toRn(colour) }]}
                  testID="priority_notice_website"
                >
                  <AppIcon icon={UIcon.glyph('round/language')} size={16} color={ink} />
                  <Text
                    numberOfLines={1}
                    style={[styles.buttonLabel, font(700), { color: UColor.toRn(ink) }]}
                  >
                    {notice.websiteLabel}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Grows downwards from its top edge: the content stays pinned to the top of the clip.
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    marginLeft: 15,
    marginTop: 15,
    marginRight: 15,
    marginBottom: 5,
    padding: 12,
    borderWidth: 1.2,
    borderRadius: 12,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  // The row's only gap is after the bell; the close button sits right against the texts.
  bell: { padding: 6, borderRadius: 17, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 14 },
  description: { marginTop: 2, fontSize: 12, lineHeight: 12 * 1.3 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
  outlined: { borderWidth: 1.2 },
  buttonLabel: { fontSize: 12, flexShrink: 1 },
});
