import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderPages } from '../__tests__/renderPages';
import type { ScreenProps } from '../navigation/routes';
import { colors } from '../theme';
import { FormPage } from './FormPage';
import { usePoppedResult } from './poppedResult';

const reloads = jest.fn();
function List({ navigation }: ScreenProps<'SabeelList'>) {
  usePoppedResult(reloads);
  return <Pressable testID="add" onPress={() => navigation.navigate('SabeelForm')} />;
}

function Form({ navigation }: ScreenProps<'SabeelForm'>) {
  return (
    <FormPage
      title="Add sabeel"
      picture={<View />}
      busy={false}
      cancel={{ color: colors.red, testID: 'cancel' }}
      save={{ text: 'Add Sabeel', color: colors.blue, onTap: () => undefined, testID: 'save' }}
      testID="form"
    >
      <Pressable testID="locate" onPress={() => navigation.navigate('LocationPage')}>
        <Text>Address</Text>
      </Pressable>
    </FormPage>
  );
}

async function openForm() {
  const pages = await renderPages({ SabeelList: List, SabeelForm: Form }, 'SabeelList');
  fireEvent.press(screen.getByTestId('add'));
  await screen.findByTestId('form');
  return pages;
}

describe('the form page', () => {
  it('CANCEL closes the form without a result', async () => {
    reloads.mockClear();
    const pages = await openForm();
    fireEvent.press(screen.getByTestId('cancel'));
    await waitFor(() => expect(pages.routeNames()).toEqual(['SabeelList']));
    expect(reloads).not.toHaveBeenCalled();
  });

  it('CANCEL of a form that another page covers closes neither page', async () => {
    const pages = await openForm();
    fireEvent.press(screen.getByTestId('locate'));
    await screen.findByTestId('page-LocationPage');
    // A tap that reached the form as the picker opened over it.
    act(() => fireEvent.press(screen.getByTestId('cancel', { includeHiddenElements: true })));
    expect(pages.routeNames()).toEqual(['SabeelList', 'SabeelForm', 'LocationPage']);
  });
});
