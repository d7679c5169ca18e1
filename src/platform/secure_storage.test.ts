/*
 * Exercises the encrypted store directly and through the login configurator that relies on it. A
 * page reload is imitated by dropping the in-memory state while IndexedDB keeps its contents, so
 * whatever is read afterwards has to come from storage. The cases cover a round trip, a search of
 * the browser's stores for the plain secret, and a stored value whose key has been lost.
 */
import { describe, expect, it } from 'vitest';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { resetSecureStorageForTests, SecureStorage } from './secure_storage';

/** Every value IndexedDB holds, as text, to look for a secret in it. */
async function everythingStored(): Promise<string> {
  const names = (await indexedDB.databases()).map((d) => d.name!);
  const texts: string[] = [];
  for (const name of names) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the database is taken at its current one and no upgrade runs.
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
      });
      for (const value of values) {
        // The ciphertext is an ArrayBuffer, which JSON.stringify would turn into "{}"; decoding
        // the bytes lets a secret stored in plain form show up in the search.
        if (value && typeof value === 'object' && 'data' in value) {
          texts.push(new TextDecoder().decode(value.data as ArrayBuffer));
        } else texts.push(JSON.stringify(value));
      }
    }
    db.close();
  }
  return texts.join('\n');
}

describe('SecureStorage', () => {
  it('round-trips a value, also after the page reloads', async () => {
    await SecureStorage.write('refreshToken', '刷新-token-1');
    // Drops the cached database and key promises, so the read has to load the key from IndexedDB
    // again instead of using the one in memory.
    resetSecureStorageForTests();
    expect(await SecureStorage.read('refreshToken')).toBe('刷新-token-1');
    await SecureStorage.remove('refreshToken');
    expect(await SecureStorage.read('refreshToken')).toBeUndefined();
  });

  it('never leaves the refresh token readable in any browser storage', async () => {
    const secret = 'demo-refresh-secret-8f3a';
    await MallClientConfigurator.saveAuthenticationToken('access-1', secret);
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(local.join('\n')).not.toContain(secret);
    expect(sessionStorage.length).toBe(0);
    expect(document.cookie).not.toContain(secret);
    expect(await everythingStored()).not.toContain(secret);
    MallClientConfigurator.resetForTests();
    await MallClientConfigurator.init();
    // After the restart the refresh token is back, while the access token is expected to be
    // absent.
    expect(MallClientConfigurator.getRefreshToken()).toBe(secret);
    expect(MallClientConfigurator.getAccessToken()).toBeUndefined();
  });

  it('starts with no login when the stored value can no longer be read', async () => {
    await SecureStorage.write('refreshToken', 'r-1');
    // The key is gone (the browser cleared part of the site's data): the value cannot be opened.
    resetSecureStorageForTests();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('tesmoravine-secure');
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      // Store and key names must match the constants in secure_storage.ts. With the entry missing,
      // the next read generates a new key, and AES-GCM decryption of the old value under it
      // rejects; init has to get past that without a token.
      tx.objectStore('entries').delete('__key__');
      // Waits for the transaction rather than the request, so the deletion is committed before the
      // store is read again.
      tx.oncomplete = () => resolve();
    });
    db.close();
    resetSecureStorageForTests();
    MallClientConfigurator.resetForTests();
    await MallClientConfigurator.init();
    expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
  });
});
