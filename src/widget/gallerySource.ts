import type { ImageSource } from 'expo-image';

import { imageUrl } from '../config/settings';
import type { GalleryImage } from '../navigation/routes';

/** A gallery item: a picked file (anything with a `uri`) or a picture's path on the back-end. */
export type GalleryItem = GalleryImage;

/** Where a gallery item is loaded from: a file as it is, a back-end path from the back-end. */
export function gallerySource(item: GalleryItem): ImageSource {
  if (typeof item === 'string') return { uri: imageUrl(item), cacheKey: imageUrl(item) };
  return { uri: item.uri };
}
