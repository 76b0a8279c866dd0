import type { AppContext } from '../context';
import { HttpError } from '../http';
import { decodeImage, saveUpload } from '../images';
import { Reply, type Router } from '../router';
import { maskPhone, PHONE_RE, text, trimAll } from '../util';
import { ownUser, publicUser } from '../views';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

export function idCheckDigit(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11];
}

export function isValidIdNumber(value: string): boolean {
  if (/^\d{15}$/.test(value)) return true;
  if (!/^\d{17}[\dXx]$/.test(value)) return false;
  return idCheckDigit(value.slice(0, 17)) === value[17].toUpperCase();
}

/** The card the sample recogniser "reads" from any picture. */
export const OCR_SAMPLE = {
  name: '王晓明',
  idNumber: `44030519920315002${idCheckDigit('44030519920315002')}`,
  confidence: 96.8,
};

function maskName(name: string): string {
  return name.length <= 1 ? name : `${name[0]}${'*'.repeat(name.length - 1)}`;
}

export function register(router: Router, app: AppContext): void {
  router.get('/api/users/profile', ({ me }) => ownUser(app.store, me));

  router.put('/api/users/profile', ({ me, body }) => {
    const nickname = trimAll(text(body.nickname));
    if (body.nickname !== undefined) {
      if (nickname === '') throw new HttpError(400, '昵称不能为空');
      if (nickname.length > 20) throw new HttpError(400, '昵称不能超过20个字');
    }
    const bio = trimAll(text(body.bio));
    if (bio.length > 200) throw new HttpError(400, '简介不能超过200个字');
    const city = trimAll(text(body.city));
    if (city.length > 30) throw new HttpError(400, '城市名称过长');
    // Decode both pictures before changing anything, so a bad one leaves the profile as it was.
    const avatar =
      body.avatar_base64 !== undefined ? decodeImage(body.avatar_base64, '头像') : null;
    const cover = body.cover_base64 !== undefined ? decodeImage(body.cover_base64, '封面') : null;
    if (body.nickname !== undefined) me.profile.nickname = nickname;
    if (body.bio !== undefined) me.profile.bio = bio;
    if (body.city !== undefined) me.profile.city = city;
    if (avatar) me.profile.avatar_url = saveUpload(app.store, `avatar-${me.id}`, avatar);
    if (cover) me.profile.cover_url = saveUpload(app.store, `cover-${me.id}`, cover);
    return new Reply(ownUser(app.store, me), '保存成功');
  });

  router.post('/api/users/ocr/id-card', async ({ body }) => {
    decodeImage(body.imageBase64, '身份证照片');
    const script = app.testMode ? app.ocrScripts.shift() : undefined;
    if (!script) return { success: true, ...OCR_SAMPLE };
    if (script.delayMs) await sleep(script.delayMs);
    if (script.status !== undefined) {
      throw new HttpError(script.status, script.error ?? '识别服务暂不可用');
    }
    if (script.success === false) return { success: false, error: script.error };
    const { delayMs: _delay, status: _status, success: _success, ...fields } = script;
    return { success: true, ...OCR_SAMPLE, ...fields };
  });

  router.post('/api/users/verify-identity', ({ me, body }) => {
    const realName = trimAll(text(body.realName));
    const idCardNo = trimAll(text(body.idCardNo));
    if (realName === '' || realName.length > 20) throw new HttpError(400, '请填写真实姓名');
    if (!isValidIdNumber(idCardNo)) throw new HttpError(400, '身份证号码格式不正确');
    decodeImage(body.idFrontImage, '身份证人像面');
    decodeImage(body.idBackImage, '身份证国徽面');
    const hasFace = body.faceImage !== undefined;
    if (hasFace) decodeImage(body.faceImage, '人脸照片');
    me.identity_cert = {
      status: hasFace ? 'approved' : 'pending',
      real_name: maskName(realName),
      id_card_no: `${idCardNo.slice(0, 6)}********${idCardNo.slice(-4)}`,
    };
    return hasFace
      ? { faceVerified: true, faceScore: 92.6, message: '人脸比对通过，实名认证成功' }
      : { faceVerified: false, faceScore: 0, message: '未上传人脸照片，已提交人工审核' };
  });

  router.post('/api/users/sos', ({ me, body }) => {
    const contactName = text(body.contactName).trim();
    const contactPhone = text(body.contactPhone).trim();
    if (!PHONE_RE.test(contactPhone)) {
      return { success: false, message: '紧急联系人手机号无效，请先完善紧急联系人信息' };
    }
    app.log(`[SOS] ${me.id} → ${contactName || '紧急联系人'} ${maskPhone(contactPhone)}`);
    return { success: true, message: `已向${contactName || '紧急联系人'}发送求助短信` };
  });

  router.get('/api/users/:userId/public', ({ params, user }) => {
    const target = app.store.users.get(params.userId);
    if (!target) throw new HttpError(404, '用户不存在');
    return publicUser(app.store, target, user?.id ?? null);
  });
}
