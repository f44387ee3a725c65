/** The page is never cached, so reloading it loads the newest web build. */
export const reloadsToUpdate = true;

export function reloadApp(): void {
  window.location.reload();
}
