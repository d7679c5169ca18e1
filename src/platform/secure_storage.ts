/**
 * Protected credential storage: values are encrypted with AES-GCM under a non-extractable key.
 * The key and the ciphertexts live in IndexedDB; no script can read the key's bytes, and nothing
 * readable is ever written to localStorage.
 */
const DB_NAME = 'tesmoravine-secure';
const STORE = 'entries';
const KEY_ID = '__key__';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// Put back by `resetSecureStorageForTests` with the browser's stores, which the tests replace in
// their own reset (no reset here).
let dbPromise: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure storage unavailable'));
  });
  return dbPromise;
}

function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = act(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(request.result as T);
        tx.onerror = () => reject(tx.error ?? new Error('secure storage failed'));
        tx.onabort = () => reject(tx.error ?? new Error('secure storage aborted'));
      }),
  );
}

// Put back with the database above (no reset here).
let keyPromise: Promise<CryptoKey> | undefined;

function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run('readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

export const SecureStorage = {
  async read(name: string): Promise<string | undefined> {
    const sealed = await run<SealedValue | undefined>('readonly', (s) => s.get(`v:${name}`));
    if (!sealed) return undefined;
    const key = await encryptionKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  },
  async write(name: string, value: string): Promise<void> {
    const key = await encryptionKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    await run('readwrite', (s) => s.put({ iv, data } satisfies SealedValue, `v:${name}`));
  },
  async remove(name: string): Promise<void> {
    await run('readwrite', (s) => s.delete(`v:${name}`));
  },
};

/** Forgets the open database handle; tests use it after wiping IndexedDB. */
export function resetSecureStorageForTests(): void {
  dbPromise = undefined;
  keyPromise = undefined;
}
