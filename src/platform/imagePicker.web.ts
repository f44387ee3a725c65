import type { GalleryPickOptions, PickedFile } from './imagePickerTypes';

export type { GalleryPickOptions, PickedFile } from './imagePickerTypes';

/** What the browser's file chooser offers: the four picture types the back-end takes, no other. */
export const PICTURE_TYPES = 'image/png,image/jpeg,image/gif,image/webp,.png,.jpg,.jpeg,.gif,.webp';

function toPickedFile(file: File, index: number): PickedFile {
  const picked: PickedFile = { uri: URL.createObjectURL(file), name: file.name || `image_${index + 1}` };
  if (file.type) picked.mimeType = file.type;
  return picked;
}

/**
 * Opens the browser's file chooser for pictures. Gives the chosen files in the order the browser
 * lists them, with their own names; an empty list when the chooser is closed without a choice.
 */
export function pickFromGallery({ multiple }: GalleryPickOptions): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PICTURE_TYPES;
    input.multiple = multiple;
    input.style.display = 'none';
    let done = false;
    const finish = (files: readonly File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files.map(toPickedFile));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
