/*
 * Checks the size rule and the whole recompression pass without a device. Picture files are just
 * URIs in one shared set, which the fake file class reads and changes, while the faked image
 * module hands out images whose sizes each test picks. A test puts its source in the set, arranges
 * the decode, runs `shrinkImageFile`, then looks at the returned path, the recorded calls or the
 * set itself.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { BitCompress } from './bit_compress';
import { shrunkSize } from './bit_compress_plan';

// A small stand-in file system: the set of file URIs that exist.
const mockFiles = new Set<string>();

// Jest lifts this call above the imports and lets the factory name `mockFiles` only because of its
// `mock` prefix. The set is read when a `File` is built, by which time it exists.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => {
    type MockFile = { uri: string; exists: boolean; delete: jest.Mock; move: jest.Mock };
    const file: MockFile = {
      uri,
      // A getter, so each read reflects the set at that moment, including after a delete or a
      // move.
      get exists() {
        return mockFiles.has(file.uri);
      },
      delete: jest.fn(() => mockFiles.delete(file.uri)),
      move: jest.fn((target: { uri: string }) => {
        mockFiles.delete(file.uri);
        mockFiles.add(target.uri);
        file.uri = target.uri;
      }),
    };
    return file;
  }),
}));

type Image = { width: number; height: number; saveAsync: jest.Mock };

const image = (
  width: number,
  height: number,
  savedUri: string | null = 'file:///cache/out.jpg',
) => {
  const made: Image = {
    width,
    height,
    saveAsync: jest.fn(async () => {
      // The encoded file has to exist, or `compressFile` would give null at its check before the
      // move.
      if (savedUri) mockFiles.add(savedUri);
      return savedUri ? { uri: savedUri, width, height } : null;
    }),
  };
  return made;
};

const resize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = ImageManipulator.manipulate as jest.Mock;

function decodesAs(decoded: Image, resized?: Image) {
  // Without a resize the chain renders `decoded`; through `resize` it renders `resized`, and the
  // outer spy records the size asked for.
  manipulate.mockImplementation(() => ({
    renderAsync: async () => decoded,
    resize: (size: object) => {
      resize(size);
      return { renderAsync: async () => resized };
    },
  }));
}

beforeEach(() => {
  mockFiles.clear();
  jest.clearAllMocks();
});

// The larger of the two ratios wins: 4000 x 3000 at 500 gives max(0.125, 0.1667), so 667 x 500. At
// 500 x 2000 the ratio is already 1, which means no shrinking.
describe('shrunkSize', () => {
  it.each([
    [4000, 3000, 500, { width: 667, height: 500 }],
    [3000, 4000, 500, { width: 500, height: 667 }],
    [1000, 1000, 450, { width: 450, height: 450 }],
    [500, 2000, 500, null],
    [400, 300, 500, null],
    [0, 300, 500, null],
  ])('%i x %i at minimum %i gives %p', (w, h, min, expected) => {
    expect(shrunkSize(w, h, min)).toEqual(expected);
  });
});

describe('BitCompress.shrinkImageFile', () => {
  it('shrinks to the 500 px minimum, encodes a JPEG at quality 50 and moves it to the target', async () => {
    mockFiles.add('file:///pics/a.jpg');
    mockFiles.add('file:///pics/a_small.jpg'); // left by an earlier run
    const resized = image(667, 500);
    decodesAs(image(4000, 3000), resized);

    await expect(
      BitCompress.shrinkImageFile('file:///pics/a_small.jpg', 'file:///pics/a.jpg'),
    ).resolves.toBe('file:///pics/a_small.jpg');
    expect(resize).toHaveBeenCalledWith({ width: 667, height: 500 });
    expect(resized.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
    // The encoder's own output is gone from the set because it was moved, not copied; the source
    // stays.
    expect([...mockFiles].sort()).toEqual(['file:///pics/a.jpg', 'file:///pics/a_small.jpg']);
  });

  it('keeps a picture that is already small at its size', async () => {
    mockFiles.add('file:///pics/a.jpg');
    const decoded = image(480, 640);
    decodesAs(decoded);
    await BitCompress.shrinkImageFile('file:///pics/b.jpg', 'file:///pics/a.jpg');
    expect(resize).not.toHaveBeenCalled();
    expect(decoded.saveAsync).toHaveBeenCalled();
  });

  it.each([
    ['the target is the source', 'file:///pics/a.jpg', 'file:///pics/a.jpg', /overwrite/],
    ['the same file as path and URI', '/pics/a.jpg', 'file:///pics/a.jpg', /overwrite/],
    ['the source is missing', 'file:///pics/b.jpg', 'file:///pics/none.jpg', /No picture/],
  ])('refuses when %s', async (_case, target, source, message) => {
    mockFiles.add('file:///pics/a.jpg');
    await expect(BitCompress.shrinkImageFile(target, source)).rejects.toThrow(message);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('gives null when the compressor produces nothing or cannot decode the picture', async () => {
    mockFiles.add('file:///pics/a.jpg');
    // 400 x 400 is under the minimum, so the decoded image is encoded directly and its save gives
    // null.
    decodesAs(image(400, 400, null));
    await expect(
      BitCompress.shrinkImageFile('file:///pics/b.jpg', 'file:///pics/a.jpg'),
    ).resolves.toBeNull();

    manipulate.mockImplementation(() => ({
      renderAsync: async () => {
        throw new Error('not an image');
      },
    }));
    await expect(
      BitCompress.shrinkImageFile('file:///pics/b.jpg', 'file:///pics/a.jpg'),
    ).resolves.toBeNull();
  });
});
