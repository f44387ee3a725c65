import { doChange, pageToRestore, type SplashSession } from './splashRouting';

type Stored = { language?: string; loginStatus?: boolean; role?: string };

function session(stored: Stored, failing: (keyof Stored)[] = []) {
  const writes: string[] = [];
  const read = <T>(key: keyof Stored, fallback: T) =>
    failing.includes(key) ? Promise.reject(new Error(`${key} unreadable`)) : Promise.resolve((stored[key] as T | undefined) ?? fallback);
  const fake: SplashSession = {
    getLanguage: () => read('language', 'en'),
    getLoginStatus: () => read('loginStatus', false),
    getUserRole: () => read('role', ''),
    setUserRole: async (role) => void writes.push(role),
  };
  return { fake, writes };
}

describe('splash routing', () => {
  it.each<[string, Stored, string, string[]]>([
    ['a fresh installation', {}, 'Login', ['provider']],
    ['signed out after a guide session', { loginStatus: false, role: 'guide' }, 'Login', ['provider']],
    ['a signed-in provider', { loginStatus: true, role: 'provider' }, 'Home', ['provider']],
    ['signed in with no stored role', { loginStatus: true }, 'Home', ['provider']],
    ['a signed-in guide keeps the role', { loginStatus: true, role: 'guide' }, 'GuideHome', []],
  ])('%s → %s, role written: %j', async (_, stored, next, roleWrites) => {
    const { fake, writes } = session(stored);
    await expect(doChange(fake, () => undefined, () => undefined)).resolves.toBe(next);
    expect(writes).toEqual(roleWrites);
  });

  it('applies the stored language, "en" when none is stored', async () => {
    const selected: string[] = [];
    await doChange(session({ language: 'ar' }).fake, (code) => selected.push(code), () => undefined);
    await doChange(session({}).fake, (code) => selected.push(code), () => undefined);
    expect(selected).toEqual(['ar', 'en']);
  });

  it('unreadable values count as absent: English, signed out, and the failures are logged', async () => {
    const selected: string[] = [];
    const lines: string[] = [];
    const { fake, writes } = session({ loginStatus: true, role: 'guide' }, ['language', 'loginStatus', 'role']);
    const next = await doChange(fake, (code) => selected.push(code), (...parts) => lines.push(parts.join('')));
    expect(next).toBe('Login');
    expect(selected).toEqual(['en']);
    expect(writes).toEqual(['provider']);
    expect(lines).toHaveLength(3);
  });
});

describe('the page an opening address brings back', () => {
  it.each([
    ['Home', 'MealList', 'MealList'],
    ['Home', 'ProviderProfile', 'ProviderProfile'],
    ['Home', 'SabeelForm', 'SabeelForm'],
    ['Home', 'MealDetails', undefined],
    ['Home', 'ViewProviderProfile', undefined],
    ['Home', 'ChangePassword', undefined],
    ['Home', 'GuideEnquiryList', undefined],
    ['GuideHome', 'GuideEnquiryList', 'GuideEnquiryList'],
    ['GuideHome', 'UpdateGuideProfile', 'UpdateGuideProfile'],
    ['GuideHome', 'MealList', undefined],
    ['GuideHome', 'GuideEnquiryDetails', undefined],
    ['Login', 'MealList', undefined],
    ['Login', 'GuideEnquiryList', undefined],
    ['Home', undefined, undefined],
  ] as const)('above %s, an address naming %s brings back %s', (next, opened, page) => {
    expect(pageToRestore(next, opened)).toBe(page);
  });
});
