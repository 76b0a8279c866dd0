import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight } from '@/config/theme';
import { badgeText } from '@/format/badge';
import { useUnread } from '@/state/unread';

export function MessageBadge() {
  const { unreadCount } = useUnread();
  const text = badgeText(unreadCount);
  if (!text) return null;
  return (
    <View
      style={[styles.badge, text === '99+' && styles.wide]}
      accessibilityLabel={`${text}条未读`}
      testID="message-badge"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.error,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { minWidth: 36, right: -24 },
  text: { color: Colors.white, fontSize: FontSize.xs, fontWeight: FontWeight.semibold },
});
