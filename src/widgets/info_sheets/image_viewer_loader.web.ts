// Where the image viewer's code comes from on the web build: its own chunk, fetched the first
// time a viewer opens, so the gesture and animation libraries stay out of the first page's load.
import type { ImmersiveImageViewer } from './image_viewer';

export type ViewerComponent = typeof ImmersiveImageViewer;

let loaded: ViewerComponent | null = null;
let pending: Promise<ViewerComponent> | null = null;

export const ImageViewerLoader = {
  /** The viewer, if its code is already loaded. */
  ready(): ViewerComponent | null {
    return loaded;
  },
  /** The viewer once its code is loaded; a failed load is forgotten, so the next one retries. */
  load(): Promise<ViewerComponent> {
    pending ??= import('./gesture_views').then(
      (m) => {
        loaded = m.ImmersiveImageViewer;
        return loaded;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  },
};
