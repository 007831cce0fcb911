import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Overlay, OverlayHost } from '../../../ui/overlay';
import * as ImagePicker from 'expo-image-picker';

import { AvatarTexts, type AvatarServices } from './avatar_edit_flow';
import { liveAvatarServices, useAvatarEdit } from './use_avatar_edit';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const ROW = { action: 'update_staff_photo', record_id: 'S-9' };

/**
 * The promise executor runs synchronously, so `resolve` is already set when the object is
 * returned; that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function Tile({ services, onRefresh }: { services: AvatarServices; onRefresh: () => void }) {
  const edit = useAvatarEdit(ROW, onRefresh, services);
  return (
    <Pressable onPress={edit.openSheet} testID="avatar">
      <Text testID="uploading">{edit.isUploading ? 'yes' : 'no'}</Text>
    </Pressable>
  );
}

function setUp() {
  const upload = deferred<Record<string, unknown>>();
  // The first request succeeds at once and the second stays pending until `upload.resolve`. Both
  // values are used up after one call each, so a third request would get undefined.
  const post = jest
    .fn()
    .mockResolvedValueOnce({ status: 'success' })
    .mockReturnValueOnce(upload.promise);
  const services: AvatarServices = {
    pick: jest.fn(async () => ({ uri: 'file:///p.jpg' })),
    crop: jest.fn(async () => 'file:///c.jpg'),
    fileFacts: async () => ({ size: 1200, extension: 'jpg' }),
    shrink: async () => null,
    shrunkPath: () => 'file:///comp.jpg',
    now: () => 1,
    post,
  };
  const onRefresh = jest.fn();
  const view = render(
    <>
      <Tile services={services} onRefresh={onRefresh} />
      <OverlayHost />
    </>,
  );
  return { services, onRefresh, upload, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Closing happens before the real timers return, so whatever a test left open is still handled
  // under the fake clock.
  act(() => Overlay.closeAll());
  jest.useRealTimers();
});

describe('useAvatarEdit', () => {
  it('opens the sheet, closes it on a choice, and shows the spinner during the requests', async () => {
    const t = setUp();
    fireEvent.press(screen.getByTestId('avatar'));
    expect(screen.getByText(AvatarTexts.sheetTitle)).toBeTruthy();
    expect(screen.getByText(AvatarTexts.fromCamera)).toBeTruthy();
    expect(screen.getByText(AvatarTexts.remove)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('avatar_sheet_gallery')));
    expect(screen.queryByTestId('avatar_sheet')).toBeNull();
    expect(t.services.pick).toHaveBeenCalledWith('gallery');
    expect(screen.getByTestId('uploading')).toHaveTextContent('yes');

    await act(async () => t.upload.resolve({ status: 'success' }));
    expect(screen.getByTestId('uploading')).toHaveTextContent('no');
    expect(screen.getByTestId('snack_bar_text')).toHaveTextContent(
      'Profile picture updated successfully!',
    );
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    // The message stays 2 s.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByTestId('snack_bar_text')).not.toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('snack_bar_text')).toBeNull();
  });

  // A tile scrolled out of the list's render window is unmounted; the list still shows the row.
  it('drops the message once the tile has left the screen, but still reloads the list', async () => {
    const t = setUp();
    fireEvent.press(screen.getByTestId('avatar'));
    await act(async () => fireEvent.press(screen.getByTestId('avatar_sheet_camera')));
    t.view.unmount();
    render(<OverlayHost />);
    await act(async () => t.upload.resolve({ status: 'success' }));
    expect(screen.queryByTestId('snack_bar_text')).toBeNull();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
  });

  // The phone's picker as the tile runs it: a refusal and a failure are told, a cancel is not.
  it.each([
    [
      'a refused camera permission',
      'avatar_sheet_camera',
      () =>
        jest
          .mocked(ImagePicker.requestCameraPermissionsAsync)
          .mockResolvedValue({ granted: false } as never),
      'Execution Error: Camera permission denied.',
    ],
    [
      'a picker that cannot open',
      'avatar_sheet_gallery',
      () =>
        jest
          .mocked(ImagePicker.launchImageLibraryAsync)
          .mockRejectedValue(new Error('No Activity found to handle Intent')),
      'Execution Error: No Activity found to handle Intent',
    ],
    [
      'a cancel',
      'avatar_sheet_gallery',
      () =>
        jest
          .mocked(ImagePicker.launchImageLibraryAsync)
          .mockResolvedValue({ canceled: true, assets: null }),
      null,
    ],
  ])('with the live picker, shows %s', async (_name, choice, arrange, message) => {
    arrange();
    const post = jest.fn();
    render(
      <>
        <Tile services={{ ...liveAvatarServices, post }} onRefresh={jest.fn()} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('avatar'));
    await act(async () => fireEvent.press(screen.getByTestId(choice)));
    await act(() => jest.advanceTimersByTimeAsync(0));
    if (message === null) expect(screen.queryByTestId('snack_bar_text')).toBeNull();
    else expect(screen.getByTestId('snack_bar_text')).toHaveTextContent(message);
    expect(post).not.toHaveBeenCalled();
  });
});
