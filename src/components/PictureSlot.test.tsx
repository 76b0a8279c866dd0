import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { PictureSlot, type PictureSlotProps } from './PictureSlot';

type Look = Pick<PictureSlotProps, 'background' | 'doneBorder' | 'size'>;
const slot = () => screen.getByTestId('slot');
const flat = (style: unknown) => StyleSheet.flatten(style) as ViewStyle & TextStyle;
const pick = (style: object, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, (style as Record<string, unknown>)[key]]));

function show(picture: string | null, look: Look = {}) {
  const onPress = jest.fn();
  render(
    <PictureSlot
      testID="slot"
      picture={picture}
      icon="🪪"
      prompt="点击上传正面"
      note="建议 2MB 以内"
      onPress={onPress}
      style={{ height: 110 }}
      {...look}
    />,
  );
  return onPress;
}

describe('PictureSlot', () => {
  it.each<[string, Look, object, object]>([
    [
      'lg on white by default',
      {},
      { backgroundColor: '#FFFFFF', height: 110 },
      { icon: 40, prompt: [14, 8] },
    ],
    [
      'md on grey',
      { background: 'gray100', size: 'md' },
      { backgroundColor: '#F5F5F5', height: 110 },
      { icon: 32, prompt: [12, 4] },
    ],
  ])('empty, %s: dashed, with its icon, prompt and note', (_case, look, box, texts) => {
    const onPress = show(null, look);
    const style = flat(slot().props.style);
    expect(
      pick(style, ['borderWidth', 'borderStyle', 'borderColor', 'backgroundColor', 'height']),
    ).toEqual({ borderWidth: 1.5, borderStyle: 'dashed', borderColor: '#BDBDBD', ...box });
    const prompt = flat(screen.getByText('点击上传正面').props.style);
    expect({
      icon: flat(screen.getByText('🪪').props.style).fontSize,
      prompt: [prompt.fontSize, prompt.marginTop],
    }).toEqual(texts);
    expect(
      pick(flat(screen.getByText('建议 2MB 以内').props.style), ['fontSize', 'color']),
    ).toEqual({ fontSize: 10, color: '#999999' });
    fireEvent.press(slot());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[Look['doneBorder'], string]>([
    [undefined, '#FF7A00'],
    ['success', '#27AE60'],
  ])(
    'holding a picture (border %p): the picture alone, in a solid %s border',
    (doneBorder, color) => {
      show('QUJD', { doneBorder });
      expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('data:image/jpeg;base64,QUJD');
      expect(screen.queryByText('点击上传正面')).toBeNull();
      expect(pick(flat(slot().props.style), ['borderWidth', 'borderStyle', 'borderColor'])).toEqual(
        {
          borderWidth: 2,
          borderStyle: 'solid',
          borderColor: color,
        },
      );
    },
  );
});
