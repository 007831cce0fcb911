// The profile hub's picture: the server's or a fresh pick, uploaded at once through the upload
// exchange and removed through its clear. After either succeeds the stored replies are dropped
// and the page is asked for again, so it comes back with the server's new picture.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { BitCache } from '../../../../services/bit/bit_cache';
import { AVATAR_PICK_QUALITY, AVATAR_UPLOAD_KEY } from '../../../../services/cam/avatar_picture';
import {
  CamPickLater as CamPick,
  usePreloadCamPick,
} from '../../../../services/cam/cam_pick_later';
import { HttpData } from '../../../../services/http/http_data';
import { SduiCache } from '../../../../services/sec/sdui_cache';
import { showBottomSheet } from '../../../../ui/bottom_sheet';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { Overlay } from '../../../../ui/overlay';
import { CircularSpinner } from '../../../../ui/spinner';
import { useMounted } from '../../../../ui/use_mounted';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import type { NodeMap } from '../../../../utils/node_map';
import { asMap, readText, textAt, valueAt } from '../../../../utils/u_value';
import {
  runClear,
  runUpload,
  type ExchangePost,
  type ExchangeSetters,
  type UploadFile,
} from './image_upload_exchange';
import type { PickSource } from './picker_looks';
import { SourceSheet } from './secure_image_upload_picker';

const CLOSE = UIcon.map('close_rounded');
const CAMERA = UIcon.glyph('outlined/camera_alt');
const GALLERY = UIcon.glyph('outlined/photo_library');
const SIZE = 100;

/** The avatar's settings: `image_picker_config`, an empty map when it is none. */
export function pickerConfigOf(hub: NodeMap): NodeMap {
  return asMap(valueAt(hub, 'image_picker_config', null));
}

/**
 * The action of every phase: `upload_action`, else the hub's `submit_action`, else "" (which the
 * post sends as "get_home"). A present empty `upload_action` stays empty.
 */
export function avatarActionOf(hub: NodeMap): string {
  // Read with a null default so that a missing value can be told from an empty one. Only null
  // falls through to the hub's `submit_action`; "" is returned as it stands.
  const own = valueAt(pickerConfigOf(hub), 'upload_action', null);
  return own !== null ? readText(own, '') : textAt(hub, 'submit_action');
}

export function avatarKeyOf(hub: NodeMap): string {
  return textAt(pickerConfigOf(hub), 'upload_key', AVATAR_UPLOAD_KEY);
}

const post: ExchangePost = (request) => HttpData.post(request);

/**
 * `showBlank` is set because a message may be empty, as a blank `success_message` is, and the bar
 * is still wanted then.
 */
function snack(message: string, kind: 'success' | 'error') {
  Overlay.showSnack({ message, kind, showBlank: true });
}

