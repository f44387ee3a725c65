import { decimalNumber } from '../models/decimalNumber';
import { readPreference, writePreference } from '../platform/preferences';
import { readSecret, writeSecret } from '../platform/secureStore';
import { describeError, log } from './logger';

/** The preference keys of the session, exactly as stored. */
export const SESSION_KEYS = {
  language: 'Language',
  token: 'TOKEN',
  userId: 'UserID',
  userRole: 'UserRole',
  loginStatus: 'LoginStatus',
  privilege: 'Privilege',
  profileModel: 'Profile_Model',
  packageCommission: 'PackageCommission',
} as const;

type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS];

/** A key holds a value of another type than its own. */
export class StoredTypeError extends TypeError {
  constructor(
    readonly key: SessionKey,
    expected: string,
  ) {
    super(`The preference "${key}" does not hold ${expected}`);
    this.name = 'StoredTypeError';
  }
}

/*
 * Nobody waits for a write, yet the next page reads the value at once (the home reads the granted
 * services just after sign-in started writing them). So every write is first put in an overlay
 * that reads consult before the platform store; it leaves the overlay once it has been saved, and
 * stays there for the rest of the run when the platform refused it. Writes to one key are saved in
 * the order they were made, so a slow earlier write can never land after a later one.
 */
type Pending = { readonly value: unknown; readonly id: number };
const overlay = new Map<SessionKey, Pending>();
const saving = new Map<SessionKey, Promise<boolean>>();
let lastWriteId = 0;

function write(key: SessionKey, value: unknown, save: () => Promise<void>): Promise<boolean> {
  const id = ++lastWriteId;
  overlay.set(key, { value, id });
  const previous = saving.get(key) ?? Promise.resolve(true);
  const saved = previous.then(save).then(
    () => {
      if (overlay.get(key)?.id === id) overlay.delete(key);
      return true;
    },
    (error: unknown) => {
      log(`HelperFunctions: the write of ${key} was refused:`, describeError(error));
      return false;
    },
  );
  saving.set(key, saved);
  void saved.then(() => {
    if (saving.get(key) === saved) saving.delete(key);
  });
  return saved;
}

function writePlain(key: SessionKey, value: unknown): Promise<boolean> {
  return write(key, value, () => writePreference(key, value));
}

/** The value under `key` as this run last wrote it, or as the platform store holds it. */
async function read(key: SessionKey, fromStore: () => Promise<unknown> = () => readPreference(key)): Promise<unknown> {
  const pending = overlay.get(key);
  return pending !== undefined ? pending.value : fromStore();
}

async function readText(key: SessionKey, fromStore?: () => Promise<unknown>): Promise<string | undefined> {
  const value = await read(key, fromStore);
  if (value === undefined || typeof value === 'string') return value;
  throw new StoredTypeError(key, 'a text');
}

function readToken(): Promise<string | undefined> {
  return readText(SESSION_KEYS.token, () => readSecret(SESSION_KEYS.token));
}

/** What a successful sign-in keeps. */
export type SignInSession = {
  /** The granted services, in answer order. */
  readonly privilege: readonly string[];
  readonly userId: string;
  readonly token: string;
  /** The account record in the stored profile layout, without token and passwords. */
  readonly profileModel: string;
};

async function allSaved(writes: readonly Promise<boolean>[]): Promise<boolean> {
  return (await Promise.all(writes)).every(Boolean);
}

/**
 * The session as the phone keeps it between runs. Getters give the key's default when it is
 * absent and fail when the store fails or the key holds a value of another type; setters never
 * fail: they give false when the platform refused the write, whose value stays visible to later
 * reads of this run. The token lives in the platform's secure store, everything else in the
 * preferences store.
 */
export const sessionStore = {
  async getLanguage(): Promise<string> {
    return (await readText(SESSION_KEYS.language)) ?? 'en';
  },

  async getTOKEN(): Promise<string> {
    return (await readToken()) ?? '';
  },

  getUserID(): Promise<string | undefined> {
    return readText(SESSION_KEYS.userId);
  },

  async getUserRole(): Promise<string> {
    return (await readText(SESSION_KEYS.userRole)) ?? '';
  },

  async getLoginStatus(): Promise<boolean> {
    const value = await read(SESSION_KEYS.loginStatus);
    if (value === undefined) return false;
    if (typeof value === 'boolean') return value;
    throw new StoredTypeError(SESSION_KEYS.loginStatus, 'a flag');
  },

  /** A new list each time: changing it does not change the store. */
  async getPrivilege(): Promise<string[] | undefined> {
    const value = await read(SESSION_KEYS.privilege);
    if (value === undefined) return undefined;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return [...(value as string[])];
    throw new StoredTypeError(SESSION_KEYS.privilege, 'a list of texts');
  },

  getProfileModel(): Promise<string | undefined> {
    return readText(SESSION_KEYS.profileModel);
  },

  /** 0.0 when absent or unreadable; undefined when the stored text is no number. */
  async getPackageCommission(): Promise<number | undefined> {
    try {
      const text = await readText(SESSION_KEYS.packageCommission);
      return text === undefined ? 0.0 : decimalNumber(text);
    } catch {
      return 0.0;
    }
  },

  setTOKEN(value: string): Promise<boolean> {
    return write(SESSION_KEYS.token, value, () => writeSecret(SESSION_KEYS.token, value));
  },

  setUserID(value: string): Promise<boolean> {
    return writePlain(SESSION_KEYS.userId, value);
  },

  setUserRole(value: string): Promise<boolean> {
    return writePlain(SESSION_KEYS.userRole, value);
  },

  setProfileModel(value: string): Promise<boolean> {
    return writePlain(SESSION_KEYS.profileModel, value);
  },

  setLoginStatus(value: boolean): Promise<boolean> {
    return writePlain(SESSION_KEYS.loginStatus, value);
  },

  setPrivilege(value: readonly string[]): Promise<boolean> {
    return writePlain(SESSION_KEYS.privilege, [...value]);
  },

  /**
   * Keeps a sign-in: the granted services, the signed-in flag, the user, the token and the profile
   * copy. Every value is visible to reads at once; the promise tells whether all were saved.
   */
  saveSignIn(session: SignInSession): Promise<boolean> {
    return allSaved([
      sessionStore.setPrivilege(session.privilege),
      sessionStore.setLoginStatus(true),
      sessionStore.setUserID(session.userId),
      sessionStore.setTOKEN(session.token),
      sessionStore.setProfileModel(session.profileModel),
    ]);
  },

  /** Signs out: the signed-in flag false and the token emptied; every other key stays. */
  signOut(): Promise<boolean> {
    return allSaved([sessionStore.setLoginStatus(false), sessionStore.setTOKEN('')]);
  },
};
