import type { PlainPictureProps } from './plainPictureTypes';

/**
 * How long the splash picture has been on screen before the splash page was drawn. The page itself
 * shows the picture from its first paint, while the script is still on its way; the splash's time
 * counts from then, so a slow connection does not keep the user on the splash for longer.
 */
export function splashShownForMs(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return 0;
  const painted = performance.getEntriesByName('first-contentful-paint')[0];
  return painted ? Math.max(0, performance.now() - painted.startTime) : 0;
}

/** The splash page's picture: the one the page itself shows, already fetched, not a second copy. */
export const SPLASH_PICTURE: PlainPictureProps['source'] = { uri: '/splash.jpg' };
