import { createElement, useState } from 'react';

import { colors, fontSizes, radii, spacing } from '../theme';
import type { PickerFieldProps, SystemPickerRequest } from './dateTimePickerTypes';

export type { PickerFieldProps, SystemPickerRequest } from './dateTimePickerTypes';

/** Browsers have no picker dialog of their own to open: the app shows its dialog. */
export function openSystemPicker(_request: SystemPickerRequest): boolean {
  return false;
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

/**
 * The browser's own date or time field. It opens on `value` and then keeps what is typed, since a
 * half-typed date has no value to give back.
 */
export function PickerField({ mode, label, value, minimumDate, maximumDate, onChange }: PickerFieldProps) {
  const [text, setText] = useState(() => (mode === 'date' ? dateInputText(value) : timeInputText(value)));
  return createElement('input', {
    type: mode,
    value: text,
    'data-testid': mode === 'date' ? 'date-picker-input' : 'time-picker-input',
    'aria-label': label,
    ...(mode === 'date' && minimumDate ? { min: dateInputText(minimumDate) } : {}),
    ...(mode === 'date' && maximumDate ? { max: dateInputText(maximumDate) } : {}),
    ...(mode === 'time' ? { step: 60 } : {}),
    onChange: (event: { target: { value: string } }) => {
      setText(event.target.value);
      onChange(parseInputText(mode, event.target.value, value));
    },
    style: { ...inputStyle, textAlign: startSide() },
  });
}

/**
 * The browser lays its date and time fields out left to right whatever the page's direction; their
 * value is aligned to the page's start side instead.
 */
function startSide(): 'left' | 'right' {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'right' : 'left';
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
