// The web build ships the reader's wasm from zxing-wasm, while the JavaScript that loads it comes
// with barcode-detector: the two must be the same build, or decoding fails at run time.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

describe('the shipped barcode reader', () => {
  it('is the wasm build the decoder was made for', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const decoder = require('barcode-detector') as {
      ZXING_WASM_SHA256: string;
      ZXING_WASM_VERSION: string;
    };
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(decoder.ZXING_WASM_SHA256);
    expect(decoder.ZXING_WASM_VERSION).toBe('3.1.8');
  });
});
