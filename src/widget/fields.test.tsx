import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ALLOWED } from '../helper/textInput';
import { LIST_MAX_HEIGHT, listPlacement, wantedListHeight } from './ChoiceField';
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

describe('where a drop-down list opens', () => {
  // A field 40 high at `fieldTop`; the page shows the window from `visibleTop` down to a bar at its foot.
  const at = (fieldTop: number, { wanted = LIST_MAX_HEIGHT, visibleTop = 0, visibleBottom = 580 } = {}) =>
    listPlacement({ fieldTop, fieldBottom: fieldTop + 40, visibleTop, visibleBottom, wanted });

  it.each([
    ['below, whole, when it fits there', at(100), { position: 'auto', maxHeight: 300 }],
    ['above, whole, when only there it fits', at(500), { position: 'top', maxHeight: 300 }],
    ['a short list below even near the bar', at(400, { wanted: 120 }), { position: 'auto', maxHeight: 120 }],
    ['above, cut to its room, when it fits on neither side and above is roomier', at(250, { visibleTop: 20, visibleBottom: 400 }), { position: 'top', maxHeight: 228 }],
    ['below, cut to the room above the bar, when it fits on neither side and below is roomier', at(150, { visibleBottom: 420 }), { position: 'auto', maxHeight: 228 }],
  ])('opens %s', (_case, placement, expected) => {
    expect(placement).toEqual(expected);
  });

  it('wants room for its search box and entries, up to its tallest', () => {
    expect([wantedListHeight(2, false), wantedListHeight(2, true), wantedListHeight(40, true), wantedListHeight(0, false)]).toEqual([108, 168, LIST_MAX_HEIGHT, 54]);
  });
});
