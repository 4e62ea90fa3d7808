// The device's protected credential store: secrets are encrypted at rest with a key that
// cannot be exported from the browser, and both live in IndexedDB, never in clear text.

const DB_NAME = "vennu-credentials";
const STORE = "secrets";
const KEY_ID = "__key";

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

/**
 * Settles with the request's own result or error; it says nothing about whether the surrounding
 * transaction committed, which `tx` waits for separately.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * One connection promise shared by all calls. A failed open sets it back to null, so the next call
 * tries again instead of getting the same rejection.
 */
let opening: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!opening) {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    opening = request(req).catch((error) => {
      opening = null;
      throw error;
    });
  }
  return opening;
}

async function tx<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  // The transaction is opened and its request made with no await between them, because IndexedDB
  // commits a transaction that has no request pending.
  const t = db.transaction(STORE, mode);
  const result = await request(run(t.objectStore(STORE)));
  // A request succeeds before its transaction commits, so a write resolves only after
  // `oncomplete`; an abort at commit still rejects.
  await new Promise<void>((resolve, reject) => {
    t.oncomplete = () => resolve();
    t.onerror = () => reject(t.error);
    t.onabort = () => reject(t.error);
  });
  return result;
}

async function cryptoKey(): Promise<CryptoKey> {
  const existing = (await tx("readonly", (s) => s.get(KEY_ID))) as CryptoKey | undefined;
  if (existing) return existing;
  // `false` makes the key non-extractable: IndexedDB can store the `CryptoKey` object, but scripts
  // cannot export its bytes.
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  await tx("readwrite", (s) => s.put(key, KEY_ID));
  return key;
}

export const SecureStore = {
  async read(name: string): Promise<string | undefined> {
    const sealed = (await tx("readonly", (s) => s.get(name))) as Sealed | undefined;
    // Checked before `cryptoKey`, so reading an absent name creates no key.
    if (!sealed) return undefined;
    const key = await cryptoKey();
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as BufferSource },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },

  async write(name: string, value: string): Promise<void> {
    const key = await cryptoKey();
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the data for `read`.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
    await tx("readwrite", (s) => s.put({ iv, data } satisfies Sealed, name));
  },

  async remove(name: string): Promise<void> {
    await tx("readwrite", (s) => s.delete(name));
  },
};
