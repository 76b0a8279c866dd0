import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How far below the floating bar's lower edge the section in view is looked for. */
const PROBE_GAP = 4;
/** How long after a tab tap scrolling leaves the tapped section marked. */
export const SYNC_LOCK_MS = 400;

/** The heights a page's floating bar is placed with (fixed numbers, whatever is drawn). */
export interface BarGeometry {
  /** How much of the scroll's top the floating header covers, its tab row included. */
  covered: number;
  /** The tab row's own height, at the floating header's lower edge. */
  barHeight: number;
}

/** The floating bar shows once the in-page bar has scrolled up to where the floating tabs sit. */
export function isSticky(y: number, barTop: number, bar: BarGeometry): boolean {
  return y >= barTop - (bar.covered - bar.barHeight);
}

/**
 * The section under the floating bar at scroll offset y: the last of the page's sections (in
 * order) that starts at or above the probe, else the first.
 */
export function activeSectionAt<K extends string>(
  y: number,
  sections: readonly K[],
  tops: (key: K) => number,
  covered: number,
): K {
  const probe = y + covered + PROBE_GAP;
  for (let i = sections.length - 1; i > 0; i -= 1) {
    if (probe >= tops(sections[i])) return sections[i];
  }
  return sections[0];
}

/** The scroll offset that puts a section's top just under the floating bar, never above 0. */
export function scrollTargetOf(top: number, covered: number): number {
  return Math.max(top - covered, 0);
}

export interface SectionBarOptions<K extends string> extends BarGeometry {
  /** The sections the bar has tabs for, in page order. */
  sections: readonly K[];
  /** The section marked at first. */
  initial: K;
  /** Scrolls the page, animated, to an offset. */
  scrollTo: (offset: number) => void;
  /**
   * When the lock after taps in quick succession ends: 400 ms after the last tap (each tap
   * starts the wait again), or after the first (every tap has its own timer, none cancelled).
   */
  lockEnds: 'afterLastTap' | 'afterFirstTap';
}

export interface SectionBar<K extends string> {
  /** The marked section. */
  section: K;
  /** Whether the floating copy of the bar shows. */
  sticky: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A tab tap: scrolls to the section, marks it and holds the mark against scrolling. */
  onSelect: (key: K) => void;
  /** The layout of the in-page bar, whose top is taken within the scrolled content. */
  onBarLayout: (event: LayoutChangeEvent) => void;
  /** The layout of the view holding the sections, whose tops count from its top (0 until laid out). */
  onBaseLayout: (event: LayoutChangeEvent) => void;
  /** A section's top, from the base. */
  measureSection: (key: K, y: number) => void;
}

/**
 * A page's section tab bar linked to its scroll: the bar floats once scrolled to, marks the
 * section in view and scrolls to a section when its tab is tapped. The page draws again only
 * when the mark or the floating flag changes.
 */
export function useSectionBar<K extends string>(options: SectionBarOptions<K>): SectionBar<K> {
  const [section, setSection] = useState<K>(options.initial);
  const [sticky, setSticky] = useState(false);
  const written = useRef({ section: options.initial, sticky: false });
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const barTop = useRef(0);
  const base = useRef(0);
  const local = useRef<Partial<Record<K, number>>>({});
  const locked = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const topOf = useCallback((key: K) => base.current + (local.current[key] ?? 0), []);

  const writeSection = useCallback((next: K) => {
    if (next === written.current.section) return;
    written.current.section = next;
    setSection(next);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const { sections, covered, barHeight } = latest.current;
      const nextSticky = isSticky(y, barTop.current, { covered, barHeight });
      if (nextSticky !== written.current.sticky) {
        written.current.sticky = nextSticky;
        setSticky(nextSticky);
      }
      if (locked.current) return;
      writeSection(activeSectionAt(y, sections, topOf, covered));
    },
    [topOf, writeSection],
  );

  const onSelect = useCallback(
    (key: K) => {
      const { covered, scrollTo, lockEnds } = latest.current;
      locked.current = true;
      if (lockEnds === 'afterLastTap') {
        timers.current.forEach((timer) => clearTimeout(timer));
        timers.current.clear();
      }
      scrollTo(scrollTargetOf(topOf(key), covered));
      writeSection(key);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        locked.current = false;
      }, SYNC_LOCK_MS);
      timers.current.add(timer);
    },
    [topOf, writeSection],
  );

  const onBarLayout = useCallback((event: LayoutChangeEvent) => {
    barTop.current = event.nativeEvent.layout.y;
  }, []);
  const onBaseLayout = useCallback((event: LayoutChangeEvent) => {
    base.current = event.nativeEvent.layout.y;
  }, []);
  const measureSection = useCallback((key: K, y: number) => {
    local.current[key] = y;
  }, []);

  return { section, sticky, onScroll, onSelect, onBarLayout, onBaseLayout, measureSection };
}
