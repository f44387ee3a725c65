import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../helper/logger';
import { pickFromGallery, type PickedFile } from '../platform/imagePicker';
import { DateTimePickerHost } from './dateTimePicker';
import { dobDatePicker, imagePicker, multipleImagePicker, timePicker } from './pickers';

jest.mock('../platform/imagePicker', () => ({ pickFromGallery: jest.fn() }));

const files = (count: number): PickedFile[] =>
  Array.from({ length: count }, (_, i) => ({ uri: `file:///pic${i}.jpg`, name: `pic${i}.jpg` }));

describe('gallery pickers', () => {
  const pick = jest.mocked(pickFromGallery);
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    pick.mockReset();
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restoreLog());

  it.each([
    ['12 picked, default limit', 12, undefined, 10],
    ['5 picked, limit 3', 5, 3, 3],
    ['2 picked, limit 3', 2, 3, 2],
    ['none picked', 0, undefined, 0],
  ])('%s → the first ones, in order', async (_case, picked, noOfImage, kept) => {
    pick.mockResolvedValue(files(picked));
    const result = await multipleImagePicker(noOfImage === undefined ? undefined : { noOfImage });
    expect(result).toEqual(files(picked).slice(0, kept));
    expect(pick).toHaveBeenCalledWith({ multiple: true });
  });

  it('one picture: the picked file, or nothing when cancelled', async () => {
    pick.mockResolvedValueOnce(files(1)).mockResolvedValueOnce([]);
    expect(await imagePicker()).toEqual(files(1)[0]);
    expect(await imagePicker()).toBeUndefined();
    expect(pick).toHaveBeenCalledWith({ multiple: false });
  });

  it('a picker failure is logged and gives the empty result, never an error', async () => {
    pick.mockRejectedValue(new Error('permission denied'));
    await expect(imagePicker()).resolves.toBeUndefined();
    await expect(multipleImagePicker()).resolves.toEqual([]);
    expect(lines.filter((line) => line.includes('permission denied'))).toHaveLength(2);
  });
});

describe('date and time pickers', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 15, 42, 10) });
  });
  afterEach(() => jest.useRealTimers());

  it('the date of birth picker spans 1 January 1950 to today and opens on today', async () => {
    render(<DateTimePickerHost />);
    let picked: Promise<Date | undefined> | undefined;
    act(() => {
      picked = dobDatePicker();
    });
    const picker = screen.getByTestId('date-picker').findByProps({ mode: 'date', display: 'inline' });
    expect(picker.props.minimumDate).toEqual(new Date(1950, 0, 1));
    expect(picker.props.maximumDate).toEqual(new Date(2024, 2, 7, 15, 42, 10));
    expect(picker.props.value).toEqual(new Date(2024, 2, 7, 15, 42, 10));

    act(() => picker.props.onValueChange({ nativeEvent: {} }, new Date(1990, 4, 17, 9, 30)));
    fireEvent.press(screen.getByTestId('picker-ok'));
    await expect(picked).resolves.toEqual(new Date(1990, 4, 17));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it.each([
    ['date', () => dobDatePicker()],
    ['time', () => timePicker()],
  ])('a cancelled %s picker gives nothing, so the field keeps its value', async (mode, open) => {
    render(<DateTimePickerHost />);
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = open();
    });
    expect(screen.getByTestId(`${mode}-picker`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('the time picker opens on the current time in 24-hour display and gives hour and minute', async () => {
    render(<DateTimePickerHost />);
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = timePicker();
    });
    const picker = screen.getByTestId('time-picker').findByProps({ mode: 'time', display: 'spinner' });
    expect(picker.props.value).toEqual(new Date(2024, 2, 7, 15, 42, 10));
    expect(picker.props.locale).toBe('en_GB');
    act(() => picker.props.onValueChange({ nativeEvent: {} }, new Date(2024, 2, 7, 21, 5)));
    fireEvent.press(screen.getByTestId('picker-ok'));
    await expect(picked).resolves.toEqual({ hour: 21, minute: 5 });
  });
});
