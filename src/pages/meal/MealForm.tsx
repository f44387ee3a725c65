import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';
import { SafeAreaView } from 'react-native-safe-area-context';

import { refusalOf } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { ALLOWED } from '../../helper/textInput';
import { useIsOpen } from '../../helper/useIsOpen';
import { showSaveSuccess, useFormSave } from '../../kit/formSave';
import { HelperFunctions } from '../../kit/helper_functions';
import { useAction } from '../../kit/useAction';
import { useLoad } from '../../kit/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppLoaderWidget } from '../../widget/AppLoaderWidget';
import { Text } from '../../widget/AppText';
import { ChipList } from '../../widget/ChipList';
import { useStartAlign } from '../../widget/collapsing';
import { FormBottomBar } from '../../widget/FormBottomBar';
import { ImageCarousel } from '../../widget/ImageCarousel';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { MyAppBar } from '../../widget/MyAppBar';
import { MyDialog } from '../../widget/MyDialog';
import { PhotoSlotRow } from '../../widget/PhotoSlotRow';
import { TextField, fieldStyles } from '../../widget/TextField';
import { PICTURE_NOTE, UploadImageArea } from '../../widget/UploadImageArea';
import { usePickedLocation } from '../map/locationResult';
import {
  DISPLAY_IMAGES_FIXED,
  EMPTY_MEAL_FORM,
  MAX_DISPLAY_IMAGES,
  MealFormMode,
  TOO_MANY_PERSONS,
  addingReplacesMenu,
  cuisineIdFor,
  exceedsPersons,
  firstMealFormFailure,
  formFromMeal,
  isPickedFile,
  makeMealJson,
  menuAfterPick,
  toggleCity,
  type MealFormInput,
} from './mealFormLogic';

const PLACEHOLDER = require('../../../assets/image_placeholder.png');

const UPDATE_MENU_TITLE = 'Update menu!';
const UPDATE_MENU_TEXT = 'Previous menu images will be replaced with the selected images';

type Choice = { label: string; testID: string };

const choice = (prefix: string) => (label: string): Choice => ({ label, testID: `${prefix}-${label}` });

