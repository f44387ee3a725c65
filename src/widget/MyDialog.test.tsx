import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../config/settings';
import * as links from '../helper/links';
import { HelperFunctions } from '../kit/helper_functions';
import { backListenerCount, pressBack } from '../platform/backHandler.fake';
import { exitApp } from '../platform/exitApp';
import * as flags from '../platform/flags';
import { dismissAllDialogs, openDialogCount } from './dialogHost';
import { textForm } from './dialogParts';
import { DialogHost, DialogMode, MyDialog } from './MyDialog';
import { storeListingUrl } from './UpdateDialog';

jest.mock('../platform/backHandler', () => require('../platform/backHandler.fake'));
jest.mock('../platform/exitApp', () => ({ exitApp: jest.fn() }));

function open(show: () => void) {
  render(<DialogHost />);
  act(show);
}

const back = () => act(() => void pressBack());
const tapOutside = () => fireEvent.press(screen.getByTestId('dialog-barrier'));

afterEach(() => {
  act(() => dismissAllDialogs());
  jest.clearAllMocks();
});

describe('MyDialog.show', () => {
  it('with only the button text draws the button alone: no icon, title or message', () => {
    open(() => MyDialog.show('Done'));
    expect(screen.getByTestId('my-dialog')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByTestId(/dialog-icon/)).toBeNull();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
  });

  it('Ok closes the dialog first and then runs okTap, once however often it is tapped', () => {
    const seen: number[] = [];
    open(() => MyDialog.show('Delete', { title: 'Sure?', okTap: () => seen.push(openDialogCount()) }));
    const ok = screen.getByTestId('dialog-ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(seen).toEqual([0]);
    expect(screen.queryByTestId('my-dialog')).toBeNull();
  });

  it('Cancel only closes it', () => {
    const okTap = jest.fn();
    open(() => MyDialog.show('Yes', { cancelButtonTitle: 'No', okTap }));
    fireEvent.press(screen.getByText('No'));
    expect(openDialogCount()).toBe(0);
    expect(okTap).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap outside never closes it; the back key closes it only with enableClose %s', (enableClose, left) => {
    open(() => MyDialog.show('Ok', { enableClose }));
    tapOutside();
    expect(openDialogCount()).toBe(1);
    back();
    expect(openDialogCount()).toBe(left);
  });

  it('with backDoesOk the back key closes it and runs okTap, once', () => {
    const okTap = jest.fn();
    open(() => MyDialog.show('Ok', { enableClose: false, backDoesOk: true, okTap }));
    back();
    back();
    expect(openDialogCount()).toBe(0);
    expect(okTap).toHaveBeenCalledTimes(1);
  });

  it('the back key never reaches the page below an open dialog', () => {
    open(() => MyDialog.show('Ok', { enableClose: false }));
    expect(pressBack()).toBe(true);
  });

  it.each([
    [DialogMode.SUCCESS, 'dialog-icon-success'],
    [DialogMode.ERROR, 'dialog-icon-error'],
    [DialogMode.ALERT, 'dialog-icon-alert'],
  ])('%s draws its icon', (mode, icon) => {
    open(() => MyDialog.show('Ok', { mode }));
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it.each([
    ['a text', 'Saved', 'Saved'],
    ['a number', 42, '42'],
    ['a list', ['a', 1], '[a, 1]'],
  ])('a message that is %s shows its text form', (_kind, subTitle, shown) => {
    open(() => MyDialog.show('Ok', { subTitle }));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the outcome dialogs', () => {
  it('error: Ok and the back key close it, a tap outside does not', () => {
    open(() => HelperFunctions.errorDialog('Something went wrong'));
    expect(screen.getByTestId('dialog-icon-error')).toBeTruthy();
    tapOutside();
    expect(openDialogCount()).toBe(1);
    back();
    expect(openDialogCount()).toBe(0);
  });

  it('success: Ok closes it and then runs onOk', () => {
    const onOk = jest.fn(() => expect(openDialogCount()).toBe(0));
    open(() => HelperFunctions.successDialog('Profile Updated', onOk));
    tapOutside();
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('success: the back key does what Ok does, so the page still closes or reloads', () => {
    const onOk = jest.fn();
    open(() => HelperFunctions.successDialog('Booking accepted', onOk));
    back();
    back();
    expect(openDialogCount()).toBe(0);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(backListenerCount()).toBe(0);
  });
});

describe('MyDialog.rejectBooking', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('reject-reason'), text);
  const reject = () => fireEvent.press(screen.getByTestId('reject-confirm'));

  it.each([
    ['an empty', ''],
    ['a blank', '   '],
  ])('%s reason: Reject leaves the dialog open and calls nothing', (_kind, reason) => {
    const onReject = jest.fn();
    open(() => MyDialog.rejectBooking('Booking #12', onReject));
    type(reason);
    reject();
    expect(openDialogCount()).toBe(1);
    expect(onReject).not.toHaveBeenCalled();
  });

  it('a reason: Reject closes the dialog and passes the text as typed', () => {
    const onReject = jest.fn(() => expect(openDialogCount()).toBe(0));
    open(() => MyDialog.rejectBooking(12, onReject));
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Enter a reason to reject this booking')).toBeTruthy();
    type('  fully booked ');
    reject();
    expect(onReject).toHaveBeenCalledWith('  fully booked ');
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back key', back],
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
  ])('%s closes it without calling onReject', (_how, dismiss) => {
    const onReject = jest.fn();
    open(() => MyDialog.rejectBooking('Booking #12', onReject));
    type('typed but dropped');
    dismiss();
    expect(openDialogCount()).toBe(0);
    expect(onReject).not.toHaveBeenCalled();
  });
});

describe('MyDialog.updateAvailable', () => {
  let launch: jest.SpyInstance;
  beforeEach(() => {
    launch = jest.spyOn(links, 'launchURL').mockResolvedValue(undefined);
  });
  afterEach(() => launch.mockRestore());

  it('optional: Later closes it; Update closes it and opens the store listing', () => {
    open(() => MyDialog.updateAvailable(false));
    expect(screen.getByText('New Update Available')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    expect(openDialogCount()).toBe(0);
    expect(launch).not.toHaveBeenCalled();

    act(() => MyDialog.updateAvailable(false));
    fireEvent.press(screen.getByText('Update'));
    expect(openDialogCount()).toBe(0);
    // The tests run as iOS.
    expect(launch).toHaveBeenCalledWith(settings().appStoreUrl);
  });

  it('optional: the back key closes it', () => {
    open(() => MyDialog.updateAvailable(false));
    back();
    expect(openDialogCount()).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('forced: no Later; Update opens the store and the dialog stays; the back key leaves the app', () => {
    open(() => MyDialog.updateAvailable(true));
    expect(screen.queryByText('Later')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
    tapOutside();
    back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
  });

  it.each([
    ['android', settings().playStoreUrl],
    ['ios', settings().appStoreUrl],
    ['web', undefined],
  ])('the store listing on %s is %s', (os, url) => {
    const replaced = [
      jest.replaceProperty(flags, 'isAndroid', os === 'android'),
      jest.replaceProperty(flags, 'isIOS', os === 'ios'),
      jest.replaceProperty(flags, 'isWeb', os === 'web'),
    ];
    try {
      expect(storeListingUrl()).toBe(url);
    } finally {
      replaced.forEach((property) => property.restore());
    }
  });
});

it.each([
  [null, 'null'],
  [new Error('Network request failed'), 'Network request failed'],
  [{ code: 7 }, '{"code":7}'],
  [[['a'], 2], '[[a], 2]'],
])('a dialog message %p reads %s', (value, text) => {
  expect(textForm(value)).toBe(text);
});
