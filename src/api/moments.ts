import { resolveImageUrl } from '@/format/image';

import { api } from './client';
import { path } from './paths';

export interface MomentDraft {
  content: string;
  content_type: 'daily' | 'experience';
  visibility: 'public' | 'followers' | 'private';
  images_base64: string[];
}

export async function publishMoment(body: MomentDraft): Promise<unknown> {
  return api.post('/moments', body);
}

export async function getMyMoments(page = 1, pageSize = 20): Promise<unknown> {
  return api.get('/moments/my', { page, pageSize });
}

export async function getMomentDetail(id: string): Promise<unknown> {
  return api.get(path`/moments/${id}`);
}

export async function deleteMoment(id: string): Promise<unknown> {
  return api.delete(path`/moments/${id}`);
}

/** Moment pictures take no cache-buster; a missing value gives the empty text. */
export function getMomentImageUrl(value: unknown): string {
  return resolveImageUrl(value, 'none') ?? '';
}

function nonEmptyTexts(list: unknown[]): string[] {
  return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

export function normalizeImages(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return [];
  if (Array.isArray(value)) return nonEmptyTexts(value);
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? nonEmptyTexts(parsed) : [];
  } catch {
    return [value];
  }
}
