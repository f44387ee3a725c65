let leaving = false;

/** A browser tab cannot be closed by a page it did not open; leaving the app is the closest. */
export function exitApp(): void {
  if (typeof window === 'undefined') return;
  leaving = true;
  window.location.assign('about:blank');
}

/** Whether the app has begun to leave: a history step taken now would bring it back. */
export function isLeaving(): boolean {
  return leaving;
}
