/*
 * Draws one notice in the messages tab, from its kind's icon and name to its title, time and text.
 * Read state drives the dot, the background and the text weight together. The card keeps no state:
 * a press passes the row up, and the screen sends back a changed row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Radius, Spacing } from '@/config/theme';
import { formatTime } from '@/format/time';

import { cardStyles } from './cardStyles';
import { NoticeIcon } from './NoticeIcon';
import { noticeMeta, PUBLISH_FIRST_SERVICE } from './notices';
import type { NoticeRow } from './messageRows';

interface NoticeCardProps {
  row: NoticeRow;
  onPress: (row: NoticeRow) => void;
}

function NoticeCardImpl({ row, onPress }: NoticeCardProps) {
  // The type picks the icon, its background and the chip label; an "order" notice, for instance,
  // is labelled "订单消息".
  const kind = noticeMeta(row.type);
  // The dot sits inside the icon as its child, so it is placed relative to the tile and not to the
  // whole card.
  const unread = !row.is_read;
  return (
    <Pressable
      testID={`notice-row-${row.id}`}
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={[cardStyles.row, unread && cardStyles.unreadRow]}
    >
      <NoticeIcon kind={kind}>
        {unread ? (
          <View style={[cardStyles.corner, styles.dot]} testID={`notice-dot-${row.id}`} />
        ) : null}
      </NoticeIcon>
      <View style={cardStyles.body}>
        <View style={cardStyles.firstLine}>
          <Text style={[cardStyles.title, unread && cardStyles.strong]} numberOfLines={1}>
            {row.title}
          </Text>
          <Text style={cardStyles.time}>{formatTime(row.time)}</Text>
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{kind.name}</Text>
        </View>
        <Text style={[cardStyles.preview, unread && cardStyles.previewUnread]} numberOfLines={2}>
          {row.content}
        </Text>
        {row.action === PUBLISH_FIRST_SERVICE ? (
          <Text style={styles.todo}>📤 含待办：去发布第一个服务产品 · 点击查看</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Marking one notice read replaces only that row object, so with a stable `onPress` the other
 * cards skip the render.
 */
export const NoticeCard = memo(NoticeCardImpl);

const styles = StyleSheet.create({
  dot: { width: 12, height: 12, borderRadius: Radius.full },
  chip: {
    alignSelf: 'flex-start',
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.sm,
    backgroundColor: Colors.gray100,
  },
  chipText: { fontSize: FontSize.xs, color: Colors.textSecondary },
  todo: { marginTop: Spacing.xs, fontSize: FontSize.sm, color: Colors.primary },
});
