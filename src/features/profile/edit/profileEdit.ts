import type { User } from '@/api/types';
import type { ProfileUpdate } from '@/api/users';
import { resolveImageUrl } from '@/format/image';
import { trimBlanks } from '@/format/text';

export const INTEREST_TAGS = [
  '爬山',
  'City Walk',
  '健身',
  '语言学习',
  '骑行',
  '逛街',
  '瑜伽',
  '聊天搭子',
] as const;

export const DEFAULT_TAG_SELECTION: readonly string[] = ['爬山', 'City Walk'];

export const NICKNAME_MAX = 20;
export const BIO_MAX = 200;

/** Removes a selected tag, or adds an unselected one at the end; there is no limit. */
export function toggleInterest(selection: readonly string[], tag: string): string[] {
  return selection.includes(tag) ? selection.filter((t) => t !== tag) : [...selection, tag];
}

/** The selection held in the profile's `tags`: only a text holding a JSON list of texts counts. */
export function tagSelectionOf(tags: unknown): readonly string[] {
  if (typeof tags !== 'string') return DEFAULT_TAG_SELECTION;
  try {
    const parsed: unknown = JSON.parse(tags);
    if (Array.isArray(parsed)) return parsed.filter((t): t is string => typeof t === 'string');
  } catch {
    // not JSON
  }
  return DEFAULT_TAG_SELECTION;
}

export interface EditForm {
  nickname: string;
  bio: string;
  city: string;
  tags: readonly string[];
  avatarPreview?: string;
  coverPreview?: string;
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form as the loaded account fills it. */
export function formOf(user: User): EditForm {
  const profile = user.profile && typeof user.profile === 'object' ? user.profile : {};
  return {
    nickname: textOr(profile.nickname),
    bio: textOr(profile.bio),
    city: textOr(profile.city),
    tags: tagSelectionOf(profile.tags),
    avatarPreview: resolveImageUrl(profile.avatar_url, 'always'),
    coverPreview: resolveImageUrl(profile.cover_url, 'always'),
  };
}

export interface Uploads {
  avatar?: string;
  cover?: string;
}

export type SaveCheck = { ok: true; body: ProfileUpdate } | { ok: false; message: string };

/** The save's body, or why nothing may be sent. Tags are the screen's own and never sent. */
export function buildProfileUpdate(
  form: Pick<EditForm, 'nickname' | 'bio' | 'city'>,
  uploads: Uploads,
): SaveCheck {
  const nickname = trimBlanks(form.nickname);
  if (nickname === '') return { ok: false, message: '昵称不能为空' };
  const body: ProfileUpdate = { nickname, bio: trimBlanks(form.bio), city: trimBlanks(form.city) };
  if (uploads.avatar) body.avatar_base64 = uploads.avatar;
  if (uploads.cover) body.cover_base64 = uploads.cover;
  return { ok: true, body };
}
