import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMessages, markChatAsRead, sendMessage } from '@/api/chat';
import type { ChatMessage, User } from '@/api/types';
import { getPublicProfile } from '@/api/users';
import { LoadingView } from '@/components/StatusViews';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { onNewMessage } from '@/realtime/socket';
import { getCurrentUserId } from '@/state/currentUser';
import { isBlank, trimBlanks } from '@/format/text';

import {
  belongsToRoom,
  CHAT_POLL_MS,
  HINT_ROW,
  isOwnMessage,
  isPlatformRow,
  KEYBOARD_SCROLL_DELAY_MS,
  MESSAGE_MAX_LENGTH,
  optimisticRow,
  peerDisplayName,
  QUICK_QUESTIONS,
  SEND_SCROLL_DELAY_MS,
  takeHistory,
  withPushed,
} from './chatRoom';
import { MessageBubble } from './MessageBubble';
import { useTimeouts } from '@/hooks/useTimeouts';

const BACK_FALLBACK = '/(tabs)/messages';

interface ChatRoomScreenProps {
  /** The peer's user id; without it the room loads nothing. */
  receiverId?: string;
}

/** Marks the chat read without waiting; its answer and its failure do not matter here. */
function markReadQuietly(peerId: string): void {
  void (async () => {
    try {
      await markChatAsRead(peerId);
    } catch {
      // ignored by design
    }
  })();
}

