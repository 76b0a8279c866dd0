/*
 * Shows chats and notices as one list and keeps their read state in step with the app-wide unread
 * count. Rows come from a single gathering load, tied to the signed-in account, and a pull runs it
 * again. Pressing a chat opens its room; pressing a notice marks it read on screen at once, opens
 * the detail sheet and informs the server afterwards. Marking everything works the other way round
 * and waits for the server first. A ref mirrors the rows so that presses between two renders see
 * the latest decision.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Colors, FontSize, FontWeight, Spacing } from '@/config/theme';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { useUnread } from '@/state/unread';
import { chatRoomHref } from '@/navigation/hrefs';

import { ChatCard } from './ChatCard';
import { loadMessageRows, markAllNoticesRead, markOneNoticeRead } from './loadRows';
import { NoticeCard } from './NoticeCard';
import { NoticeSheet } from './NoticeSheet';
import { noticeTarget, type ChatRow, type MessageRow, type NoticeRow } from './messageRows';

/**
 * Without an id every unread notice is marked, with one only that notice; chats pass through. Rows
 * that need no change keep their identity, so their memoised cards need not render again.
 */
function markRead(rows: MessageRow[], id?: string): MessageRow[] {
  return rows.map((row) =>
    row.kind === 'notice' && !row.is_read && (id === undefined || row.id === id)
      ? { ...row, is_read: true }
      : row,
  );
}

export function MessagesScreen() {
  const { refreshUnreadCount, decrementUnread } = useUnread();
  const mounted = useMounted();
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<NoticeRow | null>(null);

  const load = useCallback(async () => {
    try {
      return await loadMessageRows();
    } catch (error) {
      console.warn('加载消息失败:', error);
      // Rethrown so that `useLoad` sees a failure and keeps the rows on screen; swallowing it
      // would hand over undefined as the new rows.
      throw error;
    } finally {
      // Set after a failure as well, so later loads do not bring the loading view back.
      setFirstLoadDone(true);
    }
  }, []);
  const {
    data: rows,
    setData: setRows,
    loading,
    reload,
  } = useLoad(load, [], [] as MessageRow[], {
    account: true,
  });

  // the rows as last decided, so two quick taps on one notice lower the count once
  const rowsRef = useRef(rows);
  // Catches up with changes that do not write the ref themselves: loads, the sign-out reset and
  // the bulk mark.
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  useEffect(() => {
    void refreshUnreadCount();
  }, [refreshUnreadCount]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (mounted()) setRefreshing(false);
  }, [reload, mounted]);

  const markNoticeRead = useCallback(
    (id: string) => {
      // The ref is written before the state because `setRows` shows only after a render, and a
      // second tap may come sooner.
      rowsRef.current = markRead(rowsRef.current, id);
      setRows((previous) => markRead(previous, id));
      // The count is fetched again only once the server has stored the mark; before that its
      // answer could still include this notice. A failure is swallowed, leaving the row read and
      // the count lowered.
      markOneNoticeRead(id).then(
        () => refreshUnreadCount(),
        () => undefined,
      );
    },
    [setRows, refreshUnreadCount],
  );

  const handleNoticePress = useCallback(
    (row: NoticeRow) => {
      // The card may hand over a row from an older render, so the current one is looked up by key.
      // With a count of 9, the first tap finds it unread and gives 8; a second quick tap finds it
      // read in the ref and only sets the sheet again.
      const held = rowsRef.current.find(
        (r): r is NoticeRow => r.kind === 'notice' && r.key === row.key,
      );
      const notice = held ?? row;
      if (!notice.is_read) {
        decrementUnread(1);
        markNoticeRead(notice.id);
      }
      // The found row can still say unread, as marking makes copies, so the sheet gets its own
      // copy flagged as read.
      setSheet({ ...notice, is_read: true });
    },
    [decrementUnread, markNoticeRead],
  );

  const handleChatPress = useCallback((row: ChatRow) => {
    router.push(chatRoomHref(row.peerId));
  }, []);

  const handleDetailAction = useCallback((notice: NoticeRow) => {
    // A notice without a target leaves the sheet open and goes nowhere.
    const target = noticeTarget(notice);
    if (!target) return;
    setSheet(null);
    router.push(target);
  }, []);

  const handleMarkAllAsRead = useCallback(async () => {
    try {
      await markAllNoticesRead();
    } catch (error) {
      console.warn('全部已读失败:', error);
      // Leaves before any row or the count is touched, so the screen keeps matching the server.
      return;
    }
    if (mounted()) setRows((previous) => markRead(previous));
    void refreshUnreadCount();
  }, [mounted, setRows, refreshUnreadCount]);

  const closeSheet = useCallback(() => setSheet(null), []);

  const renderItem = useCallback<ListRenderItem<MessageRow>>(
    ({ item }) =>
      item.kind === 'chat' ? (
        <ChatCard row={item} onPress={handleChatPress} />
      ) : (
        <NoticeCard row={item} onPress={handleNoticePress} />
      ),
    [handleChatPress, handleNoticePress],
  );

  // An empty list shows the loading view only during the first load; a later refresh of an empty
  // list keeps the "暂无消息" view under the pull spinner.
  const initialLoading = !firstLoadDone && loading;

  return (
    <Screen
      header={
        <ScreenHeader
          title="消息"
          right={
            <Pressable
              accessibilityRole="button"
              onPress={handleMarkAllAsRead}
              hitSlop={8}
              testID="mark-all-read"
            >
              <Text style={styles.markAll}>全部已读</Text>
            </Pressable>
          }
        />
      }
    >
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        contentContainerStyle={rows.length === 0 ? styles.emptyContainer : undefined}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
        ListEmptyComponent={
          initialLoading ? (
            <LoadingView text="加载中..." style={styles.empty} />
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyIcon}>📭</Text>
              <Text style={styles.emptyTitle}>暂无消息</Text>
              <Text style={styles.emptyLine}>聊天消息与系统通知都会显示在这里</Text>
            </View>
          )
        }
      />
      <NoticeSheet notice={sheet} onClose={closeSheet} onAction={handleDetailAction} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  markAll: { fontSize: FontSize.base, color: Colors.primary, fontWeight: FontWeight.medium },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  emptyIcon: { fontSize: 56 },
  emptyTitle: {
    marginTop: Spacing.md,
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
  },
  emptyLine: { marginTop: Spacing.sm, fontSize: FontSize.base, color: Colors.textTertiary },
});
