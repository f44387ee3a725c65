/** A browser locks the orientation only in full screen; the page lays itself out for portrait. */
export async function lockPortrait(): Promise<void> {}
