import type { SecureStore } from '../secureStore.types';

/** An in-memory store for tests; `data` can be seeded and inspected. */
export class FakeSecureStore implements SecureStore {
  data = new Map<string, string>();
  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  async read(key: string) {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}
