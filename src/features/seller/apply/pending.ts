export interface SubmittedMaterial {
  icon: string;
  label: string;
  status: string;
}

export const submittedMaterials: readonly SubmittedMaterial[] = [
  { icon: '🪪', label: '身份证（正反面）', status: '已提交' },
  { icon: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', label: '紧急联系人', status: '已提交' },
  { icon: '📜', label: '资质证书', status: '已提交' },
];

export interface ReviewStep {
  step: number;
  label: string;
  description: string;
  expected: string;
}

export const reviewSteps: readonly ReviewStep[] = [
  {
    step: 1,
    label: '资料核验',
    description: '平台工作人员核验身份信息真实性',
    expected: '当天完成',
  },
  { step: 2, label: '背景评估', description: '综合评估服务能力和信用记录', expected: '1个工作日' },
  {
    step: 3,
    label: '开通账号',
    description: '通过后自动开通卖家功能，短信通知',
    expected: '审核通过后',
  },
];

export const DOTS_INTERVAL_MS = 600;

/** One tick of the waiting dots: "" → "." → ".." → "..." → "". */
export function nextDots(dots: string): string {
  return dots.length >= 3 ? '' : `${dots}.`;
}
