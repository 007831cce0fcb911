// How the full-screen image viewer is dressed: its backdrop and its close button. The list's
// pictures, a record page's portrait and the home cards' zoom views open the same viewer in
// looks of their own.
import { UColor } from '../../utils/u_color';

export interface ViewerLook {
  /** The backdrop over the whole screen (a React Native colour text); a tap on it closes. */
  readonly backdrop: string;
  /** The close icon's size, its distance from the top and right edges. */
  readonly closeSize: number;
  readonly closeTop: number;
  readonly closeRight: number;
  /** The round fill behind the close icon; null for a plain icon. */
  readonly closeFill: string | null;
  /** The pinch range, as times the fitted size (half to four times unless given). */
  readonly minScale?: number;
  readonly maxScale?: number;
  /** Loads the picture straight from the network, past the image cache. */
  readonly direct?: boolean;
  /**
   * In place of the round button: a bar at the top inside the safe area holding the close
   * button and this caption (an empty caption shows the button alone).
   */
  readonly closeBar?: { readonly label: string };
}

/** The list's look: black at 90 %, a close icon on a light round fill. */
export const LIST_VIEWER_LOOK: ViewerLook = Object.freeze({
  backdrop: 'rgba(0, 0, 0, 0.9)',
  closeSize: 22,
  closeTop: 40,
  closeRight: 20,
  closeFill: UColor.toRn(0x3dffffff),
});
