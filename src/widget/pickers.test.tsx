import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../helper/logger';
import { readFileHead } from '../platform/fileHead';
import { pickFromGallery, type PickedFile } from '../platform/imagePicker';
import { DateTimePickerHost } from './dateTimePicker';
import { errorDialog } from './MyDialog';
import { dobDatePicker, imagePicker, multipleImagePicker, pictureKind, refusedFilesText, timePicker } from './pickers';

jest.mock('../platform/imagePicker', () => ({ pickFromGallery: jest.fn() }));
jest.mock('../platform/fileHead', () => ({ readFileHead: jest.fn() }));
jest.mock('./MyDialog', () => ({ errorDialog: jest.fn() }));

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)));
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const TEXT = bytes('Just some notes');

const files = (count: number): PickedFile[] =>
  Array.from({ length: count }, (_, i) => ({ uri: `file:///pic${i}.jpg`, name: `pic${i}.jpg` }));

describe('gallery pickers', () => {
  const pick = jest.mocked(pickFromGallery);
  const head = jest.mocked(readFileHead);
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    pick.mockReset();
    head.mockReset().mockResolvedValue(JPEG);
    jest.mocked(errorDialog).mockClear();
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

  it('refuses at once, by name, the files that are no pictures by their first bytes, and keeps the others', async () => {
    pick.mockResolvedValue(files(3));
    head.mockImplementation(async (uri) => (uri.includes('pic1') ? TEXT : JPEG));
    expect(await multipleImagePicker()).toEqual([files(3)[0], files(3)[2]]);
    expect(errorDialog).toHaveBeenLastCalledWith('The file pic1.jpg is not a PNG, JPEG, GIF or WebP picture');
    expect(head).toHaveBeenCalledWith('file:///pic1.jpg', 12);
  });

  it('when every file picked is refused, gives nothing, so that the page keeps what it had', async () => {
    pick.mockResolvedValue(files(2));
    head.mockResolvedValue(TEXT);
    expect(await multipleImagePicker()).toBeUndefined();
    expect(errorDialog).toHaveBeenLastCalledWith('The files pic0.jpg, pic1.jpg are not PNG, JPEG, GIF or WebP pictures');
    pick.mockResolvedValue(files(1));
    expect(await imagePicker()).toBeUndefined();
    expect(errorDialog).toHaveBeenCalledTimes(2);
  });

  it('keeps a file whose bytes cannot be read here, for the back-end to check', async () => {
    pick.mockResolvedValue(files(1));
    head.mockRejectedValue(new Error('Network request failed'));
    expect(await imagePicker()).toEqual(files(1)[0]);
    expect(errorDialog).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('Network request failed'))).toBe(true);
  });

  it('a picker failure is logged and gives the empty result, never an error', async () => {
    pick.mockRejectedValue(new Error('permission denied'));
    await expect(imagePicker()).resolves.toBeUndefined();
    await expect(multipleImagePicker()).resolves.toEqual([]);
    expect(lines.filter((line) => line.includes('permission denied'))).toHaveLength(2);
  });
});

describe('the picture types the pickers take', () => {
  it.each([
    ['PNG', 'PNG', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a, 0, 0, 0, 0x0d])],
    ['JPEG', 'JPEG', JPEG],
    ['GIF 87a', 'GIF', bytes('GIF87a', [1, 0])],
    ['GIF 89a', 'GIF', bytes('GIF89a', [1, 0])],
    ['WebP', 'WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['a WAVE sound, also RIFF', undefined, bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['HEIC', undefined, bytes([0, 0, 0, 0x18], 'ftypheic')],
    ['AVIF', undefined, bytes([0, 0, 0, 0x1c], 'ftypavif')],
    ['BMP', undefined, bytes('BM', [0x36, 0, 0, 0])],
    ['SVG', undefined, bytes('<svg xmlns="')],
    ['a text', undefined, TEXT],
    ['a PNG cut short', undefined, bytes([0x89], 'PNG')],
    ['an empty file', undefined, bytes()],
  ])('%s → %s', (_case, kind, head) => {
    expect(pictureKind(head)).toBe(kind);
  });

  it('names one refused file, or several', () => {
    expect(refusedFilesText(['a.jpg'])).toBe('The file a.jpg is not a PNG, JPEG, GIF or WebP picture');
    expect(refusedFilesText(['a.jpg', 'b.png'])).toBe('The files a.jpg, b.png are not PNG, JPEG, GIF or WebP pictures');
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
