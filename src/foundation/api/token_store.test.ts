/*
 * Checks the token store against in-memory storage, looking at both the getters and the stored
 * keys. Memory and storage can differ when storage fails, so the failure cases switch that on and
 * then read the getters. The device id cases rely on a counting generator.
 */
import { MemorySecureStorage } from './testing';
import { TokenStore } from './token_store';

function setup(initial: Record<string, string> = {}) {
  const storage = new MemorySecureStorage(initial);
  let made = 0;
  // A second generated id would be "uuid-2", so repeated creation shows up in the value.
  const store = new TokenStore(storage, () => `uuid-${++made}`);
  return { storage, store };
}

describe('TokenStore', () => {
  it('loads both tokens from their keys, an absent key giving none', async () => {
    const { store } = setup({ access_token: 'a', refresh_token: 'r' });
    await store.load();
    expect([store.accessToken, store.refreshToken]).toEqual(['a', 'r']);

    const empty = setup({ access_token: 'a' });
    await empty.store.load();
    expect([empty.store.accessToken, empty.store.refreshToken]).toEqual(['a', undefined]);
  });

  it('saves under "access_token" and "refresh_token", and clearing keeps "device_uuid"', async () => {
    const { storage, store } = setup({ device_uuid: 'd' });
    await store.save('a', 'r');
    expect(Object.fromEntries(storage.values)).toEqual({ device_uuid: 'd', access_token: 'a', refresh_token: 'r' });
    await store.clear();
    expect(Object.fromEntries(storage.values)).toEqual({ device_uuid: 'd' });
    expect([store.accessToken, store.refreshToken]).toEqual([undefined, undefined]);
  });

  it('passes on unreadable storage from load', async () => {
    const { storage, store } = setup({ access_token: 'a', refresh_token: 'r' });
    storage.failing = true;
    await expect(store.load()).rejects.toThrow('secure storage is unavailable');
    // The store assigns its fields only after both reads succeed, so a failed load leaves them as
    // they were, here undefined.
    expect(store.refreshToken).toBeUndefined();
  });

  it('forgets the tokens in memory even when storage fails', async () => {
    const { storage, store } = setup();
    await store.save('a', 'r');
    storage.failing = true;
    await expect(store.clear()).rejects.toThrow();
    expect([store.accessToken, store.refreshToken]).toEqual([undefined, undefined]);
  });

  it('makes the device id once, stores it and keeps it', async () => {
    const { storage, store } = setup();
    // The second call starts before the first has finished and gets the same pending promise, so
    // the generator runs once.
    const [first, second] = await Promise.all([store.deviceUuid(), store.deviceUuid()]);
    expect(first).toBe('uuid-1');
    expect(second).toBe('uuid-1');
    // The pending promise is dropped once settled, so this call reads the id back from storage.
    expect(await store.deviceUuid()).toBe('uuid-1');
    expect(storage.values.get('device_uuid')).toBe('uuid-1');

    // With a generator that returns something else, "uuid-1" can only come from storage.
    const later = new TokenStore(storage, () => 'other');
    expect(await later.deviceUuid()).toBe('uuid-1');
  });
});
