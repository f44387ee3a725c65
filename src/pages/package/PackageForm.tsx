import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { ALLOWED } from '../../helper/textInput';
import { useIsOpen } from '../../helper/useIsOpen';
import { namesOf, toggleChoice } from '../../kit/choices';
import { FormPage } from '../../kit/FormPage';
import { showSaveSuccess, useFormSave } from '../../kit/formSave';
import { HelperFunctions } from '../../kit/helper_functions';
import { useAction } from '../../kit/useAction';
import { useLoad } from '../../kit/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { ChipList } from '../../widget/ChipList';
import { ChoiceField } from '../../widget/ChoiceField';
import { PhotoSlotRow } from '../../widget/PhotoSlotRow';
import { FieldCaption, fieldStyles, TextField } from '../../widget/TextField';
import { UploadImageArea } from '../../widget/UploadImageArea';
import { YesNoField } from '../../widget/YesNoField';
import { imagePicker, multipleImagePicker } from '../../widget/pickers';
import { usePickedLocation } from '../map/locationResult';
import {
  addPickedPhotos,
  commissionNote,
  isPackageFormValid,
  makePackageJson,
  masterListKept,
  newPackageForm,
  PACKAGE_SAVE_ANSWER,
  TITLE_LIMIT,
  withAccommodation,
  withHotelPickup,
  type PackageFormState,
} from './packageFormLogic';
import { ItinerarySection } from './widget/ItinerarySection';
import { RateSection } from './widget/RateSection';

type NameList = 'cityNames' | 'idealForNames' | 'includedNames' | 'notIncludedNames';

