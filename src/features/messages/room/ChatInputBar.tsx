import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { Colors, FontSize, Radius, Spacing } from '@/config/theme';
import { isBlank } from '@/format/text';

import { MESSAGE_MAX_LENGTH } from './chatRoom';

interface ChatInputBarProps {
  input: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
}

/** The draft and "发送", which waits for text and for the send before it. */
export function ChatInputBar({ input, onChangeText, onSend, sending }: ChatInputBarProps) {
  const canSend = !isBlank(input) && !sending;
  return (
    <View style={styles.inputBar}>
      <TextInput
        testID="chat-input"
        style={styles.input}
        value={input}
        onChangeText={onChangeText}
        placeholder="说点什么..."
        placeholderTextColor={Colors.textPlaceholder}
        multiline
        maxLength={MESSAGE_MAX_LENGTH}
      />
      <Button
        testID="chat-send"
        title="发送"
        size="sm"
        onPress={onSend}
        loading={sending}
        disabled={!canSend}
        style={[styles.send, !canSend && styles.sendInactive]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
