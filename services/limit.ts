// A bound on how many reads one screen has in flight. A browser refuses a request outright
// (net::ERR_INSUFFICIENT_RESOURCES) once a page has thousands pending, and a refused read looks
// like a lost network: the banner says offline and the record is drawn without its data.

/** Starts each task in the order given, with at most `limit` running at once. */
export function createLimiter(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  const waiting: (() => void)[] = [];
  let running = 0;
  const next = () => {
    if (running >= limit) return;
    const start = waiting.shift();
    if (start) start();
  };
  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      waiting.push(() => {
        running += 1;
        let result: Promise<T>;
        try {
          result = task();
        } catch (err) {
          result = Promise.reject(err);
        }
        result.then(resolve, reject).finally(() => {
          running -= 1;
          next();
        });
      });
      next();
    });
}

/** `Promise.all` over `items` mapped by `task`, with at most `limit` tasks running at once. */
export function mapLimited<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const run = createLimiter(limit);
  return Promise.all(items.map((item) => run(() => task(item))));
}
