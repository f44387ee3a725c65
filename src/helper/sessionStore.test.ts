import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import { deferred } from '../__tests__/deferred';
import type { fakeSecureStore as FakeSecureStore } from '../platform/secureStore.fake';
import type { sessionStore as SessionStore } from './sessionStore';

jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));

type Fresh = {
  store: typeof SessionStore;
  storage: typeof AsyncStorageModule;
  secure: typeof FakeSecureStore;
  logs: string[];
};

/** A first run on a fresh installation: empty stores and no writes of an earlier test in memory. */
function freshInstall(): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    fresh = {
      store: require('./sessionStore').sessionStore,
      storage: require('@react-native-async-storage/async-storage'),
      secure: require('../platform/secureStore.fake').fakeSecureStore,
      logs: [],
    };
    require('./logger').setLogSink((line: string) => fresh!.logs.push(line));
  });
  return fresh!;
}


describe('session store on a fresh installation', () => {
  it('gives every default', async () => {
    const { store } = freshInstall();
    expect(await store.getLanguage()).toBe('en');
    expect(await store.getTOKEN()).toBe('');
    expect(await store.getUserID()).toBeUndefined();
    expect(await store.getUserRole()).toBe('');
    expect(await store.getLoginStatus()).toBe(false);
    expect(await store.getPrivilege()).toBeUndefined();
    expect(await store.getProfileModel()).toBeUndefined();
    expect(await store.getPackageCommission()).toBe(0.0);
  });

  it('reads back every value written, with its type', async () => {
    const { store, storage } = freshInstall();
    await store.setUserID('17');
    await store.setUserRole('guide');
    await store.setLoginStatus(true);
    await store.setPrivilege(['1', '4']);
    await store.setProfileModel('{"id":17}');

    expect(await store.getUserID()).toBe('17');
    expect(await store.getUserRole()).toBe('guide');
    expect(await store.getLoginStatus()).toBe(true);
    expect(await store.getPrivilege()).toEqual(['1', '4']);
    expect(await store.getProfileModel()).toBe('{"id":17}');
    // What a later run finds: the values are in the platform store, not only in memory.
    expect(await storage.getItem('LoginStatus')).toBe('true');
    expect(await storage.getItem('Privilege')).toBe('["1","4"]');
  });

  it('reads a stored language', async () => {
    const { store, storage } = freshInstall();
    await storage.setItem('Language', JSON.stringify('ar'));
    expect(await store.getLanguage()).toBe('ar');
  });
});

