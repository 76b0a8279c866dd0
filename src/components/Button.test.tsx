import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  it.each([
    ['loading', { loading: true }, false],
    ['disabled', { disabled: true }, true],
  ])('%s: ignores taps and draws at half opacity', (_name, props, showsTitle) => {
    const onPress = jest.fn();
    render(<Button title="提交" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(screen.queryByText('提交') !== null).toBe(showsTitle);
  });

  it('runs onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="提交" onPress={onPress} />);
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('busy', () => {
    it.each([
      ['with a busy title', { busyTitle: '提交中...' }, '提交中...'],
      ['without one', {}, '提交'],
    ])('%s: reads it, ignores taps and is drawn at half opacity', (_name, props, shown) => {
      const onPress = jest.fn();
      render(<Button title="提交" onPress={onPress} busy {...props} />);
      const button = screen.getByRole('button', { name: shown });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(button).toHaveStyle({ opacity: 0.5 });
      expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
      expect(button).toHaveTextContent(shown, { exact: true });
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    });

    it('with a spinner: the spinner stands before the busy title, spoken without its blanks', () => {
      render(<Button title="发布日常" busy busyTitle="  发布中…" busySpinner hitSlop={8} />);
      const button = screen.getByRole('button', { name: '发布中…' });
      expect(button.props.accessibilityLabel).toBe('发布中…');
      expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
      expect(screen.getByText('  发布中…', { normalizer: (text) => text })).toBeTruthy();
      expect(button).toHaveProp('hitSlop', 8);
    });

    it('a spoken name of its own stays while the busy title shows', () => {
      render(<Button title="SOS" busy busyTitle="..." accessibilityLabel="SOS" />);
      const button = screen.getByRole('button', { name: 'SOS' });
      expect(button).toHaveTextContent('...', { exact: true });
      expect(button).toBeDisabled();
    });

    it('once it ends, the title and taps come back', () => {
      const onPress = jest.fn();
      const view = render(
        <Button title="保存" busyTitle="保存中…" busySpinner onPress={onPress} busy />,
      );
      view.rerender(<Button title="保存" busyTitle="保存中…" busySpinner onPress={onPress} />);
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('保存中…')).toBeNull();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    });
  });
});
