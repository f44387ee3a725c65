import * as flags from '../platform/flags';
import { openExternalUrl } from '../platform/linking';
import { launchURL, launchWhatsapp, makePhoneCall, whatsappLink } from './links';
import { setLogSink } from './logger';
import * as toastModule from './toast';

jest.mock('../platform/linking', () => ({ openExternalUrl: jest.fn() }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('links', () => {
  const open = jest.mocked(openExternalUrl);
  let toast: jest.SpyInstance;
  let restoreLog: () => void;
  beforeEach(() => {
    open.mockReset();
    toast = jest.spyOn(toastModule, 'showToastMessage').mockImplementation(() => undefined);
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => {
    toast.mockRestore();
    restoreLog();
  });

  it.each([
    ['a launch that fails', () => open.mockRejectedValue(new Error('No Activity found')), ['Unable to launch https://x.test/a']],
    ['a launch that opens nothing', () => open.mockResolvedValue(false), ['Unable to launch https://x.test/a']],
    ['a launch that opens the link', () => open.mockResolvedValue(true), []],
  ])('%s → %j', async (_case, arrange, toasts) => {
    arrange();
    await launchURL('https://x.test/a');
    expect(open).toHaveBeenCalledWith('https://x.test/a');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('a phone call starts the dialer on the number as given and returns at once', async () => {
    open.mockRejectedValue(new Error('no dialer'));
    expect(makePhoneCall('+966 50 123')).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    await flush();
    expect(open).toHaveBeenCalledWith('tel:+966 50 123');
    expect(toast).toHaveBeenCalledWith('Unable to launch tel:+966 50 123');
  });

  it.each([
    ['android', 'https://wa.me/966500000000?text=Help'],
    ['web', 'https://wa.me/966500000000?text=Help'],
    ['ios', 'whatsapp://send?phone=966500000000&text=Help'],
  ] as const)('the help chat on %s opens %s', async (os, link) => {
    open.mockResolvedValue(true);
    const replaced = [jest.replaceProperty(flags, 'isAndroid', os === 'android'), jest.replaceProperty(flags, 'isWeb', os === 'web')];
    try {
      await launchWhatsapp();
    } finally {
      replaced.forEach((property) => property.restore());
    }
    expect(open).toHaveBeenCalledWith(link);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the click-to-chat address follows its setting', () => {
    expect(whatsappLink(true, '966500000000', 'https://chat.example.test')).toBe('https://chat.example.test/966500000000?text=Help');
  });

  it.each([
    ['fails', () => open.mockRejectedValue(new Error('unknown scheme'))],
    ['opens nothing', () => open.mockResolvedValue(false)],
  ])('a help chat that %s tells that WhatsApp is not installed', async (_case, arrange) => {
    arrange();
    await launchWhatsapp();
    expect(open).toHaveBeenCalledWith(expect.stringContaining('text=Help'));
    expect(toast).toHaveBeenCalledWith('WhatsApp is not installed on your device');
  });
});
