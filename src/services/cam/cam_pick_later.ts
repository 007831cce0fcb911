// The camera and gallery picker, fetched on first use: the web build keeps its code (and the
// file library under it) in a chunk of its own, out of the first page's load. A part that can
// pick calls `usePreloadCamPick()`, so the code is fetched once it is drawn and a tap finds it
// ready (a browser opens its file chooser only soon after the tap).
import { useEffect } from 'react';

import type { CamPick, PickOptions } from './cam_pick';

let pending: Promise<typeof CamPick> | null = null;

/** The picker once its code is loaded; a failed load is forgotten, so the next call retries. */
export function loadCamPick(): Promise<typeof CamPick> {
  pending ??= import('./cam_pick').then(
    (m) => m.CamPick,
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** `CamPick`'s calls, each after the code has loaded. */
export const CamPickLater = {
  fromCamera: async (options?: PickOptions) => (await loadCamPick()).fromCamera(options),
  fromGallery: async (options?: PickOptions) => (await loadCamPick()).fromGallery(options),
};

/** Starts fetching the picker's code after the calling part is first drawn. */
export function usePreloadCamPick(): void {
  useEffect(() => {
    loadCamPick().catch(() => undefined);
  }, []);
}
