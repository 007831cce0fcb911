// The fake camera of the browser tests: a still Y4M video of one QR code, written with the
// barcode writer (WebAssembly, run in Node) before Chromium starts, and handed to Chromium's fake
// capture device. The written picture is decoded once with the reader before it is used, so a
// broken video fails here and not as a scanner that never reacts.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** The code the fake camera shows: the staff room's attendance code. */
export const QR_TEXT = 'ORVELLA-STAFF-ROOM-1';

// Portrait, like the phone: the picture covers the screen with little cropped.
const WIDTH = 480;
const HEIGHT = 640;
const MODULE_PX = 6;
const FRAMES = 2;
// Video levels: white 235, black 16, no colour.
const WHITE = 235;
const BLACK = 16;
const NO_CHROMA = 128;

/**
 * The dark (true) and light modules of a QR code holding `text`, without its quiet zone.
 * @param {string} text
 */
async function qrModules(text) {
  const { prepareZXingModule, writeBarcode } = await import('zxing-wasm/writer');
  await prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
    fireImmediately: true,
  });
  const result = await writeBarcode(text, { format: 'QRCode' });
  if (result.error || !result.symbol) throw new Error(`QR writer: ${result.error || 'no symbol'}`);
  const { width, height, data } = result.symbol;
  // The symbol is a grey image: 0 for a dark module.
  return { size: width, dark: (x, y) => y < height && data[y * width + x] === 0 };
}

/** One grey picture (the Y plane) with the code centred on white. @param {string} text */
async function lumaPlane(text) {
  const { size, dark } = await qrModules(text);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(WHITE);
  const side = size * MODULE_PX;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (dark(Math.floor(x / MODULE_PX), Math.floor(y / MODULE_PX))) {
        luma[(top + y) * WIDTH + left + x] = BLACK;
      }
    }
  }
  return luma;
}

/** Reads the picture back; throws unless it holds exactly `text`. */
async function checkReadable(luma, text) {
  const { prepareZXingModule, readBarcodes } = await import('zxing-wasm/reader');
  await prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) },
    fireImmediately: true,
  });
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let i = 0; i < luma.length; i++) {
    rgba.set([luma[i], luma[i], luma[i], 255], i * 4);
  }
  const found = await readBarcodes({
    data: rgba,
    width: WIDTH,
    height: HEIGHT,
    colorSpace: 'srgb',
  });
  const texts = found.filter((b) => b.isValid).map((b) => b.text);
  if (texts.length !== 1 || texts[0] !== text) {
    throw new Error(`the fake camera video reads as ${JSON.stringify(texts)}`);
  }
}

/**
 * Writes the video to `file` and returns its path.
 * @param {string} file
 * @param {string} [text]
 */
export async function writeQrVideo(file, text = QR_TEXT) {
  const luma = await lumaPlane(text);
  await checkReadable(luma, text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(NO_CHROMA);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}
