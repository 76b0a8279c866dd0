// The stand-in's in-memory records, in the server's own (snake_case) form.

export type Role = 'buyer' | 'seller' | 'both';

export interface ProfileRec {
  nickname: string;
  avatar_url: string;
  cover_url: string;
  bio: string;
  city: string;
  /** A text holding a JSON array of strings. */
  tags: string;
  gender?: 'female' | 'male';
}

export interface UserRec {
  id: string;
  phone: string;
  role: Role;
  profile: ProfileRec;
  seller_status: 'none' | 'pending' | 'approved' | 'rejected';
  identity_cert: {
    status: 'none' | 'pending' | 'approved';
    real_name?: string;
    id_card_no?: string;
  };
  created_at: string;
  last_login_at: string | null;
}

export interface SellerProfileRec {
  id: string;
  user_id: string;
  title: string;
  intro: string;
  /** An array, a JSON text or a comma-separated text, as sellers have saved it over the years. */
  tags: unknown;
  rating_avg: number | string;
  rating_count: number;
  completed_count: number;
  is_online: boolean;
  response_rate: number;
}

export interface PackageRec {
  id: string;
  seller_id: string;
  title: string;
  description: string;
  category: string;
  city: string;
  price?: number;
  duration_minutes: number;
  status: string;
  paused_reason?: string | null;
  cover_image?: string;
  images: string[];
  tags: string[];
  pricing_type?: string;
  popularity: number;
  view_count: number;
  max_distance_km?: number;
  offline_reason?: string;
  created_at: string;
  updated_at: string;
}

export type OrderStatus =
  | 'pending_payment'
  | 'paid'
  | 'confirmed'
  | 'in_progress'
  | 'completed'
  | 'reviewed'
  | 'cancelled'
  | 'refunded'
  | 'disputed';

export const ORDER_STATUSES: OrderStatus[] = [
  'pending_payment',
  'paid',
  'confirmed',
  'in_progress',
  'completed',
  'reviewed',
  'cancelled',
  'refunded',
  'disputed',
];

export interface PaymentRec {
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
}

export interface OrderRec {
  id: string;
  status: OrderStatus;
  service_id: string;
  seller_id: string;
  user_id: string;
  price: number;
  platform_fee: number;
  seller_income: number;
  book_date: string;
  book_time_slot: 'morning' | 'afternoon' | 'evening';
  book_hour: number | null;
  book_address: string;
  book_latitude: number | null;
  book_longitude: number | null;
  buyer_note: string;
  insurance_type: 'none' | 'basic' | 'pro';
  insurance_fee: number;
  created_at: string;
  paid_at: string | null;
  confirmed_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
  buyer_checkin_at: string | null;
  seller_checkin_at: string | null;
  payment: PaymentRec | null;
}

export interface MessageRec {
  id: string;
  /** The two people of the conversation, sorted and joined by "|". */
  pair: string;
  sender_id: string;
  receiver_id: string;
  content: string;
  type: 'text' | 'system';
  created_at: string;
  is_read: boolean;
}

export interface NoticeRec {
  id: string;
  user_id: string;
  type: string;
  title: string;
  content: string;
  is_read: boolean;
  related_id?: string;
  action?: string;
  created_at: string;
}

export interface MomentRec {
  id: string;
  user_id: string;
  content: string;
  content_type: 'daily' | 'experience';
  visibility: 'public' | 'followers' | 'private';
  /** An array of paths, a JSON text of one, or a single path. */
  images: unknown;
  like_count: number;
  comment_count: number;
  created_at: string;
}

export interface ReviewRec {
  id: string;
  order_id: string;
  seller_id: string;
  user_id: string;
  rating: number;
  content: string;
  tags: string[];
  dimensions: Record<string, number>;
  is_anonymous: boolean;
  created_at: string;
}

export interface AvailabilityRow {
  avail_date: string;
  city?: string;
  start_hour: number;
  end_hour: number;
  service_id: string;
}

export interface CityRec {
  id: string;
  name: string;
  status: string;
}

export interface CategoryRec {
  name: string;
  display_name?: string;
  icon?: string;
}

export interface PlaceRec {
  id: string;
  city: string;
  province: string;
  district: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
}

export interface SellerApplicationRec {
  user_id: string;
  service_types: unknown;
  cert_name: string;
  cert_id_number: string;
  submitted_at: string;
  images: number;
  /** "" when the application came without one. */
  emergency_contact_name: string;
  emergency_contact_phone: string;
}

export interface StoredImage {
  type: string;
  bytes: Buffer;
}

export function pairKey(a: string, b: string): string {
  return [a, b].sort().join('|');
}

export class Store {
  users = new Map<string, UserRec>();
  /** Keyed by the seller's user id. */
  sellerProfiles = new Map<string, SellerProfileRec>();
  packages = new Map<string, PackageRec>();
  orders = new Map<string, OrderRec>();
  messages: MessageRec[] = [];
  notices: NoticeRec[] = [];
  moments: MomentRec[] = [];
  reviews: ReviewRec[] = [];
  /** Keyed by seller id; an absent key means the seller never configured a schedule. */
  availability = new Map<string, AvailabilityRow[]>();
  /** Who each user follows. */
  follows = new Map<string, Set<string>>();
  applications = new Map<string, SellerApplicationRec>();
  cities: CityRec[] = [];
  categories: CategoryRec[] = [];
  places: PlaceRec[] = [];
  /** Pictures uploaded by users, keyed by their path under "/static/uploads/". */
  images = new Map<string, StoredImage>();
  private counters = new Map<string, number>();

  /** A fresh id with the prefix, above every id seeded with it. */
  nextId(prefix: string): string {
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return `${prefix}${n}`;
  }

  /** Makes `nextId(prefix)` continue after the given seeded ids. */
  reserveIds(prefix: string, ids: Iterable<string>): void {
    let max = this.counters.get(prefix) ?? 0;
    for (const id of ids) {
      if (!id.startsWith(prefix)) continue;
      const n = Number(id.slice(prefix.length));
      if (Number.isInteger(n) && n > max) max = n;
    }
    this.counters.set(prefix, max);
  }

  userByPhone(phone: string): UserRec | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  isSeller(user: UserRec): boolean {
    return user.role === 'seller' || user.role === 'both' || this.sellerProfiles.has(user.id);
  }

  cityStatus(name: string): string | undefined {
    return this.cities.find((c) => c.name === name)?.status;
  }

  followsOf(userId: string): Set<string> {
    let set = this.follows.get(userId);
    if (!set) {
      set = new Set();
      this.follows.set(userId, set);
    }
    return set;
  }

  unreadChatCount(userId: string): number {
    return this.messages.filter((m) => m.receiver_id === userId && !m.is_read).length;
  }

  unreadNoticeCount(userId: string): number {
    return this.notices.filter((n) => n.user_id === userId && !n.is_read).length;
  }

  unreadCount(userId: string): number {
    return this.unreadChatCount(userId) + this.unreadNoticeCount(userId);
  }

  /** Marks the peer's messages to the user read; returns how many changed. */
  markChatRead(userId: string, peerId: string): number {
    const pair = pairKey(userId, peerId);
    let changed = 0;
    for (const m of this.messages) {
      if (m.pair === pair && m.receiver_id === userId && !m.is_read) {
        m.is_read = true;
        changed++;
      }
    }
    return changed;
  }
}
