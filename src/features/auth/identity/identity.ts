/*
 * Checks the identity form, turns it into a request, and reads two untyped answers: card
 * recognition into form values, verification into alert text. The functions are pure and share no
 * state. identityRequest does no checking, so a null from identityFormProblem has to come first;
 * otherwise a missing card image goes out as an empty string.
 */
import type { OcrResult } from '@/api/types';
import type { IdentityVerificationRequest, IdentityVerificationResult } from '@/api/users';
import { isBlank, trimBlanks } from '@/format/text';

export type CardSide = 'front' | 'back';

export const NAME_MAX = 20;
export const ID_NUMBER_MAX = 18;
const ID_NUMBER_MIN = 15;

export interface IdentityForm {
  front: string | null;
  back: string | null;
  face: string | null;
  name: string;
  idNumber: string;
}

/** The first refusal of the form, in the order the user is told about them, or null. */
export function identityFormProblem(form: IdentityForm): string | null {
  if (!form.front || !form.back) return '请上传身份证正反面';
  if (isBlank(form.name)) return '请输入真实姓名';
  // Length counts after trimming, so 14 characters padded to 16 with blanks are still refused.
  if (trimBlanks(form.idNumber).length < ID_NUMBER_MIN) return '请输入正确的身份证号码';
  return null;
}

export function identityRequest(form: IdentityForm): IdentityVerificationRequest {
  const request: IdentityVerificationRequest = {
    realName: trimBlanks(form.name),
    idCardNo: trimBlanks(form.idNumber),
    idFrontImage: form.front ?? '',
    idBackImage: form.back ?? '',
  };
  // The face is optional: identityFormProblem never asks for it, and null or '' leaves the key out
  // of the request.
  if (form.face) request.faceImage = form.face;
  return request;
}

/** The fields a recognition answer fills: only a successful one, only non-empty values. */
export function ocrFill(answer: unknown): { name?: string; idNumber?: string } {
  // typeof null is also 'object', so null needs its own test before the destructuring, which would
  // throw on it.
  if (answer === null || typeof answer !== 'object') return {};
  const { success, name, idNumber } = answer as OcrResult;
  if (success !== true) return {};
  const fill: { name?: string; idNumber?: string } = {};
  if (typeof name === 'string' && name !== '') fill.name = name;
  if (typeof idNumber === 'string' && idNumber !== '') fill.idNumber = idNumber;
  return fill;
}

export function verificationAlert(result: unknown): {
  title: string;
  message: string;
} {
  const answer =
    result !== null && typeof result === 'object' ? (result as IdentityVerificationResult) : null;
  if (answer?.faceVerified === true) {
    const score = answer.faceScore;
    // A missing, empty or zero score shows as '--', while 87.5 gives "87.5分".
    const shown =
      score === undefined || score === null || score === 0 || (score as unknown) === ''
        ? '--'
        : String(score);
    return { title: '认证通过', message: `实名认证已通过！人脸相似度: ${shown}分` };
  }
  const message = typeof answer?.message === 'string' && answer.message ? answer.message : '';
  return { title: '提交成功', message: message || '实名认证已提交，通常1个工作日内完成审核' };
}

export function cardSideLabel(side: CardSide): string {
  return side === 'front' ? '正面（人像面）' : '反面（国徽面）';
}
