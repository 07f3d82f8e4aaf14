/** Wraps an async function so that at most `max` calls run at once; the others wait their turn. */
export function limitConcurrency<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
  max: number,
): (...args: A) => Promise<R> {
  let running = 0;
  const waiting: Array<() => void> = [];
  const release = () => {
    running--;
    waiting.shift()?.();
  };
  return async (...args: A) => {
    if (running >= max) await new Promise<void>((resolve) => waiting.push(resolve));
    running++;
    try {
      return await run(...args);
    } finally {
      release();
    }
  };
}
