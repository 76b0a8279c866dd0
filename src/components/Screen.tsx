import { createContext, useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { Colors } from '@/config/theme';

export type ScreenEdge = Edge;

interface ScreenProps {
  /**
   * The edges padded by the safe-area inset, in the screen's own background. Without 'top', a
   * `ScreenHeader` inside draws the top inset itself, in its own white.
   */
  edges?: readonly ScreenEdge[];
  /** Drawn first, above the part that makes room for the keyboard. */
  header?: ReactNode;
  /**
   * Makes room for the keyboard under the header: 'ios' pads on iOS only (Android's window
   * resizes by itself); 'always' also takes the height elsewhere.
   */
  avoidKeyboard?: 'ios' | 'always';
  /** The `Colors` entry behind the screen. */
  background?: keyof typeof Colors;
  testID?: string;
  children?: ReactNode;
}

const NO_EDGES: readonly ScreenEdge[] = [];

// Whether the screen around has already taken the top inset, so a header must not take it again.
const TopInsetTaken = createContext(false);

/** Whether the `Screen` around pads its top, so that a header inside leaves the inset alone. */
export function useTopInsetTaken(): boolean {
  return useContext(TopInsetTaken);
}

function keyboardBehavior(mode: 'ios' | 'always') {
  if (Platform.OS === 'ios') return 'padding';
  return mode === 'always' ? 'height' : undefined;
}

/** A screen's root: its background, the safe-area edges it pads, its header and the keyboard. */
export function Screen({
  edges = NO_EDGES,
  header,
  avoidKeyboard,
  background = 'primaryBg',
  testID,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const pads = (edge: ScreenEdge) => edges.includes(edge);
  const padding = {
    ...(pads('top') && { paddingTop: insets.top }),
    ...(pads('bottom') && { paddingBottom: insets.bottom }),
    ...(pads('left') && { paddingLeft: insets.left }),
    ...(pads('right') && { paddingRight: insets.right }),
  };
  return (
    <TopInsetTaken.Provider value={pads('top')}>
      <View
        style={[styles.screen, { backgroundColor: Colors[background] }, padding]}
        testID={testID}
      >
        {header}
        {avoidKeyboard ? (
          <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior(avoidKeyboard)}>
            {children}
          </KeyboardAvoidingView>
        ) : (
          children
        )}
      </View>
    </TopInsetTaken.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
});
