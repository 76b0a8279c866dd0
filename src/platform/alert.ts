import { Alert, Platform } from 'react-native';

import { onSignOut } from '@/session/lifecycle';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (queue: AlertRequest[]) => void;

// react-native-web's Alert.alert draws nothing, so the web build queues alerts for the
// in-app dialog (AlertHost) instead.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((listener) => listener(queue));
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

export function dismissAlert(id: number, button?: AlertButton): void {
  queue = queue.filter((entry) => entry.id !== id);
  emit();
  button?.onPress?.();
}

/** Drops every queued alert without running a button: what was asked belongs to the last account. */
export function clearAlerts(): void {
  if (queue.length === 0) return;
  queue = [];
  emit();
}

// An open alert may hold the last account's data (a recognised name and ID number).
onSignOut(clearAlerts);

/** The app's one alert: the native dialog on the phone, an in-app dialog on the web. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, list);
    return;
  }
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}
