import { createElement } from 'react';
import * as ReactNative from 'react-native';

import type { NetworkPictureProps } from './networkPictureTypes';

export type { NetworkPictureProps } from './networkPictureTypes';

type CreateElement = (type: string, props: Record<string, unknown>) => ReturnType<typeof createElement>;
// react-native-web's own way to draw a plain element with the app's styles and test ids.
const { unstable_createElement: createWebElement } = ReactNative as unknown as { unstable_createElement: CreateElement };

const cover = { objectFit: 'cover' } as ReactNative.ImageStyle;

/**
 * A back-end picture, cropped to fill its box: in the browser one plain image element, whose cache
 * is the browser's. A list draws many of these, and the image library's web picture costs several
 * elements, states and effects each.
 */
export function NetworkPicture({ uri, style, onError, testID }: NetworkPictureProps) {
  // alt "": the card or page around the picture names it; screen readers skip the picture itself.
  return createWebElement('img', { src: uri, alt: '', draggable: false, onError, style: [style, cover], testID });
}
