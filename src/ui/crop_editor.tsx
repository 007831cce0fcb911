// The crop editor: a full-screen layer over the app with the picture, a rectangle that moves with
// a drag and resizes from its corners (any ratio), the ratio presets, a title and a toolbar in the
// theme's primary colour with white controls. It answers the chosen rectangle in whole pixels of
// the picture, or null when the user cancels; the cut itself is the caller's.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useThemeMode } from '../config/theme';
import { UColor } from '../utils/u_color';
import {
  CROP_PRESETS,
  containedSize,
  dragCorner,
  fitRatio,
  moveRect,
  toImagePixels,
  type Corner,
  type CropRect,
  type Size,
} from '../utils/u_crop';
import { UIcon } from '../utils/u_icon';
import { font } from './font';
import { AppIcon } from './icon';
import { Overlay } from './overlay';

export interface CropRequest {
  /** The picture to crop. */
  readonly uri: string;
  readonly title: string;
}

const WHITE = 0xffffffff;
const SHADE = 'rgba(0, 0, 0, 0.6)';
const HANDLE = 28;
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

function pictureSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error('unreadable picture')),
    );
  });
}

export const CropEditor = {
  /**
   * Shows the editor over everything and answers the chosen rectangle in pixels of the picture,
   * or null when it is cancelled (its close button or the system back). Rejects when the picture
   * can't be read.
   */
  async open(request: CropRequest): Promise<CropRect | null> {
    const image = await pictureSize(request.uri);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (rect: CropRect | null) => {
        if (settled) return;
        settled = true;
        resolve(rect);
      };
      Overlay.show({
        dismissible: true,
        onClose: () => settle(null),
        render: (close) => (
          <CropEditorView
            uri={request.uri}
            title={request.title}
            image={image}
            onDone={(rect) => {
              settle(rect);
              close();
            }}
            onCancel={close}
          />
        ),
      });
    });
  },
};

export interface CropEditorViewProps {
  uri: string;
  title: string;
  image: Size;
  onDone: (rect: CropRect) => void;
  onCancel: () => void;
}

