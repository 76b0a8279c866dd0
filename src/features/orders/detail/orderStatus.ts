import { Colors } from '@/config/theme';

export type OrderView = 'buyer' | 'seller';

export const BUYER_STEPS = ['提交预约', '已付款', '卖家确认', '服务中', '服务完成'] as const;
export const SELLER_STEPS = ['已付款', '已接单', '服务中', '已完成'] as const;

const BUYER_STEP_STATUSES = [
  'pending_payment',
  'paid',
  'confirmed',
  'in_progress',
  'completed',
  'reviewed',
];
const SELLER_STEP_STATUSES = ['paid', 'confirmed', 'in_progress', 'completed', 'reviewed'];

function position(list: string[], status: unknown): number {
  const i = typeof status === 'string' ? list.indexOf(status) : -1;
  return i < 0 ? 0 : i;
}

/** "reviewed" lands one past the last step, so every step shows done. */
export function getStepIndex(status: unknown): number {
  return position(BUYER_STEP_STATUSES, status);
}

export function getSellerStepIndex(status: unknown): number {
  return position(SELLER_STEP_STATUSES, status);
}

export function stepIndex(view: OrderView, status: unknown): number {
  return view === 'seller' ? getSellerStepIndex(status) : getStepIndex(status);
}

export function isClosed(status: unknown): boolean {
  return status === 'cancelled' || status === 'refunded';
}

export function awaitsSeller(status: unknown): boolean {
  return status === 'pending_payment' || status === 'paid';
}

interface StatusRow {
  buyerTitle: string;
  sellerTitle: string;
  buyerDescription: string;
  sellerDescription: string;
  dot: string;
}

const STATUS_ROWS: Record<string, StatusRow> = {
  pending_payment: {
    buyerTitle: '待支付',
    sellerTitle: '待支付',
    buyerDescription: '请在30分钟内完成支付，超时订单将自动取消',
    sellerDescription: '等待买家付款',
    dot: Colors.pending,
  },
  paid: {
    buyerTitle: '待卖家确认',
    sellerTitle: '待接单',
    buyerDescription: '已向卖家发送预约通知，请耐心等待确认',
    sellerDescription: '待接单，请尽快确认',
    dot: Colors.primary,
  },
  confirmed: {
    buyerTitle: '已确认',
    sellerTitle: '已接单',
    buyerDescription: '卖家已确认接单，请按时到达约定地点',
    sellerDescription: '已接单，请联系买家确认细节',
    dot: Colors.success,
  },
  in_progress: {
    buyerTitle: '服务中',
    sellerTitle: '服务中',
    buyerDescription: '服务进行中，如有问题请及时联系卖家',
    sellerDescription: '服务进行中',
    dot: Colors.inProgress,
  },
  completed: {
    buyerTitle: '已完成',
    sellerTitle: '已完成',
    buyerDescription: '服务已完成，请对卖家进行评价',
    sellerDescription: '服务已完成',
    dot: Colors.success,
  },
  reviewed: {
    buyerTitle: '已完成',
    sellerTitle: '已完成',
    buyerDescription: '服务已完成，感谢你的评价',
    sellerDescription: '服务已完成',
    dot: Colors.success,
  },
  disputed: {
    buyerTitle: '纠纷中',
    sellerTitle: 'disputed',
    buyerDescription: '',
    sellerDescription: '',
    dot: Colors.error,
  },
};

export type StatusLook =
  | { kind: 'banner'; title: string }
  | { kind: 'card'; title: string; description: string; dot: string };

export function statusLook(view: OrderView, status: unknown): StatusLook {
  if (status === 'cancelled') return { kind: 'banner', title: '已取消' };
  if (status === 'refunded') return { kind: 'banner', title: '已退款' };
  const row =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_ROWS, status)
      ? STATUS_ROWS[status]
      : undefined;
  if (!row) {
    return {
      kind: 'card',
      title: typeof status === 'string' ? status : '',
      description: '',
      dot: Colors.gray500,
    };
  }
  return view === 'seller'
    ? { kind: 'card', title: row.sellerTitle, description: row.sellerDescription, dot: row.dot }
    : { kind: 'card', title: row.buyerTitle, description: row.buyerDescription, dot: row.dot };
}

export type BarAction =
  'contactBuyer' | 'reject' | 'accept' | 'cancel' | 'pay' | 'contactSeller' | 'review';

/** The bottom bar's buttons, left to right; null means no bar at all, [] an empty one. */
export function barActions(view: OrderView, status: unknown): BarAction[] | null {
  if (isClosed(status)) return null;
  if (view === 'seller') {
    return awaitsSeller(status) ? ['contactBuyer', 'reject', 'accept'] : ['contactBuyer'];
  }
  switch (status) {
    case 'pending_payment':
      return ['cancel', 'pay'];
    case 'paid':
    case 'confirmed':
    case 'in_progress':
      return ['contactSeller'];
    case 'completed':
    case 'reviewed':
      return ['review'];
    default:
      return [];
  }
}
