// IMAGE_UPLOAD_PICKER: one image slot that the server keeps for the user. Empty, it offers the
// camera and the gallery as far as the server allows each, in one of ten layouts; a picked image
// is uploaded at once through the upload exchange while a processing view shows; filled (a local
// pick or the server's image), it shows the image with a remove control that clears the slot.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import {
  CamPickLater as CamPick,
  usePreloadCamPick,
} from '../../../../services/cam/cam_pick_later';
import { HttpData } from '../../../../services/http/http_data';
import { BottomSheet, showBottomSheet } from '../../../../ui/bottom_sheet';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { Overlay } from '../../../../ui/overlay';
import { useMounted } from '../../../../ui/use_mounted';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import type { NodeMap } from '../../../../utils/node_map';
import { readList, textAt, upper, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import {
  runClear,
  runUpload,
  type ExchangePost,
  type ExchangeSetters,
  type UploadFile,
} from './image_upload_exchange';
import {
  EmptyLayout,
  pickerVariantOf,
  type PickSource,
  type PickerVariant,
  type SourceLook,
} from './picker_looks';
import { FilledView, ProcessingView } from './picker_views';

export const DEFAULT_UPLOAD_ACTION = 'get_test_upload_file';
export const DEFAULT_UPLOAD_KEY = 'dynamic_user_doc';

export interface AllowedSources {
  camera: boolean;
  gallery: boolean;
}

/**
 * The sources the server allows: both when `allowed_sources` is missing; otherwise the list's
 * "CAMERA" and "GALLERY", compared exactly. A value that is not a list allows neither.
 */
export function allowedSources(config: NodeMap): AllowedSources {
  const value = valueAt(config, 'allowed_sources', null);
  if (value === null) return { camera: true, gallery: true };
  const list = readList(value) ?? [];
  return { camera: list.includes('CAMERA'), gallery: list.includes('GALLERY') };
}

/** The layout: `variant_type` upper-cased (not trimmed); an unknown one is "STANDARD". */
export function pickerVariant(config: NodeMap): PickerVariant {
  return pickerVariantOf(upper(valueAt(config, 'variant_type', 'STANDARD')));
}

const post: ExchangePost = (request) => HttpData.post(request);
const nothing = () => undefined;

function snack(message: string, kind: 'success' | 'error') {
  // A server's empty message still shows its bar.
  Overlay.showSnack({ message, kind, showBlank: true });
}

export function HomeImageUploadPicker({ config, onRefresh }: WidgetProps['IMAGE_UPLOAD_PICKER']) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const [isBusy, setBusyState] = useState(false);
  const [picked, setPicked] = useState<UploadFile | null>(null);
  // Read at tap time: a pick or a run never starts while another is under way.
  const busy = useRef(false);
  const mounted = useMounted();
  const latest = useRef({ config, onRefresh });
  useEffect(() => {
    latest.current = { config, onRefresh };
  });
  usePreloadCamPick();

  const setters: ExchangeSetters = {
    setBusy: (next) => {
      busy.current = next;
      setBusyState(next);
    },
    setPicked,
  };
  const isShown = () => mounted.current;

  const upload = (file: UploadFile) => {
    const c = latest.current.config;
    const action = textAt(c, 'upload_action', DEFAULT_UPLOAD_ACTION);
    const key = textAt(c, 'upload_key', DEFAULT_UPLOAD_KEY);
    const success = textAt(c, 'success_message', 'Upload Successful');
    void runUpload(post, action, key, file, isShown, setters, {
      precheckRefused: (message) => snack(message ?? 'Pre-check failed', 'error'),
      uploaded: () => {
        snack(success, 'success');
        latest.current.onRefresh();
      },
      uploadRefused: (message) => snack(message ?? 'Error', 'error'),
      failed: nothing,
    });
  };

  const pick = async (source: PickSource) => {
    if (busy.current) return;
    try {
      const file = source === 'camera' ? await CamPick.fromCamera() : await CamPick.fromGallery();
      if (!file || !mounted.current) return;
      setPicked(file);
      upload(file);
    } catch {
      // A picker that fails ends the pick quietly.
    }
  };

  const clear = () => {
    if (busy.current) return;
    const c = latest.current.config;
    const action = textAt(c, 'upload_action', DEFAULT_UPLOAD_ACTION);
    const key = textAt(c, 'upload_key', DEFAULT_UPLOAD_KEY);
    void runClear(post, action, key, isShown, setters, {
      cleared: () => latest.current.onRefresh(),
      clearRefused: nothing,
      failed: nothing,
    });
  };

  const openSelector = () => {
    if (busy.current) return;
    const c = latest.current.config;
    const sources = allowedSources(c);
    if (sources.camera && !sources.gallery) void pick('camera');
    else if (sources.gallery && !sources.camera) void pick('gallery');
    else if (sources.camera && sources.gallery) {
      // The sheet's texts and icons are read as it opens; a row closes it, then picks.
      const title = textAt(c, 'selector_title', 'Choose Action');
      const label = galleryLabelOf(c, pickerVariant(c));
      showBottomSheet((close) => (
        <SourceSheet
          title={title}
          rows={sourceLooks(c, label, sources)}
          close={close}
          onPick={(source) => {
            close();
            void pick(source);
          }}
        />
      ));
    }
  };

  const variant = pickerVariant(config);
  const title = textAt(config, 'title');
  const url = textAt(config, 'uploaded_image_url');

  let view;
  if (isBusy) {
    view = (
      <ProcessingView
        variant={variant}
        label={textAt(config, 'uploading_label', 'Processing Media Sync...')}
        p={p}
      />
    );
  } else if (picked !== null || url !== '') {
    view = (
      <FilledView
        variant={variant}
        picked={picked}
        url={url}
        removeLabel={textAt(config, 'remove_button_label', 'Remove')}
        onRemove={clear}
        p={p}
      />
    );
  } else {
    const galleryLabel = galleryLabelOf(config, variant);
    view = (
      <EmptyLayout
        variant={variant}
        sources={sourceLooks(config, galleryLabel, allowedSources(config))}
        onPick={(source) => void pick(source)}
        galleryLabel={galleryLabel}
        galleryIcon={UIcon.map(textAt(config, 'gallery_icon', 'photo_library_rounded'))}
        onSelector={openSelector}
        p={p}
        mode={mode}
      />
    );
  }

  return (
    <View style={styles.slot} testID="home_image_upload_picker">
      {title !== '' && variant !== 'PROFILE_CIRCLE' ? (
        <Text
          style={[styles.title, { color: UColor.toRn(p.textDark) }]}
          testID="image_picker_title"
        >
          {title}
        </Text>
      ) : null}
      {view}
    </View>
  );
}

