import { fireEvent, render, screen } from '@testing-library/react-native';

import { HourStepper } from './HourStepper';

describe('HourStepper', () => {
  it.each([
    // value, min, max, shown, what "−" reports, what "＋" reports (null: disabled)
    [6, 0, 21, '06:00', 5, 7],
    [0, 0, 21, '00:00', null, 1],
    [24, 7, 24, '24:00', 23, null],
    [10, 10, 8, '10:00', null, null],
    [20, 6, 18, '20:00', 19, null],
  ])('at %i within %i-%i shows %s, − gives %p, ＋ gives %p', (value, min, max, shown, down, up) => {
    const onChange = jest.fn();
    render(<HourStepper label="通用开始" value={value} min={min} max={max} onChange={onChange} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('−')).toBeTruthy();
    expect(screen.getByText('＋')).toBeTruthy();
    for (const [id, expected] of [
      ['通用开始-minus', down],
      ['通用开始-plus', up],
    ] as const) {
      onChange.mockClear();
      fireEvent.press(screen.getByTestId(id));
      if (expected === null) {
        expect(screen.getByTestId(id)).toBeDisabled();
        expect(onChange).not.toHaveBeenCalled();
      } else expect(onChange).toHaveBeenCalledWith(expected);
    }
  });
});
