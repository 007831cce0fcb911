// The full-screen image viewer's layer: empty until the viewer's code is loaded.
import { useEffect, useState } from 'react';

import { ImageViewerLoader, type ViewerComponent } from './image_viewer_loader';
import type { ViewerLook } from './image_viewer_look';

/** The viewer's layer: empty until the viewer's code is there; closed if it cannot load. */
export function ImageViewerLayer({
  close,
  url,
  look,
}: {
  close: () => void;
  url: string;
  look?: ViewerLook;
}) {
  const [Viewer, setViewer] = useState<ViewerComponent | null>(ImageViewerLoader.ready);
  useEffect(() => {
    if (Viewer) return;
    let live = true;
    ImageViewerLoader.load().then(
      (component) => {
        if (live) setViewer(() => component);
      },
      () => {
        if (live) close();
      },
    );
    return () => {
      live = false;
    };
  }, [Viewer, close]);
  return Viewer ? <Viewer close={close} url={url} look={look} /> : null;
}
