import { type Preferences, parseStoredInt } from '../preferences';
import type { SecureStore } from '../secureStore';

/** Called before every write or removal of a memory store; a throw fails that write. */
export type WriteHook = (store: 'preferences' | 'secureStore', key: string) => void;

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failWrites = false;
  beforeWrite: WriteHook | null = null;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preference store is not writable');
    this.beforeWrite?.('preferences', key);
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(this.values.get(key) ?? null);
  }
  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.beforeWrite?.('preferences', key);
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  beforeWrite: WriteHook | null = null;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store is not writable');
    this.beforeWrite?.('secureStore', key);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.beforeWrite?.('secureStore', key);
    this.values.delete(key);
  }
}
