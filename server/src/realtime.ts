import type { Server as HttpServer } from 'node:http';

import { Server as IoServer, type Socket } from 'socket.io';

import { isAllowedOrigin } from './http';

export interface RealtimeHooks {
  /** The user id for a handshake token, or null to refuse the connection. */
  authenticate(token: unknown): string | null;
  onMarkRead(userId: string, conversationId: string): void;
}

const userRoom = (userId: string) => `user:${userId}`;

/** Socket.IO on the namespace "/ws": one room per user, so each user gets only their own events. */
export class Realtime {
  private readonly io: IoServer;

  constructor(server: HttpServer, hooks: RealtimeHooks) {
    this.io = new IoServer(server, {
      path: '/socket.io',
      cors: {
        origin: (origin, cb) => cb(null, isAllowedOrigin(origin)),
        credentials: false,
      },
    });
    // Nothing is served on the main namespace.
    this.io.use((_socket, next) => next(new Error('请连接 /ws 命名空间')));

    const ws = this.io.of('/ws');
    ws.use((socket, next) => {
      const userId = hooks.authenticate(socket.handshake.auth?.token);
      if (!userId) {
        next(new Error('未登录或登录已过期'));
        return;
      }
      socket.data.userId = userId;
      next();
    });
    ws.on('connection', (socket: Socket) => {
      const me = socket.data.userId as string;
      void socket.join(userRoom(me));
      socket.on('mark_read', (payload: unknown) => {
        const conversationId = (payload as { conversationId?: unknown } | null)?.conversationId;
        if (typeof conversationId === 'string' && conversationId !== '')
          hooks.onMarkRead(me, conversationId);
      });
      socket.on('typing', (payload: unknown) => {
        const p = payload as { toUserId?: unknown; isTyping?: unknown } | null;
        if (typeof p?.toUserId !== 'string' || p.toUserId === me) return;
        ws.to(userRoom(p.toUserId)).emit('typing', {
          fromUserId: me,
          isTyping: p.isTyping === true,
        });
      });
    });
  }

  emitTo(userId: string, event: string, payload: unknown): void {
    this.io.of('/ws').to(userRoom(userId)).emit(event, payload);
  }

  /** Drops every open connection of the user (e.g. after a reset removed the account). */
  async disconnectAll(): Promise<void> {
    this.io.of('/ws').disconnectSockets(true);
  }

  connectedUsers(): string[] {
    const ids = new Set<string>();
    for (const socket of this.io.of('/ws').sockets.values()) ids.add(socket.data.userId as string);
    return [...ids];
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.io.close(() => resolve());
    });
  }
}
