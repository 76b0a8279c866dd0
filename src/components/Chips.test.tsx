import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Chips, type ChipLook } from './Chips';

type Node = ReturnType<typeof screen.getByText>;
const flat = (node: Node) => StyleSheet.flatten(node.props.style) as ViewStyle & TextStyle;
const chip = (name: string) => screen.getByRole(/button|radio/, { name });
const labelOf = (name: string) => within(chip(name)).getByText(name);
/** The chip's and its label's styles, as far as `expected` names them. */
function looks(name: string, expected: object) {
  const all = { ...flat(chip(name)), ...flat(labelOf(name)) } as Record<string, unknown>;
  return Object.fromEntries(Object.keys(expected).map((key) => [key, all[key]]));
}
function rowOf(node: Node): Node {
  let row = node.parent;
  while (row && !(row.type === 'View' && flat(row).flexWrap === 'wrap')) row = row.parent;
  if (!row) throw new Error('no row');
  return row;
}

const CITIES = [
  { key: 'sz', label: '深圳' },
  { key: 'gz', label: '广州' },
] as const;

describe('Chips', () => {
  it('one choice: only the chosen chip reads selected, and a tap hands back its key', () => {
    const onSelect = jest.fn();
    render(<Chips options={CITIES} selected="gz" onSelect={onSelect} role="radio" />);
    expect(
      screen
        .getAllByRole('radio')
        .map((node) => [node.props.accessibilityLabel, node.props.accessibilityState]),
    ).toEqual([
      ['深圳', { selected: false }],
      ['广州', { selected: true }],
    ]);
    fireEvent.press(chip('深圳'));
    expect(onSelect).toHaveBeenCalledWith('sz');
  });

  it('several choices: every chosen key reads selected; plain texts are their own labels', () => {
    const onSelect = jest.fn();
    render(
      <Chips options={['爬山', '健身', '骑行']} selected={['爬山', '骑行']} onSelect={onSelect} />,
    );
    expect(
      screen.getAllByRole('button').map((node) => node.props.accessibilityState.selected),
    ).toEqual([true, false, true]);
    fireEvent.press(screen.getByText('骑行'));
    expect(onSelect).toHaveBeenCalledWith('骑行');
  });

  it.each<[string, ChipLook, ViewStyle & TextStyle, ViewStyle & TextStyle]>([
    [
      'tint by default',
      {},
      { borderColor: '#EEEEEE', backgroundColor: '#FFFFFF', color: '#666666' },
      {
        borderColor: '#FF7A00',
        backgroundColor: '#FFF3E6',
        color: '#FF7A00',
        fontWeight: undefined,
      },
    ],
    [
      'tint with a grey border and a bold choice',
      { border: 'gray300', selectedWeight: 'bold' },
      { borderColor: '#E0E0E0', color: '#666666' },
      { borderColor: '#FF7A00', color: '#FF7A00', fontWeight: '700' },
    ],
    [
      'tint with dark labels and a semibold choice',
      { labelColor: 'textPrimary', selectedWeight: 'semibold' },
      { borderColor: '#EEEEEE', color: '#1A1A1A' },
      { backgroundColor: '#FFF3E6', color: '#FF7A00', fontWeight: '600' },
    ],
    [
      'fill',
      { tone: 'fill' },
      { borderColor: '#FF7A00', backgroundColor: '#FFFFFF', color: '#FF7A00' },
      {
        borderColor: '#FF7A00',
        backgroundColor: '#FF7A00',
        color: '#FFFFFF',
        fontWeight: undefined,
      },
    ],
    [
      'solid',
      { tone: 'solid' },
      { borderColor: '#EEEEEE', backgroundColor: '#FFFFFF', color: '#666666' },
      {
        borderColor: '#FF7A00',
        backgroundColor: '#FF7A00',
        color: '#FFFFFF',
        fontWeight: undefined,
      },
    ],
  ])('%s: idle and chosen looks', (_name, look, idle, chosen) => {
    render(<Chips options={['爬山', '健身']} selected="健身" onSelect={jest.fn()} {...look} />);
    expect(looks('爬山', idle)).toEqual(idle);
    expect(looks('健身', chosen)).toEqual(chosen);
  });

  it.each<[ChipLook['size'], ViewStyle & TextStyle]>([
    ['sm', { paddingHorizontal: 12, paddingVertical: 6, fontSize: 12 }],
    [undefined, { paddingHorizontal: 12, paddingVertical: 8, fontSize: 12 }],
    ['lg', { paddingHorizontal: 16, paddingVertical: 8, fontSize: 14 }],
  ])('size %p', (size, expected) => {
    render(<Chips options={['爬山']} selected={[]} onSelect={jest.fn()} size={size} />);
    expect(looks('爬山', expected)).toEqual(expected);
  });

  it.each<['gap' | 'margin', ViewStyle, ViewStyle]>([
    ['gap', { gap: 8 }, { marginRight: undefined, marginBottom: undefined }],
    ['margin', { gap: undefined }, { marginRight: 8, marginBottom: 8 }],
  ])('spacing %s: spaces the chips by the row or by each chip', (spacing, row, each) => {
    render(<Chips options={['爬山']} selected={[]} onSelect={jest.fn()} spacing={spacing} />);
    const { gap } = flat(rowOf(chip('爬山')));
    const { marginRight, marginBottom } = flat(chip('爬山'));
    expect({ gap }).toEqual(row);
    expect({ marginRight, marginBottom }).toEqual(each);
  });

  it.each([
    [true, false],
    [false, true],
  ])('disabled %p: read out as such, and a tap reaches onSelect: %p', (disabled, reaches) => {
    const onSelect = jest.fn();
    render(<Chips options={['爬山']} selected={[]} onSelect={onSelect} disabled={disabled} />);
    expect(chip('爬山').props.accessibilityState).toEqual({ selected: false, disabled });
    fireEvent.press(chip('爬山'));
    expect(onSelect).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });
});
