/** Phones install a newer version from their store; the app cannot reload itself there. */
export const reloadsToUpdate = false;

export function reloadApp(): void {}
