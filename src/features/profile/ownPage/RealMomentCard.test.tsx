/*
 * Checks where a moment card's pictures land across the row by adding up their styles, since the
 * test renderer performs no real layout. Each case renders a card with a given number of images,
 * turns the widths and left margins into start and end percentages, and compares these with the
 * expected spans before checking heights and the overflow label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Moment } from '@/api/types';

import { RealMomentCard } from './RealMomentCard';

const percent = (value: ViewStyle['width'] | ViewStyle['marginLeft']): number => {
  if (value === undefined) return 0;
  // Only shares of the row can be summed, so a width in pixels throws instead of being added as if
  // it were a percentage.
  if (typeof value === 'string' && value.endsWith('%')) return Number(value.slice(0, -1));
  throw new Error(`not a share of the row: ${String(value)}`);
};

/** Where each picture starts and ends across the row, in percent, as a flex row places them. */
function pictureSpans(): [number, number][] {
  const row = StyleSheet.flatten(screen.getByTestId('moment-pictures').props.style) as ViewStyle;
  expect(row.flexDirection).toBe('row');
  // only a row packed at its start puts the pictures where their widths and gaps say
  expect(row.justifyContent ?? 'flex-start').toBe('flex-start');
  // Right end of the previous picture, carried through the map in render order: for the second
  // one, 31.5 + 2.75 starts it at 34.25 and 34.25 + 31.5 ends it at 65.75.
  let edge = 0;
  return screen.getAllByTestId('moment-picture').map((picture) => {
    const style = StyleSheet.flatten(picture.props.style) as ViewStyle;
    const start = edge + percent(style.marginLeft);
    edge = start + percent(style.width);
    // Only the reported end is rounded, so floating-point noise does not fail the comparison.
    return [start, Math.round(edge * 100) / 100];
  });
}

const card = (images: string[]) =>
  render(<RealMomentCard moment={{ id: 'm1', content: '周末去爬山', images } as Moment} />);

describe('the moment card’s pictures', () => {
  it.each([
    [1, [[0, 100]], 180],
    [
      2,
      [
        [0, 31.5],
        [34.25, 65.75],
      ],
      120,
    ],
    [
      3,
      [
        [0, 31.5],
        [34.25, 65.75],
        [68.5, 100],
      ],
      120,
    ],
    [
      5,
      [
        [0, 31.5],
        [34.25, 65.75],
        [68.5, 100],
      ],
      120,
    ],
  ])('%i picture(s): placed side by side from the left edge', (count, spans, height) => {
    card(Array.from({ length: count }, (_, i) => `/static/moments/p${i}.jpg`));
    expect(pictureSpans()).toEqual(spans);
    for (const picture of screen.getAllByTestId('moment-picture'))
      expect(StyleSheet.flatten(picture.props.style).height).toBe(height);
    if (count > 3) expect(screen.getByText(`+${count - 3}`)).toBeTruthy();
    else expect(screen.queryByText(/^\+\d/)).toBeNull();
  });
});
