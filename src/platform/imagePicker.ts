import * as ImagePicker from 'expo-image-picker';

import type { GalleryPickOptions, PickedFile } from './imagePickerTypes';

export type { GalleryPickOptions, PickedFile } from './imagePickerTypes';

function lastSegment(uri: string): string | undefined {
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.split('/').pop();
  return segment ? decodeURIComponent(segment) : undefined;
}

function extensionFor(mimeType: string | undefined): string {
  const sub = mimeType?.split('/')[1]?.toLowerCase();
  if (!sub || sub === 'jpeg') return 'jpg';
  return sub.replace(/[^a-z0-9]/g, '') || 'jpg';
}

/** A file name the back-end can take: the picker's own name, else one made from the address. */
export function fileNameFor(asset: { uri: string; fileName?: string | null; mimeType?: string }, index: number): string {
  if (asset.fileName) return asset.fileName;
  const segment = lastSegment(asset.uri);
  if (segment && /\.[A-Za-z0-9]+$/.test(segment)) return segment;
  return `image_${index + 1}.${extensionFor(asset.mimeType)}`;
}

export function toPickedFile(asset: ImagePicker.ImagePickerAsset, index: number): PickedFile {
  const file: PickedFile = { uri: asset.uri, name: fileNameFor(asset, index) };
  if (asset.mimeType) file.mimeType = asset.mimeType;
  return file;
}

/**
 * Opens the photo gallery at JPEG quality 50 with the full metadata and no limit on the number.
 * Gives the picked pictures in the order the picker returns them; an empty list when cancelled.
 * Errors (permission refused, picker failure) are thrown to the caller.
 */
export async function pickFromGallery({ multiple }: GalleryPickOptions): Promise<PickedFile[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.5,
    exif: true,
    allowsMultipleSelection: multiple,
    ...(multiple ? { selectionLimit: 0, orderedSelection: true } : {}),
  });
  if (result.canceled || !result.assets) return [];
  return result.assets.map(toPickedFile);
}
