import { describeError } from '../../helper/logger';
import type { PlainRoute, RouteName } from '../../navigation/routes';

export type SplashTarget = Extract<RouteName, 'Home' | 'Login' | 'GuideHome'>;

/**
 * The pages the browser brings back when it opens (or reloads) the app at their address, above
 * the home they belong to: their address holds all they need, no record id. Forms only for a new
 * record: one opened on a record has an address of its own, which names none of these.
 */
export const RESTORABLE_PAGES: { readonly [Home in Exclude<SplashTarget, 'Login'>]: readonly PlainRoute[] } = {
  Home: ['PackageList', 'PackageEnquiryList', 'MealList', 'BookingList', 'SabeelList', 'SabeelBookingList', 'ProviderProfile', 'PackageForm', 'MealForm', 'SabeelForm'],
  GuideHome: ['ViewGuideProfile', 'UpdateGuideProfile', 'UploadGuideDocs', 'GuideEnquiryList'],
};

let openedPage: RouteName | undefined;

/** The browser's linking tells the page its address named when it opened the app (none: not a page). */
export function rememberOpenedPage(page: RouteName | undefined): void {
  openedPage = page;
}

/**
 * The page to bring back above the splash's next page: the one the opening address named, when
 * it belongs above that home. Signed out, nothing comes back; on a phone nothing was named.
 */
export function pageToRestore(next: SplashTarget, opened: RouteName | undefined = openedPage): PlainRoute | undefined {
  if (next === 'Login') return undefined;
  return RESTORABLE_PAGES[next].find((page) => page === opened);
}

/** How long the splash shows, counted from the moment the stored values have been read. */
export const SPLASH_DELAY_MS = 2000;

/**
 * Where the splash goes, and whether this start signs in as a provider. A guide who is still
 * signed in keeps the role and returns to the guide's home; everyone else starts as a provider.
 */
export function splashDecision(loginStatus: boolean, storedRole: string): { next: SplashTarget; storeProviderRole: boolean } {
  if (loginStatus && storedRole === 'guide') return { next: 'GuideHome', storeProviderRole: false };
  return { next: loginStatus ? 'Home' : 'Login', storeProviderRole: true };
}

export type SplashSession = {
  getLanguage(): Promise<string>;
  getLoginStatus(): Promise<boolean>;
  getUserRole(): Promise<string>;
  setUserRole(role: string): Promise<unknown>;
};

type Log = (...parts: unknown[]) => void;

/** A stored value that cannot be read counts as absent: the app still starts. */
async function orDefault<T>(read: () => Promise<T>, fallback: T, what: string, logLine: Log): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logLine(`SplashScreen: ${what} could not be read: `, describeError(error));
    return fallback;
  }
}

/**
 * Applies the stored language, settles the role of this start and gives the page that follows
 * the splash. The role is written without waiting for the write.
 */
export async function doChange(session: SplashSession, selectLanguage: (code: string) => void, logLine: Log): Promise<SplashTarget> {
  const language = await orDefault(() => session.getLanguage(), 'en', 'the language', logLine);
  selectLanguage(language);
  const [loginStatus, storedRole] = await Promise.all([
    orDefault(() => session.getLoginStatus(), false, 'the sign-in flag', logLine),
    orDefault(() => session.getUserRole(), '', 'the role', logLine),
  ]);
  const { next, storeProviderRole } = splashDecision(loginStatus, storedRole);
  if (storeProviderRole) void session.setUserRole('provider');
  return next;
}
