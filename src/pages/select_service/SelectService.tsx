import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { HelperFunctions } from '../../kit/helper_functions';
import type { ScreenProps } from '../../navigation/routes';
import { usePageSize } from '../../platform/pageFrame';
import { shadow } from '../../platform/shadow';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { RippleTap } from '../../widget/RippleTap';
import { RoundedTextButton } from '../../widget/RoundedTextButton';

/** The role the next sign-in uses, from the chooser's selection. */
function chosenRole(isProviderSelected: boolean): 'provider' | 'guide' {
  return isProviderSelected ? 'provider' : 'guide';
}

function RoleTile({
  selected,
  icon,
  label,
  onTap,
  testID,
}: {
  selected: boolean;
  icon: 'person-outline' | 'people-outline';
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <RippleTap onPress={onTap} testID={testID} accessibilityLabel={label} style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}>
      <View style={styles.tileRow} accessibilityState={{ selected }}>
        <View style={styles.tileSide} />
        <View style={styles.tileMiddle}>
          <View style={[styles.iconSquare, { opacity: selected ? 0.7 : 1 }]}>
            <MaterialIcons name={icon} size={32} color={colors.white} />
          </View>
          <Text style={styles.tileLabel}>{label}</Text>
        </View>
        <View style={styles.tileSide}>
          {selected ? (
            <View style={[styles.mark, styles.markSelected]} testID={`${testID}-selected`}>
              <MaterialIcons name="check" size={28} color={colors.teal} />
            </View>
          ) : (
            <View style={[styles.mark, styles.markIdle]} />
          )}
        </View>
      </View>
    </RippleTap>
  );
}

/** Chooses whether the next sign-in is as a provider or as a guide. */
export function SelectService({ navigation }: ScreenProps<'SelectService'>) {
  const S = useS();
  const { height } = usePageSize();
  const [isProviderSelected, setProviderSelected] = useState(true);

  const next = () => {
    void HelperFunctions.setUserRole(chosenRole(isProviderSelected));
    navigation.push('Login');
  };

  return (
    <View style={styles.page} testID="select-service-page">
      <View style={[styles.background, { height: height * 0.37 }]}>
        <Image source={require('../../../assets/provider_cover_image.png')} style={StyleSheet.absoluteFill} resizeMode="cover" />
      </View>
      <View style={[styles.panel, { top: height * 0.33, height: height * 0.67 }]}>
        <ScrollView contentContainerStyle={styles.panelContent}>
          <Image source={require('../../../assets/app_icon.png')} style={styles.appIcon} resizeMode="contain" />
          <View style={styles.flex1} />
          <RoleTile
            selected={isProviderSelected}
            icon="person-outline"
            label={S.Log_in_as_provider}
            onTap={() => setProviderSelected(true)}
            testID="select-provider"
          />
          <RoleTile
            selected={!isProviderSelected}
            icon="people-outline"
            label={S.Log_in_as_guide}
            onTap={() => setProviderSelected(false)}
            testID="select-guide"
          />
          <View style={styles.flex2} />
          <View style={styles.nextInset}>
            <RoundedTextButton
              text={S.Next}
              color={colors.accentBlue}
              verticalPadding={spacing[15]}
              fontSize={fontSizes.lg}
              radius={radii[8]}
              isOutlined={false}
              testID="select-service-next"
              onTap={next}
            />
          </View>
          <View style={styles.flex2} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  background: { width: '100%', backgroundColor: colors.teal, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii[35],
    borderTopRightRadius: radii[35],
    overflow: 'hidden',
    ...shadow({ blur: 20, color: colors.shadow30, elevation: 20 }),
  },
  panelContent: { flexGrow: 1, paddingTop: spacing[20] },
  appIcon: { height: 150, width: '100%' },
  flex1: { flexGrow: 1, minHeight: 10 },
  flex2: { flexGrow: 2, minHeight: 20 },
  tile: { alignSelf: 'stretch', padding: spacing[30] },
  tileSelected: { backgroundColor: colors.blue50 },
  tileIdle: { backgroundColor: colors.white },
  tileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  tileSide: { width: 40, alignItems: 'center' },
  tileMiddle: { flex: 1, alignItems: 'center' },
  iconSquare: { width: 56, height: 56, borderRadius: radii[8], backgroundColor: colors.teal600, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { marginTop: spacing[8], color: colors.black, fontSize: fontSizes.sm, fontWeight: '800' },
  mark: { width: 28, height: 28, borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  markSelected: { backgroundColor: colors.white },
  markIdle: { backgroundColor: colors.blue50 },
  nextInset: { paddingHorizontal: spacing[20] },
});
