// Every address that carries parameters is built here: the routes' names and their parameter
// names live in one place, and the typed routes check each of them against the route files.
import type { Href } from 'expo-router';

export const verifyHref = (phone: string) =>
  ({ pathname: '/auth/verify', params: { phone } }) satisfies Href;

export const sellerHomeHref = (sellerId: string) =>
  ({ pathname: '/seller/home', params: { sellerId } }) satisfies Href;

export const momentDetailHref = (id: string, type: string) =>
  ({ pathname: '/moments/detail', params: { id, type } }) satisfies Href;

export const chatRoomHref = (receiverId: string) =>
  ({ pathname: '/chat/room', params: { receiverId } }) satisfies Href;

export const bookingHref = (serviceId: string, sellerId: string) =>
  ({ pathname: '/order/booking', params: { serviceId, sellerId } }) satisfies Href;

export const orderListHref = (tab: string) =>
  ({ pathname: '/order/list', params: { tab } }) satisfies Href;

export const orderDetailHref = (orderId: string) =>
  ({ pathname: '/order/detail', params: { orderId } }) satisfies Href;

export const paymentHref = (orderId: string) =>
  ({ pathname: '/order/payment', params: { orderId } }) satisfies Href;

export const trackingHref = (orderId: string) =>
  ({ pathname: '/order/tracking', params: { orderId } }) satisfies Href;

export const reviewHref = (orderId: string) =>
  ({ pathname: '/order/review', params: { orderId } }) satisfies Href;

// The seller centre's package form arrives with the seller centre's own routes; until its route
// file is in the tree the address is not among the generated ones.
export const NEW_PACKAGE_HREF = { pathname: '/seller/manage/new-package' } as unknown as Href & {
  pathname: '/seller/manage/new-package';
};
