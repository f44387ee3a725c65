import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { refusalOf } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { ALLOWED } from '../../helper/textInput';
import { useIsOpen } from '../../helper/useIsOpen';
import { namesOf, toggleChoice } from '../../kit/choices';
import { passesClearingChecks } from '../../kit/formChecks';
import { showSaveSuccess, useFormSave } from '../../kit/formSave';
import { FormPage } from '../../kit/FormPage';
import { HelperFunctions } from '../../kit/helper_functions';
import { useAction } from '../../kit/useAction';
import { useEditRecord } from '../../kit/useEditRecord';
import { useLoad } from '../../kit/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, spacing } from '../../theme';
import { AmountField } from '../../widget/AmountField';
import { Text } from '../../widget/AppText';
import { ChipList } from '../../widget/ChipList';
import { ChoiceField } from '../../widget/ChoiceField';
import { ImageCarousel } from '../../widget/ImageCarousel';
import { MyDialog } from '../../widget/MyDialog';
import { PhotoSlotRow } from '../../widget/PhotoSlotRow';
import { TextField, fieldStyles } from '../../widget/TextField';
import { UploadImageArea } from '../../widget/UploadImageArea';
import { YesNoField } from '../../widget/YesNoField';
import { multipleImagePicker } from '../../widget/pickers';
import { usePickedLocation } from '../map/locationResult';
import {
  EMPTY_MEAL_FORM,
  MAX_DISPLAY_IMAGES,
  MEAL_FORM_TEXTS as T,
  MealFormMode,
  addingReplacesMenu,
  cuisineIdFor,
  exceedsPersons,
  formFromMeal,
  isPickedFile,
  makeMealJson,
  mealFormChecks,
  menuAfterPick,
  type MealFormInput,
} from './mealFormLogic';

const PLACEHOLDER = require('../../../assets/image_placeholder.png');

