// What each record looks like on the wire, for the user who asks.
import type {
  MomentRec,
  NoticeRec,
  MessageRec,
  OrderRec,
  PackageRec,
  Store,
  UserRec,
} from './store';
import { maskPhone } from './util';

/** Other people's phone numbers are never handed out in full. */
function phoneFor(user: UserRec, viewerId: string | null): string {
  return user.id === viewerId ? user.phone : maskPhone(user.phone);
}

export function sellerProfileView(store: Store, userId: string): Record<string, unknown> | null {
  const sp = store.sellerProfiles.get(userId);
  if (!sp) return null;
  return {
    id: sp.id,
    user_id: sp.user_id,
    title: sp.title,
    intro: sp.intro,
    tags: sp.tags,
    rating_avg: sp.rating_avg,
    rating_count: sp.rating_count,
    completed_count: sp.completed_count,
    is_online: sp.is_online,
  };
}

export function publicUser(
  store: Store,
  user: UserRec,
  viewerId: string | null,
): Record<string, unknown> {
  return {
    id: user.id,
    phone: phoneFor(user, viewerId),
    role: user.role,
    profile: { ...user.profile },
    seller_profile: sellerProfileView(store, user.id),
    created_at: user.created_at,
  };
}

export function ownUser(store: Store, user: UserRec): Record<string, unknown> {
  return {
    ...publicUser(store, user, user.id),
    seller_status: user.seller_status,
    identity_cert: { status: user.identity_cert.status },
  };
}

/** A seller as embedded in a package or an order: the SellerProfile with its `user`. */
export function sellerEmbed(
  store: Store,
  sellerId: string,
  viewerId: string | null,
): Record<string, unknown> | null {
  const user = store.users.get(sellerId);
  if (!user) return null;
  const sp = sellerProfileView(store, sellerId) ?? { id: null, user_id: sellerId };
  const { seller_profile: _omit, ...userView } = publicUser(store, user, viewerId);
  return { ...sp, user: userView, profile: { ...user.profile } };
}

export function packageView(
  store: Store,
  p: PackageRec,
  viewerId: string | null,
): Record<string, unknown> {
  const { updated_at: _u, ...fields } = p;
  return { ...fields, seller: sellerEmbed(store, p.seller_id, viewerId) };
}

export function orderView(
  store: Store,
  o: OrderRec,
  viewerId: string | null,
): Record<string, unknown> {
  const { payment: _p, ...fields } = o;
  const pkg = store.packages.get(o.service_id);
  const buyer = store.users.get(o.user_id);
  return {
    ...fields,
    service: pkg
      ? {
          id: pkg.id,
          title: pkg.title,
          description: pkg.description,
          duration_minutes: pkg.duration_minutes,
          cover_image: pkg.cover_image ?? '',
          city: pkg.city,
        }
      : null,
    seller: sellerEmbed(store, o.seller_id, viewerId),
    user: buyer ? publicUser(store, buyer, viewerId) : null,
  };
}

export function messageView(m: MessageRec): Record<string, unknown> {
  return {
    id: m.id,
    sender_id: m.sender_id,
    receiver_id: m.receiver_id,
    content: m.content,
    type: m.type,
    created_at: m.created_at,
    is_read: m.is_read,
  };
}

export function noticeView(n: NoticeRec): Record<string, unknown> {
  const { user_id: _u, ...fields } = n;
  return fields;
}

export function momentView(m: MomentRec): Record<string, unknown> {
  return {
    id: m.id,
    content: m.content,
    contentType: m.content_type,
    images: m.images,
    visibility: m.visibility,
    createdAt: m.created_at,
    likeCount: m.like_count,
    commentCount: m.comment_count,
  };
}
