import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { deferred } from '../__tests__/deferred';
import { PickerField } from './PickerField';

describe('PickerField', () => {
  it('opens its picker once at a time; a cancelled pick keeps the value', async () => {
    const picks = [deferred<string | undefined>(), deferred<string | undefined>()];
    let opened = 0;
    const pick = jest.fn((): Promise<string | undefined> => picks[opened++]!.promise);
    function Birth() {
      const [date, setDate] = useState('');
      return <PickerField hint="Enter date of birth" text={date} pick={pick} onPicked={setDate} testID="dob" />;
    }
    render(<Birth />);
    expect(screen.getByText('Enter date of birth')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dob'));
    fireEvent.press(screen.getByTestId('dob'));
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => picks[0]!.resolve('07-03-1990'));
    expect(screen.getByText('07-03-1990')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dob'));
    await act(async () => picks[1]!.resolve(undefined));
    expect(screen.getByText('07-03-1990')).toBeOnTheScreen();
  });
});
