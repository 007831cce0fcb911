// The history tile's editing hook: the source sheet, the pick-and-upload sequence and the clear
// request, with `isUploading` for the tile's spinner. The avatar stays tappable while a request
// runs, so picks may overlap; each clears the flag when it ends.
import { useCallback, useMemo, useState } from 'react';

import { BitCompress } from '../../../services/bit/bit_compress';
import { BitCrop } from '../../../services/bit/bit_crop';
import { BitFile } from '../../../services/bit/bit_file';
import { AVATAR_PICK_QUALITY } from '../../../services/cam/avatar_picture';
import { CamPick } from '../../../services/cam/cam_pick';
import { HttpData } from '../../../services/http/http_data';
import { Overlay } from '../../../ui/overlay';
import { useMounted } from '../../../ui/use_mounted';
import type { NodeMap } from '../../../utils/node_map';
import {
  AvatarTexts,
  TOAST_MS,
  executeClearAvatar,
  processImageSelection,
  type AvatarServices,
  type AvatarView,
  type PickSource,
} from './avatar_edit_flow';
import { showAvatarSourceSheet } from './avatar_source_sheet';

const CAMERA_REFUSED = 'Camera permission denied.';

// A cancel ends quietly; a refusal or a failure is raised so the flow shows it as the failure
// of its step.
async function pickImage(source: PickSource): Promise<{ uri: string } | null> {
  const options = { quality: AVATAR_PICK_QUALITY };
  const outcome =
    source === 'camera'
      ? await CamPick.cameraOutcome(options)
      : await CamPick.galleryOutcome(options);
  switch (outcome.kind) {
    case 'picked':
      return outcome.image;
    case 'cancelled':
      return null;
    case 'refused':
      throw new Error(CAMERA_REFUSED);
    case 'failed':
      throw new Error(outcome.reason);
  }
}

export const liveAvatarServices: AvatarServices = {
  pick: pickImage,
  crop: async (uri) => {
    // The crop editor's gesture code is fetched on first use, in the image viewer's chunk.
    const { CropEditor } = await import('../../../widgets/info_sheets/gesture_views');
    const rect = await CropEditor.open({ uri, title: AvatarTexts.cropTitle });
    return rect === null ? null : BitCrop.cut(uri, rect);
  },
  fileFacts: (uri) => BitFile.facts(uri),
  shrink: (target, source) => BitCompress.shrinkImageFile(target, source),
  shrunkPath: (cropped, extension, nowMs) => BitFile.shrunkPath(cropped, extension, nowMs),
  now: () => Date.now(),
  post: (request) => HttpData.post(request),
};

export interface AvatarEdit {
  readonly isUploading: boolean;
  /** Opens the source sheet (the avatar's tap). */
  openSheet(): void;
  pickAndUpload(source: PickSource): Promise<void>;
  clearAvatar(): Promise<void>;
}

/**
 * Picture editing for the row `row` (its `action` and `record_id`); `onRefresh` reloads the list
 * after a success, also once the tile has left the screen; the flag and the messages are dropped then.
 */
export function useAvatarEdit(
  row: NodeMap,
  onRefresh: () => void,
  services: AvatarServices = liveAvatarServices,
): AvatarEdit {
  const [isUploading, setUploading] = useState(false);
  const mounted = useMounted();

  const view = useMemo<AvatarView>(
    () => ({
      setUploading: (on) => {
        if (mounted.current) setUploading(on);
      },
      toast: (text, ok) => {
        if (mounted.current) {
          // A server's `message` "" still shows its (empty) bar.
          Overlay.showSnack({
            message: text,
            kind: ok ? 'success' : 'error',
            durationMs: TOAST_MS,
            showBlank: true,
          });
        }
      },
      // The list reloads even when the tile has scrolled out of its render window meanwhile.
      refresh: () => onRefresh(),
    }),
    [mounted, onRefresh],
  );

  const pickAndUpload = useCallback(
    (source: PickSource) => processImageSelection(services, view, source, row),
    [services, view, row],
  );
  const clearAvatar = useCallback(
    () => executeClearAvatar(services, view, row),
    [services, view, row],
  );
  const openSheet = useCallback(
    () =>
      showAvatarSourceSheet({
        fromCamera: () => void pickAndUpload('camera'),
        fromGallery: () => void pickAndUpload('gallery'),
        remove: () => void clearAvatar(),
      }),
    [pickAndUpload, clearAvatar],
  );

  return { isUploading, openSheet, pickAndUpload, clearAvatar };
}