/** Creates a travel package: texts, choices, pictures, itinerary and rates in one request. */
export function PackageForm({ navigation }: ScreenProps<'PackageForm'>) {
  const S = useS();
  const isOpen = useIsOpen();
  const [form, setForm] = useState<PackageFormState>(newPackageForm);
  const change = (next: Partial<PackageFormState>) => setForm((previous) => ({ ...previous, ...next }));
  const isValid = isPackageFormValid(form);

  // The seven lists load at once; one that fails leaves its picker empty, without a message.
  const cities = useLoad(() => HttpServices.getArabCities(), { check: masterListKept(true), name: 'getArabCities' });
  const durations = useLoad(() => HttpServices.getPackageDuration(), { check: masterListKept(false), name: 'getPackageDuration' });
  const idealFor = useLoad(() => HttpServices.getIdealFor(), { check: masterListKept(true), name: 'getIdealForArray' });
  const included = useLoad(() => HttpServices.getIncluded(), { check: masterListKept(true), name: 'getIncludedArray' });
  const notIncluded = useLoad(() => HttpServices.getNotIncluded(), { check: masterListKept(true), name: 'getNotIncludedArray' });
  const paxBands = useLoad(() => HttpServices.getNoOfPax(), { check: masterListKept(true), name: 'getNoOfPax' });
  const vehicleTypes = useLoad(() => HttpServices.getVehicleType(), { check: masterListKept(true), name: 'getVehicleType' });

  const commission = useLoad(() => HelperFunctions.getPackageCommission(), { name: 'getPackageCommission' });

  const pickBanner = useAction(async () => {
    const file = await imagePicker();
    if (file !== undefined && isOpen()) change({ bannerImage: file });
  });
  const pickPhotos = useAction(async () => {
    const files = await multipleImagePicker();
    if (files !== undefined && isOpen()) setForm((previous) => ({ ...previous, packagePhotos: addPickedPhotos(previous.packagePhotos, files) }));
  });

  // Both location fields open the one picker; its answer goes to the field that opened it.
  const locating = useRef<'pickup' | 'drop'>('pickup');
  usePickedLocation((picked) => change({ [locating.current]: picked.address }));
  const openPicker = (field: 'pickup' | 'drop') => {
    locating.current = field;
    navigation.navigate('LocationPage');
  };

  const submit = useFormSave(async (sent: PackageFormState) => HttpServices.addPackageAPI(makePackageJson(sent)), {
    answer: PACKAGE_SAVE_ANSWER,
    success: (message, close) => showSaveSuccess(S, { subTitle: message }, close),
    errorOk: S.ok,
    name: 'addPackageAPI',
  });

  const toggle = (list: NameList) => (name: string) => setForm((previous) => ({ ...previous, [list]: toggleChoice(previous[list], name) }));
  const removeAt = (list: NameList) => (index: number) =>
    setForm((previous) => ({ ...previous, [list]: previous[list].filter((_, at) => at !== index) }));

  const multiChoice = (label: string, list: NameList, choices: string[], testID: string, searchHint?: string) => (
    <View>
      <ChoiceField label={label} choices={choices} onChoose={toggle(list)} searchHint={searchHint} testID={testID} />
      <ChipList names={form[list]} onRemove={removeAt(list)} testID={`${testID}-chips`} />
    </View>
  );

  const locationField = (label: string, field: 'pickup' | 'drop') => (
    <View style={styles.half}>
      <FieldCaption>{label}</FieldCaption>
      <Pressable
        onPress={() => openPicker(field)}
        style={[fieldStyles.field, styles.location]}
        accessibilityRole="button"
        // The name holds the address shown, so that a voice command naming it finds the button.
        accessibilityLabel={form[field] === '' ? label : `${label}: ${form[field]}`}
        testID={`package-${field}`}
      >
        <Text selectable style={styles.locationText}>
          {form[field]}
        </Text>
      </Pressable>
    </View>
  );

  const banner = (
    <UploadImageArea
      label={S.uploadDisplayImage}
      onPress={() => pickBanner.run()}
      picture={
        form.bannerImage === undefined ? undefined : (
          <Image source={{ uri: form.bannerImage.uri }} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} testID="package-banner-image" />
        )
      }
      captionStyle={styles.bannerCaption}
      testID="package-banner"
    />
  );

  const note = commissionNote(commission.value, S.commission);

  const photoStrip = (
    <PhotoSlotRow
      photos={form.packagePhotos}
      onAdd={() => pickPhotos.run()}
      onRemove={(index) => change({ packagePhotos: form.packagePhotos.filter((_, at) => at !== index) })}
      addLabel={S.uploadPackagePhotos}
      testID="package-photos"
    />
  );

  return (
    <FormPage
      title={S.addPackage}
      picture={banner}
      strip={photoStrip}
      busy={submit.busy}
      cancel={{ color: colors.red, testID: 'package-cancel' }}
      save={{
        text: S.addPackage,
        color: colors.blue,
        outlined: !isValid,
        onTap: () => {
          if (isValid) submit.run(form);
        },
        testID: 'package-submit',
      }}
      testID="package-form"
    >
      <TextField
        label={S.packageTitle}
        value={form.title}
        onChangeText={(title) => change({ title })}
        rule={{ allowed: ALLOWED.lettersAndBlank, limit: TITLE_LIMIT }}
        counter
        testID="package-title"
      />
      <TextField
        label={S.packageDescription}
        value={form.description}
        onChangeText={(description) => change({ description })}
        multiline
        testID="package-description"
      />
      {multiChoice(
        S.destinationCities,
        'cityNames',
        namesOf(cities.value?.arab_city, (city) => city.name),
        'package-cities',
        S.searchCity,
      )}
      {multiChoice(S.idealFor, 'idealForNames', namesOf(idealFor.value?.info, (entry) => entry.name), 'package-ideal-for')}
      {multiChoice(S.inclusionService, 'includedNames', namesOf(included.value?.info, (entry) => entry.name), 'package-included')}
      {multiChoice(
        S.exclusionService,
        'notIncludedNames',
        namesOf(notIncluded.value?.info, (entry) => entry.name),
        'package-not-included',
      )}
      <ChoiceField
        label={S.packageDuration}
        choices={namesOf(durations.value?.data, (entry) => entry.duration)}
        text={form.duration}
        onChoose={(duration) => change({ duration })}
        testID="package-duration"
      />
      <YesNoField
        heading={S.hotelPickup}
        yesLabel={S.yes}
        noLabel={S.no}
        yes={!form.hasPickupLocations}
        onChoose={(yes) => setForm((previous) => withHotelPickup(previous, !yes))}
        testID="package-hotel-pickup"
      />
      {form.hasPickupLocations && (
        <View style={styles.pair}>
          {locationField(S.pickupLocation, 'pickup')}
          {locationField(S.dropLocation, 'drop')}
        </View>
      )}
      <YesNoField
        heading={S.accommodation}
        yesLabel={S.yes}
        noLabel={S.no}
        yes={form.hasAccommodation}
        onChoose={(yes) => setForm((previous) => withAccommodation(previous, yes))}
        testID="package-accommodation"
      />
      {form.hasAccommodation && (
        <TextField
          label={S.accommodationDetail}
          value={form.accommodationDetail}
          onChangeText={(accommodationDetail) => change({ accommodationDetail })}
          multiline
          testID="package-accommodation-detail"
        />
      )}
      <ItinerarySection movementJson={form.movementJson} onChange={(movementJson) => change({ movementJson })} />
      <Text style={styles.heading}>{S.enterRateAndVehicleType}</Text>
      {note !== undefined && (
        <Text style={styles.commission} testID="package-commission">
          {note}
        </Text>
      )}
      <RateSection
        vehicleTypeJson={form.vehicleTypeJson}
        paxBands={paxBands.value?.info}
        vehicleTypes={vehicleTypes.value?.info}
        onChange={(vehicleTypeJson) => change({ vehicleTypeJson })}
      />
      <TextField
        label={S.refundPolicy}
        value={form.returnPolicy}
        onChangeText={(returnPolicy) => change({ returnPolicy })}
        multiline
        testID="package-return-policy"
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  bannerCaption: { fontWeight: '700', fontSize: fontSizes.xl, color: colors.black },
  pair: { flexDirection: 'row', gap: spacing[8] },
  half: { flex: 1 },
  location: { minHeight: 60, maxHeight: 100 },
  locationText: { fontSize: fontSizes.sm, color: colors.black },
  heading: { color: colors.navy, fontSize: fontSizes.md, fontWeight: '700', marginTop: spacing[20] },
  commission: { color: colors.grey700, fontSize: fontSizes.xs, marginTop: spacing[4] },
});
