import { format } from 'node:util';
import { cleanup } from '@testing-library/react-native';

// An unexpected console.error fails the test that printed it, so the next act() warning or React
// error is seen instead of scrolling by in a long run. A test that expects one spies on
// console.error itself, which takes the call before it reaches this guard.
const print = console.error.bind(console);
const unexpected: string[] = [];

console.error = (...args: unknown[]) => {
  unexpected.push(format(...args).split('\n')[0]);
  print(...args);
};

// The screen is torn down before the count: a render still pending when a test ends then runs
// inside that teardown's act(), is charged to the test that left it, and cannot slip out between
// this check and the library's own later cleanup to fail whichever test runs next.
afterEach(async () => {
  await cleanup();
  if (unexpected.length === 0) return;
  const counts = new Map<string, number>();
  for (const message of unexpected.splice(0)) counts.set(message, (counts.get(message) ?? 0) + 1);
  const lines = [...counts].map(([message, n]) => `${n} × ${message}`);
  throw new Error(`console.error was called during this test (printed above):\n${lines.join('\n')}`);
});
