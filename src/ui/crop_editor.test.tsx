/*
 * Opens the crop editor in an overlay host with `Image.getSize` mocked, and follows the promise
 * that `CropEditor.open` returns. Layout is fed in by hand because the test renderer measures
 * nothing. The tests then read the drawn rectangle in screen units and the answer in picture
 * pixels, or see the promise give null or reject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CropEditor } from './crop_editor';
import { Overlay, OverlayHost } from './overlay';

// A 4000 x 3000 picture in an area laid out at 332 x 257: shown at 300 x 225 inside its margins.
const AREA = { nativeEvent: { layout: { x: 0, y: 0, width: 332, height: 257 } } };

async function opened() {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(4000, 3000));
  render(<OverlayHost />);
  let answer: unknown = 'pending';
  // The promise is not awaited, since it settles only when the editor finishes and waiting here
  // would hang the test. The async `act` lets the size arrive and the editor draw.
  await act(async () => {
    void CropEditor.open({ uri: 'file:///pick.jpg', title: 'Crop Profile Picture' }).then((r) => {
      answer = r;
    });
  });
  // A function and not the value, because the answer changes after this returns; 'pending' stays
  // distinct from the null of a cancel.
  return { answer: () => answer };
}

// Before its area is laid out nothing of the picture is drawn.
const layOut = () => fireEvent(screen.getByTestId('crop_area'), 'layout', AREA);

afterEach(() => {
  act(() => Overlay.closeAll());
  jest.restoreAllMocks();
});

describe('CropEditor', () => {
  it('answers the whole picture at first, and the preset rectangle in pixels on done', async () => {
    const editor = await opened();
    expect(screen.getByTestId('crop_title')).toHaveTextContent('Crop Profile Picture');
    expect(screen.queryByTestId('crop_rect')).toBeNull();
    layOut();
    const rect = StyleSheet.flatten(screen.getByTestId('crop_rect').props.style);
    expect(rect).toMatchObject({ left: 0, top: 0, width: 300, height: 225 });

    fireEvent.press(screen.getByTestId('crop_preset_1'));
    // The preset gives a square as tall as the shown picture, 225, centred across it: (300 - 225)
    // / 2 = 37.5.
    expect(StyleSheet.flatten(screen.getByTestId('crop_rect').props.style)).toMatchObject({
      left: 37.5,
      top: 0,
      width: 225,
      height: 225,
    });
    await act(async () => fireEvent.press(screen.getByTestId('crop_done')));
    // The shown scale is 300 / 4000 = 0.075, so left 37.5 becomes pixel 500 and the side of 225
    // becomes 3000.
    expect(editor.answer()).toEqual({ x: 500, y: 0, width: 3000, height: 3000 });
    expect(screen.queryByTestId('crop_editor')).toBeNull();
  });

  it('answers null when it is cancelled or closed from outside', async () => {
    const first = await opened();
    await act(async () => fireEvent.press(screen.getByTestId('crop_cancel')));
    expect(first.answer()).toBeNull();

    const second = await opened();
    // No button is pressed here: removing the layer must settle the promise too, or the caller
    // would wait forever.
    await act(async () => Overlay.closeAll());
    expect(second.answer()).toBeNull();
  });

  it('rejects when the picture cannot be read', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _ok, fail) => fail?.(new Error('unreadable')));
    await expect(CropEditor.open({ uri: 'file:///gone.jpg', title: 'x' })).rejects.toThrow(
      'unreadable',
    );
  });
});
