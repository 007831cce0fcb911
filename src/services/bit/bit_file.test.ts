/*
 * Checks extension reading, the shrunk copy's path and the file facts, with the platform's `File`
 * mocked so no real file is needed.
 */
import { File } from 'expo-file-system';

import { BitFile } from './bit_file';
import { extensionOf } from './file_name';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

describe('BitFile', () => {
  // The query is cut before the last dot is sought, so `photo.final.jpeg?x=1` gives `jpeg`; a dot
  // at index 0, as in `.hidden`, starts no extension.
  it.each([
    ['file:///data/cache/ImageManipulator/3f2a.jpg', 'jpg'],
    ['file:///data/cache/IMG_0042.JPG', 'JPG'],
    ['file:///data/cache/photo.final.jpeg?x=1', 'jpeg'],
    ['file:///data/cache/noextension', ''],
    ['file:///data/cache/.hidden', ''],
  ])('reads the extension of %s as %p', (uri, ext) => {
    expect(extensionOf(uri)).toBe(ext);
  });

  it('names the shrunk file beside the cropped one, extension kept', () => {
    expect(BitFile.shrunkPath('file:///data/cache/crop/a.JPG', 'JPG', 1767000000123)).toBe(
      'file:///data/cache/crop/comp_1767000000123.JPG',
    );
  });

  it('gives the length and extension, and rejects a file without a length', async () => {
    // `new File(uri)` evaluates to the object this implementation returns, so `facts` reads its
    // `size`.
    (File as unknown as jest.Mock).mockImplementation(() => ({ size: 2_097_153 }));
    await expect(BitFile.facts('file:///c/a.JPG')).resolves.toEqual({
      size: 2_097_153,
      extension: 'JPG',
    });
    (File as unknown as jest.Mock).mockImplementation(() => ({ size: null }));
    await expect(BitFile.facts('file:///c/a.jpg')).rejects.toThrow();
  });
});
