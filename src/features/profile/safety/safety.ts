// The safety centre's SOS texts and answers; the contact lives in the screen only.

export interface EmergencyContact {
  name: string;
  phone: string;
}

/** Where every visit starts; nothing is stored. */
export const SAMPLE_CONTACT: EmergencyContact = { name: '妈妈', phone: '138****0000' };

export const CONTACT_PHONE_MAX = 11;

export const SAFETY_PLEDGES = [
  '手机号全程不向对方展示',
  '所有聊天内容经过安全检测',
  '卖家均通过实名认证和背景核查',
  '违规用户将被立即封号处理',
] as const;

export const POLICE_NUMBER = '110';

export interface SosRequest {
  contactName: string;
  contactPhone: string;
}

export function sosRequest(contact: EmergencyContact): SosRequest {
  return { contactName: contact.name, contactPhone: contact.phone };
}

export function sosConfirmMessage(contact: EmergencyContact): string {
  return `即将向紧急联系人 ${contact.name}（${contact.phone}）发送求助短信，\n同时建议拨打 110。`;
}

export interface SosAlert {
  title: string;
  message: string;
}

const CALL_ADVICE = '建议同时拨打 110 报警。';

/** The alert for an SOS answer: only `success` and `message` are read, anything else is a miss. */
export function sosAnswerAlert(answer: unknown): SosAlert {
  const record = answer !== null && typeof answer === 'object' ? answer : {};
  const { success, message } = record as { success?: unknown; message?: unknown };
  const title = success === true ? '✅ 求助已发送' : '⚠️ 短信发送失败';
  const text =
    typeof message === 'string' && message !== '' ? `${message}\n\n${CALL_ADVICE}` : CALL_ADVICE;
  return { title, message: text };
}

/** A failed request: the fixed text, never the server's. */
export const SOS_FAILED_ALERT: SosAlert = {
  title: '⚠️ 网络异常',
  message: '求助短信发送失败，请直接拨打 110 或联系紧急联系人。',
};
