import type { AppContext } from '../context';
import { HttpError } from '../http';
import { Reply, type Router } from '../router';
import { pairKey, type MessageRec } from '../store';
import { intParam, text } from '../util';
import { messageView, noticeView } from '../views';

export const CHAT_PAGE_SIZE = 50;
export const MAX_MESSAGE_LENGTH = 500;

export function register(router: Router, app: AppContext): void {
  const store = () => app.store;

  router.get('/api/messages/unread/count', ({ me }) => ({
    unread_count: store().unreadCount(me.id),
  }));

  router.get('/api/messages/conversations', ({ me }) => {
    const byPair = new Map<string, MessageRec[]>();
    for (const m of store().messages) {
      const [a, b] = m.pair.split('|');
      if (a !== me.id && b !== me.id) continue;
      byPair.set(m.pair, [...(byPair.get(m.pair) ?? []), m]);
    }
    return [...byPair.entries()]
      .map(([pair, list]) => {
        const [a, b] = pair.split('|');
        const last = list[list.length - 1];
        return {
          peerId: a === me.id ? b : a,
          lastMessage: last.content,
          lastTime: last.created_at,
          unread: list.filter((m) => m.receiver_id === me.id && !m.is_read).length,
        };
      })
      .sort((x, y) => y.lastTime.localeCompare(x.lastTime));
  });

  router.get('/api/messages', ({ me }) =>
    store()
      .notices.filter((n) => n.user_id === me.id)
      .sort((x, y) => y.created_at.localeCompare(x.created_at))
      .map(noticeView),
  );

  router.put('/api/messages/read/all', ({ me }) => {
    let updated = 0;
    for (const n of store().notices) {
      if (n.user_id === me.id && !n.is_read) {
        n.is_read = true;
        updated++;
      }
    }
    app.pushUnread(me.id);
    return new Reply({ updated }, '已全部标为已读');
  });

  router.put('/api/messages/chat/:peerId/read', ({ me, params }) => {
    const updated = store().markChatRead(me.id, params.peerId);
    if (updated > 0) {
      app.pushUnread(me.id);
      app.emit(params.peerId, 'messages_read', { readerId: me.id, count: updated });
    }
    return new Reply({ updated }, '已读');
  });

  router.put('/api/messages/:id/read', ({ me, params }) => {
    const notice = store().notices.find((n) => n.id === params.id);
    if (!notice) throw new HttpError(404, '通知不存在');
    if (notice.user_id !== me.id) throw new HttpError(403, '无权操作该通知');
    if (!notice.is_read) {
      notice.is_read = true;
      app.pushUnread(me.id);
    }
    return new Reply(noticeView(notice), '已读');
  });

  router.get('/api/messages/:peerId', ({ me, params, query }) => {
    if (!store().users.has(params.peerId)) throw new HttpError(404, '用户不存在');
    const page = intParam(query.page, 1, 1, 100000);
    const pageSize = intParam(query.pageSize, CHAT_PAGE_SIZE, 1, 5000);
    const pair = pairKey(me.id, params.peerId);
    const all = store().messages.filter((m) => m.pair === pair);
    // Page 1 is the newest stretch; each page runs oldest first.
    const end = Math.max(0, all.length - (page - 1) * pageSize);
    return all.slice(Math.max(0, end - pageSize), end).map(messageView);
  });

  router.post('/api/messages', ({ me, body }) => {
    const receiverId = text(body.receiverId);
    const receiver = store().users.get(receiverId);
    if (!receiver) throw new HttpError(404, '对方用户不存在');
    if (receiverId === me.id) throw new HttpError(400, '不能给自己发消息');
    // People send text; "system" rows come from the platform alone.
    if (body.type !== undefined && body.type !== 'text')
      throw new HttpError(400, '不支持的消息类型');
    const content = text(body.content).trim();
    if (content === '') throw new HttpError(400, '消息内容不能为空');
    if (content.length > MAX_MESSAGE_LENGTH)
      throw new HttpError(400, `消息内容不能超过${MAX_MESSAGE_LENGTH}个字`);
    const msg: MessageRec = {
      id: store().nextId('m'),
      pair: pairKey(me.id, receiverId),
      sender_id: me.id,
      receiver_id: receiverId,
      content,
      type: 'text',
      created_at: app.nowIso(),
      is_read: false,
    };
    store().messages.push(msg);
    const view = messageView(msg);
    app.emit(receiverId, 'new_message', view);
    app.emit(me.id, 'new_message', view);
    app.pushUnread(receiverId);
    return new Reply(view, '发送成功');
  });
}