export function ChatRoomScreen({ receiverId }: ChatRoomScreenProps) {
  const peerId = receiverId ?? '';
  const insets = useSafeAreaInsets();
  const [input, setInput] = useState('');
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [ownId, setOwnId] = useState<string | null>(null);
  const [peer, setPeer] = useState<User | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const listRef = useRef<FlatList<ChatMessage>>(null);
  const ownIdRef = useRef<string | null>(null);
  const sendingRef = useRef(false);
  const mounted = useMounted();
  // Started by hand once the own id is read. A poll asked for while a load runs is skipped; the
  // load after a send supersedes. The conversation belongs to the signed-in account.
  const {
    data: messages,
    setData: setMessages,
    error: historyError,
    reload,
  } = useLoad<ChatMessage[]>(async () => takeHistory(await getMessages(peerId)), [peerId], [], {
    enabled: false,
    overlap: 'skip',
    account: true,
  });
  const later = useTimeouts();

  // The list is inverted so a long history opens at its newest rows without measuring the
  // rest: its visual end (the newest message) is offset 0.
  const scrollToEnd = useCallback((animated: boolean) => {
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);

  // Only the newest load may set the list; a failed one keeps what is on screen.
  const loadHistory = useCallback(
    async (supersede = false) => {
      if (!peerId) return;
      await reload({ supersede });
      if (mounted()) setLoading(false);
    },
    [peerId, reload, mounted],
  );

  useEffect(() => {
    if (historyError) console.warn('加载聊天记录失败:', historyError);
  }, [historyError]);

  useEffect(() => {
    let open = true;

    const loadPeer = async () => {
      try {
        const user = await getPublicProfile(peerId);
        if (open) setPeer(user && typeof user === 'object' ? (user as User) : null);
      } catch (error) {
        if (open) console.warn('加载对方资料失败:', error);
      }
    };

    void (async () => {
      const id = await getCurrentUserId();
      if (!open) return;
      ownIdRef.current = id;
      setOwnId(id);
      if (!peerId) return;
      await Promise.all([loadHistory(true), loadPeer()]);
      if (open) markReadQuietly(peerId);
    })();

    if (!peerId) {
      return () => {
        open = false;
      };
    }

    const poll = setInterval(() => void loadHistory(), CHAT_POLL_MS);
    const unsubscribe = onNewMessage((message) => {
      if (!open || !belongsToRoom(message, peerId, ownIdRef.current)) return;
      setMessages((list) => withPushed(list, message, ownIdRef.current));
      markReadQuietly(peerId);
    });
    return () => {
      open = false;
      clearInterval(poll);
      unsubscribe();
    };
  }, [peerId, loadHistory, setMessages]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardHeight(event.endCoordinates.height);
      later(KEYBOARD_SCROLL_DELAY_MS, () => scrollToEnd(true));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [later, scrollToEnd]);

  const handleSend = useCallback(async () => {
    const content = trimBlanks(input);
    if (!content || !peerId || sendingRef.current) return;
    sendingRef.current = true;
    setInput('');
    setSending(true);
    const temp = optimisticRow(content, ownIdRef.current, peerId, Date.now());
    setMessages((list) => [...list, temp]);
    later(SEND_SCROLL_DELAY_MS, () => scrollToEnd(true));
    try {
      await sendMessage({ receiverId: peerId, type: 'text', content });
      if (mounted()) await loadHistory(true);
    } catch (error) {
      if (mounted()) {
        console.warn('发送失败:', error);
        setMessages((list) => list.filter((m) => m.id !== temp.id));
        setInput(content);
      }
    } finally {
      sendingRef.current = false;
      if (mounted()) setSending(false);
    }
  }, [input, peerId, later, scrollToEnd, mounted, loadHistory, setMessages]);

  // Jump to the newest row when the conversation itself changes (a load that brings something
  // new, an appended row), not when the virtualised list merely measures rows while scrolling.
  const newest =
    messages.length === 0 ? '' : `${messages.length}:${messages[messages.length - 1].id}`;
  useEffect(() => {
    scrollToEnd(false);
  }, [newest, scrollToEnd]);

  const peerName = peerDisplayName(peer);
  const peerAvatar = peer?.profile?.avatar_url || null;
  // newest first for the inverted list; the hint row therefore goes last (drawn at the top)
  const rows = useMemo(() => [...messages].reverse().concat(HINT_ROW), [messages]);

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <MessageBubble
        message={item}
        side={
          item === HINT_ROW || isPlatformRow(item, peerId, ownId)
            ? 'pill'
            : isOwnMessage(item, ownId)
              ? 'own'
              : 'peer'
        }
        peerName={peerName}
        peerAvatar={peerAvatar}
      />
    ),
    [peerId, ownId, peerName, peerAvatar],
  );

  const back = useCallback(() => goBack(BACK_FALLBACK), []);
  const safeSides = {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  if (loading) {
    return (
      <View style={[styles.screen, safeSides]} testID="chat-room-loading">
        <View style={styles.topBar}>
          <BackControl onPress={back} />
          <Text style={styles.name}>加载中...</Text>
          <View style={styles.more} />
        </View>
        <LoadingView />
      </View>
    );
  }

  const canSend = !isBlank(input) && !sending;
  const bottomSpace = keyboardHeight > 0 ? keyboardHeight + insets.bottom : insets.bottom;

  return (
    <View style={[styles.screen, safeSides]} testID="chat-room">
      <View style={styles.topBar}>
        <BackControl onPress={back} />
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

      <View style={styles.chips}>
        {QUICK_QUESTIONS.map((question) => (
          <Pressable
            key={question}
            accessibilityRole="button"
            onPress={() => setInput(question)}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{question}</Text>
          </Pressable>
        ))}
      </View>

      <View style={[styles.body, { paddingBottom: bottomSpace }]} testID="chat-body">
        <FlatList
          ref={listRef}
          testID="chat-list"
          data={rows}
          inverted
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          // a bubble is short: the defaults (21 screens) would keep a long history's rows alive
          initialNumToRender={15}
          maxToRenderPerBatch={6}
          windowSize={2}
          removeClippedSubviews
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="never"
        />
        <View style={styles.inputBar}>
          <TextInput
            testID="chat-input"
            style={styles.input}
            value={input}
            onChangeText={setInput}
            placeholder="说点什么..."
            placeholderTextColor={Colors.textPlaceholder}
            multiline
            maxLength={MESSAGE_MAX_LENGTH}
          />
          <Button
            testID="chat-send"
            title="发送"
            size="sm"
            onPress={handleSend}
            loading={sending}
            disabled={!canSend}
            style={[styles.send, !canSend && styles.sendInactive]}
          />
        </View>
      </View>
    </View>
  );
}

function BackControl({ onPress }: { onPress: () => void }) {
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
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
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
  },
  chip: {
    marginRight: Spacing.sm,
    marginVertical: 2,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 2,
    borderRadius: Radius.full,
    backgroundColor: Colors.primaryExtraLight,
  },
  chipText: { fontSize: FontSize.sm, color: Colors.primary },
  body: { flex: 1 },
  // flex-end of the inverted list is the visual top: a short chat starts under the chips
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: Spacing.sm },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  input: {
    flex: 1,
    minHeight: 38,
    maxHeight: 110,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.lg,
    backgroundColor: Colors.gray100,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
  send: { marginLeft: Spacing.sm, minWidth: 64, minHeight: 38 },
  sendInactive: { opacity: 0.4 },
});
