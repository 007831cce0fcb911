// The three overlays the list screens open for their strips and rows: the option picker, the
// full-screen image viewer and the draggable information sheet of typed blocks. They draw through
// the root overlay host, send nothing and call no router; only the picker hands a choice back.
import { showBottomSheet } from '../../ui/bottom_sheet';
import { Overlay } from '../../ui/overlay';
import type { NavContext } from '../../ui/use_nav_context';
import type { NodeMap } from '../../utils/node_map';
import { ChipSelectionDrawer } from './chip_selection_drawer';
import { DynamicInformationSheet } from './dynamic_information_sheet';
import { ImageViewerLayer } from './image_viewer_layer';
import type { ViewerLook } from './image_viewer_look';

/** The overlays of the list screens; static members only. Each returns at once. */
export class InfoSheets {
  /** Lists a filter chip's options; `onSelected` hears the tapped option's value before it closes. */
  static openChipSelectionDrawer(
    _context: NavContext | null,
    onSelected: (value: string) => void,
    options: unknown,
    title: string,
  ): void {
    showBottomSheet((close) => (
      <ChipSelectionDrawer close={close} onSelected={onSelected} options={options} title={title} />
    ));
  }

  /**
   * Shows one network image full screen, zoomable between half and four times its size, in the
   * list's look unless another is given.
   */
  static triggerImmersiveImageViewer(
    _context: NavContext | null,
    url: string,
    look?: ViewerLook,
  ): void {
    Overlay.show({ render: (close) => <ImageViewerLayer close={close} url={url} look={look} /> });
  }

  /** A draggable sheet of the payload's typed blocks under its title. */
  static showDynamicInformationSheet(
    _context: NavContext | null,
    payload: NodeMap,
    uiLabels: NodeMap,
  ): void {
    showBottomSheet((close) => (
      <DynamicInformationSheet close={close} payload={payload} uiLabels={uiLabels} />
    ));
  }
}
