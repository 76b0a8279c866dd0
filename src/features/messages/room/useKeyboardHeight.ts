import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';

/**
 * The keyboard's height while it shows, 0 once it hides, each change eased; `onShown` (kept
 * stable by the caller) runs every time it opens.
 */
export function useKeyboardHeight(onShown: () => void): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardHeight(event.endCoordinates.height);
      onShown();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onShown]);

  return keyboardHeight;
}
