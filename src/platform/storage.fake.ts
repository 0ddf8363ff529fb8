import type { KeyValueStorage } from './storage';

/** In-memory storage for tests; values are copied in and out like the real one. */
export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();

  get<T = unknown>(key: string): T | undefined {
    const text = this.values.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  set(key: string, value: unknown): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
