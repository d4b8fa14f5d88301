/*
 * Runs the device id service over an in-memory storage. A new service on the same storage plays
 * the next app start, while repeated calls on one service play a single session. The later tests
 * spoil the stored value, the read or the write, and expect a usable id each time.
 */
import { AppStorageService, MemoryAppStorage } from './app-storage.service';
import { DEVICE_ID_KEY, DeviceIdService } from './device-id.service';

const asStorage = (s: MemoryAppStorage) => s as unknown as AppStorageService;
/**
 * Requires version digit 4 and a variant digit of 8, 9, a or b, the two positions create_UUID
 * forces.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceIdService', () => {
  it('makes the id on the first start and every later start reads the same one', async () => {
    const storage = new MemoryAppStorage();
    const first = await new DeviceIdService(asStorage(storage)).get();
    const second = await new DeviceIdService(asStorage(storage)).get();
    expect(first).toMatch(UUID);
    expect(second).toBe(first);
    expect(storage.data.get(DEVICE_ID_KEY)).toBe(first);
  });

  it('gives one id to overlapping calls of a session', async () => {
    const storage = new MemoryAppStorage();
    const ids = new DeviceIdService(asStorage(storage));
    // The second call comes before the first has finished reading; both get the one held promise,
    // so a single id is made.
    const [a, b] = await Promise.all([ids.get(), ids.get()]);
    expect(a).toBe(b);
    expect(storage.data.get(DEVICE_ID_KEY)).toBe(a);
  });

  // The empty text fails the blank check and 42 fails the string check, so both lead to a new id
  // that is also written back.
  it.each([
    ['an empty text', ''],
    ['a number', 42],
  ])('replaces a stored id that is %s', async (_name, stored) => {
    const storage = new MemoryAppStorage();
    storage.data.set(DEVICE_ID_KEY, stored);
    const id = await new DeviceIdService(asStorage(storage)).get();
    expect(id).toMatch(UUID);
    expect(storage.data.get(DEVICE_ID_KEY)).toBe(id);
  });

  it('an unreadable storage gives a session id and leaves what may be stored', async () => {
    const storage = new MemoryAppStorage();
    storage.data.set(DEVICE_ID_KEY, 'kept-id');
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('locked'));
    const set = vi.spyOn(storage, 'set');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ids = new DeviceIdService(asStorage(storage));
    const id = await ids.get();
    expect(id).toMatch(UUID);
    // A second load would make a different UUID, so equality shows that the session id is held in
    // memory.
    expect(await ids.get()).toBe(id);
    expect(set).not.toHaveBeenCalled();
  });

  it('a failed write still serves the new id for the session', async () => {
    const storage = new MemoryAppStorage();
    storage.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new DeviceIdService(asStorage(storage)).get()).resolves.toMatch(UUID);
  });
});
