import { StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { log } from '../../../helper/logger';
import { namesOf } from '../../../kit/choices';
import { ownTexts, useOwnTexts } from '../../../locale/ownTexts';
import {
  addRateRow,
  chooseBand,
  chooseVehicle,
  removeRateRow,
  setRate,
  type Choice,
  type VehicleTypeJson,
} from '../../../models/VehicleTypeJson';
import { spacing } from '../../../theme';
import { AmountField } from '../../../widget/AmountField';
import { ChoiceField } from '../../../widget/ChoiceField';
import { entryNamed, RATE_LIMIT } from '../packageFormLogic';
import { RowButtons } from './RowButtons';

/** The section's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  addRate: { en: 'Add a rate', ar: 'إضافة سعر' },
  removeRate: { en: 'Remove this rate', ar: 'إزالة هذا السعر' },
});

export type RateSectionProps = {
  vehicleTypeJson: VehicleTypeJson;
  /** The loaded pax bands and vehicle types; absent until their lists arrive. */
  paxBands: readonly Choice[] | undefined;
  vehicleTypes: readonly Choice[] | undefined;
  onChange: (next: VehicleTypeJson) => void;
};

/** The rate rows: a pax band, a vehicle type and a rate in SAR each. */
export function RateSection({ vehicleTypeJson, paxBands, vehicleTypes, onChange }: RateSectionProps) {
  const S = useS();
  const labels = useOwnTexts(LABELS);
  const rows = vehicleTypeJson.vechiles_details;
  const paxNames = namesOf(paxBands, (band) => band.name);
  const vehicleNames = namesOf(vehicleTypes, (type) => type.name);
  const choose = (list: readonly Choice[] | undefined, name: string, apply: (entry: Choice) => VehicleTypeJson) => {
    const entry = entryNamed(list, name);
    if (entry === undefined) return;
    log('chosen id ', entry.id ?? '');
    onChange(apply(entry));
  };
  return (
    <View>
      {rows.map((row, index) => {
        const id = `rate-${index + 1}`;
        return (
          <View key={index} style={styles.block} testID={id}>
            <View style={styles.line}>
              <ChoiceField
                label={S.pax}
                choices={paxNames}
                text={row.chosenPaxName ?? ''}
                onChoose={(name) => choose(paxBands, name, (band) => chooseBand(vehicleTypeJson, index, band))}
                style={styles.pax}
                testID={`${id}-pax`}
              />
              <ChoiceField
                label={S.vehicleType}
                choices={vehicleNames}
                text={row.chosenVehicleName ?? ''}
                onChoose={(name) => choose(vehicleTypes, name, (type) => chooseVehicle(vehicleTypeJson, index, type))}
                style={styles.vehicle}
                testID={`${id}-vehicle`}
              />
            </View>
            <View style={styles.line}>
              <AmountField
                label={S.rate}
                hint={S.enterRate}
                value={row.rate}
                onChangeText={(rate) => onChange(setRate(vehicleTypeJson, index, rate))}
                keyboardType="numeric"
                rule={{ limit: RATE_LIMIT }}
                style={styles.rate}
                testID={`${id}-rate`}
              />
              <RowButtons
                isLast={index === rows.length - 1}
                canRemove={rows.length > 1}
                onAdd={() => onChange(addRateRow(vehicleTypeJson))}
                onRemove={() => onChange(removeRateRow(vehicleTypeJson, index))}
                addLabel={labels.addRate}
                removeLabel={labels.removeRate}
                testID={id}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing[8] },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing[8] },
  pax: { flex: 4 },
  vehicle: { flex: 7 },
  rate: { flex: 6 },
});
