/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { FavoritesScreen } from './FavoritesScreen';

// The factory calls require itself because jest hoists jest.mock above the imports, before an
// imported name would be bound.
jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

beforeEach(() => jest.clearAllMocks());

/**
 * Selection is read from the accessibility state, so a result of length one proves that no second
 * tab is marked as selected too.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);

describe('FavoritesScreen', () => {
  it('opens on "卖家" with its empty state', () => {
    render(<FavoritesScreen />);
    expect(selectedTab()).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('卖家');
    // Escapes keep the zero-width joiner between the two code points visible; without it the text
    // would be two separate emoji.
    expect(screen.getByText('\u{1F9D1}\u200D\u{1F3A8}')).toBeTruthy();
    expect(screen.getByText('还没有收藏的卖家')).toBeTruthy();
  });

  it.each([
    ['卖家', '\u{1F9D1}\u200D\u{1F3A8}', '还没有收藏的卖家'],
    ['服务', '🧩', '还没有收藏的服务'],
    ['日常', '📸', '还没有收藏的日常'],
  ])('"%s" shows %s and "%s"; "去逛逛" opens the home tab', (label, emoji, text) => {
    render(<FavoritesScreen />);
    fireEvent.press(screen.getByText(label));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
    expect(screen.getByText(emoji)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('去逛逛'));
    expect(router.push).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('back without history replaces the page by the profile tab', () => {
    // The Once value serves a single canGoBack call, which forces the replace branch for this
    // press alone.
    (router.canGoBack as jest.Mock).mockReturnValueOnce(false);
    render(<FavoritesScreen />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/profile');
  });
});
