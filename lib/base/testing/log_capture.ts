import { vi } from 'vitest';

/** Collects everything written through the diagnostic log (console.log) while a test runs. */
export function captureLog(): { lines: string[]; text(): string; restore(): void } {
  const lines: string[] = [];
  // what the test reads also goes where the log would have gone (kept back for a failure report)
  const previous = console.log;
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    previous(...args);
  });
  return { lines, text: () => lines.join('\n'), restore: () => spy.mockRestore() };
}
