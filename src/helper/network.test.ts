import NetInfo from '@react-native-community/netinfo';

import { checkInternet } from './network';

describe('the network check', () => {
  const fetch = jest.mocked(NetInfo.fetch);

  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['ethernet', true, true],
    ['vpn', true, true],
    ['bluetooth', true, true],
    ['wimax', true, true],
    ['other', true, true],
    ['unknown', true, true],
    ['none', false, false],
    ['wifi', false, false],
    ['unknown', null, false],
  ])('%s with connected = %s → %s', async (type, isConnected, online) => {
    fetch.mockResolvedValueOnce({ type, isConnected } as never);
    await expect(checkInternet()).resolves.toBe(online);
  });

  it('passes a failure of the platform query to its caller', async () => {
    fetch.mockRejectedValueOnce(new Error('netinfo unavailable'));
    await expect(checkInternet()).rejects.toThrow('netinfo unavailable');
  });
});
