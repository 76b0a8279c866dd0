import { api } from './client';
import { path } from './paths';

export interface SendMessageRequest {
  receiverId: string;
  type: 'text';
  content: string;
}

export async function createReview(body: unknown): Promise<unknown> {
  return api.post('/reviews', body);
}

export async function getSellerReviews(sellerId: string, page = 1): Promise<unknown> {
  return api.get(path`/reviews/seller/${sellerId}`, { page });
}

export async function sendMessage(body: SendMessageRequest): Promise<unknown> {
  return api.post('/messages', body);
}

export async function getConversations(): Promise<unknown> {
  return api.get('/messages/conversations');
}

export async function getMessages(peerId: string, page = 1): Promise<unknown> {
  return api.get(path`/messages/${peerId}`, { page });
}

export async function getUnreadCount(): Promise<{ unread_count?: number }> {
  return api.get('/messages/unread/count');
}

export async function markChatAsRead(peerId: string): Promise<unknown> {
  return api.put(path`/messages/chat/${peerId}/read`);
}
