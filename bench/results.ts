import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

/** What a figure was measured on, for the report that carries it. */
export const machine = () => ({ cpu: cpus()[0]?.model ?? 'unknown', cores: cpus().length });

/** Writes a benchmark's report as JSON into bench/results/ and says where. */
export function writeResults(name: string, report: unknown): void {
  const file = join(__dirname, 'results', name);
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Written to ${file}`);
}
