import { trimBlanks } from '@/format/text';

export const REVIEW_MIN_LENGTH = 10;
export const REVIEW_MAX_LENGTH = 500;

export const REVIEW_DIMENSIONS = [
  { key: 'attitude', label: '服务态度', emoji: '😊' },
  { key: 'punctual', label: '准时程度', emoji: '⏰' },
  { key: 'safety', label: '安全保障', emoji: '🛡️' },
  { key: 'value', label: '性价比', emoji: '💰' },
] as const;

export type ReviewDimension = (typeof REVIEW_DIMENSIONS)[number]['key'];

export const REVIEW_TAGS = [
  '非常贴心',
  '守时准点',
  '专业负责',
  '沟通顺畅',
  '拍照好看',
  '全程陪伴',
  '超出预期',
  '会再约',
] as const;

export const MOODS: Record<number, { face: string; text: string }> = {
  5: { face: '😍', text: '超级棒！' },
  4: { face: '😊', text: '不错哦' },
  3: { face: '😐', text: '一般般' },
  2: { face: '😕', text: '有些失望' },
  1: { face: '😞', text: '很糟糕' },
};

/** Lengths are UTF-16 units, so most emoji count two. */
export function isTooShort(content: string): boolean {
  return trimBlanks(content).length < REVIEW_MIN_LENGTH;
}

/** Cuts typed text at the limit without leaving half of a surrogate pair behind. */
export function clampContent(text: string): string {
  if (text.length <= REVIEW_MAX_LENGTH) return text;
  const cut = text.slice(0, REVIEW_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Adds a tag at the end of the selection, or removes it when already chosen. */
export function toggleTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag];
}
