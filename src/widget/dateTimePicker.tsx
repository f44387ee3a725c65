import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ownTexts, useOwnTexts } from '../locale/ownTexts';
import { addBackListener } from '../platform/backHandler';
import { openSystemPicker, PickerField } from '../platform/dateTimePicker';
import { isWeb } from '../platform/flags';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import {
  canConfirm,
  clampDate,
  closePicker,
  currentPicker,
  openPicker,
  startOfDay,
  subscribePicker,
  type DatePickerOptions,
  type OpenPickerRequest,
  type TimeOfDay,
  type TimePickerOptions,
} from './pickerRequest';

export type { DatePickerOptions, TimeOfDay, TimePickerOptions } from './pickerRequest';

/** Opens the date picker; gives the picked calendar date, or nothing when cancelled. */
export function openDatePicker({ value, minimumDate, maximumDate }: DatePickerOptions): Promise<Date | undefined> {
  const range = { ...(minimumDate ? { minimumDate } : {}), ...(maximumDate ? { maximumDate } : {}) };
  return new Promise((resolve) => {
    const system = openSystemPicker({ mode: 'date', value, ...range, onDone: (date) => resolve(date && startOfDay(date)) });
    if (!system) openPicker({ mode: 'date', value, ...range, finish: resolve });
  });
}

/** Opens the time picker in 24-hour display; gives the picked time, or nothing when cancelled. */
export function openTimePicker({ value }: TimePickerOptions): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    const system = openSystemPicker({
      mode: 'time',
      value,
      onDone: (date) => resolve(date && { hour: date.getHours(), minute: date.getMinutes() }),
    });
    if (!system) openPicker({ mode: 'time', value, finish: resolve });
  });
}

/** The picker's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  date: { en: 'Date', ar: 'التاريخ' },
  time: { en: 'Time', ar: 'الوقت' },
});

type HostProps = { okLabel?: string; cancelLabel?: string };

/**
 * The app's picker dialog, where the platform has no dialog of its own (iOS and browsers).
 * Mounted once at the root.
 */
export function DateTimePickerHost(props: HostProps) {
  const request = useSyncExternalStore(subscribePicker, currentPicker, currentPicker);
  if (!request) return null;
  return <PickerDialog key={request.id} request={request} {...props} />;
}

function PickerDialog({ request, okLabel = 'OK', cancelLabel = 'Cancel' }: HostProps & { request: OpenPickerRequest }) {
  const [start] = useState(() =>
    request.mode === 'date' ? clampDate(request.value, request.minimumDate, request.maximumDate) : request.value,
  );
  const [draft, setDraft] = useState<Date | undefined>(start);
  const label = useOwnTexts(LABELS)[request.mode];
  const confirmable = canConfirm(request, draft);

  useEffect(
    () =>
      addBackListener(() => {
        closePicker(undefined);
        return true;
      }),
    [],
  );

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => closePicker(undefined)}
      accessibilityLabel={label}
    >
      <Pressable style={styles.backdrop} onPress={() => closePicker(undefined)} testID="picker-backdrop">
        <Pressable style={[styles.card, isWeb && styles.webCard]} testID={request.mode === 'date' ? 'date-picker' : 'time-picker'}>
          <PickerField
            mode={request.mode}
            label={label}
            value={draft ?? start}
            {...(request.mode === 'date' && request.minimumDate ? { minimumDate: request.minimumDate } : {})}
            {...(request.mode === 'date' && request.maximumDate ? { maximumDate: request.maximumDate } : {})}
            onChange={setDraft}
          />
          <View style={[styles.buttons, isWeb && styles.webButtons]}>
            <Pressable accessibilityRole="button" testID="picker-cancel" onPress={() => closePicker(undefined)} style={styles.button}>
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="picker-ok"
              disabled={!confirmable}
              onPress={() => {
                if (canConfirm(request, draft)) closePicker(draft);
              }}
              style={[styles.button, !confirmable && styles.disabled]}
            >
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
  webCard: { padding: spacing[16], maxWidth: 360 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing[8] },
  webButtons: { marginTop: spacing[12] },
  button: { paddingHorizontal: spacing[16], paddingVertical: spacing[10] },
  disabled: { opacity: 0.4 },
  buttonText: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '600' },
});
