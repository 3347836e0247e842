/*
 * Drives the limiter, and the mapper built on it, with tasks that count themselves and wait on
 * real timers. mapLimited is checked for its bound and the order of its answers, createLimiter for
 * going on after a failure.
 */
import { createLimiter, mapLimited } from './limit';

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('mapLimited', () => {
  it.each([1, 3, 8])('keeps at most %i tasks running and answers in item order', async (limit) => {
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const items = Array.from({ length: 20 }, (_, i) => i);
    const out = await mapLimited(items, limit, async (i) => {
      started.push(i);
      running += 1;
      most = Math.max(most, running);
      // The waits run 0, 2, 4, 1, 3 ms and repeat, so with a limit above 1 later items can finish
      // before earlier ones.
      await tick((i * 7) % 5);
      running -= 1;
      return i * 10;
    });
    expect(out).toEqual(items.map((i) => i * 10));
    expect(started).toEqual(items);
    expect(most).toBe(limit);
  });
});

describe('createLimiter', () => {
  it('rejects only the failing task and goes on with the rest', async () => {
    // With a single slot, a failed task that kept it would leave 'd' waiting forever.
    const run = createLimiter(1);
    const results = await Promise.allSettled([
      run(async () => 'a'),
      run(() => {
        throw new Error('thrown');
      }),
      run(async () => Promise.reject(new Error('rejected'))),
      run(async () => 'd'),
    ]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([
      'a',
      'thrown',
      'rejected',
      'd',
    ]);
  });
});