/** The allowed sources with their texts and icons, camera first. */
function sourceLooks(config: NodeMap, galleryLabel: string, allowed: AllowedSources): SourceLook[] {
  const looks: SourceLook[] = [];
  if (allowed.camera) {
    looks.push({
      source: 'camera',
      label: textAt(config, 'camera_label', 'Camera'),
      icon: UIcon.map(textAt(config, 'camera_icon', 'camera_alt_rounded')),
    });
  }
  if (allowed.gallery) {
    looks.push({
      source: 'gallery',
      label: galleryLabel,
      icon: UIcon.map(textAt(config, 'gallery_icon', 'photo_library_rounded')),
    });
  }
  return looks;
}

/** `gallery_label`, whose default is "Choose File" in the dotted box and "Gallery" elsewhere. */
function galleryLabelOf(config: NodeMap, variant: PickerVariant): string {
  return textAt(config, 'gallery_label', variant === 'DOTTED_BORDER' ? 'Choose File' : 'Gallery');
}

/** The source sheet of an image slot: a grab handle, its title and one row per source. */
export function SourceSheet({
  title,
  rows,
  close,
  onPick,
}: {
  title: string;
  rows: SourceLook[];
  close: () => void;
  onPick: (source: PickSource) => void;
}) {
  const p: Palette = AppTheme.palette(useThemeMode());
  return (
    <BottomSheet
      close={close}
      style={[styles.sheet, { backgroundColor: UColor.toRn(p.surface) }]}
      testID="image_picker_sheet"
    >
      <View style={styles.handle} />
      <Text style={[styles.sheetTitle, { color: UColor.toRn(p.textDark) }]}>{title}</Text>
      {rows.map((row) => (
        <Pressable
          key={row.source}
          onPress={() => onPick(row.source)}
          style={styles.sheetRow}
          accessibilityRole="button"
          testID={`image_picker_sheet_${row.source}`}
        >
          <View
            style={[styles.sheetIcon, { backgroundColor: UColor.withOpacity(p.themePrimary, 0.1) }]}
          >
            <AppIcon icon={row.icon} size={22} color={p.themePrimary} />
          </View>
          <Text style={[styles.sheetLabel, { color: UColor.toRn(p.textDark) }]}>{row.label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  slot: { marginHorizontal: 16 },
  title: { fontSize: 16, marginBottom: 10, ...font(700) },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
    marginBottom: 16,
  },
  sheetTitle: { fontSize: 16, marginBottom: 12, ...font(700) },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, columnGap: 14 },
  sheetIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetLabel: { fontSize: 15, ...font(600) },
});
