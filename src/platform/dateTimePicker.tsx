import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { colors } from '../theme';
import type { PickerFieldProps, SystemPickerRequest } from './dateTimePickerTypes';
import { isAndroid } from './flags';

export type { PickerFieldProps, SystemPickerRequest } from './dateTimePickerTypes';

/**
 * Opens the platform's own picker dialog where it has one (Android, 24-hour time); false where the
 * app shows its own dialog around `PickerField` instead.
 */
export function openSystemPicker({ mode, value, minimumDate, maximumDate, onDone }: SystemPickerRequest): boolean {
  if (!isAndroid) return false;
  DateTimePickerAndroid.open({
    mode,
    value,
    ...(mode === 'time' ? { is24Hour: true } : {}),
    ...(minimumDate ? { minimumDate } : {}),
    ...(maximumDate ? { maximumDate } : {}),
    positiveButton: { textColor: colors.navy },
    negativeButton: { textColor: colors.navy },
    onValueChange: (_event, date) => onDone(date),
    onDismiss: () => onDone(undefined),
    onError: () => onDone(undefined),
  });
  return true;
}

/** The platform's inline date or time picker (iOS), placed in the app's picker dialog. */
export function PickerField({ mode, value, minimumDate, maximumDate, onChange }: PickerFieldProps) {
  if (mode === 'date') {
    return (
      <DateTimePicker
        mode="date"
        display="inline"
        value={value}
        themeVariant="light"
        accentColor={colors.navy}
        {...(minimumDate ? { minimumDate } : {})}
        {...(maximumDate ? { maximumDate } : {})}
        onValueChange={(_event, date) => onChange(date)}
      />
    );
  }
  // en_GB shows 24-hour time whatever the device's setting.
  return (
    <DateTimePicker
      mode="time"
      display="spinner"
      locale="en_GB"
      value={value}
      themeVariant="light"
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
