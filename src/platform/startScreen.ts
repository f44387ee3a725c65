import type { PlainPictureProps } from './plainPictureTypes';

/** How long the splash picture has been on screen before the splash page was drawn: on a phone, not yet. */
export function splashShownForMs(): number {
  return 0;
}

/** The splash page's picture. */
export const SPLASH_PICTURE: PlainPictureProps['source'] = require('../../assets/splash.png');
