/*
 * Checks the crop geometry with worked numbers on a picture shown at 300 by 400. The functions are
 * pure, so each case passes a rectangle or size and compares the whole result, with no setup or
 * shared state to reset.
 */
import {
  CROP_PRESETS,
  containedSize,
  dragCorner,
  fitRatio,
  moveRect,
  toImagePixels,
} from './u_crop';

const AREA = { width: 300, height: 400 };

describe('crop maths', () => {
  it('offers the picture own ratio, then six fixed ratios', () => {
    expect(CROP_PRESETS.map((p) => p.label)).toEqual([
      'Original',
      'Square',
      '3:2',
      '4:3',
      '5:3',
      '7:5',
      '16:9',
    ]);
  });

  // For 16 / 9 the full width gives a height of 300 / (16 / 9) = 168.75, and half of the 231.25
  // left over is y = 115.625.
  it.each([
    [null, { x: 0, y: 0, width: 300, height: 400 }],
    [1, { x: 0, y: 50, width: 300, height: 300 }],
    [16 / 9, { x: 0, y: 115.625, width: 300, height: 168.75 }],
    // Taller than the area is wide: the height limits it.
    [0.5, { x: 50, y: 0, width: 200, height: 400 }],
  ])('fits ratio %p centred in the picture', (ratio, rect) => {
    expect(fitRatio(AREA, ratio)).toEqual(rect);
  });

  it('keeps a moved rectangle inside the picture', () => {
    const rect = { x: 10, y: 10, width: 100, height: 100 };
    expect(moveRect(rect, -50, 20, AREA)).toEqual({ ...rect, x: 0, y: 30 });
    // The far limits are 300 - 100 = 200 and 400 - 100 = 300; the size never changes in a move.
    expect(moveRect(rect, 500, 500, AREA)).toEqual({ ...rect, x: 200, y: 300 });
  });

  // In the third row the right edge is at 110, so the left edge stops at 110 - 48 = 62.
  it.each([
    ['topLeft', -20, -20, { x: 0, y: 0, width: 110, height: 110 }],
    ['bottomRight', 1000, 1000, { x: 10, y: 10, width: 290, height: 390 }],
    // Dragged past the other corner: the side stops at the smallest size.
    ['topLeft', 200, 200, { x: 62, y: 62, width: 48, height: 48 }],
    ['topRight', -500, 0, { x: 10, y: 10, width: 48, height: 100 }],
    ['bottomLeft', 30, 15, { x: 40, y: 10, width: 70, height: 115 }],
  ] as const)('drags the %s corner by (%p, %p)', (corner, dx, dy, expected) => {
    const rect = { x: 10, y: 10, width: 100, height: 100 };
    expect(dragCorner(rect, corner, dx, dy, AREA)).toEqual(expected);
  });

  it('turns the rectangle on screen into whole pixels inside the picture', () => {
    const image = { width: 3000, height: 4000 };
    // Screen to picture is a factor of 10 both ways, so y = 50 becomes 500.
    expect(toImagePixels({ x: 0, y: 50, width: 300, height: 300 }, AREA, image)).toEqual({
      x: 0,
      y: 500,
      width: 3000,
      height: 3000,
    });
    // Rounding past the edge is cut back.
    expect(
      toImagePixels({ x: 299.96, y: 0, width: 0.01, height: 400.2 }, AREA, { width: 3, height: 4 }),
    ).toEqual({ x: 2, y: 0, width: 1, height: 4 });
  });

  it('shows the whole picture inside the area with its ratio', () => {
    expect(containedSize({ width: 4000, height: 3000 }, AREA)).toEqual({ width: 300, height: 225 });
    // A zero width must give an empty size: scaling by the height alone would answer 0 by 400.
    expect(containedSize({ width: 0, height: 10 }, AREA)).toEqual({ width: 0, height: 0 });
  });
});
