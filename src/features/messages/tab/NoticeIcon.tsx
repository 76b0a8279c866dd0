/*
 * Draws a notice kind as a rounded tile with its glyph centred, and lets the caller lay extra
 * content, such as an unread dot, over it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Radius } from '@/config/theme';

import type { NoticeKind } from './notices';

interface NoticeIconProps {
  kind: NoticeKind;
  size?: number;
  children?: ReactNode;
}

/** The kind's icon on its own background colour. */
function NoticeIconImpl({ kind, size = 48, children }: NoticeIconProps) {
  // The glyph scales with the tile at half its side: the default 48 gives a font size of 24.
  return (
    <View style={[styles.icon, { width: size, height: size, backgroundColor: kind.background }]}>
      <Text style={{ fontSize: size * 0.5 }}>{kind.icon}</Text>
      {children}
    </View>
  );
}

export const NoticeIcon = memo(NoticeIconImpl);

const styles = StyleSheet.create({
  icon: { borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
});
