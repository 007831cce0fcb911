/*
 * Drives the camera and gallery picks against a mocked picker module and checks both the options
 * sent to it and the answer built from its result. Each case sets what the picker resolves or
 * rejects with, then calls `CamPick`. The granted permission set before each test is the default
 * that the refusal cases override.
 */
import * as ImagePicker from 'expo-image-picker';

import { CamPick } from './cam_pick';

// `CameraType` has to be here because `cameraOutcome` reads `CameraType.back` inside its `try`:
// without it the error would surface as a `failed` outcome.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

const picked = (asset: Record<string, unknown>) => ({ canceled: false, assets: [asset] });

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the permission is granted
  // anew or a refusal would carry over into the next test.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true });
});

describe('CamPick', () => {
  it('asks the camera permission, then takes one full-quality photo from the rear camera', async () => {
    camera.mockResolvedValue(
      picked({ uri: 'file:///cache/ImagePicker/a1.jpeg', fileName: null, fileSize: 512 }),
    );
    await expect(CamPick.fromCamera()).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/a1.jpeg',
      name: 'a1.jpeg',
      fileSize: 512,
    });
    // Jest numbers calls across all mocks with one counter, which makes the order of two different
    // mocks comparable.
    expect(permission.mock.invocationCallOrder[0]).toBeLessThan(camera.mock.invocationCallOrder[0]);
    expect(camera).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      cameraType: 'back',
      allowsEditing: false,
    });
  });

  it('opens no camera without the permission', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(CamPick.fromCamera()).resolves.toBeNull();
    expect(camera).not.toHaveBeenCalled();
  });

  it('keeps the gallery file name (a web pick is a blob: URL)', async () => {
    gallery.mockResolvedValue(
      picked({ uri: 'blob:http://127.0.0.1/5f1c', fileName: 'Class photo.JPEG', fileSize: 2048 }),
    );
    await expect(CamPick.fromGallery()).resolves.toEqual({
      uri: 'blob:http://127.0.0.1/5f1c',
      name: 'Class photo.JPEG',
      fileSize: 2048,
    });
    expect(gallery).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
    });
  });

  // The three cases reach null by different ways: a cancel and an empty URI become `cancelled`, a
  // rejection becomes `failed`, and `fromGallery` turns both into null.
  it.each([
    ['a cancel', () => gallery.mockResolvedValue({ canceled: true, assets: null })],
    ['a failing picker', () => gallery.mockRejectedValue(new Error('no activity'))],
    ['an asset without a URI', () => gallery.mockResolvedValue(picked({ uri: '' }))],
  ])('answers null for %s', async (_name, arrange) => {
    arrange();
    await expect(CamPick.fromGallery()).resolves.toBeNull();
  });

  it.each([
    [
      'a cancel',
      () => camera.mockResolvedValue({ canceled: true, assets: null }),
      { kind: 'cancelled' },
    ],
    [
      'a refused permission',
      () => permission.mockResolvedValue({ granted: false }),
      { kind: 'refused' },
    ],
    [
      'a failing camera',
      () => camera.mockRejectedValue(new Error('camera in use')),
      { kind: 'failed', reason: 'camera in use' },
    ],
  ])('tells %s apart when asked for the outcome', async (_name, arrange, outcome) => {
    arrange();
    await expect(CamPick.cameraOutcome()).resolves.toEqual(outcome);
    // The arranged answer stays in place for a second call, so the same ending is also seen
    // through `fromCamera`, which keeps only a picked image.
    await expect(CamPick.fromCamera()).resolves.toBeNull();
  });
});