export function ProfileAvatar({ hub, onRefresh }: { hub: NodeMap; onRefresh: () => void }) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const [isBusy, setBusyState] = useState(false);
  const [picked, setPicked] = useState<UploadFile | null>(null);
  // The same flag as `isBusy`, kept in a ref as well. A handler sees the state of the render it
  // was created in, while the ref already holds the new value when a second tap comes before the
  // next render.
  const busy = useRef(false);
  const mounted = useMounted();
  // A run outlives the render that started it: `purgeAndRefresh` calls `onRefresh` after an await.
  // Reading through this ref gives it the newest props rather than those of the old render.
  const latest = useRef({ hub, onRefresh });
  usePreloadCamPick();
  // It has no dependency list, so it runs after every render and the ref follows each new `hub`
  // and `onRefresh`.
  useEffect(() => {
    latest.current = { hub, onRefresh };
  });
  // Handed to the exchange as a function, so the answer is that of the moment it is called and not
  // of the moment the run began.
  const isShown = () => mounted.current;
  const setters: ExchangeSetters = {
    // The ref guards the taps and the state draws the spinner, so both must change together.
    // Setting the state alone would let `capture` and `clear` start during a run.
    setBusy: (next) => {
      busy.current = next;
      setBusyState(next);
    },
    setPicked,
  };
  // Every unsuccessful end of an upload: the pick goes, the red message shows.
  const abort = (message: string) => {
    // With the pick dropped and busy off, the circle falls back to the server's picture, or to the
    // icon when there is none.
    setters.setBusy(false);
    setPicked(null);
    snack(message, 'error');
  };
  const purgeAndRefresh = async () => {
    // Awaited before the refresh: a page asked for earlier could still be answered from the stored
    // replies that are being dropped.
    await SduiCache.invalidateStaleLayers();
    latest.current.onRefresh();
  };

  const upload = (file: UploadFile) => {
    // The texts are read as the run starts.
    const h = latest.current.hub;
    const success = textAt(pickerConfigOf(h), 'success_message');
    void runUpload(post, avatarActionOf(h), avatarKeyOf(h), file, isShown, setters, {
      // `??` replaces only a null or undefined message. A refusal that carries "" keeps it and
      // shows an empty bar, not the fallback text.
      precheckRefused: (message) => abort(message ?? 'Pre-check failed'),
      uploaded: () => {
        snack(success, 'success');
        void purgeAndRefresh();
      },
      uploadRefused: (message) => abort(message ?? 'Upload failed'),
      failed: () => abort('Network failure'),
    });
  };

  // Takes one picture from the chosen source and passes it on to `upload`. A run in progress
  // blocks it before any picker opens.
  const capture = async (source: PickSource) => {
    if (busy.current) return;
    try {
      const file =
        source === 'camera'
          ? await CamPick.fromCamera({ quality: AVATAR_PICK_QUALITY })
          : await CamPick.fromGallery({ quality: AVATAR_PICK_QUALITY });
      // Checked after the await because the picker may return without a file, or the page may have
      // gone meanwhile. In both cases nothing is kept or sent.
      if (!file || !mounted.current) return;
      setPicked(file);
      // `upload` returns without waiting for its exchange, so the catch below is there for the
      // picker. Network trouble during the run arrives through `failed` instead.
      upload(file);
    } catch {
      // A picker that fails ends the pick quietly.
    }
  };

  // Sends the clear with the same action and key as the upload. Its outcomes show no message: a
  // success only refreshes the page, while a refusal or failure adds nothing here.
  const clear = () => {
    if (busy.current) return;
    const h = latest.current.hub;
    void runClear(post, avatarActionOf(h), avatarKeyOf(h), isShown, setters, {
      cleared: () => void purgeAndRefresh(),
      clearRefused: () => undefined,
      failed: () => undefined,
    });
  };

  const openSheet = () => {
    // Read when the sheet opens, so its title and labels are those of the newest hub and stay as
    // they are while it is open.
    const c = pickerConfigOf(latest.current.hub);
    showBottomSheet((close) => (
      <SourceSheet
        title={textAt(c, 'selector_title')}
        rows={[
          { source: 'camera', label: textAt(c, 'camera_label'), icon: CAMERA },
          { source: 'gallery', label: textAt(c, 'gallery_label'), icon: GALLERY },
        ]}
        close={close}
        onPick={(source) => {
          // The sheet is told to close before the camera or gallery is asked for, and it does not
          // wait for the capture.
          close();
          void capture(source);
        }}
      />
    ));
  };

  // Drawing uses the `hub` prop, not `latest`, because the ref is updated only after the render
  // and would be one step behind here.
  const c = pickerConfigOf(hub);
  const url = textAt(c, 'uploaded_image_url');
  // Decides both the remove badge and the label: "change" for a pick or a server picture, "add"
  // for neither.
  const hasPicture = picked !== null || url !== '';
  let inner;
  // The order sets what wins: the spinner, then the pick, then the server's picture, then the
  // icon. With both a pick and a `uploaded_image_url`, the pick is drawn.
  if (isBusy) {
    inner = (
      <CircularSpinner
        size={28}
        strokeWidth={3}
        color={UColor.toRn(p.themePrimary)}
        testID="hub_avatar_busy"
      />
    );
  } else if (picked !== null) {
    inner = (
      <Image
        source={{ uri: picked.uri }}
        resizeMode="contain"
        style={styles.fill}
        testID="hub_avatar_picked"
      />
    );
  } else if (url !== '') {
    inner = BitCache.renderNetworkResource(url, 'cover', {
      width: SIZE,
      height: SIZE,
      testID: 'hub_avatar_server',
    });
  } else {
    inner = (
      <AppIcon
        icon={UIcon.map(textAt(c, 'file_preview_icon', 'account_circle_rounded'))}
        size={56}
        color={AppTheme.ink(UColor.withAlpha(p.textMuted, 0.5), p.border, mode)}
      />
    );
  }
  return (
    <View style={styles.block} testID="hub_avatar">
      <View>
        <View style={[styles.circle, { backgroundColor: UColor.toRn(p.border) }]}>{inner}</View>
        {!isBusy && hasPicture ? (
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel="Remove picture"
            style={styles.badge}
            testID="hub_avatar_remove"
          >
            <AppIcon icon={CLOSE} size={14} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={openSheet} accessibilityRole="button" testID="hub_avatar_label">
        <Text style={[styles.label, { color: UColor.toRn(p.primaryInk) }]}>
          {hasPicture ? textAt(c, 'change_photo_label') : textAt(c, 'add_photo_label')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius is half of `SIZE`, 50 of 100, and `overflow` clips the square picture to that circle.
 * The badge is laid beside the circle rather than inside it, so it is not clipped.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 16 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: SIZE, height: SIZE },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, marginTop: 10, ...font(600) },
});
