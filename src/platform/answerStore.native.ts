import { Directory, File, Paths } from 'expo-file-system';

/**
 * The phone's store of kept answers: one JSON file per answer, in one folder per account under the
 * app's documents. AsyncStorage is no place for them: on Android it is a SQLite table limited to
 * 6 MB in all, whose rows cannot be read back past about 2 MB, and a large company's tree is 1.5 MB.
 */
const root = () => new Directory(Paths.document, 'kept-answers');
const folderOf = (account: string) => new Directory(root(), encodeURIComponent(account));
const fileOf = (account: string, name: string) => new File(folderOf(account), `${encodeURIComponent(name)}.json`);

export const answerStore = {
  async read(account: string, name: string): Promise<unknown> {
    const file = fileOf(account, name);
    return file.exists ? (JSON.parse(await file.text()) as unknown) : undefined;
  },

  async write(account: string, name: string, value: unknown): Promise<void> {
    folderOf(account).create({ intermediates: true, idempotent: true });
    fileOf(account, name).write(JSON.stringify(value));
  },

  async remove(account: string, name: string): Promise<void> {
    const file = fileOf(account, name);
    if (file.exists) file.delete();
  },

  /** The accounts that have answers kept. */
  async accounts(): Promise<string[]> {
    const folder = root();
    if (!folder.exists) return [];
    return folder.list().flatMap((entry) => (entry instanceof Directory ? [decodeURIComponent(entry.name)] : []));
  },

  async removeAccount(account: string): Promise<void> {
    const folder = folderOf(account);
    if (folder.exists) folder.delete();
  },
};
