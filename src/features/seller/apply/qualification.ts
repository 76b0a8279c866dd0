import type { SellerApplication } from '@/api/sellers';
import type { SellerDraft } from '@/state/sellerDraft';

export type CertificateKind = 'fitness' | 'yoga' | 'driving' | 'language' | 'guide' | 'other';

export interface CertificateType {
  key: CertificateKind;
  label: string;
  emoji: string;
  description: string;
}

export const certificateTypes: readonly CertificateType[] = [
  { key: 'fitness', label: '健身教练证', emoji: '🏋️', description: 'NASM / ACE / 国家职业资格' },
  { key: 'yoga', label: '瑜伽导师证', emoji: '🧘', description: 'RYT200 / RYT500 等国际认证' },
  { key: 'driving', label: '驾驶证', emoji: '🚗', description: '地接接送服务必须上传' },
  {
    key: 'language',
    label: '语言能力证明',
    emoji: '🗣️',
    description: 'IELTS / TOEFL / 教师资格证等',
  },
  { key: 'guide', label: '导游证/领队证', emoji: '🗺️', description: '旅行陪伴类可选' },
  { key: 'other', label: '其他专业证书', emoji: '📜', description: '运动、技能等其他相关资质' },
];

/** Sent in place of the kinds when no certificate goes with the application. */
export const GENERAL_KIND = 'general';

export interface UploadedCertificate {
  kind: CertificateKind;
  picture: string;
}

/** Uploads in the order of each kind's first upload; a repeated kind keeps its place. */
export function withCertificate(
  uploads: readonly UploadedCertificate[],
  kind: CertificateKind,
  picture: string,
): UploadedCertificate[] {
  if (!uploads.some((u) => u.kind === kind)) return [...uploads, { kind, picture }];
  return uploads.map((u) => (u.kind === kind ? { kind, picture } : u));
}

export const MISSING_TITLE = '信息缺失';
export const MISSING_MESSAGE = '请返回上一步完成背景核查（身份证 + OCR + 人脸核验）';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Whether the draft holds what the application cannot go without. */
export function draftComplete(draft: SellerDraft): boolean {
  return (
    filled(draft.idFront) &&
    filled(draft.idBack) &&
    filled(draft.faceImage) &&
    filled(draft.realName) &&
    filled(draft.idCardNo)
  );
}

export interface CertificatesSent {
  kinds: string[];
  pictures: string;
  count: number;
}

export function certificatesSent(
  uploads: readonly UploadedCertificate[],
  skip: boolean,
): CertificatesSent {
  if (skip) return { kinds: [GENERAL_KIND], pictures: '', count: 0 };
  return {
    kinds: uploads.map((u) => u.kind),
    pictures: uploads.map((u) => u.picture).join(','),
    count: uploads.length,
  };
}

/**
 * The application body, keys in the order the server documents. The emergency contact rides
 * along after them: the onboarding and pending pages tell the user it is submitted.
 */
export function applicationBody(draft: SellerDraft, sent: CertificatesSent): SellerApplication {
  return {
    service_types: sent.kinds.length > 0 ? sent.kinds : [GENERAL_KIND],
    cert_name: draft.realName ?? '',
    cert_id_number: draft.idCardNo ?? '',
    cert_id_front_base64: draft.idFront ?? '',
    cert_id_back_base64: draft.idBack ?? '',
    face_image_base64: draft.faceImage ?? '',
    bg_check_base64: draft.criminalRecord ?? '',
    cert_license_base64: sent.pictures,
    emergency_contact_name: draft.contactName ?? '',
    emergency_contact_phone: draft.contactPhone ?? '',
  };
}

/** The submission's log record: flags and counts, the legal name masked. */
export function submitLogRecord(
  draft: SellerDraft,
  sent: CertificatesSent,
): Record<string, unknown> {
  return {
    hasIdFront: filled(draft.idFront),
    hasIdBack: filled(draft.idBack),
    hasFace: filled(draft.faceImage),
    hasCriminal: filled(draft.criminalRecord),
    realName: '[MASKED]',
    serviceTypes: sent.kinds,
    certCount: sent.count,
  };
}

export const SUBMIT_FAILED_TITLE = '提交失败';
export const SUBMIT_FAILED_FALLBACK = '网络错误，请重试';
