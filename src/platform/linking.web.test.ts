/**
 * @jest-environment jsdom
 */
import { URL as NodeURL } from 'node:url';

import { openExternalUrl } from './linking.web';

// The React Native test setup leaves no working URL class in this environment; browsers have one.
globalThis.URL = NodeURL as unknown as typeof URL;

describe('opening links in a browser', () => {
  const open = jest.spyOn(window, 'open');
  afterEach(() => open.mockReset());

  it('opens every link in a new browsing context that cannot reach back', async () => {
    const opened = { opener: window } as unknown as Window;
    open.mockReturnValue(opened);
    await expect(openExternalUrl('tel:+966 50')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+966 50', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('a blocked window opens nothing', async () => {
    open.mockReturnValue(null);
    await expect(openExternalUrl('https://wa.me/1?text=Help')).resolves.toBe(false);
  });

  it('an address that does not read is an error', async () => {
    await expect(openExternalUrl('http://[broken')).rejects.toThrow();
  });
});
