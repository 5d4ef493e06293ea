import { createStore, del, delMany, get, keys, set } from 'idb-keyval';

/**
 * The browser's store of kept answers: IndexedDB, not the browser's plain storage, whose budget of
 * about 5 MB per site is shared by everything the client keeps there and would not take a large
 * company's dashboard tree. Values are stored as structured clones, so no JSON text is built for them.
 */
const database = createStore('silo-kept-answers', 'answers');

const keyOf = (account: string, name: string) => `${account}/${name}`;

/**
 * Resolves when the page is next idle. Storing clones the value there and then, which for a company's
 * tree is a good part of a frame at 4× CPU: written after the screen has drawn the answer instead.
 */
const whenIdle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 0),
  );

export const answerStore = {
  read: (account: string, name: string): Promise<unknown> => get(keyOf(account, name), database),

  write: (account: string, name: string, value: unknown): Promise<void> =>
    whenIdle().then(() => set(keyOf(account, name), value, database)),

  remove: (account: string, name: string): Promise<void> => del(keyOf(account, name), database),

  /** The accounts that have answers kept. */
  async accounts(): Promise<string[]> {
    const all = await keys(database);
    return [...new Set(all.filter((key) => typeof key === 'string').map((key) => (key as string).split('/')[0]))];
  },

  async removeAccount(account: string): Promise<void> {
    const prefix = keyOf(account, '');
    const all = await keys(database);
    await delMany(
      all.filter((key) => typeof key === 'string' && key.startsWith(prefix)),
      database,
    );
  },
};
