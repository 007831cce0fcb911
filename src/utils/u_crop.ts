// The crop editor's geometry, kept pure: the presets, a rectangle of a ratio fitted into the
// picture, moves and corner drags kept inside the picture, and the step from the rectangle on
// screen to whole pixels of the picture.

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** A preset: a width-to-height ratio, or null for the picture's own ratio. */
export interface CropPreset {
  readonly label: string;
  readonly ratio: number | null;
}

export const CROP_PRESETS: readonly CropPreset[] = Object.freeze([
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '5:3', ratio: 5 / 3 },
  { label: '7:5', ratio: 7 / 5 },
  { label: '16:9', ratio: 16 / 9 },
]);

/** The smallest side the rectangle can be dragged to, in screen points. */
export const MIN_CROP_SIDE = 48;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The largest rectangle of `ratio` (width / height) centred in `bounds`; null ratio: all of it. */
export function fitRatio(bounds: Size, ratio: number | null): CropRect {
  if (ratio === null || !(ratio > 0))
    return { x: 0, y: 0, width: bounds.width, height: bounds.height };
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return { x: (bounds.width - width) / 2, y: (bounds.height - height) / 2, width, height };
}

/** `rect` moved by (dx, dy), kept wholly inside `bounds`. */
export function moveRect(rect: CropRect, dx: number, dy: number, bounds: Size): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, Math.max(0, bounds.width - rect.width)),
    y: clamp(rect.y + dy, 0, Math.max(0, bounds.height - rect.height)),
  };
}

/**
 * `rect` with one corner dragged by (dx, dy): the opposite corner stays, the dragged one stays
 * inside `bounds`, and neither side gets shorter than `minSide` (or the picture, if smaller).
 */
export function dragCorner(
  rect: CropRect,
  corner: Corner,
  dx: number,
  dy: number,
  bounds: Size,
  minSide = MIN_CROP_SIDE,
): CropRect {
  const minW = Math.min(minSide, bounds.width);
  const minH = Math.min(minSide, bounds.height);
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, 0, right - minW);
  else right = clamp(right + dx, left + minW, bounds.width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, 0, bottom - minH);
  else bottom = clamp(bottom + dy, top + minH, bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * The rectangle in whole pixels of the picture: `rect` is drawn over the picture shown at
 * `shown` size; the result lies inside the picture and is at least one pixel each way.
 */
export function toImagePixels(rect: CropRect, shown: Size, image: Size): CropRect {
  const sx = image.width / shown.width;
  const sy = image.height / shown.height;
  const x = clamp(Math.round(rect.x * sx), 0, Math.max(0, image.width - 1));
  const y = clamp(Math.round(rect.y * sy), 0, Math.max(0, image.height - 1));
  const width = clamp(Math.round(rect.width * sx), 1, image.width - x);
  const height = clamp(Math.round(rect.height * sy), 1, image.height - y);
  return { x, y, width, height };
}

/** The size the whole picture takes inside `area` with its ratio kept (contain). */
export function containedSize(image: Size, area: Size): Size {
  if (!(image.width > 0) || !(image.height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(area.width / image.width, area.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}
