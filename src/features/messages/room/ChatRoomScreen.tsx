/*
 * Draws a one-to-one chat: hooks supply the messages, both people's ids, pushes, sending and the
 * keyboard height, and this component wires them together and lays out the result. Pushes and
 * sending both get setMessages, so they work on the one list that history provides. That list runs
 * oldest first and is copied before being reversed, because reverse works in place and would
 * otherwise reorder the held state. Each row is then sorted into pill, own or peer by comparing
 * its sender with the two ids.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/api/types';
import { Screen } from '@/components/Screen';
import { LoadingView } from '@/components/StatusViews';
import { Spacing } from '@/config/theme';
import { goBack } from '@/navigation/goBack';

import { ChatInputBar } from './ChatInputBar';
import { ChatTopBar, ChatTopBarLoading } from './ChatTopBar';
import {
  HINT_ROW,
  isOwnMessage,
  isPlatformRow,
  KEYBOARD_SCROLL_DELAY_MS,
  peerDisplayName,
  SEND_SCROLL_DELAY_MS,
} from './chatRoom';
import { MessageBubble } from './MessageBubble';
import { QuickQuestions } from './QuickQuestions';
import { useChatHistory } from './useChatHistory';
import { useChatPushes } from './useChatPushes';
import { useChatScroll } from './useChatScroll';
import { useChatSend } from './useChatSend';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useRoomOpening } from './useRoomOpening';

const BACK_FALLBACK = '/(tabs)/messages';
// the bottom inset is the input bar's, added to the keyboard's height
const SIDES = ['top', 'left', 'right'] as const;

interface ChatRoomScreenProps {
  /** The peer's user id; without it the room loads nothing. */
  receiverId?: string;
}

export function ChatRoomScreen({ receiverId }: ChatRoomScreenProps) {
  // An absent id becomes '', which belongsToRoom treats as no room and answers with false.
  const peerId = receiverId ?? '';
  const insets = useSafeAreaInsets();
  const { messages, setMessages, loading, loadHistory } = useChatHistory(peerId);
  const { listRef, scrollToEndAfter } = useChatScroll(messages);
  // ownId is the value rows are drawn with, so a change redraws them; the ref goes to the push and
  // send hooks, which can read the current id when a message arrives or leaves.
  const { ownId, ownIdRef, peer } = useRoomOpening(peerId, loadHistory);
  useChatPushes(peerId, ownIdRef, setMessages);

  const scrollAfterSend = useCallback(
    () => scrollToEndAfter(SEND_SCROLL_DELAY_MS),
    [scrollToEndAfter],
  );
  const { input, setInput, sending, handleSend } = useChatSend({
    peerId,
    ownIdRef,
    setMessages,
    loadHistory,
    onQueued: scrollAfterSend,
  });
  const scrollAfterKeyboard = useCallback(
    () => scrollToEndAfter(KEYBOARD_SCROLL_DELAY_MS),
    [scrollToEndAfter],
  );
  const keyboardHeight = useKeyboardHeight(scrollAfterKeyboard);

  const peerName = peerDisplayName(peer);
  // || rather than ??, so an empty avatar string also becomes null.
  const peerAvatar = peer?.profile?.avatar_url || null;
  // newest first for the inverted list; the hint row therefore goes last (drawn at the top)
  const rows = useMemo(() => [...messages].reverse().concat(HINT_ROW), [messages]);

  // Everything a row depends on besides its message is in the dependency list. When ownId goes
  // from null to 'u1', a new renderItem makes the list redraw, and a row sent by 'u1' moves from
  // 'peer' to 'own'. The hint is matched by reference, which works because concat keeps the same
  // object.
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

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, loading or not.
  if (loading) {
    return (
      <Screen edges={SIDES} testID="chat-room-loading">
        <ChatTopBarLoading onBack={back} />
        <LoadingView />
      </Screen>
    );
  }

  // SIDES leaves out the bottom edge, so the inset is applied here. With an inset of 34, an open
  // keyboard of 300 gives 334 and a closed one gives 34.
  const bottomSpace = keyboardHeight > 0 ? keyboardHeight + insets.bottom : insets.bottom;

  return (
    <Screen edges={SIDES} testID="chat-room">
      <ChatTopBar onBack={back} peerName={peerName} peerAvatar={peerAvatar} />
      <QuickQuestions onPick={setInput} />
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
        <ChatInputBar input={input} onChangeText={setInput} onSend={handleSend} sending={sending} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // flex-end of the inverted list is the visual top: a short chat starts under the chips
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: Spacing.sm },
});
