/*
 * Tests the Android and browser pickers, whose pickDate and pickTime answer a promise of a Date,
 * or null when nothing is picked. The Android part replaces the native module with a mock and
 * plays the user by calling the callbacks handed to its open call. The browser part renders
 * OverlayHost and works the input and buttons of the dialog shown there. Where a dialog opens, the
 * answer is awaited only after the test has acted on it, because the promise is pending until
 * then.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppTheme } from '../../config/theme';
import { Overlay, OverlayHost } from '../../ui/overlay';
import { localDate } from '../../utils/u_date';
import { pickDate, pickTime } from './date_picker';
import * as WebPicker from './date_picker.web';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
const lastOpen = () => open.mock.calls[open.mock.calls.length - 1][0];

afterEach(() => {
  // mockReset drops the recorded calls and any queued implementation, so lastOpen can't return an
  // earlier test's arguments.
  open.mockReset();
  AppTheme.modeNotifier.value = 'light';
  act(() => Overlay.closeAll());
});

describe('the Android dialogs', () => {
  it('opens the date dialog with its bounds and answers the picked day', async () => {
    const min = localDate(1950, 1, 1);
    const max = localDate(2100, 1, 1);
    const value = localDate(2025, 3, 7);
    const answer = pickDate({ value, min, max });
    const args = lastOpen();
    expect(args).toMatchObject({ mode: 'date', value, minimumDate: min, maximumDate: max });
    // The event's timestamp is 0 while the day travels as the second argument, so the answer has
    // to come from that argument; toBe asks for the very same Date object.
    args.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, value);
    await expect(answer).resolves.toBe(value);
  });

  it('opens the clock with is24Hour and answers null on a dismiss', async () => {
    const answer = pickTime({ is24Hour: true });
    expect(lastOpen()).toMatchObject({ mode: 'time', is24Hour: true });
    lastOpen().onDismiss();
    await expect(answer).resolves.toBeNull();
  });

  it('colours the buttons with the primary colour of the current mode', () => {
    AppTheme.modeNotifier.value = 'dark';
    void pickDate();
    expect(lastOpen().positiveButton.textColor).toBe('rgba(17, 22, 37, 1)');
    expect(lastOpen().negativeButton.textColor).toBe('rgba(17, 22, 37, 1)');
  });

  it('answers null when the dialog cannot open', async () => {
    // Two ways to fail are covered: here open throws at once, while the pickTime call below gets
    // the plain mock again and hears of the failure through onError.
    open.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await expect(pickDate()).resolves.toBeNull();
    const time = pickTime();
    lastOpen().onError(new Error('no activity'));
    await expect(time).resolves.toBeNull();
  });
});

describe('the browser inputs', () => {
  // A DOM element: found by its type, as react-native-web's testID mapping does not apply to it.
  const input = () => screen.UNSAFE_getByType('input' as never);

  it('offers a date input within the bounds and answers the typed day at local midnight', async () => {
    render(<OverlayHost />);
    let answer!: Promise<Date | null>;
    // The braces keep the promise from being returned to act, which would otherwise turn
    // asynchronous and need awaiting before the dialog could be used.
    act(() => {
      answer = WebPicker.pickDate({
        value: localDate(2024, 12, 31),
        min: localDate(1950, 1, 1),
        max: localDate(2100, 1, 1),
      });
    });
    expect(input().props).toMatchObject({
      type: 'date',
      value: '2024-12-31',
      min: '1950-01-01',
      max: '2100-01-01',
    });
    fireEvent(input(), 'change', { target: { value: '2025-03-07' } });
    fireEvent.press(screen.getByTestId('date_picker_ok'));
    const date = await answer;
    // Passing '2025-03-07' to the Date constructor would give midnight UTC, a different instant
    // wherever local time is not UTC, so the times are compared with a local date.
    expect(date?.getTime()).toBe(localDate(2025, 3, 7).getTime());
    expect(screen.queryByTestId('date_picker_dialog')).toBeNull();
  });

  it('keeps OK from taking a day outside the bounds or a half-typed one', () => {
    render(<OverlayHost />);
    act(() => {
      void WebPicker.pickDate({ min: localDate(1950, 1, 1), max: localDate(2100, 1, 1) });
    });
    // One day before min, one day after max, and the empty text of an unfinished date. The check
    // after the loop shows that max itself is accepted.
    for (const text of ['1949-12-31', '2100-01-02', '']) {
      fireEvent(input(), 'change', { target: { value: text } });
      expect(screen.getByTestId('date_picker_ok').props.accessibilityState?.disabled).toBe(true);
    }
    fireEvent(input(), 'change', { target: { value: '2100-01-01' } });
    expect(screen.getByTestId('date_picker_ok').props.accessibilityState?.disabled).toBe(false);
  });

  it('answers a time on today and null on Cancel', async () => {
    render(<OverlayHost />);
    let answer!: Promise<Date | null>;
    act(() => {
      // The Date constructor counts months from 0, so this is 1 January, while localDate counts
      // from 1; the hour 7 must show padded as 07:00.
      answer = WebPicker.pickTime({ value: new Date(2025, 0, 1, 7, 0) });
    });
    expect(input().props).toMatchObject({ type: 'time', value: '07:00' });
    fireEvent(input(), 'change', { target: { value: '21:05' } });
    fireEvent.press(screen.getByTestId('date_picker_ok'));
    const time = await answer;
    expect([time?.getHours(), time?.getMinutes()]).toEqual([21, 5]);

    act(() => {
      answer = WebPicker.pickTime();
    });
    fireEvent.press(screen.getByTestId('date_picker_cancel'));
    await expect(answer).resolves.toBeNull();
  });
});
