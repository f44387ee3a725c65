/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { pickFromGallery, PICTURE_TYPES } from './imagePicker.web';

// The test set-up's URL needs it, and jsdom has none.
Object.assign(globalThis, { TextEncoder });

describe("the browser's file chooser for pictures", () => {
  let made = 0;
  beforeAll(() => {
    URL.createObjectURL = () => `blob:http://localhost/${(made += 1)}`;
  });

  /** The chooser opened by `pick`, once it has been clicked. */
  function opened(pick: () => Promise<unknown>): { input: HTMLInputElement; result: Promise<unknown> } {
    let input: HTMLInputElement | undefined;
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      input = this;
    });
    const result = pick();
    click.mockRestore();
    if (!input) throw new Error('No chooser opened');
    return { input, result };
  }

  it('offers PNG, JPEG, GIF and WebP only, one file or several', () => {
    expect(PICTURE_TYPES.split(',').sort()).toEqual(['.gif', '.jpeg', '.jpg', '.png', '.webp', 'image/gif', 'image/jpeg', 'image/png', 'image/webp']);
    const one = opened(() => pickFromGallery({ multiple: false }));
    expect([one.input.accept, one.input.multiple]).toEqual([PICTURE_TYPES, false]);
    one.input.dispatchEvent(new Event('cancel'));
    expect(opened(() => pickFromGallery({ multiple: true })).input.multiple).toBe(true);
  });

  it('gives the chosen files in order, with their own names and types, and leaves nothing behind', async () => {
    const { input, result } = opened(() => pickFromGallery({ multiple: true }));
    const chosen = [new File(['a'], 'banner.png', { type: 'image/png' }), new File(['b'], 'notes.jpg', { type: '' })];
    Object.defineProperty(input, 'files', { value: chosen });
    input.dispatchEvent(new Event('change'));
    expect(await result).toEqual([
      { uri: expect.stringMatching(/^blob:/), name: 'banner.png', mimeType: 'image/png' },
      { uri: expect.stringMatching(/^blob:/), name: 'notes.jpg' },
    ]);
    expect(input.isConnected).toBe(false);
  });

  it('gives nothing when the chooser is closed without a choice', async () => {
    const { input, result } = opened(() => pickFromGallery({ multiple: false }));
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toEqual([]);
    expect(input.isConnected).toBe(false);
  });
});
