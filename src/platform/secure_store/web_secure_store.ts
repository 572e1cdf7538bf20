import type { SecureStore } from './secure_store';

/** localStorage key of an entry: this prefix and the entry's name. */
export const WEB_SECURE_PREFIX = 'lantu.secure.';
const IV_BYTES = 12;

/** Where the one AES-GCM key of the web store lives. */
export interface KeyKeeper {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/**
 * The browser's stand-in for a keychain. Each value is encrypted with
 * AES-GCM (256 bit, the entry's name as additional data) under one key that
 * is created non-extractable and kept in IndexedDB (database
 * "lantu-secure-store", object store "keys", entry "aes-gcm"), so the page's
 * script can use it but never read it out. The localStorage entry
 * "lantu.secure." + name holds base64(12-byte IV followed by the ciphertext).
 * A value that no longer decrypts (the key was cleared) reads as absent.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keeper: KeyKeeper = new IndexedDbKeyKeeper(),
    private readonly storage: Storage = localStorage,
  ) {}

  async get(name: string): Promise<string | undefined> {
    const stored = this.storage.getItem(WEB_SECURE_PREFIX + name);
    if (stored === null) return undefined;
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
        await this.cryptoKey(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(cipher), IV_BYTES);
    this.storage.setItem(WEB_SECURE_PREFIX + name, toBase64(bytes));
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(WEB_SECURE_PREFIX + name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await this.keeper.load();
    if (kept) return kept;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.keeper.save(key);
    return key;
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const DB_NAME = 'lantu-secure-store';
const STORE = 'keys';
const ENTRY = 'aes-gcm';

/** Keeps the key in IndexedDB, which stores a CryptoKey without exposing its bytes. */
export class IndexedDbKeyKeeper implements KeyKeeper {
  async load(): Promise<CryptoKey | undefined> {
    const db = await openDb();
    try {
      const value = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(ENTRY));
      return value instanceof CryptoKey ? value : undefined;
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await openDb();
    try {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(key, ENTRY);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
