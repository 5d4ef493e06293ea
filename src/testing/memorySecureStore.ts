// An in-memory encrypted store for tests: `jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'))`.
const values = new Map<string, string>();

export const secureStore = {
  read: async (key: string) => values.get(key) ?? null,
  write: async (key: string, value: string) => void values.set(key, value),
  remove: async (key: string) => void values.delete(key),
};
