/*
 * Runs the selfie flow with the picker, the image manipulator and the compressor mocked, so no
 * camera opens and no picture is processed. The picker's answer passes through the 600 px bound to
 * the compressor, and the tests follow the file path and the settings handed from step to step.
 * Checks that a mock was not called show where the flow ends early or skips a step.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { BitCompress } from '../bit/bit_compress';
import { CamSnap, compressedTargetPath } from './cam_snap';

// `CameraType` has to be here: the options read `CameraType.front` inside the `try`, so without it
// the error would be swallowed and the result would be null.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('../bit/bit_compress', () => ({ BitCompress: { compressFile: jest.fn() } }));

const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const compressFile = BitCompress.compressFile as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * The default 600 x 450 already fits (scale 1), so the photo goes to the compressor without a
 * resize.
 */
const photo = (uri: string, width = 600, height = 450) => ({
  canceled: false,
  assets: [{ uri, width, height }],
});

// Clears the recorded calls but keeps the answers set earlier, so a test has to set the answer of
// each mock it reaches.
beforeEach(() => jest.clearAllMocks());

describe('compressedTargetPath', () => {
  // The extension is cut at the last dot of the file name alone: "x.y.png" gives "x.y", and the
  // dots in the folder "a.jpg.d" don't count. A dot in first place starts a hidden name, not an
  // extension, so ".hidden" stays whole.
  it.each([
    ['file:///cache/ImagePicker/abc.jpg', 'file:///cache/ImagePicker/abc_framework_compressed.jpg'],
    [
      'file:///cache/ImagePicker/abc.jpeg',
      'file:///cache/ImagePicker/abc_framework_compressed.jpg',
    ],
    ['file:///cache/ImagePicker/abc.JPG', 'file:///cache/ImagePicker/abc_framework_compressed.jpg'],
    ['file:///cache/ImagePicker/abc', 'file:///cache/ImagePicker/abc_framework_compressed.jpg'],
    ['file:///cache/a.jpg.d/x.y.png', 'file:///cache/a.jpg.d/x.y_framework_compressed.jpg'],
    ['/data/.hidden', '/data/.hidden_framework_compressed.jpg'],
  ])('%s → %s', (path, target) => {
    expect(compressedTargetPath(path)).toBe(target);
    expect(target).not.toBe(path);
  });
});

describe('CamSnap.captureCompressedSelfie', () => {
  it('opens the front camera at quality 75 and compresses beside the photo at 55 / 450', async () => {
    launchCamera.mockResolvedValue(photo('file:///cache/ImagePicker/p1.jpeg'));
    // Echoes the target, so the resolved path is the one the compressor was given.
    compressFile.mockImplementation(async (target: string) => target);

    await expect(CamSnap.captureCompressedSelfie()).resolves.toBe(
      'file:///cache/ImagePicker/p1_framework_compressed.jpg',
    );
    expect(launchCamera).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'front', quality: 0.75, mediaTypes: 'images' }),
    );
    expect(compressFile).toHaveBeenCalledWith(
      'file:///cache/ImagePicker/p1_framework_compressed.jpg',
      'file:///cache/ImagePicker/p1.jpeg',
      { quality: 0.55, minSide: 450 },
    );
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('bounds a larger photo to 600 x 600 before the compression', async () => {
    // The scale is min(600 / 3000, 600 / 4000) = 0.15, which gives 450 x 600.
    launchCamera.mockResolvedValue(photo('file:///cache/ImagePicker/big.jpg', 3000, 4000));
    const resize = jest.fn();
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/r.jpg' }));
    // Mirrors the chain of resize, render and save. If a link were absent, the error would be
    // caught and the camera's own path used, failing the checks below.
    manipulate.mockReturnValue({
      resize: (size: object) => {
        resize(size);
        return { renderAsync: async () => ({ saveAsync }) };
      },
    });
    compressFile.mockResolvedValue(null);

    // Nothing produced by the compressor: the bounded photo itself is the result.
    await expect(CamSnap.captureCompressedSelfie()).resolves.toBe(
      'file:///cache/ImageManipulator/r.jpg',
    );
    expect(resize).toHaveBeenCalledWith({ width: 450, height: 600 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
    // The target is derived from the resized file, so the copy lands beside that one and not
    // beside the camera's photo.
    expect(compressFile.mock.calls[0][0]).toBe(
      'file:///cache/ImageManipulator/r_framework_compressed.jpg',
    );
  });

  it('gives null when the user cancels or the camera cannot open', async () => {
    // Two different routes to null: a cancelled result carries no asset, while a rejected launch
    // is caught.
    launchCamera.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(CamSnap.captureCompressedSelfie()).resolves.toBeNull();
    launchCamera.mockRejectedValueOnce(new Error('camera permission refused'));
    await expect(CamSnap.captureCompressedSelfie()).resolves.toBeNull();
    expect(compressFile).not.toHaveBeenCalled();
  });

  it('lets a refused compression reach the caller', async () => {
    launchCamera.mockResolvedValue(photo('file:///cache/ImagePicker/p2.jpg'));
    // The compressor is awaited outside the `try` around the camera, so its rejection is not
    // turned into null.
    compressFile.mockRejectedValue(new Error('No picture at file:///cache/ImagePicker/p2.jpg'));
    await expect(CamSnap.captureCompressedSelfie()).rejects.toThrow('No picture');
  });
});
