import { StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { log } from '../../../helper/logger';
import { PickerField } from '../../../kit/PickerField';
import { ownTexts, useOwnTexts } from '../../../locale/ownTexts';
import {
  addDay,
  addEntry,
  removeEntry,
  removeLastDay,
  updateEntry,
  type MovementJson,
} from '../../../models/MovementJson';
import { colors, fontSizes, spacing } from '../../../theme';
import { Text } from '../../../widget/AppText';
import { timePicker } from '../../../widget/pickers';
import { TextField } from '../../../widget/TextField';
import { timeText } from '../packageFormLogic';
import { IconTextButton, RowButtons } from './RowButtons';

/** The section's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  addRow: { en: 'Add a row', ar: 'إضافة صف' },
  removeRow: { en: 'Remove this row', ar: 'إزالة هذا الصف' },
});

/** The itinerary: one block per day with its timed rows, then "Add a Day" and "Remove this day". */
export function ItinerarySection({ movementJson, onChange }: { movementJson: MovementJson; onChange: (next: MovementJson) => void }) {
  const S = useS();
  const labels = useOwnTexts(LABELS);
  const days = movementJson.inventatory;
  return (
    <View>
      {days.map((day, dayIndex) => {
        const rows = day.inventatory_details;
        return (
          <View key={day.inventatory_day} testID={`itinerary-day-${dayIndex + 1}`}>
            <Text style={styles.heading}>{`${S.itineraryDay} ${dayIndex + 1}`}</Text>
            {rows.map((row, rowIndex) => {
              const id = `itinerary-${dayIndex + 1}-${rowIndex + 1}`;
              return (
                <View key={rowIndex} style={styles.row}>
                  <View style={styles.line}>
                    <PickerField
                      label={S.time}
                      hint=""
                      text={row.time}
                      pick={timePicker}
                      onPicked={(picked) => {
                        const time = timeText(picked);
                        log('time ', time);
                        onChange(updateEntry(movementJson, dayIndex, rowIndex, { time }));
                      }}
                      icon="access-time"
                      style={styles.time}
                      testID={`${id}-time`}
                    />
                    <RowButtons
                      isLast={rowIndex === rows.length - 1}
                      canRemove={rows.length > 1}
                      onAdd={() => onChange(addEntry(movementJson, dayIndex))}
                      onRemove={() => onChange(removeEntry(movementJson, dayIndex, rowIndex))}
                      addLabel={labels.addRow}
                      removeLabel={labels.removeRow}
                      testID={id}
                    />
                  </View>
                  <TextField
                    label={S.description}
                    value={row.description}
                    onChangeText={(description) => onChange(updateEntry(movementJson, dayIndex, rowIndex, { description }))}
                    multiline
                    testID={`${id}-description`}
                  />
                </View>
              );
            })}
          </View>
        );
      })}
      <View style={styles.dayButtons}>
        <IconTextButton label={S.addADay} icon="add" color={colors.blue} onPress={() => onChange(addDay(movementJson))} testID="itinerary-add-day" />
        {days.length > 1 && (
          <IconTextButton
            label={S.removeThisDay}
            icon="delete"
            color={colors.red}
            onPress={() => onChange(removeLastDay(movementJson))}
            testID="itinerary-remove-day"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.navy, fontSize: fontSizes.md, fontWeight: '700', marginTop: spacing[16] },
  row: { marginTop: spacing[4] },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  time: { flex: 6 },
  dayButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[8], marginTop: spacing[12] },
});
