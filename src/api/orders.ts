import { api } from './client';
import { path } from './paths';

export async function createOrder(body: Record<string, unknown>): Promise<unknown> {
  return api.post('/orders', body);
}

export async function getBuyerOrders(status?: string, page = 1): Promise<unknown> {
  return api.get('/orders/my', { status, page });
}

export async function getSellerOrders(status?: string, page = 1): Promise<unknown> {
  return api.get('/orders/seller', { status, page });
}

export async function getOrderDetail(id: string): Promise<unknown> {
  return api.get(path`/orders/${id}`);
}

export async function payOrder(id: string): Promise<unknown> {
  return api.post(path`/orders/${id}/pay`);
}

export async function confirmOrder(id: string): Promise<unknown> {
  return api.put(path`/orders/${id}/confirm`);
}

export async function cancelOrder(id: string): Promise<unknown> {
  return api.put(path`/orders/${id}/cancel`);
}

export async function negotiatePrice(id: string, body: unknown): Promise<unknown> {
  return api.put(path`/orders/${id}/negotiate`, body);
}

export async function buyerCheckin(id: string): Promise<unknown> {
  return api.put(path`/orders/${id}/buyer-checkin`);
}

export async function sellerCheckin(id: string): Promise<unknown> {
  return api.put(path`/orders/${id}/seller-checkin`);
}

export async function completeOrder(id: string): Promise<unknown> {
  return api.put(path`/orders/${id}/complete`);
}
