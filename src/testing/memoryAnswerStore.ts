// The kept answers in memory for tests (jest/setup.ts puts it in place of the device's store).
export const entries = new Map<string, unknown>();

export const answerStore = {
  read: async (account: string, name: string) => structuredClone(entries.get(`${account}/${name}`)),
  write: async (account: string, name: string, value: unknown) => void entries.set(`${account}/${name}`, structuredClone(value)),
  remove: async (account: string, name: string) => void entries.delete(`${account}/${name}`),
  accounts: async () => [...new Set([...entries.keys()].map((key) => key.split('/')[0]))],
  async removeAccount(account: string) {
    for (const key of [...entries.keys()]) if (key.startsWith(`${account}/`)) entries.delete(key);
  },
};
