import * as ExpoImagePicker from 'expo-image-picker';

import { fileNameFor, pickFromGallery } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

describe('the gallery picker adapter', () => {
  const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

  it('asks for gallery pictures at quality 50 with their metadata and no limit on the number', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickFromGallery({ multiple: true });
    expect(launch).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.5, exif: true, allowsMultipleSelection: true, selectionLimit: 0 }),
    );
    await pickFromGallery({ multiple: false });
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 0.5, allowsMultipleSelection: false }));
  });

  it('gives the picked files in the picker order, and none when cancelled', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///data/b.jpg', width: 1, height: 1, fileName: 'b.jpg', mimeType: 'image/jpeg' },
        { uri: 'blob:http://localhost/5f0c', width: 1, height: 1, fileName: 'from-browser.png', mimeType: 'image/png' },
      ],
    });
    expect(await pickFromGallery({ multiple: true })).toEqual([
      { uri: 'file:///data/b.jpg', name: 'b.jpg', mimeType: 'image/jpeg' },
      { uri: 'blob:http://localhost/5f0c', name: 'from-browser.png', mimeType: 'image/png' },
    ]);
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickFromGallery({ multiple: true })).toEqual([]);
  });

  it.each([
    [{ uri: 'file:///cache/ImagePicker/abc.jpeg' }, 'abc.jpeg'],
    [{ uri: 'blob:http://localhost:8081/2b7e-41', mimeType: 'image/png' }, 'image_3.png'],
    [{ uri: 'content://media/external/images/42' }, 'image_3.jpg'],
  ])('names a file the picker left unnamed: %o → %s', (asset, name) => {
    expect(fileNameFor(asset, 2)).toBe(name);
  });
});
