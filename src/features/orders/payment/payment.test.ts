import type { Order } from '@/api/types';
import { WeChatPayError } from '@/platform/wechat';

import {
  countdownText,
  isCancelledInWeChat,
  pollOrderStatus,
  readPayAnswer,
  toWeChatPayRequest,
} from './payment';

describe('countdown text', () => {
  it.each([
    [900, '15:00'],
    [899, '14:59'],
    [60, '01:00'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('pay answer', () => {
  const sdkParams = {
    partnerId: 'p',
    prepayId: 'wx1',
    nonceStr: 'n',
    timeStamp: 1767000000,
    package: 'Sign=WXPay',
    paySign: 'S',
  };

  it('becomes the WeChat request with the time stamp as text and the signature as sign', () => {
    const answer = readPayAnswer({ sdkParams });
    expect('params' in answer && Object.entries(toWeChatPayRequest(answer.params))).toEqual([
      ['partnerId', 'p'],
      ['prepayId', 'wx1'],
      ['nonceStr', 'n'],
      ['timeStamp', '1767000000'],
      ['package', 'Sign=WXPay'],
      ['sign', 'S'],
    ]);
  });

  it.each([
    [{ message: '订单已关闭', error: 'x' }, '订单已关闭'],
    [{ error: 'PREPAY_FAILED' }, 'PREPAY_FAILED'],
    [{ sdkParams: null }, '微信下单失败'],
    [null, '微信下单失败'],
  ])('without sdkParams %j fails with its text', (answer, error) => {
    expect(readPayAnswer(answer)).toEqual({ error });
  });
});

describe('cancelled in WeChat', () => {
  it.each([
    [new WeChatPayError('微信支付未完成', -2), true],
    [Object.assign(new Error('x'), { code: -2 }), true],
    [Object.assign(new Error('x'), { code: -1, errCode: -2 }), false],
    [new WeChatPayError('用户拒绝', -1), false],
    [new Error('-2'), false],
    [null, false],
  ])('%p → %s', (error, cancelled) => {
    expect(isCancelledInWeChat(error)).toBe(cancelled);
  });
});

describe('status check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const order = (status: string): Order => ({ id: 'o1', status });

  /** Runs the check against a script of read answers (an Error fails that read). */
  function run(script: (string | Error)[]) {
    const reads: number[] = [];
    const start = Date.now();
    const read = jest.fn(async () => {
      reads.push(Date.now() - start);
      const next = script[reads.length - 1] ?? 'pending_payment';
      if (next instanceof Error) throw next;
      return order(next);
    });
    const result = pollOrderStatus('o1', { read });
    return { result, reads, read };
  }

  it('gives up after twelve unpaid reads, 5 s apart', async () => {
    const { result, reads } = run([]);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(reads).toHaveLength(11);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ outcome: 'gaveUp' });
    expect(reads).toEqual(Array.from({ length: 12 }, (_, i) => (i + 1) * 5000));
  });

  it('gives up after twelve failed reads', async () => {
    const { result, read } = run(Array.from({ length: 12 }, () => new Error('net')));
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(result).resolves.toEqual({ outcome: 'gaveUp' });
    expect(read).toHaveBeenCalledTimes(12);
  });

  it.each(['paid', 'confirmed'])(
    'a %s read is read once more and reported with that answer',
    async (status) => {
      const { result, reads } = run(['pending_payment', new Error('net'), status, 'confirmed']);
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(result).resolves.toEqual({ outcome: 'paid', order: order('confirmed') });
      expect(reads).toEqual([5000, 10000, 15000, 15000]);
    },
  );

  it('a failed second read uses up its round and the check goes on', async () => {
    const { result, reads } = run(['paid', new Error('net'), 'paid', 'paid']);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toEqual({ outcome: 'paid', order: order('paid') });
    expect(reads).toEqual([5000, 5000, 10000, 10000]);
  });
});
