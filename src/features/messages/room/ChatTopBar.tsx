/*
 * Draws the strip above the chat in two forms, one with the peer's avatar and name and one for the
 * time before they are known. Both share the back control and the same styles, so the strip keeps
 * its minimum height and side columns when one form replaces the other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';

/** The room's bar: back, the peer's avatar and name, and the "⋯" control. */
export function ChatTopBar({
  onBack,
  peerName,
  peerAvatar,
}: {
  onBack: () => void;
  peerName: string;
  /**
   * Null when the peer has no picture; the name is passed to Avatar along with it.
   */
  peerAvatar: string | null;
}) {
  return (
    <View style={styles.topBar}>
      <BackControl onPress={onBack} />
      <View style={styles.peer}>
        <Avatar uri={peerAvatar} name={peerName} size={34} />
        <Text style={[styles.name, styles.peerName]} numberOfLines={1} testID="chat-peer-name">
          {peerName}
        </Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.more} hitSlop={8}>
        <Text style={styles.moreText}>⋯</Text>
      </Pressable>
    </View>
  );
}

/** The bar while the room opens: back and "加载中...". */
export function ChatTopBarLoading({ onBack }: { onBack: () => void }) {
  // The empty view holds the 40-wide column of the right-hand control.
  return (
    <View style={styles.topBar}>
      <BackControl onPress={onBack} />
      <Text style={styles.name}>加载中...</Text>
      <View style={styles.more} />
    </View>
  );
}

function BackControl({ onPress }: { onPress: () => void }) {
  // The visible text is a bare arrow, so the label gives screen readers a word to speak.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      hitSlop={12}
      style={styles.back}
      testID="chat-back"
    >
      <Text style={styles.backText}>←</Text>
    </Pressable>
  );
}

/**
 * flex: 1 on both peer and name gives the name the width left between the side columns, where
 * numberOfLines cuts a long one short.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: Spacing.sm,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  back: { width: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: FontSize.xxl, color: Colors.textPrimary },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  peerName: { marginLeft: Spacing.sm },
  more: { width: 40, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: FontSize.xxl, color: Colors.textSecondary },
});
