/** No haptics in a browser: the Vibration API buzzes, which is no selection click. */
export function selectionClick(): void {}
