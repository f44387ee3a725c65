import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { deferred } from '../__tests__/deferred';
import { ALLOWED } from '../helper/textInput';
import { PasswordField, TextField } from './TextField';
import { PhotoSlotRow, type Photo } from './PhotoSlotRow';
import { PickerField } from './PickerField';

function Title() {
  const [title, setTitle] = useState('');
  return <TextField label="Package Title" value={title} onChangeText={setTitle} rule={{ allowed: ALLOWED.lettersAndBlank, limit: 5 }} counter testID="title" />;
}

describe('TextField', () => {
  it('keeps what its rule allows and counts it', () => {
    render(<Title />);
    fireEvent.changeText(screen.getByTestId('title'), 'Ab 1c!de');
    expect(screen.getByTestId('title').props.value).toBe('Ab cd');
    expect(screen.getByText('5/5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Package Title')).toBeOnTheScreen();
  });
});

describe('PasswordField', () => {
  it('each field hides its text until its own eye is tapped', () => {
    render(
      <>
        <PasswordField value="" onChangeText={() => undefined} testID="new" />
        <PasswordField value="" onChangeText={() => undefined} testID="confirm" />
      </>,
    );
    fireEvent.press(screen.getByTestId('new-eye'));
    expect(screen.getByTestId('new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('confirm').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
  });
});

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

describe('PhotoSlotRow', () => {
  it('shows the photos in order with their remove badges, then the add slot', () => {
    const photos: Photo[] = [{ uri: 'file:///a.jpg', name: 'a.jpg' }, 'uploads/b.jpg'];
    const onRemove = jest.fn();
    const onAdd = jest.fn();
    render(<PhotoSlotRow photos={photos} onAdd={onAdd} onRemove={onRemove} addLabel="Upload package photos" testID="photos" />);
    expect(screen.getByTestId('photos-photo-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('photos-remove-1'));
    expect(onRemove).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByLabelText('Upload package photos'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('without a remove action the photos are only shown', () => {
    render(<PhotoSlotRow photos={['uploads/b.jpg']} onAdd={() => undefined} addLabel={'Select\nImages'} testID="docs" />);
    expect(screen.getByTestId('docs-photo-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('docs-remove-0')).toBeNull();
  });
});
