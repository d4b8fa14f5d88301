// The saved login: written after a sign-in and after a profile save, removed when the account goes.
import type { SecureStore } from './secure-store.service';
import type { SavedLogin } from './shell.models';

/** Where the saved login lives: the shared service's app storage. */
export interface SavedLoginStorage {
  set(key: string, value: unknown): Promise<unknown>;
}

export const SAVED_LOGIN_KEY = 'userLogin';

/** What is remembered; `password` only ever reaches the secure store. */
export interface LoginToSave {
  userName: string;
  pinCode: string;
  remember: boolean;
  password: string;
  host: string;
  /** The login screen keeps the e-mail; the account screen leaves it out. */
  email?: string;
}

/**
 * Writes {userName, email?, PinCode, check, host} under "userLogin" (never the password), then puts the
 * password into the secure store while remembered, else removes any kept there. Failures are logged by
 * name only and do not stop the caller: the sign-in or save already succeeded.
 */
export async function saveLogin(storage: SavedLoginStorage, secureStore: SecureStore, login: LoginToSave): Promise<void> {
  const saved: SavedLogin = {
    userName: login.userName,
    ...(login.email === undefined ? {} : { email: login.email }),
    PinCode: login.pinCode,
    check: login.remember,
    host: login.host,
  };
  await storage.set(SAVED_LOGIN_KEY, saved).catch(() => console.error('userLogin not saved'));
  try {
    if (login.remember) await secureStore.set(login.userName, login.pinCode, login.password);
    else await secureStore.remove(login.userName, login.pinCode);
  } catch {
    console.error('secure store not updated');
  }
}

/** Forgets the saved login and the password kept for that user and company. */
export async function forgetLogin(
  storage: { remove(key: string): Promise<void> },
  secureStore: SecureStore,
  userName: string,
  pinCode: string,
): Promise<void> {
  await storage.remove(SAVED_LOGIN_KEY).catch(() => console.error('userLogin not removed'));
  await secureStore.remove(userName, pinCode).catch(() => console.error('secure store not cleared'));
}
