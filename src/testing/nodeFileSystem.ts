// The calls the phone's answer store makes of expo-file-system, on the test machine's own disk:
// `jest.mock('expo-file-system', () => require('../testing/nodeFileSystem'))`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const join = (parts: (string | { uri: string })[]) => path.join(...parts.map((part) => (typeof part === 'string' ? part : part.uri)));

class Entry {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return path.basename(this.uri);
  }
  get exists(): boolean {
    return fs.existsSync(this.uri);
  }
  delete(): void {
    fs.rmSync(this.uri, { recursive: true });
  }
}

export class Directory extends Entry {
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (options.idempotent && fs.existsSync(this.uri)) return;
    fs.mkdirSync(this.uri, { recursive: options.intermediates });
  }
  list(): (Directory | File)[] {
    return fs
      .readdirSync(this.uri, { withFileTypes: true })
      .map((entry) => (entry.isDirectory() ? new Directory(this, entry.name) : new File(this, entry.name)));
  }
}

export class File extends Entry {
  text = async (): Promise<string> => fs.readFileSync(this.uri, 'utf8');
  write(content: string): void {
    fs.writeFileSync(this.uri, content);
  }
}

export const Paths = { document: new Directory(fs.mkdtempSync(path.join(os.tmpdir(), 'kept-answers-'))) };
