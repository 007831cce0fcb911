// The camera view decodes codes natively on Android: nothing to set up before it mounts. The web
// build loads its decoder first (the `.web.ts` twin).

export class ScanDecoder {
  /** Resolves once the camera view can decode codes; never rejects. */
  static prepare(): Promise<void> {
    return Promise.resolve();
  }
}
