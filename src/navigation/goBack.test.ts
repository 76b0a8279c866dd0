import { router, type Href } from 'expo-router';

import { goBack } from './goBack';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));
const mocked = router as unknown as Record<'canGoBack' | 'back' | 'replace', jest.Mock>;

beforeEach(() => Object.values(mocked).forEach((fn) => fn.mockReset()));

describe('goBack', () => {
  it('goes back when there is history and ignores the fallback', () => {
    mocked.canGoBack.mockReturnValue(true);
    goBack('/(tabs)/messages');
    expect(mocked.back).toHaveBeenCalled();
    expect(mocked.replace).not.toHaveBeenCalled();
  });

  it.each<[Href | undefined, string]>([
    [undefined, '/(tabs)/home'],
    ['/order/list', '/order/list'],
  ])('without history replaces by the fallback (%p)', (fallback, expected) => {
    mocked.canGoBack.mockReturnValue(false);
    goBack(fallback);
    expect(mocked.replace).toHaveBeenCalledWith(expected);
    expect(mocked.back).not.toHaveBeenCalled();
  });
});
