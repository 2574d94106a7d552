// The app logs nothing, so any console error or warning during a test is a fault to look at, not
// noise to scroll past: the test that printed it fails. A test that expects a log spies on it itself.
import { format } from 'node:util';

const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args)}`);
    original(...args);
  };
}

afterEach(() => {
  if (printed.length === 0) return;
  const messages = printed.splice(0);
  throw new Error(`The test printed ${messages.length} console message(s):\n${messages.join('\n').slice(0, 2000)}`);
});
