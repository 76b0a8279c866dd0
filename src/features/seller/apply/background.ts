import type { OcrResult } from '@/api/types';
import { isBlank, trimBlanks } from '@/format/text';
import type { UploadUse } from '@/platform/pickImage';
import type { SellerDraft } from '@/state/sellerDraft';

export type VerificationImageKind = 'idFront' | 'idBack' | 'face' | 'criminal';

export const NAME_MAX = 20;
export const ID_NUMBER_MAX = 18;
export const CONTACT_PHONE_LENGTH = 11;

interface KindInfo {
  /** The choice alert's message. */
  message: string;
  /** The shared picker preset: crop, width, quality, and deletion of the temporary files. */
  use: UploadUse;
  /** What the box holds, in its spoken name once a picture is in. */
  label: string;
  /** The empty box's icon, prompt and note. */
  icon: string;
  prompt: string;
  note?: string;
}

export const IMAGE_KINDS: Record<VerificationImageKind, KindInfo> = {
  idFront: {
    message: '请选择身份证正面（人像面）',
    use: 'idCard',
    label: '身份证正面',
    icon: '🪪',
    prompt: '点击上传正面',
  },
  idBack: {
    message: '请选择身份证反面（国徽面）',
    use: 'idCard',
    label: '身份证反面',
    icon: '🏛️',
    prompt: '点击上传反面',
  },
  face: {
    message: '请拍摄本人面部清晰照片',
    use: 'face',
    label: '人脸照片',
    icon: '🤳',
    prompt: '点击拍照采集人脸',
    note: '正对镜头、光线充足、无遮挡',
  },
  criminal: {
    message: '请选择无犯罪记录证明照片',
    use: 'criminalRecord',
    label: '无犯罪记录证明',
    icon: '📜',
    prompt: '上传无犯罪记录证明',
    note: '由公安机关出具，有效期6个月内',
  },
};

export const PLEDGE_TEXT = [
  '本人承诺：',
  '1. 未曾因暴力、诈骗、性骚扰、盗窃等违法犯罪行为被公安机关立案、起诉或判决；',
  '2. 无任何违法行为记录，无正在执行中的刑事或行政处罚；',
  '3. 所提供陪伴服务合法合规，不从事任何违禁或违背公序良俗的活动；',
  '4. 若平台或执法机关发现本人提交信息存在虚假，同意平台立即永久封号，并授权平台向相关部门举报，同时承担相应法律责任。',
].join('\n');

export interface BackgroundForm {
  images: Partial<Record<VerificationImageKind, string>>;
  name: string;
  idNumber: string;
  confidence: number | null;
  agreed: boolean;
  contactName: string;
  contactPhone: string;
}

export const emptyBackgroundForm = (): BackgroundForm => ({
  images: {},
  name: '',
  idNumber: '',
  confidence: null,
  agreed: false,
  contactName: '',
  contactPhone: '',
});

/** Both recognised fields hold something besides blanks. */
export function identityFilled(form: Pick<BackgroundForm, 'name' | 'idNumber'>): boolean {
  // Trimmed: blanks would pass here and then dead-end at the qualification step.
  return !isBlank(form.name) && !isBlank(form.idNumber);
}

/** Whether "next" may run; no alert names a missing item. */
export function canGoNext(form: BackgroundForm): boolean {
  const { images } = form;
  return (
    !!images.idFront &&
    !!images.idBack &&
    identityFilled(form) &&
    !!images.face &&
    !!images.criminal &&
    form.agreed &&
    !isBlank(form.contactName) &&
    trimBlanks(form.contactPhone).length >= CONTACT_PHONE_LENGTH
  );
}

/** Every draft field named, those without a value included. */
export type FullDraft = { [K in keyof Required<SellerDraft>]: SellerDraft[K] | undefined };

/** All ten draft fields of one pass of the screen. */
export function draftFields(form: BackgroundForm): FullDraft {
  return {
    idFront: form.images.idFront,
    idBack: form.images.idBack,
    faceImage: form.images.face,
    criminalRecord: form.images.criminal,
    realName: trimBlanks(form.name),
    idCardNo: trimBlanks(form.idNumber),
    ocrConfidence: form.confidence ?? undefined,
    contactName: trimBlanks(form.contactName),
    contactPhone: trimBlanks(form.contactPhone),
    agreementAgreed: form.agreed,
  };
}

/** The "next" log record: flags only, the legal name masked. */
export function backgroundLogRecord(form: BackgroundForm): Record<string, unknown> {
  return {
    hasIdFront: !!form.images.idFront,
    hasIdBack: !!form.images.idBack,
    hasFace: !!form.images.face,
    hasCriminal: !!form.images.criminal,
    ocrDone: form.name !== '' && form.idNumber !== '',
    realName: '[MASKED]',
  };
}

/** A percentage when the answer carries a usable one; 0, empty or unreadable mean none. */
export function confidenceOf(value: unknown): number | null {
  if (value === undefined || value === null || value === 0 || value === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

const fieldText = (value: unknown, max: number): string =>
  typeof value === 'string' ? value.slice(0, max) : '';

export interface AlertText {
  title: string;
  message: string;
  button: string;
}

export type OcrOutcome =
  | { filled: true; name: string; idNumber: string; confidence: number | null; alert: AlertText }
  | { filled: false; alert: AlertText };

/** What one recognition answer does to the fields, and the alert it brings. */
export function ocrOutcome(answer: unknown): OcrOutcome {
  const result = (answer !== null && typeof answer === 'object' ? answer : {}) as OcrResult;
  if (result.success !== true) {
    const error = typeof result.error === 'string' && result.error !== '' ? result.error : '';
    return {
      filled: false,
      alert: {
        title: 'OCR 未能识别',
        message: error || '请确认图片为身份证人像面，或手动填写下方姓名和身份证号',
        button: '我知道了',
      },
    };
  }
  const name = fieldText(result.name, NAME_MAX);
  const idNumber = fieldText(result.idNumber, ID_NUMBER_MAX);
  const confidence = confidenceOf(result.confidence);
  const lines = [`姓名：${name || '—'}`, `身份证号：${idNumber || '—'}`];
  if (confidence !== null) lines.push(`置信度：${confidence}%`);
  lines.push('', '请确认信息无误后继续；如需修改可在下方文本框编辑。');
  return {
    filled: true,
    name,
    idNumber,
    confidence,
    alert: { title: '✅ OCR 识别成功', message: lines.join('\n'), button: '确认' },
  };
}