export function CropEditorView({ uri, title, image, onDone, onCancel }: CropEditorViewProps) {
  const primary = UColor.toRn(AppTheme.palette(useThemeMode()).themePrimary);
  const insets = useSafeAreaInsets();
  const [area, setArea] = useState<Size | null>(null);
  const shown = area ? containedSize(image, area) : null;
  const [preset, setPreset] = useState(0);
  // The rectangle in screen points over the shown picture; it starts at the picture's own ratio.
  const [crop, setCrop] = useState<CropState | null>(null);
  const rect = shown ? currentRect(crop, shown) : null;

  const choose = (index: number) => {
    setPreset(index);
    if (shown) setCrop({ for: shown, rect: fitRatio(shown, ratioOf(index, image)) });
  };

  return (
    <View style={styles.page} testID="crop_editor">
      <View style={[styles.toolbar, { backgroundColor: primary, paddingTop: insets.top }]}>
        <Pressable
          onPress={onCancel}
          style={styles.toolButton}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="crop_cancel"
        >
          <AppIcon icon={UIcon.glyph('round/close')} color={WHITE} />
        </Pressable>
        <Text style={[styles.title, font(700)]} numberOfLines={1} testID="crop_title">
          {title}
        </Text>
        <Pressable
          onPress={() => {
            if (rect && shown) onDone(toImagePixels(rect, shown, image));
          }}
          style={styles.toolButton}
          accessibilityRole="button"
          accessibilityLabel="Done"
          testID="crop_done"
        >
          <AppIcon icon={UIcon.glyph('round/check')} color={WHITE} />
        </Pressable>
      </View>

      <View
        style={styles.area}
        testID="crop_area"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setArea({ width: Math.max(0, width - 32), height: Math.max(0, height - 32) });
        }}
      >
        {shown && rect ? (
          <View style={{ width: shown.width, height: shown.height }}>
            <Image source={{ uri }} style={{ width: shown.width, height: shown.height }} />
            <CropFrame
              rect={rect}
              bounds={shown}
              onBegin={() =>
                setCrop((old) => {
                  const now = currentRect(old, shown);
                  return { for: shown, rect: now, start: now };
                })
              }
              onDrag={(fromStart) =>
                setCrop((old) => {
                  const start = old?.start ?? currentRect(old, shown);
                  return { for: shown, rect: fromStart(start), start };
                })
              }
            />
          </View>
        ) : null}
      </View>

      <ScrollView
        horizontal
        style={[styles.presets, { backgroundColor: primary }]}
        contentContainerStyle={[styles.presetRow, { paddingBottom: 12 + insets.bottom }]}
        showsHorizontalScrollIndicator={false}
      >
        {CROP_PRESETS.map((p, index) => (
          <Pressable
            key={p.label}
            onPress={() => choose(index)}
            style={[styles.preset, index === preset ? styles.presetChosen : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: index === preset }}
            testID={`crop_preset_${index}`}
          >
            <Text style={[styles.presetText, font(index === preset ? 700 : 400)]}>{p.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// The rectangle at the shown size it was drawn for, and where the running drag found it.
interface CropState {
  readonly for: Size;
  readonly rect: CropRect;
  readonly start?: CropRect;
}

// The rectangle drawn over the picture at its shown size; a new size (a turned phone) starts over.
function currentRect(crop: CropState | null, shown: Size): CropRect {
  return crop && crop.for.width === shown.width && crop.for.height === shown.height
    ? crop.rect
    : fitRatio(shown, null);
}

function ratioOf(index: number, image: Size): number | null {
  const ratio = CROP_PRESETS[index]?.ratio ?? null;
  return ratio ?? (image.height > 0 ? image.width / image.height : null);
}

interface DragProps {
  /** A finger went down: the rectangle as it stands is where the drag starts from. */
  onBegin: () => void;
  /** The rectangle for the drag so far, from where it started. */
  onDrag: (fromStart: (start: CropRect) => CropRect) => void;
}

function CropFrame({
  rect,
  bounds,
  onBegin,
  onDrag,
}: DragProps & { rect: CropRect; bounds: Size }) {
  // Every step of a drag starts from the rectangle as the finger found it; the drag follows the
  // finger from its first point (no distance before it is recognised).
  const move = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin(onBegin)
    .onUpdate((e) => onDrag((start) => moveRect(start, e.translationX, e.translationY, bounds)));

  return (
    <View style={StyleSheet.absoluteFill} testID="crop_frame">
      {/* The picture outside the rectangle is shaded. */}
      <View style={[styles.shade, { left: 0, top: 0, right: 0, height: rect.y }]} />
      <View style={[styles.shade, { left: 0, top: rect.y + rect.height, right: 0, bottom: 0 }]} />
      <View style={[styles.shade, { left: 0, top: rect.y, width: rect.x, height: rect.height }]} />
      <View
        style={[
          styles.shade,
          { left: rect.x + rect.width, top: rect.y, right: 0, height: rect.height },
        ]}
      />
      <GestureDetector gesture={move}>
        <View
          style={[
            styles.rect,
            { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
          ]}
          testID="crop_rect"
        />
      </GestureDetector>
      {CORNERS.map((corner) => (
        <CornerHandle
          key={corner}
          corner={corner}
          rect={rect}
          bounds={bounds}
          onBegin={onBegin}
          onDrag={onDrag}
        />
      ))}
    </View>
  );
}

function CornerHandle({
  corner,
  rect,
  bounds,
  onBegin,
  onDrag,
}: DragProps & { corner: Corner; rect: CropRect; bounds: Size }) {
  const drag = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin(onBegin)
    .onUpdate((e) =>
      onDrag((start) => dragCorner(start, corner, e.translationX, e.translationY, bounds)),
    );
  const left = corner === 'topLeft' || corner === 'bottomLeft' ? rect.x : rect.x + rect.width;
  const top = corner === 'topLeft' || corner === 'topRight' ? rect.y : rect.y + rect.height;
  return (
    <GestureDetector gesture={drag}>
      <View
        style={[styles.handle, { left: left - HANDLE / 2, top: top - HANDLE / 2 }]}
        testID={`crop_handle_${corner}`}
      >
        <View style={styles.handleDot} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  toolButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  rect: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#FFFFFF' },
  presets: { flexGrow: 0 },
  presetRow: { paddingHorizontal: 12, paddingTop: 12, gap: 8 },
  preset: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
  },
  presetChosen: { borderColor: '#FFFFFF', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  presetText: { color: '#FFFFFF', fontSize: 13 },
});
