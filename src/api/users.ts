import { probe } from '@/log/probe';

import { api } from './client';
import { maskBody } from './mask';
import { path } from './paths';
import type { User } from './types';

export interface ProfileUpdate {
  nickname: string;
  bio: string;
  city: string;
  avatar_base64?: string;
  cover_base64?: string;
}

export interface IdentityVerificationRequest {
  realName: string;
  idCardNo: string;
  idFrontImage: string;
  idBackImage: string;
  faceImage?: string;
}

export interface IdentityVerificationResult {
  faceVerified?: boolean;
  faceScore?: number;
  message?: string;
}

export async function getMyProfile(): Promise<unknown> {
  return api.get('/users/profile');
}

/** The profile answer is an account record (any object; its fields are read one by one). */
export function isUserRecord(value: unknown): value is User {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export async function updateProfile(body: ProfileUpdate): Promise<unknown> {
  return api.put('/users/profile', body);
}

export async function verifyIdentity(body: IdentityVerificationRequest): Promise<unknown> {
  return api.post('/users/verify-identity', body);
}

export async function getPublicProfile(userId: string): Promise<unknown> {
  return api.get(path`/users/${userId}/public`);
}

const OCR_PATH = '/users/ocr/id-card';

/** Identity-card text recognition; its answer is logged with the card's name and number masked. */
export async function recogniseIdCard(imageBase64: string): Promise<unknown> {
  const answer = await api.post<unknown>(OCR_PATH, { imageBase64 });
  probe('OCR', '识别结果', maskBody(answer, OCR_PATH));
  return answer;
}
