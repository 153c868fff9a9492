/** Median and p95 of a synchronous or asynchronous operation, after a warm-up. */
export async function measure(
  label: string,
  operation: () => unknown,
  { iterations = 200, warmup = 20 }: { iterations?: number; warmup?: number } = {},
): Promise<{ median: number; p95: number }> {
  for (let i = 0; i < warmup; i++) await operation();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    await operation();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? NaN;
  const p95 = times[Math.floor(times.length * 0.95)] ?? NaN;
  console.log(`${label}: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (${iterations} runs)`);
  return { median, p95 };
}
