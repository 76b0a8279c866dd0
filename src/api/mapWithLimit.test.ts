import { mapWithLimit } from './mapWithLimit';

describe('mapWithLimit', () => {
  it.each([
    [
      'later items finishing first',
      Array.from({ length: 20 }, (_, i) => i),
      6,
      (n: number) => 20 - n,
    ],
    ['mixed finishing times', [5, 1, 4, 2, 3, 0, 6], 3, (n: number) => n],
  ])(
    'with %s: never more than the limit at once, results in input order',
    async (_label, items, limit, wait) => {
      let running = 0;
      let most = 0;
      const results = await mapWithLimit(items, limit, async (n) => {
        running += 1;
        most = Math.max(most, running);
        // order must come from the index, not the finish time
        await new Promise((resolve) => setTimeout(resolve, wait(n)));
        running -= 1;
        return n * 10;
      });
      expect(most).toBe(limit);
      expect(results).toEqual(items.map((n) => n * 10));
    },
  );

  it('an empty list makes no call', async () => {
    const work = jest.fn();
    await expect(mapWithLimit([], 4, work)).resolves.toEqual([]);
    expect(work).not.toHaveBeenCalled();
  });
});
