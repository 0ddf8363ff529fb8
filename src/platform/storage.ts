/** Synchronous key-value storage of structured values, private to the app. */
export interface KeyValueStorage {
  /** The value stored under the key, or undefined when there is none. */
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

const PREFIX = 'mivora:';

/** Browser storage: values are kept as JSON under a prefix of our own in `localStorage`. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly area: Storage = localStorage) {}

  get<T = unknown>(key: string): T | undefined {
    const text = this.area.getItem(PREFIX + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    this.area.setItem(PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.area.removeItem(PREFIX + key);
  }
}

let shared: KeyValueStorage | undefined;

/** The app's storage, created on first use so that importing this module touches no browser API. */
export function storage(): KeyValueStorage {
  return (shared ??= new BrowserStorage());
}
