// Fan-out of requests with a cap on how many are in flight (one screen's profile or package
// look-ups), so a long list never opens dozens of connections at once.

/**
 * Runs `task` for every item with at most `limit` running at once; the results keep the
 * items' order whatever order they finish in.
 */
export async function mapWithLimit<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  async function worker() {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index], index);
    }
  }
  const workers = Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker);
  await Promise.all(workers);
  return results;
}
