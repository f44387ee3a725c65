/** A browser tab cannot be closed by a page it did not open; leaving the app is the closest. */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.location.assign('about:blank');
}
