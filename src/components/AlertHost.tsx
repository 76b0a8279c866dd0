import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, FontWeight, Radius, Shadow, Spacing } from '@/config/theme';
import { dismissAlert, subscribeAlerts, type AlertRequest } from '@/platform/alert';

/** The web build's alert dialog; on the phone alerts are native and this draws nothing. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  // Escape (the web's onRequestClose) answers as the cancel button would; an alert without
  // one waits for a button, as the phone's own dialog does.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  const requestClose = () => {
    if (cancel) dismissAlert(current.id, cancel);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={requestClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => dismissAlert(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    paddingTop: Spacing.lg,
    ...Shadow.lg,
  },
  title: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    textAlign: 'center',
    paddingHorizontal: Spacing.lg,
  },
  message: {
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.lg,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    marginTop: Spacing.lg,
  },
  button: { flex: 1, paddingVertical: Spacing.md, alignItems: 'center' },
  buttonText: { fontSize: FontSize.md, color: Colors.primary, fontWeight: FontWeight.medium },
  cancelText: { color: Colors.textSecondary },
  destructiveText: { color: Colors.error },
});
