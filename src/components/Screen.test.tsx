import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type ScreenEdge } from './Screen';
import { ScreenHeader } from './ScreenHeader';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom: 34, left: 5, right: 6 },
};

function show(ui: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
}

type Node = ReturnType<typeof screen.getByText>;

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) as ViewStyle;
const rootStyle = () => styleOf(screen.getByTestId('root'));
/** The header's bar: the host view that holds the title's row. */
function headerBar(title: string): ViewStyle {
  let node: Node | null = screen.getByText(title);
  while (node && !(node.type === 'View' && styleOf(node).minHeight === 48)) node = node.parent;
  if (!node) throw new Error(`no header bar around "${title}"`);
  return styleOf(node);
}

describe('Screen', () => {
  it.each<[string, ScreenEdge[] | undefined, ViewStyle]>([
    ['no edges by default', undefined, {}],
    ['the top alone', ['top'], { paddingTop: 24 }],
    [
      'every edge',
      ['top', 'bottom', 'left', 'right'],
      { paddingTop: 24, paddingBottom: 34, paddingLeft: 5, paddingRight: 6 },
    ],
    [
      'all but the top',
      ['bottom', 'left', 'right'],
      { paddingBottom: 34, paddingLeft: 5, paddingRight: 6 },
    ],
  ])('%s: pads each listed edge by its inset, and no other', (_name, edges, padding) => {
    show(<Screen edges={edges} testID="root" />);
    expect(rootStyle()).toEqual({ flex: 1, backgroundColor: '#FFF8F2', ...padding });
  });

  it('draws the named background', () => {
    show(<Screen background="white" testID="root" />);
    expect(rootStyle().backgroundColor).toBe('#FFFFFF');
  });

  it.each<[string, ScreenEdge[], boolean | undefined, number | undefined]>([
    ['a screen that pads its top leaves the inset to itself', ['top'], undefined, undefined],
    ['a screen without its top lets the header take the inset', ['bottom'], undefined, 24],
    ['an explicit inset wins over the screen', ['top'], true, 24],
    ['an explicit no-inset wins too', [], false, undefined],
  ])('%s', (_name, edges, inset, headerTop) => {
    show(
      <Screen edges={edges} testID="root" header={<ScreenHeader title="标题" inset={inset} />} />,
    );
    expect(headerBar('标题').paddingTop).toBe(headerTop);
  });

  it('a header outside any screen takes the inset, as before', () => {
    show(<ScreenHeader title="标题" />);
    expect(headerBar('标题').paddingTop).toBe(24);
  });

  it.each<['ios' | 'android' | 'web', 'ios' | 'always', string | undefined]>([
    ['ios', 'ios', 'padding'],
    ['ios', 'always', 'padding'],
    ['android', 'ios', undefined],
    ['android', 'always', 'height'],
    ['web', 'always', 'height'],
  ])('on %s, avoidKeyboard %s makes room by %p, under the header', (os, mode, behavior) => {
    jest.replaceProperty(Platform, 'OS', os);
    show(
      <Screen avoidKeyboard={mode} header={<ScreenHeader title="标题" />}>
        <Text>正文</Text>
      </Screen>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe(behavior);
    expect(avoiding.findByType(Text).props.children).toBe('正文');
    expect(avoiding.findAll((node: Node) => node.props.children === '标题')).toEqual([]);
  });

  it('without avoidKeyboard the body sits in the screen itself', () => {
    show(
      <Screen>
        <Text>正文</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });
});

describe('ScreenHeader', () => {
  it.each<[string, { backIcon?: string | null; backLabel?: string }, string]>([
    ['the arrow by default', {}, '←'],
    ['a glyph of its own', { backIcon: '‹' }, '‹'],
    ['the word alone', { backIcon: null, backLabel: '取消' }, '取消'],
  ])('draws %s', (_name, props, shown) => {
    show(<ScreenHeader title="标题" onBack={jest.fn()} {...props} />);
    expect(screen.getByRole('button')).toHaveTextContent(shown, { exact: true });
  });
});
