// The browser's date and time inputs, one pick per call: a small dialog holding an
// <input type="date"> or <input type="time"> (whose own picker opens with it where the browser
// allows), with Cancel and OK. Drawn in the light scheme with the current primary colour, as the
// Android dialogs are. Each call answers the picked moment, or null when the dialog is closed
// without OK.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config/theme';
import { font } from '../../ui/font';
import { Overlay } from '../../ui/overlay';
import { UColor } from '../../utils/u_color';
import { formatYmd, pad2, parseYmd } from '../../utils/u_date';
import type { DatePickOptions, TimePickOptions } from './date_picker';

export type { DatePickOptions, TimePickOptions } from './date_picker';

type Kind = 'date' | 'time';

const LIGHT = AppTheme.palette('light');
const TIME = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

function timeText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The moment an input's text names, or null when it names none (or lies outside the bounds). */
function readInputValue(kind: Kind, text: string, min?: Date, max?: Date): Date | null {
  if (kind === 'date') {
    const date = parseYmd(text);
    if (!date) return null;
    if (min && formatYmd(date) < formatYmd(min)) return null;
    if (max && formatYmd(date) > formatYmd(max)) return null;
    return date;
  }
  const m = TIME.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return null;
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
}

interface PickDialogProps {
  kind: Kind;
  initial: string;
  min?: Date;
  max?: Date;
  onPick: (date: Date) => void;
  close: () => void;
}

function PickDialog({ kind, initial, min, max, onPick, close }: PickDialogProps) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement | null>(null);
  const primary = UColor.toRn(AppTheme.themePrimary);
  const picked = readInputValue(kind, text, min, max);

  useEffect(() => {
    const element = input.current;
    try {
      element?.focus();
      element?.showPicker?.();
    } catch {
      // Some browsers open it only on a direct tap; the field is there to tap.
    }
  }, []);

  return (
    <View style={styles.card} testID="date_picker_dialog">
      <Text style={[styles.title, font(700)]}>
        {kind === 'date' ? 'Select date' : 'Select time'}
      </Text>
      <input
        ref={input}
        type={kind}
        value={text}
        min={kind === 'date' && min ? formatYmd(min) : undefined}
        max={kind === 'date' && max ? formatYmd(max) : undefined}
        step={kind === 'time' ? 60 : undefined}
        onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
        data-testid="date_picker_input"
        style={{
          fontSize: 16,
          padding: 10,
          borderRadius: 8,
          border: `1.5px solid ${primary}`,
          colorScheme: 'light',
          accentColor: primary,
          outlineColor: primary,
          color: UColor.toRn(LIGHT.textDark),
          backgroundColor: '#FFFFFF',
        }}
      />
      <View style={styles.buttons}>
        <Pressable onPress={close} style={styles.button} testID="date_picker_cancel">
          <Text style={[styles.buttonText, font(700), { color: primary }]}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            if (!picked) return;
            onPick(picked);
            close();
          }}
          disabled={!picked}
          style={[styles.button, !picked && styles.disabled]}
          testID="date_picker_ok"
        >
          <Text style={[styles.buttonText, font(700), { color: primary }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

function open(kind: Kind, initial: string, min?: Date, max?: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    let answer: Date | null = null;
    Overlay.showDialog(
      (close) => (
        <PickDialog
          kind={kind}
          initial={initial}
          min={min}
          max={max}
          close={close}
          onPick={(date) => {
            answer = date;
          }}
        />
      ),
      { onClose: () => resolve(answer) },
    );
  });
}

/** One date from a date input, within `min` and `max` when given. */
export function pickDate({ value, min, max }: DatePickOptions = {}): Promise<Date | null> {
  return open('date', formatYmd(value ?? new Date()), min, max);
}

/** One time of day from a time input (on today's date). The browser's locale sets its clock. */
export function pickTime({ value }: TimePickOptions = {}): Promise<Date | null> {
  return open('time', timeText(value ?? new Date()));
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    minWidth: 260,
    gap: 16,
  },
  title: { fontSize: 16, color: UColor.toRn(LIGHT.textDark) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 14 },
});
