/*
 * Saves and forgets a login against in-memory doubles of the app storage and the secure store,
 * then reads both back to see what ended up where. `login` supplies a complete remembered login,
 * and each test overrides just the fields it is about.
 */
import { MemoryAppStorage } from './app-storage.service';
import { forgetLogin, LoginToSave, saveLogin } from './saved-login';
import { MemorySecureStore } from './secure-store.service';

const login = (over: Partial<LoginToSave> = {}): LoginToSave => ({
  userName: 'anna',
  pinCode: 'ACME',
  remember: true,
  password: 'p&ss=1',
  host: 'http://acme.test/',
  ...over,
});

describe('the saved login', () => {
  it.each([
    ['remembered: the password goes to the secure store only', true, 'p&ss=1'],
    ['not remembered: a password kept before is removed', false, null],
  ])('%s', async (_what, remember, kept) => {
    const storage = new MemoryAppStorage();
    const secure = new MemorySecureStore();
    // Kept under 'acme' while the login says 'ACME': both lower-case to the slot `acme|anna`, so
    // the save replaces or removes this very secret.
    await secure.set('anna', 'acme', 'old');

    await saveLogin(storage, secure, login({ remember }));

    expect(await storage.get('userLogin')).toEqual({ userName: 'anna', PinCode: 'ACME', check: remember, host: 'http://acme.test/' });
    // Looks through all values in the storage, not just the login record.
    expect(JSON.stringify([...storage.data.values()])).not.toContain('p&ss');
    expect(await secure.get('anna', 'ACME')).toBe(kept);
  });

  it('keeps the e-mail when the login screen gives one', async () => {
    const storage = new MemoryAppStorage();
    await saveLogin(storage, new MemorySecureStore(), login({ email: 'a@acme.test' }));
    expect(await storage.get('userLogin')).toMatchObject({ userName: 'anna', email: 'a@acme.test' });
  });

  it('a failed write is logged by name only, without the password, and does not throw', async () => {
    const storage = new MemoryAppStorage();
    storage.failWrites = true;
    const secure = new MemorySecureStore();
    // The error's text carries the password; `saveLogin` logs a fixed sentence in its place. Its
    // two writes are caught separately, so a failed record does not keep the secure store from
    // being tried.
    secure.set = () => Promise.reject(new Error('keychain p&ss=1'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(saveLogin(storage, secure, login())).resolves.toBeUndefined();
    expect(JSON.stringify(logged.mock.calls)).not.toContain('p&ss');
    logged.mockRestore();
  });

  it('forgetting removes the record and the kept password', async () => {
    const storage = new MemoryAppStorage();
    const secure = new MemorySecureStore();
    await saveLogin(storage, secure, login());
    await forgetLogin(storage, secure, 'anna', 'ACME');
    expect(await storage.get('userLogin')).toBeUndefined();
    expect(await secure.get('anna', 'ACME')).toBeNull();
  });
});
