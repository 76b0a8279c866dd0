import { API_CONFIG } from '@/config/api';
import { SETTINGS } from '@/config/settings';

export interface GuideChannel {
  icon: string;
  name: string;
  description: string;
  lines: readonly string[];
}

export const TEMPLATE_URL = `${API_CONFIG.BASE_URL}/legal/no-criminal-record-template.html`;
export const COMMITMENT_URL = `${API_CONFIG.BASE_URL}/legal/seller-credit-commitment.html`;
export const ALIPAY_URL = SETTINGS.ALIPAY_CITIZEN_URL;

export const GUIDE_INTRO =
  '无犯罪记录证明由户籍所在地公安机关开具。以下整理了常见的线上与线下申请方式，请根据自身情况选择。';

export const PROVINCE_APPS: readonly (readonly [string, string])[] = [
  ['广东', '粤省事'],
  ['浙江', '浙里办'],
  ['江苏', '苏服办'],
  ['四川', '天府通办'],
  ['山东', '爱山东'],
  ['北京', '北京通'],
  ['上海', '随申办'],
];

export const WECHAT_CHANNEL: GuideChannel = {
  icon: '💬',
  name: '微信小程序',
  description: '微信搜索“公安政务服务平台”小程序',
  lines: [
    '1. 打开微信，搜索“公安政务服务平台”小程序',
    '2. 选择户籍所在省份',
    '3. 找到“无犯罪记录证明”办理服务',
    '4. 完成实名认证后提交申请',
    '5. 等待审核，一般需1-3个工作日',
    '6. 审核通过后下载电子版证明',
  ],
};

export const ALIPAY_CHANNEL: GuideChannel = {
  icon: '💳',
  name: '支付宝市民中心',
  description: '支付宝 → 市民中心 → 公安',
  lines: [
    '1. 打开支付宝，进入“市民中心”',
    '2. 进入“公安”服务板块',
    '3. 找到“无犯罪记录证明”',
    '4. 填写申请信息并提交',
    '5. 等待审核通过',
    '6. 下载电子版证明或选择邮寄纸质版',
  ],
};

export const PROVINCE_CHANNEL: GuideChannel = {
  icon: '📱',
  name: '各省政务APP',
  description: '下载户籍所在省份的政务APP',
  lines: [
    '各省常见政务APP：',
    ...PROVINCE_APPS.map(([province, app]) => `• ${province}：${app}`),
    '其他省份请搜索当地政务APP',
  ],
};

export const OFFLINE_CHANNEL: GuideChannel = {
  icon: '🏛️',
  name: '派出所窗口办理',
  description: '户籍所在地派出所或政务服务中心公安窗口',
  lines: [
    '1. 携带本人身份证原件（非复印件）',
    '2. 前往户籍所在地派出所',
    '3. 说明用途：“用于互联网服务平台入驻认证”',
    '4. 填写申请表',
    '5. 现场开具并加盖公章',
  ],
};

export const GUIDE_NOTES: readonly string[] = [
  '✅ 证明须加盖公安机关公章，电子证明须可在线验证真伪',
  '✅ 证明上的姓名、身份证号须与实名认证信息一致',
  '✅ 证明须在开具之日起6个月内提交',
  '✅ 照片须清晰完整，四角可见，无遮挡',
  '✅ 确实无法从公安机关开具证明的，可签署平台《诚信承诺书》代替',
];
