import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';

interface FollowButtonProps {
  followed: boolean;
  onPress: () => void;
}

function FollowButtonImpl({ followed, onPress }: FollowButtonProps) {
  const label = followed ? '已关注' : '+ 关注';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.button, followed ? styles.followed : styles.follow]}
    >
      <Text style={[styles.text, followed ? styles.followedText : styles.followText]}>{label}</Text>
    </Pressable>
  );
}

export const FollowButton = memo(FollowButtonImpl);

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: Radius.full,
    minWidth: 64,
    alignItems: 'center',
  },
  follow: { backgroundColor: Colors.primary },
  followed: { backgroundColor: Colors.primaryExtraLight },
  text: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold },
  followText: { color: Colors.white },
  followedText: { color: Colors.primary },
});
