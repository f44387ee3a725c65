/**
 * @jest-environment jsdom
 */
import { exitApp, isLeaving } from './exitApp.web';
import { addBackListener, browserBackScreenListeners, prepareBrowserBack } from './backHandler.web';

jest.mock('./exitApp.web', () => ({ exitApp: jest.fn(), isLeaving: jest.fn(() => false) }));

const pressEscape = (target: EventTarget = window) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

describe('Escape as the back key in a browser', () => {
  it('asks the latest listener first and stops at the one that consumes it', () => {
    const calls: string[] = [];
    const removeFirst = addBackListener(() => (calls.push('first'), true));
    const removeSecond = addBackListener(() => (calls.push('second'), false));
    pressEscape();
    expect(calls).toEqual(['second', 'first']);
    removeFirst();
    removeSecond();
  });

  it('reaches the listeners even from a text field that keeps its keys to itself', () => {
    const listener = jest.fn(() => true);
    const remove = addBackListener(listener);
    const field = document.createElement('input');
    field.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.appendChild(field);
    pressEscape(field);
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    pressEscape(field);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's back button", () => {
  // What the navigation library would see: it listens on the window, after the app.
  const library = jest.fn();
  const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);

  beforeAll(() => {
    prepareBrowserBack();
    window.addEventListener('popstate', library);
  });

  afterEach(() => {
    library.mockClear();
    go.mockClear();
    jest.mocked(exitApp).mockClear();
  });

  const floorState = () => ({ appHistoryFloor: true });
  const goBackTo = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));
  const beforeRemove = (action = 'GO_BACK') => {
    const event = { preventDefault: jest.fn(), data: { action: { type: action } } };
    browserBackScreenListeners.beforeRemove(event as never);
    return event.preventDefault;
  };

  it('puts one entry of its own below the first page, once', () => {
    const length = window.history.length;
    prepareBrowserBack();
    expect(window.history.length).toBe(length);
    expect(window.history.state).toBeNull();
  });

  it('on the first page, lets a listener consume it and returns to the page, unseen by the library', () => {
    const remove = addBackListener(() => true);
    goBackTo(floorState());
    expect(go).toHaveBeenCalledWith(1);
    goBackTo({ id: 'first-page' });
    expect(library).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    remove();
  });

  it('on the first page, stays where it is when the listener that consumed it left the app', () => {
    jest.mocked(isLeaving).mockReturnValueOnce(true);
    const remove = addBackListener(() => true);
    goBackTo(floorState());
    // A step forward now would bring the app back.
    expect(go).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
    remove();
  });

  it('on the first page, leaves the app when no listener consumes it', () => {
    const remove = addBackListener(() => false);
    goBackTo(floorState());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
    remove();
  });

  it('over a page, lets an open dialog close first and keeps the page', () => {
    const closeDialog = jest.fn(() => true);
    const remove = addBackListener(closeDialog);
    goBackTo({ id: 'page-below' });
    expect(library).toHaveBeenCalledTimes(1);
    expect(beforeRemove()).toHaveBeenCalledTimes(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    remove();
  });

  it('over a page with nothing to close, lets the page go', () => {
    const remove = addBackListener(() => false);
    goBackTo({ id: 'page-below' });
    expect(beforeRemove()).not.toHaveBeenCalled();
    remove();
  });

  it('to a page that a new stack replaced (after a sign-out), leaves the app once the library is back on the page shown', () => {
    const remove = addBackListener(() => false);
    goBackTo({ id: 'signed-in-home' });
    expect(beforeRemove('RESET')).toHaveBeenCalledTimes(1);
    // Leaving now would race the library's step forward, which could land on an older entry.
    expect(exitApp).not.toHaveBeenCalled();
    goBackTo({ id: 'sign-in' });
    expect(exitApp).toHaveBeenCalledTimes(1);
    remove();
  });

  it('leaves after a sign-out even when the library never steps forward', () => {
    jest.useFakeTimers();
    try {
      goBackTo({ id: 'signed-in-home' });
      beforeRemove('RESET');
      jest.advanceTimersByTime(999);
      expect(exitApp).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(exitApp).toHaveBeenCalledTimes(1);
      goBackTo({ id: 'page-below' });
      expect(exitApp).toHaveBeenCalledTimes(1);
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves pages the app closes itself alone', () => {
    const listener = jest.fn(() => true);
    const remove = addBackListener(listener);
    expect(beforeRemove()).not.toHaveBeenCalled();
    expect(beforeRemove('RESET')).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    remove();
  });
});