/** Creates a meal service, or edits the one whose id it is given. */
export function MealForm({ route, navigation }: ScreenProps<'MealForm'>) {
  const S = useS();
  const mealId = route.params?.id;
  const mode = mealId === undefined ? MealFormMode.CREATE : MealFormMode.UPDATE;
  const [form, setForm] = useState<MealFormInput>(EMPTY_MEAL_FORM);
  const change = (values: Partial<MealFormInput>) => setForm((current) => ({ ...current, ...values }));
  const isOpen = useIsOpen();
  const citiesDialog = useRef<IDropdownRef>(null);
  const align = useStartAlign();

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
  useLoad(async () => (mealId === undefined ? undefined : HttpServices.mealDetailByIDAPI(mealId)), {
    onLoaded: (meal) => {
      if (meal.status !== 'success') {
        HelperFunctions.errorDialog(meal.message ?? S.somethingWentWrong);
        return;
      }
      setForm((current) => formFromMeal(current, meal) ?? current);
    },
    // A meal that cannot be had leaves the form empty; it can still be filled and sent.
    onFailure: (failure) => {
      if (mealId !== undefined && failure.kind === 'noAnswer') HelperFunctions.errorDialog(S.Error_occurred);
    },
    name: 'mealDetailByIDAPI',
  });

  usePickedLocation((picked) => change({ address: picked.address, pickupLat: picked.lat, pickupLng: picked.long }));

  const pickDisplay = useAction(async () => {
    if (mode === MealFormMode.UPDATE) {
      showWarningSnackBar(DISPLAY_IMAGES_FIXED);
      return;
    }
    const picked = await HelperFunctions.multipleImagePicker({ noOfImage: MAX_DISPLAY_IMAGES });
    if (picked.length > 0 && isOpen()) change({ displayImages: picked });
  });

  const pickMenu = useAction(async (replace: boolean) => {
    const picked = await HelperFunctions.multipleImagePicker();
    if (isOpen()) setForm((current) => ({ ...current, menuImages: menuAfterPick(current.menuImages, picked, replace) }));
  });

  const addMenu = () => {
    if (!addingReplacesMenu(mode, form.menuImages)) {
      pickMenu.run(false);
      return;
    }
    MyDialog.show('Ok', {
      title: UPDATE_MENU_TITLE,
      subTitle: UPDATE_MENU_TEXT,
      cancelButtonTitle: 'Cancel',
      okTap: () => pickMenu.run(true),
    });
  };

  const creating = mode === MealFormMode.CREATE;
  const send = useFormSave(
    async (fields: MealFormInput, cuisineId: string) => {
      const session = {
        language: await HelperFunctions.getLanguage(),
        token: await HelperFunctions.getTOKEN(),
        userId: await HelperFunctions.getUserID(),
      };
      const request = makeMealJson(fields, mode, session, cuisineId, mealId);
      return creating ? HttpServices.addMealAPI(request) : HttpServices.updateMealAPI(request);
    },
    {
      success: (message, close) => (creating ? showSaveSuccess(S, { title: message }, close) : HelperFunctions.successDialog(message, close)),
      errorOk: creating ? S.ok : 'Ok',
      name: creating ? 'addMealAPI' : 'updateMealAPI',
    },
  );

  const save = () => {
    if (send.busy) return;
    const failure = firstMealFormFailure(form, mode, cuisines.value);
    if (failure !== undefined) {
      if (failure.clears !== undefined) change({ [failure.clears]: '' });
      showWarningSnackBar(failure.message);
      return;
    }
    send.run(form, cuisineIdFor(cuisines.value, form.cuisine)!);
  };

  const cityChoices = useMemo(() => (cities.value?.arab_city ?? []).flatMap((city) => (city.name === undefined ? [] : [choice('meal-city')(city.name)])), [cities.value]);
  const cuisineChoices = useMemo(
    () => (cuisines.value?.data ?? []).flatMap((cuisine) => (cuisine.name === undefined ? [] : [choice('meal-cuisine')(cuisine.name)])),
    [cuisines.value],
  );
  const typeChoices = useMemo(() => [S.tiffin, S.group].map(choice('meal-type')), [S]);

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

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="meal-form">
      <View style={styles.body}>
        <MyAppBar title={S.addMeal} content={displayArea} scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
          <KeyboardDismissArea style={styles.fields}>
            <View style={styles.menuStrip}>
              <PhotoSlotRow
                photos={form.menuImages.map((image) => (isPickedFile(image) ? image : image.menu_url ?? ''))}
                onAdd={addMenu}
                onRemove={(index) => change({ menuImages: form.menuImages.filter((_, at) => at !== index) })}
                // The back-end's menu is only ever replaced as a whole, through the upload tile.
                removable={(index) => isPickedFile(form.menuImages[index]!)}
                addLabel={S.uploadMenuPhotos}
                testID="meal-menu"
              />
            </View>
            <Text style={[styles.note, align]}>{PICTURE_NOTE}</Text>
            <TextField
              label={S.mealName}
              value={form.name}
              onChangeText={(name) => change({ name })}
              rule={{ allowed: ALLOWED.lettersAndBlank, limit: 120 }}
              counter
              testID="meal-name"
            />
            <Text style={fieldStyles.caption}>{S.cities}</Text>
            <Dropdown
              {...dropdownLook}
              ref={citiesDialog}
              data={cityChoices}
              labelField="label"
              valueField="label"
              value={null}
              placeholder={S.cities}
              search
              searchPlaceholder={S.searchCity}
              confirmSelectItem
              onConfirmSelectItem={(item: Choice) => {
                change({ selectedCities: toggleCity(form.selectedCities, item.label) });
                citiesDialog.current?.close();
              }}
              onChange={() => undefined}
              itemTestIDField="testID"
              testID="meal-cities"
              accessibilityLabel={S.cities}
            />
            <ChipList
              names={form.selectedCities}
              onRemove={(index) => change({ selectedCities: form.selectedCities.filter((_, at) => at !== index) })}
              testID="meal-city-chip"
            />
            <Text style={fieldStyles.caption}>{S.cuisine}</Text>
            <Dropdown
              {...dropdownLook}
              data={cuisineChoices}
              labelField="label"
              valueField="label"
              value={form.cuisine === '' ? null : form.cuisine}
              placeholder={form.cuisine === '' ? S.cuisine : form.cuisine}
              placeholderStyle={form.cuisine === '' ? dropdownLook.placeholderStyle : dropdownLook.selectedTextStyle}
              search
              searchPlaceholder={S.searchCuisine}
              onChange={(item: Choice) => change({ cuisine: item.label })}
              itemTestIDField="testID"
              testID="meal-cuisine"
              accessibilityLabel={S.cuisine}
            />
            <Text style={fieldStyles.caption}>{S.mealType}</Text>
            <Dropdown
              {...dropdownLook}
              data={typeChoices}
              labelField="label"
              valueField="label"
              value={form.mealType === '' ? null : form.mealType}
              placeholder={form.mealType === '' ? S.mealType : form.mealType}
              placeholderStyle={form.mealType === '' ? dropdownLook.placeholderStyle : dropdownLook.selectedTextStyle}
              onChange={(item: Choice) => change({ mealType: item.label })}
              itemTestIDField="testID"
              testID="meal-type"
              accessibilityLabel={S.mealType}
            />
            <TextField
              label={S.minimumNumberOfPerson}
              hint={S.enterMinimumNumberOfPerson}
              value={form.persons}
              onChangeText={(persons) => {
                if (exceedsPersons(persons)) {
                  change({ persons: '' });
                  showWarningSnackBar(TOO_MANY_PERSONS);
                } else change({ persons });
              }}
              keyboardType="number-pad"
              rule={{ allowed: ALLOWED.digits, limit: 5 }}
              counter
              testID="meal-persons"
            />
            <Text style={fieldStyles.caption}>{S.costPerDay}</Text>
            <View style={styles.costRow}>
              <View style={styles.currency}>
                <Text style={styles.currencyText}>{S.sar}</Text>
              </View>
              <TextField
                hint={S.enterCostPerDayPerPersonRate}
                accessibilityLabel={S.costPerDay}
                value={form.cost}
                onChangeText={(cost) => change({ cost })}
                keyboardType="decimal-pad"
                rule={{ limit: 10 }}
                style={styles.costField}
                testID="meal-cost"
              />
            </View>
            <Text style={fieldStyles.caption}>{S.mealService}</Text>
            <View style={styles.radios} accessibilityRole="radiogroup">
              {[
                { label: S.pickup, pickup: true, testID: 'meal-service-pickup' },
                { label: S.deliver, pickup: false, testID: 'meal-service-deliver' },
              ].map((option) => {
                const selected = form.isPickup === option.pickup;
                return (
                  <Pressable
                    key={option.testID}
                    onPress={() => change({ isPickup: option.pickup })}
                    style={styles.radio}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    accessibilityLabel={option.label}
                    testID={option.testID}
                  >
                    <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={selected ? colors.navy : colors.grey700} />
                    <Text style={styles.radioText}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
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
                  <Text style={[styles.addressCaption, align]}>{S.address}</Text>
                  <Text style={[styles.addressText, align, form.address === '' && styles.hint]} testID="meal-address-text">
                    {form.address === '' ? S.enterAddress : form.address}
                  </Text>
                </View>
              </Pressable>
            )}
          </KeyboardDismissArea>
        </MyAppBar>
        {send.busy && <AppLoaderWidget />}
      </View>
      <FormBottomBar
        cancel={{ text: S.cancel, color: colors.grey, onTap: () => navigation.goBack(), testID: 'meal-cancel' }}
        save={{ text: mode === MealFormMode.CREATE ? S.addMeal : S.updateMeal, color: colors.navy, onTap: save, testID: 'meal-save' }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  fields: { paddingHorizontal: spacing[16], paddingBottom: spacing[24] },
  menuStrip: { height: 90, marginTop: spacing[12], marginHorizontal: -spacing[8] },
  note: { color: colors.grey, fontSize: 12, marginTop: spacing[10] },
  costRow: { flexDirection: 'row', alignItems: 'stretch', gap: spacing[8] },
  currency: { backgroundColor: colors.badgeGrey, borderRadius: radii[8], paddingHorizontal: spacing[12], justifyContent: 'center' },
  currencyText: { color: colors.grey700, fontSize: fontSizes.sm, fontWeight: '600' },
  costField: { flex: 1 },
  radios: { flexDirection: 'row', gap: spacing[24] },
  radio: { flexDirection: 'row', alignItems: 'center', gap: spacing[6], paddingVertical: spacing[6] },
  radioText: { color: colors.black, fontSize: fontSizes.sm },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[8], marginTop: spacing[12] },
  addressBox: { ...fieldStyles.field, flex: 1, maxHeight: 120 },
  addressCaption: { color: colors.navy, fontSize: 12, fontWeight: '600' },
  addressText: { color: colors.black, fontSize: fontSizes.sm },
  hint: { color: colors.grey },
});

const dropdownLook = {
  style: fieldStyles.field,
  placeholderStyle: { fontSize: fontSizes.sm, color: colors.grey },
  selectedTextStyle: { fontSize: fontSizes.sm, color: colors.black },
  inputSearchStyle: { fontSize: fontSizes.sm },
  itemTextStyle: { fontSize: fontSizes.sm, color: colors.black },
  activeColor: colors.blue50,
  maxHeight: 300,
} as const;
