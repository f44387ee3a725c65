import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { Text } from './AppText';
import { FieldCaption } from './TextField';

export type YesNoFieldProps = {
  readonly heading: string;
  readonly yesLabel: string;
  readonly noLabel: string;
  /** Whether "Yes" is the chosen button. */
  readonly yes: boolean;
  readonly onChoose: (yes: boolean) => void;
  /** Button test ids: `${testID}-yes`, `${testID}-no`. */
  readonly testID: string;
};

/** A heading over two radio buttons, "Yes" and "No", one of them always chosen. */
export function YesNoField({ heading, yesLabel, noLabel, yes, onChoose, testID }: YesNoFieldProps) {
  const button = (label: string, value: boolean) => {
    const chosen = yes === value;
    return (
      <Pressable
        onPress={() => onChoose(value)}
        style={styles.option}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={`${heading}: ${label}`}
        testID={`${testID}-${value ? 'yes' : 'no'}`}
      >
        <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={chosen ? colors.navy : colors.grey700} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View testID={testID} accessibilityRole="radiogroup">
      <FieldCaption>{heading}</FieldCaption>
      <View style={styles.row}>
        {button(yesLabel, true)}
        {button(noLabel, false)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing[24] },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing[6], paddingVertical: spacing[4] },
  label: { color: colors.black, fontSize: fontSizes.sm },
});
