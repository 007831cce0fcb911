// The platform's date and time dialogs, one pick per call. Android draws its own dialog; its
// accent comes from the build theme, so the buttons take the current primary colour here. Each
// call answers the picked moment, or null when the user cancels or the dialog can't open.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { AppTheme } from '../../config/theme';
import { UColor } from '../../utils/u_color';

export interface DatePickOptions {
  /** Where the dialog opens; now when not given. */
  value?: Date;
  /** The first and last selectable days (both selectable). */
  min?: Date;
  max?: Date;
}

export interface TimePickOptions {
  /** Where the dialog opens; now when not given. */
  value?: Date;
  /** The 24-hour clock; the platform's choice when not given. */
  is24Hour?: boolean;
}

function buttons() {
  const textColor = UColor.toRn(AppTheme.themePrimary);
  return { positiveButton: { textColor }, negativeButton: { textColor } };
}

function open(
  mode: 'date' | 'time',
  value: Date,
  extra: Record<string, unknown>,
): Promise<Date | null> {
  return new Promise((resolve) => {
    try {
      DateTimePickerAndroid.open({
        mode,
        value,
        ...extra,
        ...buttons(),
        onValueChange: (_event, date) => resolve(date ?? null),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    } catch {
      resolve(null);
    }
  });
}

/** One date from the date dialog, within `min` and `max` when given. */
export function pickDate({ value, min, max }: DatePickOptions = {}): Promise<Date | null> {
  return open('date', value ?? new Date(), { minimumDate: min, maximumDate: max });
}

/** One time of day from the clock dialog (on today's date). */
export function pickTime({ value, is24Hour }: TimePickOptions = {}): Promise<Date | null> {
  return open('time', value ?? new Date(), { is24Hour });
}
