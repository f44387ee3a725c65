import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from '../widget/AppText';
import { addBackListener } from './backHandler';
import {
  clampDate,
  closePicker,
  currentPicker,
  openPicker,
  startOfDay,
  subscribePicker,
  type DatePickerOptions,
  type TimeOfDay,
  type TimePickerOptions,
} from './pickerRequest';

export type { DatePickerOptions, TimeOfDay, TimePickerOptions } from './pickerRequest';

export function openDatePicker({ value, minimumDate, maximumDate }: DatePickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    openPicker({
      mode: 'date',
      value,
      ...(minimumDate ? { minimumDate } : {}),
      ...(maximumDate ? { maximumDate } : {}),
      finish: resolve,
    });
  });
}

export function openTimePicker({ value }: TimePickerOptions): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    openPicker({ mode: 'time', value, finish: resolve });
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The value texts of `<input type="date">` and `<input type="time">`, in local time. */
export function dateInputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function timeInputText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads an input's text back; nothing when it is not a whole date or time. */
export function parseInputText(mode: 'date' | 'time', text: string, base: Date): Date | undefined {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const moment = new Date(base);
  moment.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return moment;
}

type HostProps = { okLabel?: string; cancelLabel?: string };

/** Browsers get a small dialog around the browser's own date or time field. */
export function DateTimePickerHost({ okLabel = 'OK', cancelLabel = 'Cancel' }: HostProps) {
  const request = useSyncExternalStore(subscribePicker, currentPicker, currentPicker);
  const [text, setText] = useState('');

  useEffect(() => {
    if (!request) return undefined;
    const start =
      request.mode === 'date' ? clampDate(request.value, request.minimumDate, request.maximumDate) : request.value;
    setText(request.mode === 'date' ? dateInputText(start) : timeInputText(start));
    return addBackListener(() => {
      closePicker(undefined);
      return true;
    });
  }, [request]);

  if (!request) return null;
  const picked = parseInputText(request.mode, text, request.value);
  const inRange =
    picked !== undefined &&
    (request.mode === 'time' ||
      ((!request.minimumDate || picked >= startOfDay(request.minimumDate)) &&
        (!request.maximumDate || picked <= request.maximumDate)));

  const input = createElement('input', {
    type: request.mode,
    value: text,
    'data-testid': request.mode === 'date' ? 'date-picker-input' : 'time-picker-input',
    'aria-label': request.mode === 'date' ? 'date' : 'time',
    ...(request.mode === 'date' && request.minimumDate ? { min: dateInputText(request.minimumDate) } : {}),
    ...(request.mode === 'date' && request.maximumDate ? { max: dateInputText(request.maximumDate) } : {}),
    ...(request.mode === 'time' ? { step: 60 } : {}),
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    style: inputStyle,
  });

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => closePicker(undefined)}>
      <Pressable style={styles.backdrop} onPress={() => closePicker(undefined)} testID="picker-backdrop">
        <Pressable style={styles.card} testID={request.mode === 'date' ? 'date-picker' : 'time-picker'}>
          {input}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID="picker-cancel" onPress={() => closePicker(undefined)} style={styles.button}>
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="picker-ok"
              disabled={!inRange}
              onPress={() => closePicker(picked)}
              style={[styles.button, !inRange && styles.disabled]}
            >
              <Text style={styles.buttonText}>{okLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const inputStyle = {
  fontSize: fontSizes.xl,
  padding: spacing[10],
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.grey400,
  borderRadius: radii[6],
  color: colors.navy,
  accentColor: colors.navy,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.barrier, alignItems: 'center', justifyContent: 'center', padding: spacing[24] },
  card: { backgroundColor: colors.white, borderRadius: radii[12], padding: spacing[16], width: '100%', maxWidth: 360 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing[12] },
  button: { paddingHorizontal: spacing[16], paddingVertical: spacing[10] },
  disabled: { opacity: 0.4 },
  buttonText: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '600' },
});
