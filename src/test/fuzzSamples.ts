// Well-formed records as the stand-in serves them; the fuzz harness corrupts copies of these.
export const ME = 'u1001';
export const SELLER = 'u2001';

export const PROFILE = {
  nickname: '阿杰',
  avatar_url: '/uploads/avatar.jpg',
  cover_url: 'http://127.0.0.1:4000/uploads/cover.jpg',
  bio: '十年户外领队',
  city: '深圳',
  tags: '登山,摄影',
  gender: 'male',
};

export const SELLER_PROFILE = {
  id: 'sp1',
  user_id: SELLER,
  title: '登山向导',
  intro: '周末带队',
  tags: ['登山', '摄影'],
  rating_avg: 4.8,
  rating_count: 12,
  completed_count: 30,
  is_online: true,
};

export const USER = {
  id: SELLER,
  phone: '13812345678',
  role: 'seller',
  profile: PROFILE,
  seller_profile: SELLER_PROFILE,
};

export const PACKAGE = {
  id: 's1',
  seller_id: SELLER,
  seller: { ...SELLER_PROFILE, user: { id: SELLER, profile: PROFILE }, profile: PROFILE },
  title: '梧桐山日出登顶',
  description: '凌晨出发，山顶看日出',
  category: 'outdoor',
  city: '深圳',
  price: 29900,
  duration_minutes: 240,
  status: 'active',
  cover_image: '/uploads/cover.jpg',
  images: ['/uploads/cover.jpg'],
  tags: ['登山'],
  pricing_type: 'fixed',
  popularity: 88,
};

export const CITIES = [
  { id: 'c1', name: '深圳', status: 'open' },
  { id: 'c2', name: '成都', status: 'planned' },
];

export const CATEGORIES = [{ name: 'outdoor', display_name: '户外', icon: '🏔️' }];

export const ORDER = {
  id: 'o1',
  status: 'pending_payment',
  price: 9999,
  platform_fee: 999,
  seller_income: 9000,
  book_date: '2026-05-02',
  book_time_slot: 'evening',
  book_address: '南山书城',
  buyer_note: '怕高',
  seller_id: SELLER,
  user_id: ME,
  created_at: '2026-05-01T08:00:00Z',
  service: { title: '梧桐山日出登顶', duration_minutes: 240 },
  seller: { ...SELLER_PROFILE, user: { id: SELLER, profile: PROFILE } },
  user: { id: ME, profile: { nickname: '小林' } },
};

export const MESSAGE = {
  id: 'm1',
  sender_id: SELLER,
  receiver_id: ME,
  content: '你好，周六见',
  created_at: '2026-05-01T08:00:00Z',
  type: 'text',
};

export const CONVERSATION = {
  peerId: SELLER,
  lastMessage: '你好',
  lastTime: '2026-05-01T08:00:00Z',
  unread: 2,
};

export const NOTICE = {
  id: 'n1',
  type: 'order',
  title: '订单已支付',
  content: '你的订单已支付成功',
  is_read: false,
  created_at: '2026-05-01T08:00:00Z',
  related_id: 'o1',
};
