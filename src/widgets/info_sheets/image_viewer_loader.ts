// Where the image viewer's code comes from. A native build holds every module in its one bundle,
// so the viewer is there from the start; the web build fetches it on first use (the `.web.ts`
// twin).
import { ImmersiveImageViewer } from './image_viewer';

export type ViewerComponent = typeof ImmersiveImageViewer;

export const ImageViewerLoader = {
  /** The viewer, if its code is already loaded. */
  ready(): ViewerComponent | null {
    return ImmersiveImageViewer;
  },
  /** The viewer once its code is loaded. */
  load(): Promise<ViewerComponent> {
    return Promise.resolve(ImmersiveImageViewer);
  },
};
