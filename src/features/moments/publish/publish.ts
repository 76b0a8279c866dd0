import type { MomentDraft } from '@/api/moments';
import { trimBlanks } from '@/format/text';

export const MAX_IMAGES = 9;

export type MomentContentType = MomentDraft['content_type'];
export type MomentVisibility = MomentDraft['visibility'];

export const CONTENT_TYPES: { key: MomentContentType; label: string }[] = [
  { key: 'daily', label: '生活日常' },
  { key: 'experience', label: '服务体验' },
];

export const VISIBILITIES: { key: MomentVisibility; label: string }[] = [
  { key: 'public', label: '公开 · 所有人可见' },
  { key: 'followers', label: '仅关注者' },
  { key: 'private', label: '仅自己' },
];

export const TOPIC_PILLS = ['# 爬山搭子', '# 周末户外', '# 城市漫游'];

export const LINKED_SERVICE_SAMPLE = {
  emoji: '⛰️',
  title: '梧桐山半日徒步 · 山野阿杰',
  desc: '6月8日 · 深圳梧桐山 · ¥299',
};

/** One picture ready for upload: the re-encoded file (for the thumbnail) and its bare base64. */
export interface ProcessedImage {
  uri: string;
  base64: string;
}

/** How many more pictures the library may hand back. */
export function selectionLimit(held: number): number {
  return Math.max(0, MAX_IMAGES - held);
}

/** Appends in order and never holds more than the limit. */
export function appendImages(current: ProcessedImage[], added: ProcessedImage[]): ProcessedImage[] {
  return [...current, ...added].slice(0, MAX_IMAGES);
}

export function removeAt<T>(list: T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** The publish body, or null when the text is blank (pictures alone make no moment). */
export function buildDraft(state: {
  text: string;
  contentType: MomentContentType;
  visibility: MomentVisibility;
  images: ProcessedImage[];
}): MomentDraft | null {
  const content = trimBlanks(state.text);
  if (content === '') return null;
  return {
    content,
    content_type: state.contentType,
    visibility: state.visibility,
    images_base64: state.images.map((image) => image.base64),
  };
}
