import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>outer: {this.state.error}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('renders the loaded screen with its props', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    render(<Screen name="小岚" />);
    expect(await screen.findByText('你好 小岚')).toBeTruthy();
  });

  it('a failed load offers a retry that loads again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk 404'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="小岚" />);

    expect(await screen.findByText('加载失败，请检查网络')).toBeTruthy();
    expect(warn.mock.calls.flat().join('\n')).toMatch(
      /\[PROBE\]\[NAV\].*页面代码加载失败.*chunk 404/,
    );

    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('你好 小岚')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an error inside the screen is not taken for a failed load', async () => {
    function Broken(): ReactNode {
      throw new Error('render bug');
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer: render bug')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it('a screen fetched ahead opens at once; a failed fetch ahead is tried again on open', async () => {
    const Ahead = lazyScreen(() => Promise.resolve(Greeting));
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Retried = lazyScreen(load);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await preloadScreens();
    expect(log.mock.calls.flat().join('\n')).toMatch(/\[NAV\].*页面代码预取 \d+\/\d+/);
    render(<Ahead name="阿杰" />);
    expect(screen.getByText('你好 阿杰')).toBeTruthy();

    render(<Retried name="Mia" />);
    expect(await screen.findByText('你好 Mia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
