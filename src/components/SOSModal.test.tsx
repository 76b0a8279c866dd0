import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SETTINGS } from '@/config/settings';
import { dial } from '@/platform/phone';
import { vibrate } from '@/platform/vibrate';

import { watchTimers } from '@/test/harness';

import { SOSModal, SOS_SAMPLE_LOCATION, type SosOrderInfo } from './SOSModal';

jest.mock('@/platform/vibrate', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));
jest.mock('@/platform/phone', () => ({ dial: jest.fn(async () => false) }));

const INFO: SosOrderInfo = {
  orderId: 'o4',
  serviceTitle: '梧桐山日出',
  scheduledAt: '今天 06:00',
  buyerName: '买家用户',
  buyerPhone: '138****6621',
  sellerName: '阿杰',
  sellerPhone: '139****0825',
  emergencyContactName: '妈妈',
  emergencyContactPhone: '137****3390',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function Panel({ visible }: { visible: boolean }) {
  return <SOSModal visible={visible} orderInfo={INFO} onDismiss={jest.fn()} />;
}

describe('SOSModal', () => {
  it('vibrates only when it turns shown, each time', async () => {
    const view = render(<Panel visible={false} />);
    expect(vibrate).not.toHaveBeenCalled();
    view.rerender(<Panel visible />);
    view.rerender(<Panel visible={false} />);
    view.rerender(<Panel visible />);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledWith([0, 400, 200, 400, 200, 400]);
  });

  it('the location shows 1500 ms into an opening and then stays', async () => {
    const view = render(<Panel visible />);
    expect(screen.getByText('定位获取中...')).toBeTruthy();
    await advance(1000);
    view.rerender(<Panel visible={false} />);
    await advance(5000);
    view.rerender(<Panel visible />);
    expect(screen.getByText('定位获取中...')).toBeTruthy();
    await advance(1500);
    expect(screen.getByText(SOS_SAMPLE_LOCATION)).toBeTruthy();
    view.rerender(<Panel visible={false} />);
    view.rerender(<Panel visible />);
    expect(screen.getByText(SOS_SAMPLE_LOCATION)).toBeTruthy();
  });

  it('ending the panel cancels its timer', () => {
    const timers = watchTimers([1500]);
    const view = render(<Panel visible />);
    expect(timers.pending()).toEqual([1500]);
    view.unmount();
    expect(timers.pending()).toEqual([]);
  });

  it.each([
    ['呼叫紧急联系人', '137****3390'],
    ['一键报警 110', '110'],
    ['电话平台客服', SETTINGS.SERVICE_HOTLINE],
  ])('%p dials %p', (row, number) => {
    render(<Panel visible />);
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(dial).toHaveBeenCalledWith(number);
  });

  it('the service row reads pushed from the first tap on, across openings, even when the call fails', async () => {
    const view = render(<Panel visible />);
    const line = `${SETTINGS.SERVICE_HOTLINE}  ·  订单信息自动推送`;
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '电话平台客服' }));
    await act(async () => undefined);
    view.rerender(<Panel visible={false} />);
    view.rerender(<Panel visible />);
    expect(screen.getByText(`${SETTINGS.SERVICE_HOTLINE}  ·  ✅ 信息已推送`)).toBeTruthy();
  });

  it('shows the order facts with two blanks between names and numbers', () => {
    render(<Panel visible />);
    expect(screen.getByText('o4')).toBeTruthy();
    expect(screen.getByText('卖家')).toBeTruthy();
    expect(screen.getByText('阿杰  139****0825')).toBeTruthy();
    expect(screen.getAllByText('妈妈  137****3390')).toHaveLength(2);
  });

  it('only the close control dismisses', () => {
    const onDismiss = jest.fn();
    render(<SOSModal visible orderInfo={INFO} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
