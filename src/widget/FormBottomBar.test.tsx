import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPages } from '../__tests__/renderPages';
import { showWarningSnackBar } from '../helper/extensions';
import type { ScreenProps } from '../navigation/routes';
import { colors } from '../theme';
import { FormBottomBar } from './FormBottomBar';

function Form({ navigation }: ScreenProps<'SabeelForm'>) {
  return (
    <FormBottomBar
      cancel={{ text: 'CANCEL', color: colors.red, onTap: () => navigation.goBack(), testID: 'cancel' }}
      save={{ text: 'Add Sabeel', color: colors.blue, onTap: () => showWarningSnackBar('Please enter sabeel price'), testID: 'save' }}
    />
  );
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);

describe("the snack bar and a form's bottom bar", () => {
  it('sits above the bottom bar of the form shown, and along the bottom edge once the form is covered', async () => {
    const pages = await renderPages({ SabeelList: () => null, SabeelForm: Form }, 'SabeelList');
    act(() => pages.navigation.navigate('SabeelForm'));
    fireEvent(screen.getByTestId('form-bottom-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 780, width: 390, height: 64 } } });

    fireEvent.press(screen.getByTestId('save'));
    expect(barStyle()).toMatchObject({ marginBottom: 64 });

    act(() => pages.navigation.navigate('GalleryView', { images: [], initialIndex: 0 }));
    expect(barStyle().marginBottom).toBeUndefined();
    act(() => pages.navigation.goBack());
    expect(barStyle()).toMatchObject({ marginBottom: 64 });

    act(() => pages.navigation.goBack());
    expect(barStyle().marginBottom).toBeUndefined();
  });
});
