import { fireEvent, render, screen } from '@testing-library/react-native';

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
});
