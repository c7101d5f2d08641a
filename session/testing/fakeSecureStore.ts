// In-memory stand-in for expo-secure-store, for jest.mock in tests:
//   jest.mock("expo-secure-store", () => jest.requireActual("<path>/fakeSecureStore").fakeSecureStore);
type Op = 'get' | 'set' | 'delete';

const entries = new Map<string, string>();
const failing = new Set<string>();

function check(op: Op, key: string): void {
  if (failing.has(`${op}:${key}`)) throw new Error(`storage ${op} failed`);
}

export const fakeSecureStore = {
  getItemAsync: async (key: string): Promise<string | null> => {
    check('get', key);
    return entries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string): Promise<void> => {
    check('set', key);
    entries.set(key, value);
  },
  deleteItemAsync: async (key: string): Promise<void> => {
    check('delete', key);
    entries.delete(key);
  },
};

export const secureEntries = entries;

export function failStorage(op: Op, key: string): void {
  failing.add(`${op}:${key}`);
}

export function resetSecureStore(initial: Record<string, string> = {}): void {
  entries.clear();
  failing.clear();
  for (const [key, value] of Object.entries(initial)) entries.set(key, value);
}
