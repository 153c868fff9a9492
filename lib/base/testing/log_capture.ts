import { vi } from 'vitest';

/** Collects everything written through the diagnostic log (console.log) while a test runs. */
export function captureLog(): { lines: string[]; text(): string; restore(): void } {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
  return { lines, text: () => lines.join('\n'), restore: () => spy.mockRestore() };
}
