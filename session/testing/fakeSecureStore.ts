// In-memory stand-in for expo-secure-store, for jest.mock in tests:
//   jest.mock("expo-secure-store", () => jest.requireActual("<path>/fakeSecureStore").fakeSecureStore);
type Op = 'get' | 'set' | 'delete';

const entries = new Map<string, string>();
// Per "op:key": how many more calls succeed before every later one fails.
const failing = new Map<string, number>();

function check(op: Op, key: string): void {
  const spared = failing.get(`${op}:${key}`);
  if (spared === undefined) return;
  if (spared > 0) failing.set(`${op}:${key}`, spared - 1);
  else throw new Error(`storage ${op} failed`);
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

/** Every `op` on `key` fails from now on, after the first `spared` calls. */
export function failStorage(op: Op, key: string, spared = 0): void {
  failing.set(`${op}:${key}`, spared);
}

export function resetSecureStore(initial: Record<string, string> = {}): void {
  entries.clear();
  failing.clear();
  for (const [key, value] of Object.entries(initial)) entries.set(key, value);
}
