// The three operations the token store needs from protected storage. The
// platform files (secureStorage.ts, secureStorage.web.ts) implement them.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
