/*
 * Covers the localStorage version of secure storage and the naming of uploaded files. The storage
 * test runs against a map-backed localStorage installed on globalThis, which also lets it inspect
 * the exact prefixed keys. The upload table feeds each derived name into the content type lookup,
 * as the form builders do.
 */
import { platformSecureStorage, WEB_STORAGE_PREFIX } from './secure_storage.web';
import { contentTypeOf, fileNameOf } from './upload_names';

describe('web stand-in of secure storage', () => {
  const values = new Map<string, string>();
  const fakeLocalStorage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };

  beforeAll(() => {
    // Installing it after the import is early enough, because the storage functions look up
    // localStorage on each call. It must be configurable, or the deletion in afterAll would fail.
    Object.defineProperty(globalThis, 'localStorage', { value: fakeLocalStorage, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('keeps each key under the prefix that journeys write their tokens to', async () => {
    await platformSecureStorage.setItem('refresh_token', 'r1');
    expect(WEB_STORAGE_PREFIX).toBe('pomelia.');
    expect(values.get('pomelia.refresh_token')).toBe('r1');
    expect(await platformSecureStorage.getItem('refresh_token')).toBe('r1');
    await platformSecureStorage.deleteItem('refresh_token');
    expect(await platformSecureStorage.getItem('refresh_token')).toBeNull();
  });
});

describe('uploaded file part', () => {
  it.each([
    ['file:///data/cache/ImagePicker/abc.jpg', 'abc.jpg', 'image/jpeg'],
    ['file:///cache/shot.PNG?x=1', 'shot.PNG', 'image/png'],
    ['file:///cache/My%20photo.jpeg', 'My photo.jpeg', 'image/jpeg'],
    ['content://media/external/images/42', 'upload.jpg', 'image/jpeg'],
    ['blob:http://127.0.0.1:8787/5d1c', 'upload.jpg', 'image/jpeg'],
    ['file:///cache/clip.heic', 'clip.heic', 'application/octet-stream'],
  ])('%s is sent as %s (%s)', (uri, name, type) => {
    expect(fileNameOf(uri)).toBe(name);
    expect(contentTypeOf(fileNameOf(uri))).toBe(type);
  });
});
