import { ApiError, errorText, malformedAnswer } from './errors';

describe('malformedAnswer', () => {
  it('is an ApiError of its own kind whose text a screen shows as it stands', () => {
    const error = malformedAnswer('用户信息为空');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ kind: 'malformed', status: undefined, message: '用户信息为空' });
    expect(errorText(error, '加载失败')).toBe('用户信息为空');
  });
});
