import { IDBFactory } from 'fake-indexeddb';
import { WebCryptoSecureStore } from './secureStore';
import { expectReportedError } from '@/test/reportedErrors';

/** Every byte the store put into the database, as text, so that a test can look for a secret. */
async function rawDump(idb: IDBFactory, name: string): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = idb.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('values', 'readonly').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return all
    .map((v) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return new TextDecoder('latin1').decode(iv) + new TextDecoder('latin1').decode(new Uint8Array(data));
    })
    .join('\n');
}

describe('WebCryptoSecureStore', () => {
  it('round-trips values and never stores them in clear', async () => {
    const idb = new IDBFactory();
    const store = new WebCryptoSecureStore(idb, crypto.subtle, 'secure-test');
    await store.set('websiteP', 'Contraseña+Segura/2026');
    await store.set('websiteL', 'maría.josé');
    expect(await store.get('websiteP')).toBe('Contraseña+Segura/2026');
    expect(await store.get('websiteL')).toBe('maría.josé');
    const raw = await rawDump(idb, 'secure-test');
    expect(raw).not.toContain('Segura');
    expect(raw).not.toContain('mar');
  });

  it('keeps one key across instances and cannot export it', async () => {
    const idb = new IDBFactory();
    await new WebCryptoSecureStore(idb, crypto.subtle, 's').set('k', 'v');
    const again = new WebCryptoSecureStore(idb, crypto.subtle, 's');
    expect(await again.get('k')).toBe('v');
    const key = await (again as unknown as { key(): Promise<CryptoKey> }).key();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers null for a missing or removed value, and for a value sealed under a lost key', async () => {
    expectReportedError();
    const idb = new IDBFactory();
    const store = new WebCryptoSecureStore(idb, crypto.subtle, 's');
    expect(await store.get('nothing')).toBeNull();
    await store.set('k', 'v');
    await store.remove('k');
    expect(await store.get('k')).toBeNull();

    await store.set('k', 'v');
    const other = new WebCryptoSecureStore(idb, crypto.subtle, 's');
    (other as unknown as { keyPromise: Promise<CryptoKey> }).keyPromise = crypto.subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    expect(await other.get('k')).toBeNull();
  });
});
