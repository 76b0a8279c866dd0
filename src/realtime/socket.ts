import { io, type Socket } from 'socket.io-client';

import type { ChatMessage, OrderStatus } from '@/api/types';
import { API_CONFIG } from '@/config/api';
import { probe, probeError } from '@/log/probe';

let channel: Socket | null = null;

type Unsubscribe = () => void;
const noop: Unsubscribe = () => undefined;

export function connectRealtime(token: string): Socket {
  if (channel?.connected) {
    probe('WS', '已连接，跳过');
    return channel;
  }
  if (channel) {
    channel.removeAllListeners();
    channel.disconnect();
  }
  const socket = io(`${API_CONFIG.BASE_URL}/ws`, {
    auth: { token },
    transports: ['websocket'],
    reconnection: true,
    reconnectionDelay: 3000,
    reconnectionAttempts: 10,
  });
  socket.on('connect', () => probe('WS', 'WebSocket 已连接', { id: socket.id }));
  socket.on('disconnect', (reason) => probe('WS', 'WebSocket 断开', { reason }));
  socket.on('connect_error', (error) => probeError('WS', error, '连接失败'));
  channel = socket;
  return socket;
}

export function disconnectRealtime(): void {
  if (!channel) return;
  channel.removeAllListeners();
  channel.disconnect();
  channel = null;
  probe('WS', '已主动断开');
}

export function isConnected(): boolean {
  return channel?.connected === true;
}

function subscribe<T>(event: string, listener: (payload: T) => void): Unsubscribe {
  const socket = channel;
  if (!socket) return noop;
  socket.on(event, listener);
  return () => {
    socket.off(event, listener);
  };
}

export function onNewMessage(handler: (message: ChatMessage) => void): Unsubscribe {
  return subscribe<ChatMessage>('new_message', (message) => {
    probe('WS', '收到新消息推送', { type: message?.type });
    handler(message);
  });
}

export function onUnreadUpdate(handler: (count: number) => void): Unsubscribe {
  return subscribe<{ unread_count?: number } | null>('unread_update', (payload) => {
    probe('WS', '收到未读数更新', payload);
    const count = payload?.unread_count;
    handler(typeof count === 'number' && Number.isFinite(count) ? count : 0);
  });
}

export function onOrderUpdate(
  handler: (update: { id: string; status: OrderStatus }) => void,
): Unsubscribe {
  return subscribe<{ id: string; status: OrderStatus }>('order_update', (payload) => {
    probe('WS', '收到订单状态更新', { id: payload?.id, status: payload?.status });
    handler(payload);
  });
}

export function onMessagesRead(handler: (payload: unknown) => void): Unsubscribe {
  return subscribe('messages_read', handler);
}

export function onTyping(handler: (payload: unknown) => void): Unsubscribe {
  return subscribe('typing', handler);
}

export function emitMarkRead(conversationId: string): void {
  channel?.emit('mark_read', { conversationId });
}

export function emitTyping(toUserId: string, isTyping: boolean): void {
  channel?.emit('typing', { toUserId, isTyping });
}
