import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from '../widget/AppText';
import { isAndroid } from './flags';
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

/** Opens the date picker; gives the picked calendar date, or nothing when cancelled. */
export function openDatePicker({ value, minimumDate, maximumDate }: DatePickerOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    if (isAndroid) {
      DateTimePickerAndroid.open({
        mode: 'date',
        value,
        ...(minimumDate ? { minimumDate } : {}),
        ...(maximumDate ? { maximumDate } : {}),
        positiveButton: { textColor: colors.navy },
        negativeButton: { textColor: colors.navy },
        onValueChange: (_event, date) => resolve(startOfDay(date)),
        onDismiss: () => resolve(undefined),
        onError: () => resolve(undefined),
      });
      return;
    }
    openPicker({
      mode: 'date',
      value,
      ...(minimumDate ? { minimumDate } : {}),
      ...(maximumDate ? { maximumDate } : {}),
      finish: resolve,
    });
  });
}

/** Opens the time picker in 24-hour display; gives the picked time, or nothing when cancelled. */
export function openTimePicker({ value }: TimePickerOptions): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    if (isAndroid) {
      DateTimePickerAndroid.open({
        mode: 'time',
        value,
        is24Hour: true,
        positiveButton: { textColor: colors.navy },
        negativeButton: { textColor: colors.navy },
        onValueChange: (_event, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(undefined),
        onError: () => resolve(undefined),
      });
      return;
    }
    openPicker({ mode: 'time', value, finish: resolve });
  });
}

type HostProps = { okLabel?: string; cancelLabel?: string };

/**
 * Shows the open picker on iOS (Android uses its own system dialog). Mounted once at the root.
 */
export function DateTimePickerHost({ okLabel = 'OK', cancelLabel = 'Cancel' }: HostProps) {
  const request = useSyncExternalStore(subscribePicker, currentPicker, currentPicker);
  const [draft, setDraft] = useState<Date | undefined>(undefined);

  useEffect(() => {
    setDraft(request ? clampDate(request.value, request.mode === 'date' ? request.minimumDate : undefined, request.mode === 'date' ? request.maximumDate : undefined) : undefined);
  }, [request]);

  if (!request || isAndroid) return null;
  const value = draft ?? request.value;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => closePicker(undefined)}>
      <Pressable style={styles.backdrop} onPress={() => closePicker(undefined)} testID="picker-backdrop">
        <Pressable style={styles.card} testID={request.mode === 'date' ? 'date-picker' : 'time-picker'}>
          {request.mode === 'date' ? (
            <DateTimePicker
              mode="date"
              display="inline"
              value={value}
              themeVariant="light"
              accentColor={colors.navy}
              {...(request.minimumDate ? { minimumDate: request.minimumDate } : {})}
              {...(request.maximumDate ? { maximumDate: request.maximumDate } : {})}
              onValueChange={(_event, date) => setDraft(date)}
            />
          ) : (
            // en_GB shows 24-hour time whatever the device's setting.
            <DateTimePicker
              mode="time"
              display="spinner"
              locale="en_GB"
              value={value}
              themeVariant="light"
              onValueChange={(_event, date) => setDraft(date)}
            />
          )}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID="picker-cancel" onPress={() => closePicker(undefined)} style={styles.button}>
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID="picker-ok" onPress={() => closePicker(value)} style={styles.button}>
              <Text style={styles.buttonText}>{okLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.barrier, alignItems: 'center', justifyContent: 'center', padding: spacing[24] },
  card: { backgroundColor: colors.white, borderRadius: radii[12], padding: spacing[12], width: '100%', maxWidth: 400 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing[8] },
  button: { paddingHorizontal: spacing[16], paddingVertical: spacing[10] },
  buttonText: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '600' },
});
