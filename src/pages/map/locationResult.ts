import { CommonActions } from '@react-navigation/native';

import type { AppNavigation } from '../routes';
import type { PickedLocation } from './locationLogic';

/** The opener's route parameter that receives the picked location. */
export const PICKED_LOCATION = 'pickedLocation';

/** Hands `picked` to the page below and pops the picker. */
export function returnPickedLocation(navigation: AppNavigation, picked: PickedLocation): void {
  const { routes, index } = navigation.getState();
  const opener = routes[index - 1];
  if (opener) navigation.dispatch({ ...CommonActions.setParams({ [PICKED_LOCATION]: picked }), source: opener.key });
  navigation.goBack();
}
