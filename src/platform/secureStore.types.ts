/** A secure persistent key-value store of texts. Values of any length round-trip exactly. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
