import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  activeSectionAt,
  isSticky,
  scrollTargetOf,
  useSectionBar,
  type SectionBarOptions,
} from './useSectionBar';

const topsOf =
  <K extends string>(tops: Record<K, number>) =>
  (key: K) =>
    tops[key];

describe('a seller page: header row and tab bar under a top inset of 20', () => {
  // H = 20 + 44 + 48 = 112, the probe is y + 116
  const bar = { covered: 112, barHeight: 48 };
  const tops = topsOf({ services: 448, reviews: 900, moments: 1100 });
  type Section = 'services' | 'reviews' | 'moments';
  const withPackages: Section[] = ['services', 'reviews', 'moments'];
  const withoutPackages: Section[] = ['reviews', 'moments'];

  it.each([
    [335, false],
    [336, true],
  ])('with the tab bar at 400, at y=%p the sticky header shows: %p', (y, sticky) => {
    expect(isSticky(y, 400, bar)).toBe(sticky);
  });

  it.each([
    [0, true, 'services'],
    [783, true, 'services'],
    [784, true, 'reviews'],
    [984, true, 'moments'],
    [0, false, 'reviews'],
    [984, false, 'moments'],
  ] as const)('at y=%p (packages: %p) the active section is %s', (y, hasServices, section) => {
    const sections = hasServices ? withPackages : withoutPackages;
    expect(activeSectionAt(y, sections, tops, bar.covered)).toBe(section);
  });

  it('a tab tap scrolls so the section starts below the sticky header, never above 0', () => {
    expect(scrollTargetOf(900, bar.covered)).toBe(788);
    expect(scrollTargetOf(50, bar.covered)).toBe(0);
  });
});

describe('the own profile page: the tab bar alone floats', () => {
  const bar = { covered: 48, barHeight: 48 };
  const tops = topsOf({ service: 500, review: 900, moment: 1400 });
  type Key = 'service' | 'review' | 'moment';
  const views: Record<'seller' | 'buyer', Key[]> = {
    seller: ['service', 'review', 'moment'],
    buyer: ['review', 'moment'],
  };

  it.each([
    [399, false],
    [400, true],
  ])('with the in-page bar at 400, at y=%p it floats: %p', (y, floats) => {
    expect(isSticky(y, 400, bar)).toBe(floats);
  });

  it.each([
    // probe = y + 48 + 4
    [0, 'seller', 'service'],
    [847, 'seller', 'service'],
    [848, 'seller', 'review'],
    [1347, 'seller', 'review'],
    [1348, 'seller', 'moment'],
    [5000, 'seller', 'moment'],
    [0, 'buyer', 'review'],
    [1347, 'buyer', 'review'],
    [1348, 'buyer', 'moment'],
  ] as const)('offset %i in the %s view → %s', (y, view, section) =>
    expect(activeSectionAt(y, views[view], tops, bar.covered)).toBe(section),
  );

  it.each([
    [500, 452],
    [30, 0],
  ])('a tab for a section at %i scrolls to %i', (top, target) =>
    expect(scrollTargetOf(top, bar.covered)).toBe(target),
  );
});

describe('useSectionBar', () => {
  type Key = 'a' | 'b' | 'c';
  const scrolled = (y: number) =>
    ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
  const laidOut = (y: number) =>
    ({ nativeEvent: { layout: { x: 0, y, width: 390, height: 100 } } }) as LayoutChangeEvent;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(lockEnds: SectionBarOptions<Key>['lockEnds']) {
    const scrollTo = jest.fn();
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return useSectionBar<Key>({
        sections: ['a', 'b', 'c'],
        initial: 'a',
        covered: 48,
        barHeight: 48,
        lockEnds,
        scrollTo,
      });
    });
    const bar = () => hook.result.current;
    act(() => {
      bar().onBarLayout(laidOut(200));
      bar().onBaseLayout(laidOut(300));
      bar().measureSection('a', 0);
      bar().measureSection('b', 500);
      bar().measureSection('c', 1000);
    });
    const scroll = (y: number) => act(() => bar().onScroll(scrolled(y)));
    const tap = (key: Key) => act(() => bar().onSelect(key));
    const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
    return { ...hook, bar, scroll, tap, wait, scrollTo, renders: () => renders };
  }

  it('counts the sections from their base and scrolls a tapped one under the bar', () => {
    const { bar, scroll, tap, scrollTo } = mount('afterFirstTap');
    // b starts at 300 + 500; the probe is 52 below the offset
    scroll(747);
    expect(bar().section).toBe('a');
    scroll(748);
    expect(bar().section).toBe('b');
    tap('c');
    expect(scrollTo).toHaveBeenLastCalledWith(300 + 1000 - 48);
    expect(bar().section).toBe('c');
  });

  it.each([
    ['afterLastTap', 400 - 150, true],
    ['afterFirstTap', 400 - 150, false],
  ] as const)(
    'taps 150 ms apart, lock ending %s: %i ms after the second tap the mark still holds: %p',
    (lockEnds, after, holds) => {
      const { bar, scroll, tap, wait } = mount(lockEnds);
      tap('c');
      wait(150);
      tap('b');
      wait(after);
      scroll(0);
      expect(bar().section).toBe(holds ? 'b' : 'a');
      wait(150);
      scroll(0);
      expect(bar().section).toBe('a');
    },
  );

  it('goes by the heights of the latest render (the top inset arrives after the first)', () => {
    const scrollTo = jest.fn();
    const { result, rerender } = renderHook(
      ({ covered }: { covered: number }) =>
        useSectionBar<Key>({
          sections: ['a', 'b', 'c'],
          initial: 'a',
          covered,
          barHeight: 48,
          lockEnds: 'afterLastTap',
          scrollTo,
        }),
      { initialProps: { covered: 48 } },
    );
    act(() => {
      result.current.onBarLayout(laidOut(200));
      result.current.measureSection('c', 1000);
    });
    rerender({ covered: 100 });
    // the bar floats once it is 100 - 48 below the top
    act(() => result.current.onScroll(scrolled(148)));
    expect(result.current.sticky).toBe(true);
    act(() => result.current.onSelect('c'));
    expect(scrollTo).toHaveBeenLastCalledWith(1000 - 100);
  });

  it('while locked, scrolling still moves the floating flag', () => {
    const { bar, scroll, tap } = mount('afterLastTap');
    tap('c');
    scroll(200);
    expect(bar()).toMatchObject({ sticky: true, section: 'c' });
    scroll(199);
    expect(bar()).toMatchObject({ sticky: false, section: 'c' });
  });

  it('draws again only when the mark or the floating flag changes', () => {
    const { scroll, renders } = mount('afterLastTap');
    const before = renders();
    scroll(10);
    scroll(20);
    expect(renders()).toBe(before);
    scroll(250);
    scroll(260);
    expect(renders()).toBe(before + 1);
    scroll(800);
    scroll(810);
    expect(renders()).toBe(before + 2);
  });

  it.each([['afterLastTap'], ['afterFirstTap']] as const)(
    'a lock still pending at the unmount leaves no timer (%s)',
    (lockEnds) => {
      const { tap, unmount } = mount(lockEnds);
      tap('b');
      tap('c');
      unmount();
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
