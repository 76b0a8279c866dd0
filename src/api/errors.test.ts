import { ApiError, errorText, malformedAnswer } from './errors';

describe('errorText', () => {
  it.each([
    [
      'a server text is shown',
      new ApiError('订单已支付，无法取消', 'rejected', 409),
      '订单已支付，无法取消',
    ],
    ['an error of its own is shown', new Error('服务不存在'), '服务不存在'],
    [
      'an empty server text gives the fallback',
      new ApiError('', 'rejected', 400),
      '操作失败，请重试',
    ],
    ['an error without text gives the fallback', new Error(''), '操作失败，请重试'],
    ['a thrown text gives the fallback', '坏了', '操作失败，请重试'],
    ['nothing thrown gives the fallback', undefined, '操作失败，请重试'],
  ])('%s', (_name, error, shown) => {
    expect(errorText(error, '操作失败，请重试')).toBe(shown);
  });
});

describe('malformedAnswer', () => {
  it('is an ApiError of its own kind whose text a screen shows as it stands', () => {
    const error = malformedAnswer('用户信息为空');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ kind: 'malformed', status: undefined, message: '用户信息为空' });
    expect(errorText(error, '加载失败')).toBe('用户信息为空');
  });
});