describe('read after write', () => {
  it('a read started after a setter sees the new value before it is saved', async () => {
    const { store, storage } = freshInstall();
    const save = deferred();
    const setItem = jest.spyOn(storage, 'setItem').mockImplementationOnce(async () => {
      await save.promise;
    });
    try {
      const written = store.setPrivilege(['1', '4']);
      expect(await store.getPrivilege()).toEqual(['1', '4']);
      expect(await storage.getItem('Privilege')).toBeNull();

      save.resolve();
      expect(await written).toBe(true);
    } finally {
      setItem.mockRestore();
    }
  });

  it('keeps a refused write visible for the rest of the run and answers false', async () => {
    const { store, storage } = freshInstall();
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    try {
      expect(await store.setProfileModel('{"id":3}')).toBe(false);
      expect(await store.getProfileModel()).toBe('{"id":3}');
      expect(await storage.getItem('Profile_Model')).toBeNull();
    } finally {
      setItem.mockRestore();
    }
  });

  it('saves writes to one key in the order they were made, however long the first takes', async () => {
    const { store, storage } = freshInstall();
    const slow = deferred();
    const setItem = jest.spyOn(storage, 'setItem');
    setItem.mockImplementationOnce(async (key, value) => {
      await slow.promise;
      (storage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[key] = value;
    });
    try {
      const first = store.setUserRole('provider');
      const second = store.setUserRole('guide');
      expect(await store.getUserRole()).toBe('guide');
      slow.resolve();
      await Promise.all([first, second]);
      expect(await storage.getItem('UserRole')).toBe('"guide"');
      expect(await store.getUserRole()).toBe('guide');
    } finally {
      setItem.mockRestore();
    }
  });

  it('hands out a copy of the granted services', async () => {
    const { store } = freshInstall();
    const granted = ['1', '3'];
    void store.setPrivilege(granted);
    granted.push('4');
    const read = await store.getPrivilege();
    read?.push('9');
    expect(await store.getPrivilege()).toEqual(['1', '3']);
  });
});

describe('the token', () => {
  it('lives in the secure store and never in the plain preferences store', async () => {
    const { store, storage, secure } = freshInstall();
    expect(await store.setTOKEN('secret-token')).toBe(true);

    expect(secure.values.get('TOKEN')).toBe('secret-token');
    expect(await storage.getItem('TOKEN')).toBeNull();
    expect(await storage.getAllKeys()).not.toContain('TOKEN');
    expect(await store.getTOKEN()).toBe('secret-token');
  });

  it('is cleared by writing the empty text', async () => {
    const { store, secure } = freshInstall();
    await store.setTOKEN('secret-token');
    await store.setTOKEN('');
    expect(secure.values.has('TOKEN')).toBe(false);
    expect(await store.getTOKEN()).toBe('');
  });

  it('is read from the secure store in a later run', async () => {
    const { store, secure } = freshInstall();
    secure.values.set('TOKEN', 'from-last-run');
    expect(await store.getTOKEN()).toBe('from-last-run');
  });

  it('reports a failing secure store to the reader, and a refused write as false', async () => {
    const { store, secure, logs } = freshInstall();
    secure.failWith(new Error('keystore locked'));
    await expect(store.getTOKEN()).rejects.toThrow('keystore locked');
    expect(await store.setTOKEN('new-secret')).toBe(false);
    // The refused value still serves this run.
    expect(await store.getTOKEN()).toBe('new-secret');
    expect(logs.join('\n')).toContain('TOKEN');
    expect(logs.join('\n')).not.toContain('new-secret');
    secure.reset();
  });

  it('is emptied by sign-out, which keeps every other key', async () => {
    const { store, secure } = freshInstall();
    await store.saveSignIn({ privilege: ['1'], userId: '5', token: 'session-token', profileModel: '{"id":5}' });
    await store.setUserRole('guide');
    expect(await store.signOut()).toBe(true);
    expect(secure.values.has('TOKEN')).toBe(false);
    expect(await store.getTOKEN()).toBe('');
    expect(await store.getLoginStatus()).toBe(false);
    expect(await store.getUserID()).toBe('5');
    expect(await store.getUserRole()).toBe('guide');
    expect(await store.getPrivilege()).toEqual(['1']);
    expect(await store.getProfileModel()).toBe('{"id":5}');
  });
});

describe('signing in and out as units', () => {
  it('a sign-in is visible at once, before it is saved, and then stored in both stores', async () => {
    const { store, storage, secure } = freshInstall();
    const saved = store.saveSignIn({ privilege: ['3', '1'], userId: '7', token: 'session-token-7', profileModel: '{"user_id":"7"}' });
    // Read before the writes have settled: the next page reads at once.
    expect(await store.getPrivilege()).toEqual(['3', '1']);
    expect(await store.getLoginStatus()).toBe(true);
    expect(await saved).toBe(true);
    expect(JSON.parse((await storage.getItem('Privilege'))!)).toEqual(['3', '1']);
    expect(JSON.parse((await storage.getItem('LoginStatus'))!)).toBe(true);
    expect(JSON.parse((await storage.getItem('UserID'))!)).toBe('7');
    expect(JSON.parse((await storage.getItem('Profile_Model'))!)).toBe('{"user_id":"7"}');
    expect(secure.values.get('TOKEN')).toBe('session-token-7');
    expect(await storage.getItem('TOKEN')).toBeNull();
  });

  it('a refused write makes the unit answer false, and its value still serves this run', async () => {
    const { store, secure } = freshInstall();
    secure.failWith(new Error('keystore locked'));
    expect(await store.saveSignIn({ privilege: [], userId: '7', token: 'session-token-7', profileModel: '{}' })).toBe(false);
    expect(await store.getLoginStatus()).toBe(true);
    secure.reset();
    expect(await store.getTOKEN()).toBe('session-token-7');
    expect(await store.signOut()).toBe(true);
    expect(await store.getTOKEN()).toBe('');
  });
});

describe('package commission', () => {
  it.each([
    ['2.5', 2.5],
    [' 2.5 ', 2.5],
    ['10', 10],
    ['-1.25', -1.25],
    ['abc', undefined],
    ['', undefined],
    ['2.5%', undefined],
  ])('the stored text %j gives %p', async (text, expected) => {
    const { store, storage } = freshInstall();
    await storage.setItem('PackageCommission', JSON.stringify(text));
    expect(await store.getPackageCommission()).toBe(expected);
  });

  it.each([
    ['a number instead of a text', '2.5'],
    ['a value that is not JSON', 'not json'],
  ])('gives 0.0 for %s', async (_case, raw) => {
    const { store, storage } = freshInstall();
    await storage.setItem('PackageCommission', raw);
    expect(await store.getPackageCommission()).toBe(0.0);
  });

  it('gives 0.0 when the store cannot be read', async () => {
    const { store, storage } = freshInstall();
    const getItem = jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('io'));
    try {
      expect(await store.getPackageCommission()).toBe(0.0);
    } finally {
      getItem.mockRestore();
    }
  });
});

describe('values of the wrong type', () => {
  it.each([
    ['UserID', 42, 'getUserID'],
    ['UserRole', true, 'getUserRole'],
    ['Language', ['en'], 'getLanguage'],
    ['LoginStatus', 'true', 'getLoginStatus'],
    ['Privilege', '1,3', 'getPrivilege'],
    ['Privilege', ['1', 3], 'getPrivilege'],
    ['Profile_Model', { id: 1 }, 'getProfileModel'],
  ] as const)('%s holding %j makes %s fail with a type error', async (key, value, getter) => {
    const { store, storage } = freshInstall();
    await storage.setItem(key, JSON.stringify(value));
    await expect(store[getter]()).rejects.toBeInstanceOf(TypeError);
  });

  it('a failing platform read reaches the caller instead of a default', async () => {
    const { store, storage } = freshInstall();
    const getItem = jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('io'));
    try {
      await expect(store.getLoginStatus()).rejects.toThrow('io');
    } finally {
      getItem.mockRestore();
    }
  });
});
