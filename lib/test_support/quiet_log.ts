import { formatWithOptions } from 'node:util';
import { beforeEach } from 'vitest';

/**
 * The development flavour logs every request and answer (masked). In tests that log is kept
 * back and printed only for a test that fails, so a failure still shows what the app sent and
 * got. `ORVANTA_TEST_LOG=1` prints it as it happens instead.
 */
beforeEach(({ onTestFailed, task }) => {
  if (process.env.ORVANTA_TEST_LOG === '1') return;
  const lines: string[] = [];
  const print = console.log;
  console.log = (...args: unknown[]) => void lines.push(formatWithOptions({ colors: false }, ...args));
  onTestFailed(() => {
    if (lines.length === 0) return;
    print(`\n--- diagnostic log of "${task.name}" ---\n${lines.join('\n')}\n--- end of the log ---`);
  });
  return () => {
    console.log = print;
  };
});
