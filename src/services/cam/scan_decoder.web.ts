// The browser's barcode decoding. Chromium on Linux has no native BarcodeDetector, so the camera
// library falls back to a WebAssembly decoder whose binary it would fetch from a public CDN: the
// app would then depend on a third-party host at run time and scan nothing offline. The reader's
// wasm ships with the web build instead (an asset on our own origin), and the decoder is pointed
// at it before the first camera view mounts. Loaded only when a scanner opens.

// The asset's URL on the page's origin (Metro hands a non-image asset to the web build as a path).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

const READER_FILE = 'zxing_reader.wasm';

let pending: Promise<void> | null = null;

/** Where the decoder finds its files: the shipped reader wasm, anything else beside the script. */
function locateDecoderFile(path: string, prefix: string): string {
  if (path === READER_FILE && typeof READER_WASM === 'string') return READER_WASM;
  return prefix + path;
}

export class ScanDecoder {
  /**
   * Points the decoder at the shipped wasm; resolves once that is done. A failed load resolves
   * too (the camera view then reports no codes) and is tried again on the next call.
   */
  static prepare(): Promise<void> {
    pending ??= import('barcode-detector').then(
      ({ setZXingModuleOverrides }) => {
        setZXingModuleOverrides({ locateFile: locateDecoderFile });
      },
      () => {
        pending = null;
      },
    );
    return pending;
  }
}
