// The home cards' full-screen zoom of one picture: the shared image viewer in the look of the
// card that opens it. The profile card's picture loads straight from the network under a round
// close button; the image grid's comes through the image cache under a bar with its caption.
import { UColor } from '../../../../utils/u_color';
import type { ViewerLook } from '../../../../widgets/info_sheets/image_viewer_look';
import { InfoSheets } from '../../../../widgets/info_sheets/info_sheets';

/** The profile card's look: black at 96 %, pinch from 1 to 5 times. */
export const PROFILE_ZOOM: ViewerLook = Object.freeze({
  backdrop: 'rgba(0, 0, 0, 0.96)',
  closeSize: 22,
  closeTop: 40,
  closeRight: 20,
  closeFill: UColor.toRn(0x8a000000),
  minScale: 1,
  maxScale: 5,
  direct: true,
});

/** The image grid's look: black at 98 %, pinch from 1 to 4 times, a close bar with the caption. */
export function gridZoom(label: string): ViewerLook {
  return {
    backdrop: 'rgba(0, 0, 0, 0.98)',
    closeSize: 24,
    closeTop: 20,
    closeRight: 10,
    closeFill: null,
    minScale: 1,
    maxScale: 4,
    closeBar: { label },
  };
}

/** Opens the viewer on `url` in `look`; an empty address opens nothing. */
export function showZoomView(url: string, look: ViewerLook): void {
  if (url === '') return;
  InfoSheets.triggerImmersiveImageViewer(null, url, look);
}
