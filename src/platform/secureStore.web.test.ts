import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSecret, writeSecret } from './secureStore.web';

describe('secrets in a browser', () => {
  beforeEach(() => AsyncStorage.clear());

  it('go to the preferences store under their own key, and the empty text removes them', async () => {
    await writeSecret('TOKEN', 'abc');
    expect(await AsyncStorage.getItem('TOKEN')).toBe('"abc"');
    expect(await readSecret('TOKEN')).toBe('abc');

    await writeSecret('TOKEN', '');
    expect(await AsyncStorage.getItem('TOKEN')).toBeNull();
    expect(await readSecret('TOKEN')).toBeUndefined();
  });

  it('fail to read a value that is not a text', async () => {
    await AsyncStorage.setItem('TOKEN', '42');
    await expect(readSecret('TOKEN')).rejects.toBeInstanceOf(TypeError);
  });
});
