import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ALLOWED } from '../helper/textInput';
import { PhotoSlotRow, type Photo } from './PhotoSlotRow';
import { PasswordField, TextField } from './TextField';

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
