import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { TabStrip, type TabStripVariant } from './TabStrip';

type Node = ReturnType<typeof screen.getByText>;
const flat = (node: Node) => StyleSheet.flatten(node.props.style) as ViewStyle & TextStyle;

const TABS = [
  { key: 'all', title: '全部' },
  { key: 'paid', title: '待确认 (2)' },
  { key: 'done', title: '已完成' },
] as const;

function show(variant?: TabStripVariant, onSelect = jest.fn()) {
  render(
    <TabStrip
      tabs={TABS}
      selected="paid"
      onSelect={onSelect}
      variant={variant}
      testID="bar"
      style={{ marginTop: 3 }}
    />,
  );
  return onSelect;
}
/** The short lines drawn inside a tab (none for the looks that mark by a border). */
const linesIn = (tab: Node) =>
  within(tab)
    .UNSAFE_queryAllByType('View' as never)
    .filter((node: Node) => node !== tab && typeof flat(node).width === 'number');

const VARIANTS: (TabStripVariant | undefined)[] = [
  undefined,
  'even',
  'inline',
  'underline',
  'section',
  'divided',
];

describe('TabStrip', () => {
  it.each(VARIANTS)(
    '%s: one tablist of tabs, the chosen one selected, a tap hands back its key',
    (variant) => {
      const onSelect = show(variant);
      const lists = screen.UNSAFE_root.findAll(
        (node: Node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
      );
      expect(lists).toHaveLength(1);
      expect(within(lists[0]).getAllByRole('tab')).toHaveLength(3);
      expect(
        screen
          .getAllByRole('tab')
          .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState]),
      ).toEqual([
        ['全部', { selected: false }],
        ['待确认 (2)', { selected: true }],
        ['已完成', { selected: false }],
      ]);
      fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
      expect(onSelect).toHaveBeenCalledWith('done');
      expect(flat(screen.getByTestId('bar'))).toMatchObject({ marginTop: 3 });
    },
  );

  it.each<[TabStripVariant | undefined, TextStyle, TextStyle, ViewStyle | null, ViewStyle]>([
    // variant, idle title, chosen title, line under the chosen tab, chosen tab
    [
      undefined,
      { color: '#666666', fontSize: 14 },
      { color: '#FF7A00', fontWeight: '600' },
      null,
      { borderBottomColor: '#FF7A00', borderBottomWidth: 2 },
    ],
    [
      'even',
      { color: '#666666', fontSize: 15 },
      { color: '#FF7A00', fontWeight: '700' },
      null,
      { flex: 1, borderBottomColor: '#FF7A00' },
    ],
    [
      'inline',
      { color: '#666666', fontSize: 15 },
      { color: '#FF7A00', fontWeight: '700' },
      null,
      { marginRight: 24, borderBottomColor: '#FF7A00' },
    ],
    [
      'underline',
      { color: '#999999', fontSize: 15 },
      { color: '#FF7A00', fontWeight: '600' },
      { width: 24, height: 2, backgroundColor: '#FF7A00' },
      { flex: 1 },
    ],
    [
      'section',
      { color: '#999999', fontSize: 15 },
      { color: '#FF7A00', fontWeight: '700' },
      { width: 24, height: 2, backgroundColor: '#FF7A00', position: 'absolute' },
      { flex: 1 },
    ],
    [
      'divided',
      { color: '#999999', fontSize: 15 },
      { color: '#FF6B35', fontWeight: '600' },
      { width: 32, height: 3, backgroundColor: '#FF6B35', position: 'absolute' },
      { flex: 1 },
    ],
  ])('%s: the idle and chosen looks', (variant, idleText, chosenText, line, chosenTab) => {
    show(variant);
    expect(flat(screen.getByText('全部'))).toMatchObject(idleText);
    expect(flat(screen.getByText('全部')).fontWeight).toBeUndefined();
    expect(flat(screen.getByText('待确认 (2)'))).toMatchObject(chosenText);
    const chosen = screen.getByRole('tab', { name: '待确认 (2)' });
    expect(flat(chosen)).toMatchObject(chosenTab);
    const chosenLines = linesIn(chosen);
    expect(chosenLines.map(flat)).toEqual(line ? [expect.objectContaining(line)] : []);
  });

  it('underline: every tab keeps its line in the flow, seen only under the chosen one', () => {
    show('underline');
    const idle = linesIn(screen.getByRole('tab', { name: '全部' }));
    expect(idle.map(flat)).toEqual([
      expect.objectContaining({ marginTop: 8, width: 24, backgroundColor: 'transparent' }),
    ]);
  });

  it.each<[TabStripVariant, boolean]>([
    ['section', false],
    ['divided', true],
  ])('%s: a bar of 48 points, with hairlines between the tabs: %p', (variant, divided) => {
    show(variant);
    expect(flat(screen.getByTestId('bar')).height).toBe(48);
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => flat(tab).borderLeftWidth === StyleSheet.hairlineWidth),
    ).toEqual([false, divided, divided]);
  });
});
