/*
 * Draws one chat row in one of three shapes, chosen by the caller through side. A pill returns
 * early with just its text; own and peer rows share one layout and differ in alignment, colours,
 * avatar and where the time sits. Text and time pass through chatRoom helpers that turn unusable
 * values into ''.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/api/types';
import { Avatar } from '@/components/Avatar';
import { Colors, FontSize, Radius, Spacing } from '@/config/theme';

import { contentText, formatMsgTime } from './chatRoom';

interface MessageBubbleProps {
  message: ChatMessage;
  /** own: right, on the brand colour; peer: left with the avatar; pill: centred platform text */
  side: 'own' | 'peer' | 'pill';
  peerName: string;
  peerAvatar: string | null;
}

function MessageBubbleImpl({ message, side, peerName, peerAvatar }: MessageBubbleProps) {
  const testID = `msg-${message.id}`;
  // Pills show neither time nor avatar, so the hint row can carry an empty created_at.
  if (side === 'pill') {
    return (
      <View style={styles.pillRow} testID={testID}>
        <Text style={styles.pill}>{contentText(message.content)}</Text>
      </View>
    );
  }
  const own = side === 'own';
  // '' for a missing or unreadable time; the checks below then render null instead of an empty
  // label. The time sits on the inner side of the bubble: left of our own, right of the peer's.
  const time = formatMsgTime(message.created_at);
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.peerRow]} testID={testID}>
      {own ? null : <Avatar uri={peerAvatar} name={peerName} size={36} />}
      {own && time ? <Text style={styles.time}>{time}</Text> : null}
      <View style={[styles.bubble, own ? styles.ownBubble : styles.peerBubble]}>
        <Text
          style={own ? styles.ownText : styles.peerText}
          testID={own ? 'own-text' : 'peer-text'}
        >
          {contentText(message.content)}
        </Text>
      </View>
      {!own && time ? <Text style={styles.time}>{time}</Text> : null}
    </View>
  );
}

/**
 * memo compares props shallowly. The message keeps its reference when others are appended and the
 * other props are strings or null, so existing rows skip the redraw. Changing a message in place
 * would leave its old bubble on screen.
 */
export const MessageBubble = memo(MessageBubbleImpl);

/**
 * The pill's overflow: 'hidden' is there so that its background is clipped to the rounded corners,
 * which iOS does not do for Text by itself.
 */
const styles = StyleSheet.create({
  pillRow: { alignItems: 'center', marginVertical: Spacing.sm, paddingHorizontal: Spacing.base },
  pill: {
    overflow: 'hidden',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    backgroundColor: Colors.gray200,
    color: Colors.textSecondary,
    fontSize: FontSize.sm,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginVertical: Spacing.xs + 2,
    paddingHorizontal: Spacing.md,
  },
  ownRow: { justifyContent: 'flex-end' },
  peerRow: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '72%',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 2,
    borderRadius: Radius.lg,
  },
  ownBubble: { backgroundColor: Colors.primary, borderBottomRightRadius: Radius.xs },
  peerBubble: {
    marginLeft: Spacing.sm,
    backgroundColor: Colors.white,
    borderBottomLeftRadius: Radius.xs,
  },
  ownText: { color: Colors.white, fontSize: FontSize.md, lineHeight: 21 },
  peerText: { color: Colors.textPrimary, fontSize: FontSize.md, lineHeight: 21 },
  time: { marginHorizontal: Spacing.xs + 2, fontSize: FontSize.xs, color: Colors.textTertiary },
});
