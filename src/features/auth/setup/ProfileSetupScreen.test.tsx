/*
 * Checks the tag rule as a plain function, then the profile screen with router and auth state
 * mocked. Both ways off the screen, submit and skip, have to set the step "profiled" and open the
 * identity screen; they differ in the 800 ms pause, which runs on fake timers. Call records are
 * cleared before each test and real timers restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { INTEREST_TAG_CHOICES, toggleTag, type InterestTag } from './interestTags';
import { ProfileSetupScreen } from './ProfileSetupScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);

/**
 * The mock prefix lets the hoisted factory below refer to this variable; it is read when useAuth
 * runs, after the assignment.
 */
const mockSetAuthStep = jest.fn(async () => undefined);
jest.mock('@/state/auth', () => ({
  useAuth: () => ({
    authStep: 'verified',
    isLoading: false,
    setAuthStep: mockSetAuthStep,
    logout: jest.fn(),
  }),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

/**
 * The first six choices: five fill the list, and f is the one too many.
 */
const [a, b, c, d, e, f] = INTEREST_TAG_CHOICES;

describe('toggleTag', () => {
  // Starting from [c, a] shows that a new tag goes last instead of into the order of the choices.
  it.each<[string, InterestTag[], InterestTag, InterestTag[]]>([
    ['adds at the end', [c, a], b, [c, a, b]],
    ['removes a chosen one', [a, b, c], b, [a, c]],
    ['ignores a sixth', [a, b, c, d, e], f, [a, b, c, d, e]],
    ['removes from a full list', [a, b, c, d, e], a, [b, c, d, e]],
  ])('%s', (_name, chosen, tag, expected) => {
    expect(toggleTag(chosen, tag)).toEqual(expected);
  });
});

const nextButton = () => screen.getByRole('button', { name: '下一步：实名认证' });
const isDisabled = () => nextButton().props.accessibilityState.disabled;

describe('ProfileSetupScreen', () => {
  it('a nickname of blanks keeps the button disabled and the counter counts the blanks', () => {
    render(<ProfileSetupScreen />);
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('nickname-input'), '   ');
    expect(screen.getByText('3/20')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // U+0085 is a control character that String.prototype.trim leaves in place, so the screen's
    // blank test has to cover more than trim does.
    fireEvent.changeText(screen.getByTestId('nickname-input'), '\u0085');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('nickname-input'), ' 小岚 ');
    expect(isDisabled()).toBe(false);
  });

  it('with five tags chosen a sixth tap is ignored; freeing one lets another in', () => {
    render(<ProfileSetupScreen />);
    [a, b, c, d, e, f].forEach((tag) => fireEvent.press(screen.getByText(tag)));
    const selected = () =>
      INTEREST_TAG_CHOICES.filter(
        (tag) => screen.getByRole('button', { name: tag }).props.accessibilityState.selected,
      );
    expect(selected()).toEqual([a, b, c, d, e]);
    fireEvent.press(screen.getByText(b));
    fireEvent.press(screen.getByText(f));
    // filter walks the choices in their own order, so this shows which tags are selected, not the
    // order of selection.
    expect(selected()).toEqual([a, c, d, e, f]);
  });

  it('"下一步" waits 800 ms with the spinner, then sets "profiled" and opens the identity screen', async () => {
    jest.useFakeTimers();
    render(<ProfileSetupScreen />);
    fireEvent.changeText(screen.getByTestId('nickname-input'), '小岚');
    fireEvent.press(nextButton());
    expect(nextButton().props.accessibilityState.busy).toBe(true);
    // One millisecond short of the pause. The async act also lets the awaits that follow the timer
    // run before the expectations.
    await act(async () => {
      jest.advanceTimersByTime(799);
    });
    expect(mockSetAuthStep).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockSetAuthStep).toHaveBeenCalledWith('profiled');
    expect(router.replace).toHaveBeenCalledWith('/auth/identity');
  });

  it('skipping with an empty nickname goes on at once with "profiled"', async () => {
    render(<ProfileSetupScreen />);
    await act(async () => {
      fireEvent.press(screen.getByText('暂时跳过，先逛逛'));
    });
    expect(mockSetAuthStep).toHaveBeenCalledWith('profiled');
    expect(router.replace).toHaveBeenCalledWith('/auth/identity');
  });

  it('the avatar tile reacts to no tap', () => {
    render(<ProfileSetupScreen />);
    // The tile offers no button role, and pressing its icon must not navigate.
    expect(screen.queryByRole('button', { name: '点击上传头像' })).toBeNull();
    fireEvent.press(screen.getByText('📷'));
    expect(router.replace).not.toHaveBeenCalled();
  });
});
