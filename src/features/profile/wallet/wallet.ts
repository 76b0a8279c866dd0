// The wallet's built-in sample content: the same figures, methods and records for every account.

/** Figures in yuan. */
export const WALLET_FIGURES = { balance: 1286, totalIncome: 8920, pending: 298 } as const;

export interface WithdrawMethod {
  id: string;
  icon: string;
  label: string;
  account: string;
}

export const WITHDRAW_METHODS: readonly WithdrawMethod[] = [
  { id: 'wechat', icon: '💚', label: '微信', account: 'wx138****888' },
  { id: 'alipay', icon: '💙', label: '支付宝', account: 'ali138****888' },
  { id: 'bank', icon: '🏦', label: '银行卡', account: '尾号 6688' },
];

export const DEFAULT_METHOD_ID = 'wechat';

export interface WalletRecord {
  id: string;
  desc: string;
  buyer: string;
  /** Yuan, negative for money paid out. */
  amount: number;
  time: string;
  type: 'income' | 'withdraw';
}

export const DEMO_WALLET_RECORDS: readonly WalletRecord[] = [
  {
    id: 'i1',
    desc: '泰山日出全程陪登',
    buyer: '爬山的小周',
    amount: 298,
    time: '今天 14:30',
    type: 'income',
  },
  {
    id: 'i2',
    desc: '一对一英语口语提升',
    buyer: 'Lily',
    amount: 128,
    time: '昨天 10:00',
    type: 'income',
  },
  { id: 'i3', desc: '提现到微信', buyer: '', amount: -500, time: '3天前 09:00', type: 'withdraw' },
  { id: 'i4', desc: '半日精华游', buyer: '旅行者阿木', amount: 168, time: '上周', type: 'income' },
];

/** A wallet figure: "¥1286.00". */
export function figureText(yuan: number): string {
  return `¥${yuan.toFixed(2)}`;
}

/** A record's amount: "+¥298" for income, "-¥500" for money paid out, no forced decimals. */
export function recordAmountText(record: Pick<WalletRecord, 'amount' | 'type'>): string {
  const sign = record.type === 'income' ? '+' : '';
  const money = record.amount > 0 ? `¥${record.amount}` : `-¥${Math.abs(record.amount)}`;
  return sign + money;
}

export function methodById(id: string): WithdrawMethod {
  return WITHDRAW_METHODS.find((method) => method.id === id) ?? WITHDRAW_METHODS[0];
}
