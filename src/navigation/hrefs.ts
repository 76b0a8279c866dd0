// Every address that carries parameters is built here: the routes' names and their parameter
// names live in one place. The typed routes check each path against the route files; the route
// files read their parameters through `ParamsOf`, so the names are checked too.
import type { Href } from 'expo-router';

/**
 * The parameters a route file reads, named by its address builder, each as the router hands it
 * over (a link may leave one out or repeat it): a name the builder does not send fails the
 * typecheck, so the two cannot drift apart.
 */
export type ParamsOf<B extends (...args: never[]) => { params: object }> = {
  [K in keyof ReturnType<B>['params']]?: string | string[];
};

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

export const NEW_PACKAGE_HREF = { pathname: '/seller/manage/new-package' } satisfies Href;

/** The package form, editing the given package. */
export const editPackageHref = (packageId: string) =>
  ({ pathname: '/seller/manage/new-package', params: { packageId } }) satisfies Href;

export const packageDetailHref = (packageId: string) =>
  ({ pathname: '/seller/manage/package-detail', params: { packageId } }) satisfies Href;

/** The own profile page; `seller` selects the seller view. */
export const myProfileHref = (seller: boolean) =>
  ({
    pathname: '/profile/my-profile',
    params: { isSeller: seller ? 'true' : 'false' },
  }) satisfies Href;

export const withdrawSuccessHref = (amount: string, method: string, account: string) =>
  ({ pathname: '/profile/withdraw-success', params: { amount, method, account } }) satisfies Href;

export const WALLET_HREF = '/profile/wallet' satisfies Href;
export const PROFILE_EDIT_HREF = '/profile/edit' satisfies Href;
