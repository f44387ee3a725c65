import { type EventArg, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

// The browser's own module, named as such: only it knows whether the app is leaving.
import { exitApp, isLeaving } from './exitApp.web';

// Browsers have no back key: Escape and the browser's back button stand in for it, so dialogs and
// pages close the same way as on a phone.
const listeners: (() => boolean)[] = [];
let fallback: (() => void) | undefined;
let installed = false;

/** Asks the listeners, latest first; true when one of them consumed the key. */
function consumeBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    const listener = listeners[i];
    if (listener?.()) return true;
  }
  return false;
}

function dispatchBack(): void {
  if (!consumeBack()) fallback?.();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  event.preventDefault();
  dispatchBack();
}

// The navigation library gives each page its own history entry and pops the page when the browser
// goes back over it. Below the first page lies one entry of our own, so that going back from the
// first page (the home's double press, a dialog on it) stays in the app until it decides to leave.
const FLOOR = 'appHistoryFloor';
let browserWentBack = false;
let returningFromFloor = false;
// Set while the navigation library takes the browser back to the page the app shows, before
// the app leaves: leaving at once would race that step, and the browser could end on an old entry.
let leavingOnReturn = false;
const RETURN_WAIT_MS = 1000;

/** Leaves when the app is still waiting to; true when it did. */
function leaveIfReturning(): boolean {
  if (!leavingOnReturn) return false;
  leavingOnReturn = false;
  exitApp();
  return true;
}

const isFloor = (state: unknown) => typeof state === 'object' && state !== null && FLOOR in state;

function onPopState(event: PopStateEvent): void {
  if (leaveIfReturning()) return;
  if (returningFromFloor) {
    returningFromFloor = false;
    event.stopImmediatePropagation();
    return;
  }
  if (isFloor(event.state)) {
    // The navigation library must not see this entry: it is no page of the app.
    event.stopImmediatePropagation();
    if (consumeBack()) {
      // Back to the page shown, unless the key left the app (the home's second press): going
      // forward now would cancel the leaving or bring the app back a moment after it.
      if (isLeaving()) return;
      returningFromFloor = true;
      window.history.go(1);
    } else {
      exitApp();
    }
    return;
  }
  // Any page the library now pops was popped by the browser; the flag lasts for this event only.
  browserWentBack = true;
  setTimeout(() => {
    browserWentBack = false;
  }, 0);
}

function install(): void {
  if (installed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  // The capture phase: text fields stop the key from bubbling up to the window.
  window.addEventListener('keydown', onKeyDown, true);
  // Captured at the window, this runs before the navigation library's own listener.
  window.addEventListener('popstate', onPopState, true);
  installed = true;
}

export function addBackListener(handler: () => boolean): () => void {
  install();
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
  };
}

let floorLaid = false;

/** Called before the navigation container first renders, so that the library's entries start above ours. */
export function prepareBrowserBack(): void {
  install();
  if (floorLaid || typeof window === 'undefined' || !window.history) return;
  floorLaid = true;
  window.history.replaceState({ [FLOOR]: true }, '', window.location.href);
  window.history.pushState(null, '', window.location.href);
}

/**
 * Listeners for every page of the stack: when the browser's back button pops a page, an open dialog
 * (or any other back listener) gets the key first, and the library puts the history entry back.
 */
export const browserBackScreenListeners = {
  beforeRemove: (event: EventArg<'beforeRemove', true, { action: { type: string } }>) => {
    if (!browserWentBack) return;
    browserWentBack = false;
    if (consumeBack()) {
      event.preventDefault();
      return;
    }
    // Not a pop but a whole older stack coming back: the entry belongs to pages the app closed
    // by starting the stack anew (a sign-out leaves the signed-in pages in the history). On a
    // phone nothing would lie below this page, so the back key leaves the app: once the library,
    // seeing the removal refused, has moved the browser forward to the page shown again.
    if (event.data?.action.type === 'RESET') {
      event.preventDefault();
      leavingOnReturn = true;
      // Should that step not come (the library gives it up after a second), leave all the same.
      setTimeout(leaveIfReturning, RETURN_WAIT_MS);
    }
  },
};

/** Mounted once inside the navigation container: an Escape nobody consumed pops a page. */
export function BackKeyFallback(): null {
  const navigation = useNavigation();
  useEffect(() => {
    install();
    const pop = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    fallback = pop;
    return () => {
      if (fallback === pop) fallback = undefined;
    };
  }, [navigation]);
  return null;
}
