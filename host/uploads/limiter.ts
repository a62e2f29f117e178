// A gate that lets at most n tasks run at once; the others wait in arrival order.

export type Gate = <T>(task: () => Promise<T>) => Promise<T>;

export function concurrencyLimiter(n: number): Gate {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    // An ending task hands its place straight to the first waiting one, so no newcomer can
    // slip in between.
    if (running < n) running += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}
