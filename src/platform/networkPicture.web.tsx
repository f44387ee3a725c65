import { createElement } from 'react';
import * as ReactNative from 'react-native';

import type { NetworkPictureProps } from './networkPictureTypes';

export type { NetworkPictureProps } from './networkPictureTypes';

type CreateElement = (type: string, props: Record<string, unknown>) => ReturnType<typeof createElement>;
// react-native-web's own way to draw a plain element with the app's styles and test ids.
const { unstable_createElement: createWebElement } = ReactNative as unknown as { unstable_createElement: CreateElement };

// An image element keeps its natural size where a view would stretch (its insets alone do not size
// it): it fills its box unless the style sizes it, and crops the picture to that box.
const fill: ReactNative.ImageStyle = { width: '100%', height: '100%' };
const cover = { objectFit: 'cover' } as ReactNative.ImageStyle;

/**
 * A back-end picture, cropped to fill its box: in the browser one plain image element, whose cache
 * is the browser's. A list draws many of these, and the image library's web picture costs several
 * elements, states and effects each.
 */
export function NetworkPicture({ uri, style, onError, testID }: NetworkPictureProps) {
  // alt "": the card or page around the picture names it; screen readers skip the picture itself.
  return createWebElement('img', { src: uri, alt: '', draggable: false, onError, style: [fill, style, cover], testID });
}