/** Creates a meal service, or edits the one whose id it is given. */
export function MealForm({ route, navigation }: ScreenProps<'MealForm'>) {
  const S = useS();
  const mealId = route.params?.id;
  const mode = mealId === undefined ? MealFormMode.CREATE : MealFormMode.UPDATE;
  const creating = mode === MealFormMode.CREATE;
  const [form, setForm] = useState<MealFormInput>(EMPTY_MEAL_FORM);
  const change = (values: Partial<MealFormInput>) => setForm((current) => ({ ...current, ...values }));
  const isOpen = useIsOpen();

  const cuisines = useLoad(() => HttpServices.getAllCuisine(), {
    check: refusalOf,
    onFailure: (failure) => {
      if (failure.kind === 'refused' && failure.message !== undefined) showWarningSnackBar(failure.message);
    },
    name: 'getAllCuisine',
  });
  const cities = useLoad(() => HttpServices.getArabCities(), {
    check: (answer) => (answer.status === 'success' && answer.status_code === 200 ? undefined : { kind: 'refused' }),
    name: 'getArabCities',
  });
  useEditRecord(
    mealId,
    (id) => HttpServices.mealDetailByIDAPI(id),
    (meal) => setForm((current) => formFromMeal(current, meal) ?? current),
    'mealDetailByIDAPI',
  );

  usePickedLocation((picked) => change({ address: picked.address, pickupLat: picked.lat, pickupLng: picked.long }));

  const pickDisplay = useAction(async () => {
    if (!creating) {
      showWarningSnackBar(T.displayImagesFixed);
      return;
    }
    const picked = await multipleImagePicker({ noOfImage: MAX_DISPLAY_IMAGES });
    if (picked !== undefined && picked.length > 0 && isOpen()) change({ displayImages: picked });
  });

  const pickMenu = useAction(async (replace: boolean) => {
    const picked = await multipleImagePicker();
    if (picked !== undefined && isOpen()) setForm((current) => ({ ...current, menuImages: menuAfterPick(current.menuImages, picked, replace) }));
  });

  const addMenu = () => {
    if (!addingReplacesMenu(mode, form.menuImages)) {
      pickMenu.run(false);
      return;
    }
    MyDialog.show(T.ok, { title: T.updateMenuTitle, subTitle: T.updateMenuText, cancelButtonTitle: T.cancel, okTap: () => pickMenu.run(true) });
  };

  const send = useFormSave(
    async (fields: MealFormInput) => {
      // The checks let only a cuisine of the loaded list through.
      const request = makeMealJson(fields, mode, cuisineIdFor(cuisines.value, fields.cuisine)!, mealId);
      return creating ? HttpServices.addMealAPI(request) : HttpServices.updateMealAPI(request);
    },
    {
      checks: (fields) => passesClearingChecks(mealFormChecks(fields, mode, cuisines.value), showWarningSnackBar, (field) => change({ [field]: '' })),
      answer: { needsText: true },
      success: (message, close) =>
        creating ? showSaveSuccess(S, { title: message }, close) : HelperFunctions.successDialog(message ?? '', close),
      errorOk: creating ? S.ok : T.ok,
      name: creating ? 'addMealAPI' : 'updateMealAPI',
    },
  );

  // The same lists until their answers change, so the drop-downs are not handed new ones at each draw.
  const cityNames = useMemo(() => namesOf(cities.value?.arab_city, (city) => city.name), [cities.value]);
  const cuisineNames = useMemo(() => namesOf(cuisines.value?.data, (cuisine) => cuisine.name), [cuisines.value]);
  const mealTypes = useMemo(() => [S.tiffin, S.group], [S]);

  const displayArea = (
    <UploadImageArea
      label={S.uploadDisplayImage}
      onPress={() => pickDisplay.run()}
      picture={
        form.displayImages.length === 0 ? undefined : (
          <ImageCarousel
            images={form.displayImages}
            fallback={PLACEHOLDER}
            // The upload tile around it takes the tap: a button inside a button reaches no screen reader.
            testID="meal-display-carousel"
          />
        )
      }
      testID="meal-display"
    />
  );

  const menuStrip = (
    <PhotoSlotRow
      photos={form.menuImages.map((image) => (isPickedFile(image) ? image : image.menu_url ?? ''))}
      onAdd={addMenu}
      onRemove={(index) => change({ menuImages: form.menuImages.filter((_, at) => at !== index) })}
      // The back-end's menu is only ever replaced as a whole, through the upload tile.
      removable={(index) => isPickedFile(form.menuImages[index]!)}
      addLabel={S.uploadMenuPhotos}
      testID="meal-menu"
    />
  );

  return (
    <FormPage
      title={S.addMeal}
      picture={displayArea}
      strip={menuStrip}
      busy={send.busy}
      cancel={{ color: colors.grey, testID: 'meal-cancel' }}
      save={{ text: creating ? S.addMeal : S.updateMeal, color: colors.navy, onTap: () => send.run(form), testID: 'meal-save' }}
      testID="meal-form"
    >
      <TextField
        label={S.mealName}
        value={form.name}
        onChangeText={(name) => change({ name })}
        rule={{ allowed: ALLOWED.lettersAndBlank, limit: 120 }}
        counter
        testID="meal-name"
      />
      <ChoiceField
        label={S.cities}
        choices={cityNames}
        onChoose={(city) => setForm((current) => ({ ...current, selectedCities: toggleChoice(current.selectedCities, city) }))}
        searchHint={S.searchCity}
        testID="meal-cities"
      />
      <ChipList
        names={form.selectedCities}
        onRemove={(index) => change({ selectedCities: form.selectedCities.filter((_, at) => at !== index) })}
        testID="meal-city-chip"
      />
      <ChoiceField
        label={S.cuisine}
        choices={cuisineNames}
        text={form.cuisine}
        onChoose={(cuisine) => change({ cuisine })}
        searchHint={S.searchCuisine}
        testID="meal-cuisine"
      />
      <ChoiceField label={S.mealType} choices={mealTypes} text={form.mealType} onChoose={(mealType) => change({ mealType })} testID="meal-type" />
      <TextField
        label={S.minimumNumberOfPerson}
        hint={S.enterMinimumNumberOfPerson}
        value={form.persons}
        onChangeText={(persons) => {
          if (exceedsPersons(persons)) {
            change({ persons: '' });
            showWarningSnackBar(T.tooManyPersons);
          } else change({ persons });
        }}
        keyboardType="number-pad"
        rule={{ allowed: ALLOWED.digits, limit: 5 }}
        counter
        testID="meal-persons"
      />
      <AmountField
        label={S.costPerDay}
        hint={S.enterCostPerDayPerPersonRate}
        value={form.cost}
        onChangeText={(cost) => change({ cost })}
        keyboardType="decimal-pad"
        rule={{ limit: 10 }}
        testID="meal-cost"
      />
      <YesNoField
        heading={S.mealService}
        yesLabel={S.pickup}
        noLabel={S.deliver}
        yes={form.isPickup}
        onChoose={(isPickup) => change({ isPickup })}
        testID="meal-service"
      />
      {form.isPickup && (
        <Pressable
          onPress={() => navigation.navigate('LocationPage')}
          style={styles.addressRow}
          accessibilityRole="button"
          accessibilityValue={form.address === '' ? undefined : { text: form.address }}
          testID="meal-address"
        >
          <MaterialIcons name="location-on" size={26} color={colors.navy} />
          <View style={styles.addressBox}>
            <Text style={styles.addressCaption}>{S.address}</Text>
            <Text style={[styles.addressText, form.address === '' && styles.hint]} testID="meal-address-text">
              {form.address === '' ? S.enterAddress : form.address}
            </Text>
          </View>
        </Pressable>
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[8], marginTop: spacing[12] },
  addressBox: { ...fieldStyles.field, flex: 1, maxHeight: 120 },
  addressCaption: { color: colors.navy, fontSize: fontSizes.xxs, fontWeight: '600' },
  addressText: { color: colors.black, fontSize: fontSizes.sm },
  hint: { color: colors.grey },
});

