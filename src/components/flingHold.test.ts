import { createFlingHold } from './flingHold';

/** A hold at 1500 px/s, settling 150 ms after the last fast step, on a hand-driven clock. */
function setup() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const hold = createFlingHold({
    fastPxPerS: 1500,
    settleMs: 150,
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      timers = timers.filter((t) => t !== timer);
    },
  });
  const advance = (ms: number) => {
    now += ms;
    const due = timers.filter((t) => t.at <= now);
    timers = timers.filter((t) => t.at > now);
    due.forEach((t) => t.run());
  };
  return { hold, advance, at: () => now };
}

const list = {};
const other = {};

describe('the fling hold', () => {
  it.each([
    // [what, steps as [target, top, left, at ms], held after the last]
    [
      'a slow scroll (1000 px/s)',
      [
        [list, 0, 0, 0],
        [list, 16, 0, 16],
      ],
      false,
    ],
    [
      'a fast scroll (3000 px/s)',
      [
        [list, 0, 0, 0],
        [list, 48, 0, 16],
      ],
      true,
    ],
    [
      'a fast scroll upwards',
      [
        [list, 900, 0, 0],
        [list, 852, 0, 16],
      ],
      true,
    ],
    [
      'a fast sideways scroll',
      [
        [list, 0, 0, 0],
        [list, 0, 48, 16],
      ],
      true,
    ],
    [
      'one jump after a long pause',
      [
        [list, 0, 0, 0],
        [list, 2000, 0, 5000],
      ],
      false,
    ],
    [
      'two lists, one step each',
      [
        [list, 0, 0, 0],
        [other, 48, 0, 16],
      ],
      false,
    ],
    ['a first step alone', [[list, 4000, 0, 16]], false],
  ] as const)('%s', (_what, steps, held) => {
    const { hold } = setup();
    for (const [target, top, left, at] of steps) hold.step(target, top, left, at);
    expect(hold.isHeld()).toBe(held);
  });

  it('lasts until 150 ms after the last fast step, then lets the waiting pictures in once', () => {
    const { hold, advance } = setup();
    const shown: string[] = [];
    hold.step(list, 0, 0, 0);
    hold.step(list, 48, 0, 16);
    hold.whenFree(() => shown.push('a'));
    advance(100);
    hold.step(list, 348, 0, 116); // still flying: the hold starts again
    hold.whenFree(() => shown.push('b'));
    advance(149);
    expect(hold.isHeld()).toBe(true);
    expect(shown).toEqual([]);
    advance(1);
    expect(hold.isHeld()).toBe(false);
    expect(shown).toEqual(['a', 'b']);
    advance(1000);
    expect(shown).toEqual(['a', 'b']);
  });

  it('a slow step does not end the hold early', () => {
    const { hold, advance } = setup();
    hold.step(list, 0, 0, 0);
    hold.step(list, 48, 0, 16);
    advance(50);
    hold.step(list, 50, 0, 66);
    advance(99);
    expect(hold.isHeld()).toBe(true);
    advance(1);
    expect(hold.isHeld()).toBe(false);
  });

  it('runs at once when nothing is flung, and a cancelled wait never runs', () => {
    const { hold, advance } = setup();
    const shown: string[] = [];
    hold.whenFree(() => shown.push('now'));
    expect(shown).toEqual(['now']);
    hold.step(list, 0, 0, 0);
    hold.step(list, 48, 0, 16);
    const cancel = hold.whenFree(() => shown.push('gone'));
    cancel();
    advance(150);
    expect(shown).toEqual(['now']);
  });
});
