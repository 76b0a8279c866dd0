export const INTEREST_TAG_CHOICES = [
  '户外爱好者',
  '爬山达人',
  '逛街搭子',
  '摄影爱好者',
  '健身控',
  '运动搭子',
  '学习搭子',
  '美食探店',
  '旅行达人',
  '电影爱好者',
  '宠物爱好者',
  '艺术爱好者',
] as const;

export type InterestTag = (typeof INTEREST_TAG_CHOICES)[number];

export const MAX_TAGS = 5;
export const NICKNAME_MAX = 20;

/** A chosen tag is dropped; a new one joins at the end while fewer than five are chosen. */
export function toggleTag(
  chosen: readonly InterestTag[],
  tag: InterestTag,
): readonly InterestTag[] {
  if (chosen.includes(tag)) return chosen.filter((t) => t !== tag);
  if (chosen.length >= MAX_TAGS) return chosen;
  return [...chosen, tag];
}
