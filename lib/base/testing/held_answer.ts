/**
 * Holds back the answer of the next call of `method` on `target` until the test lets it go, so a
 * test can have a request answered after a later one (out of order). Later calls are not held.
 */
export function holdNextAnswer<T extends object>(
  target: T,
  method: keyof T & string,
): { release(): void; /** Resolves once the held call's own answer is in. */ answered: Promise<void> } {
  const original = target[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  let release = () => {};
  let answeredNow = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answered = new Promise<void>((resolve) => (answeredNow = resolve));
  const held = async (...args: unknown[]) => {
    // Only this first call waits; from here on the object answers as it always did.
    delete (target as Record<string, unknown>)[method];
    const answer = await original.apply(target, args);
    answeredNow();
    await gate;
    return answer;
  };
  (target as Record<string, unknown>)[method] = held;
  return { release: () => release(), answered };
}
