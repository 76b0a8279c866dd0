/*
 * Draws one conversation in the messages tab: avatar, name, time, last message and unread badge.
 * The row carries all the data, and a press hands that same row back to the screen, which decides
 * where to go. Nothing here changes the unread state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { formatTime } from '@/format/time';
import { badgeText } from '@/format/badge';

import { cardStyles } from './cardStyles';
import { chatDisplayName, type ChatRow } from './messageRows';

interface ChatCardProps {
  row: ChatRow;
  onPress: (row: ChatRow) => void;
}

function ChatCardImpl({ row, onPress }: ChatCardProps) {
  const name = chatDisplayName(row);
  // The badge text alone decides whether the row looks unread: null means no badge and plain
  // styling, while 150 unread shows as "99+" with the highlighted background and strong title.
  const badge = badgeText(row.unread);
  const unread = badge !== null;
  return (
    <Pressable
      testID={`chat-row-${row.peerId}`}
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={[cardStyles.row, styles.centred, unread && cardStyles.unreadRow]}
    >
      <View>
        <Avatar uri={row.peerProfile?.avatar_url || null} name={name} size={48} />
        {unread ? (
          <View style={[cardStyles.corner, styles.badge]} testID={`chat-badge-${row.peerId}`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={cardStyles.body}>
        <View style={cardStyles.firstLine}>
          <Text style={[cardStyles.title, unread && cardStyles.strong]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={cardStyles.time}>{formatTime(row.time)}</Text>
        </View>
        <Text style={[cardStyles.preview, unread && cardStyles.previewUnread]} numberOfLines={1}>
          {row.lastMessage}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The memo skips a render while `row` and `onPress` keep their identity, so the screen passes a
 * stable handler and leaves untouched rows as the same objects.
 */
export const ChatCard = memo(ChatCardImpl);

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: FontSize.xs, fontWeight: FontWeight.bold },
});
