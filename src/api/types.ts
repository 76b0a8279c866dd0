// Records as the server sends them; every field may be missing in a real answer.

export type UserRole = 'buyer' | 'seller' | 'both' | string;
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
export type TimeSlot = 'morning' | 'afternoon' | 'evening';
export type CityStatus = 'open' | 'planned' | string;
export type PackageStatus = 'active' | 'paused' | 'inactive' | string;

export interface UserProfile {
  nickname?: string;
  avatar_url?: string;
  cover_url?: string;
  bio?: string;
  city?: string;
  tags?: string;
  gender?: 'female' | 'male';
}

export interface SellerProfile {
  id?: string;
  user_id?: string;
  title?: string;
  intro?: string;
  tags?: unknown;
  rating_avg?: number | string;
  rating_count?: number;
  completed_count?: number;
  is_online?: boolean;
  user?: User;
  profile?: UserProfile;
}

export interface User {
  id: string;
  phone?: string;
  role?: UserRole;
  profile?: UserProfile;
  seller_profile?: SellerProfile | null;
  seller_status?: string;
  identity_cert?: { status?: string };
  nickname?: string;
}

export interface ServicePackage {
  id: string;
  seller_id?: string;
  seller?: SellerProfile;
  title?: string;
  description?: string;
  category?: string;
  city?: string;
  price?: number;
  duration_minutes?: number;
  status?: PackageStatus;
  paused_reason?: string;
  cover_image?: string;
  images?: unknown;
  tags?: unknown;
  pricing_type?: string;
  popularity?: number;
  view_count?: number;
  max_distance_km?: number;
  offline_reason?: string;
}

export interface Order {
  id: string;
  status?: OrderStatus | string;
  price?: number;
  platform_fee?: number;
  seller_income?: number;
  book_date?: string;
  book_time_slot?: TimeSlot | string;
  book_address?: string;
  buyer_note?: string;
  seller_id?: string;
  user_id?: string;
  created_at?: string;
  paid_at?: string;
  completed_at?: string;
  cancelled_at?: string;
  service?: { title?: string; description?: string; duration_minutes?: number };
  seller?: SellerProfile;
  user?: User;
  buyer_nickname?: string;
  buyer_avatar?: string;
  service_title?: string;
}

export interface City {
  id?: string;
  name: string;
  status?: CityStatus;
}

export interface Category {
  name: string;
  display_name?: string;
  icon?: string;
}

export interface Moment {
  id: string;
  content?: string;
  contentType?: string;
  images?: unknown;
  visibility?: string;
  createdAt?: string;
  likeCount?: number;
  commentCount?: number;
}

export interface ChatMessage {
  id: string;
  sender_id: string;
  receiver_id: string;
  content: string;
  created_at?: string;
  type?: 'text' | 'system' | string;
}

export interface Conversation {
  peerId: string;
  lastMessage?: string;
  lastTime?: string;
  unread?: number;
}

export interface AvailabilityItem {
  avail_date: string;
  city?: string;
  start_hour: number;
  end_hour: number;
  service_id?: string;
}

export interface AvailabilitySlot {
  label: string;
  value: string;
  slot_hour: number;
}

export interface SellerAvailability {
  configured?: boolean;
  slots?: AvailabilitySlot[];
}

export interface WeChatPayParams {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string | number;
  package: string;
  paySign: string;
}

export interface OcrResult {
  success?: boolean;
  name?: string;
  idNumber?: string;
  confidence?: number | string;
  error?: string;
}
