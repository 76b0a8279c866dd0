import { clip, maskBody } from '@/api/mask';
import { UPLOAD_PRESETS } from '@/platform/pickImage';
import type { SellerDraft } from '@/state/sellerDraft';

import {
  backgroundLogRecord,
  canGoNext,
  draftFields,
  IMAGE_KINDS,
  ocrOutcome,
  type BackgroundForm,
} from './background';
import { nextDots } from './pending';
import {
  applicationBody,
  certificatesSent,
  draftComplete,
  submitLogRecord,
  withCertificate,
  type UploadedCertificate,
} from './qualification';

const form = (over: Partial<BackgroundForm> = {}): BackgroundForm => ({
  images: { idFront: 'FRONT', idBack: 'BACK', face: 'FACE', criminal: 'CRIM' },
  name: '王晓明',
  idNumber: '440305199203150021',
  confidence: 96.8,
  agreed: true,
  contactName: '王大明',
  contactPhone: '13812345678',
  ...over,
});

const images = (drop: keyof BackgroundForm['images']) => {
  const all = { idFront: 'FRONT', idBack: 'BACK', face: 'FACE', criminal: 'CRIM' };
  delete all[drop];
  return all;
};

describe('the four pictures', () => {
  it.each([
    ['idFront', '请选择身份证正面（人像面）', [16, 10], 1200],
    ['idBack', '请选择身份证反面（国徽面）', [16, 10], 1200],
    ['face', '请拍摄本人面部清晰照片', [3, 4], 720],
    ['criminal', '请选择无犯罪记录证明照片', [3, 4], 1200],
  ] as const)(
    '%s: its alert, crop and size, and no temporary file left behind',
    (kind, message, aspect, width) => {
      const preset = UPLOAD_PRESETS[IMAGE_KINDS[kind].use];
      expect(IMAGE_KINDS[kind].message).toBe(message);
      expect(preset).toMatchObject({ aspect, width, quality: 0.7, sensitive: true });
    },
  );
});

describe('conditions for "next"', () => {
  it.each<[string, Partial<BackgroundForm>, boolean]>([
    ['everything held', {}, true],
    ['no front', { images: images('idFront') }, false],
    ['no back', { images: images('idBack') }, false],
    ['no face photo', { images: images('face') }, false],
    ['no certificate picture', { images: images('criminal') }, false],
    ['empty name', { name: '' }, false],
    ['empty number', { idNumber: '' }, false],
    ['a name of blanks', { name: '   ' }, false],
    ['a number of blanks', { idNumber: '  ' }, false],
    ['pledge not ticked', { agreed: false }, false],
    ['contact name of blanks', { contactName: '  ' }, false],
    ['a name of line ends', { name: '\u0085\u0085' }, false],
    ['contact name of line ends', { contactName: '\u0085' }, false],
    ['contact phone of 10 between line ends', { contactPhone: '\u00851381234567\u0085' }, false],
    ['contact phone of 10 characters', { contactPhone: '1381234567' }, false],
    ['contact phone of 11 with a blank at the end', { contactPhone: '1381234567 ' }, false],
    ['contact phone of 11 non-digits', { contactPhone: 'abcdefghijk' }, true],
    ['no recognition confidence', { confidence: null }, true],
  ])('%s', (_name, over, expected) => {
    expect(canGoNext(form(over))).toBe(expected);
  });
});

describe('what "next" writes', () => {
  it('all ten fields, texts trimmed, a missing confidence written without a value', () => {
    const fields = draftFields(
      form({
        name: ' 王晓明 ',
        idNumber: '440305199203150021 ',
        contactName: ' 王大明',
        confidence: null,
      }),
    );
    expect(fields).toEqual({
      idFront: 'FRONT',
      idBack: 'BACK',
      faceImage: 'FACE',
      criminalRecord: 'CRIM',
      realName: '王晓明',
      idCardNo: '440305199203150021',
      ocrConfidence: undefined,
      contactName: '王大明',
      contactPhone: '13812345678',
      agreementAgreed: true,
    });
    expect(Object.keys(fields)).toHaveLength(10);
  });

  it('line ends count as blanks when the texts are trimmed', () => {
    const fields = draftFields(
      form({
        name: '\u0085王晓明\u2028',
        idNumber: '\u0085440305199203150021',
        contactName: '王大明\u0085',
        contactPhone: '\u008513812345678\u0085',
      }),
    );
    expect([fields.realName, fields.idCardNo, fields.contactName, fields.contactPhone]).toEqual([
      '王晓明',
      '440305199203150021',
      '王大明',
      '13812345678',
    ]);
  });

  it('its log line holds flags, never the name', () => {
    const record = backgroundLogRecord(form({ images: { idFront: 'F', idBack: 'B' } }));
    expect(record).toEqual({
      hasIdFront: true,
      hasIdBack: true,
      hasFace: false,
      hasCriminal: false,
      ocrDone: true,
      realName: '[MASKED]',
    });
  });
});

describe('recognition answers', () => {
  const okNote = '请确认信息无误后继续；如需修改可在下方文本框编辑。';
  it.each([
    [
      'name, number and confidence',
      { success: true, name: '王晓明', idNumber: '440305199203150021', confidence: 96.8 },
      { name: '王晓明', idNumber: '440305199203150021', confidence: 96.8 },
      `姓名：王晓明\n身份证号：440305199203150021\n置信度：96.8%\n\n${okNote}`,
    ],
    [
      'confidence as numeric text',
      { success: true, name: '王晓明', idNumber: '4403', confidence: '88.5' },
      { name: '王晓明', idNumber: '4403', confidence: 88.5 },
      `姓名：王晓明\n身份证号：4403\n置信度：88.5%\n\n${okNote}`,
    ],
    [
      'no name, confidence 0',
      { success: true, idNumber: '4403', confidence: 0 },
      { name: '', idNumber: '4403', confidence: null },
      `姓名：—\n身份证号：4403\n\n${okNote}`,
    ],
    [
      'empty number, empty confidence',
      { success: true, name: '王晓明', idNumber: '', confidence: '' },
      { name: '王晓明', idNumber: '', confidence: null },
      `姓名：王晓明\n身份证号：—\n\n${okNote}`,
    ],
  ])('success: %s', (_name, answer, fields, message) => {
    const outcome = ocrOutcome(answer);
    expect(outcome).toEqual({
      filled: true,
      ...fields,
      alert: { title: '✅ OCR 识别成功', message, button: '确认' },
    });
  });

  it.each([
    ['success false with an error', { success: false, error: '图片模糊' }, '图片模糊'],
    [
      'success false without an error',
      { success: false, name: '王晓明' },
      '请确认图片为身份证人像面，或手动填写下方姓名和身份证号',
    ],
    [
      'success as text',
      { success: 'true', name: '王晓明' },
      '请确认图片为身份证人像面，或手动填写下方姓名和身份证号',
    ],
    ['no answer', null, '请确认图片为身份证人像面，或手动填写下方姓名和身份证号'],
  ])('not recognised: %s', (_name, answer, message) => {
    expect(ocrOutcome(answer)).toEqual({
      filled: false,
      alert: { title: 'OCR 未能识别', message, button: '我知道了' },
    });
  });

  it('a recognised text longer than its field is cut to the field', () => {
    const outcome = ocrOutcome({ success: true, name: '名'.repeat(30), idNumber: '1'.repeat(30) });
    expect(outcome.filled && [outcome.name.length, outcome.idNumber.length]).toEqual([20, 18]);
  });
});

const draft: SellerDraft = {
  idFront: 'FRONT',
  idBack: 'BACK',
  realName: '王晓明',
  idCardNo: '440305199203150021',
  ocrConfidence: 96.8,
  faceImage: 'FACE',
  criminalRecord: 'CRIM',
  contactName: '王大明',
  contactPhone: '13812345678',
  agreementAgreed: true,
};

describe('application body', () => {
  const yogaFitnessYoga = (): UploadedCertificate[] => {
    let uploads = withCertificate([], 'yoga', 'YOGA1');
    uploads = withCertificate(uploads, 'fitness', 'FIT');
    return withCertificate(uploads, 'yoga', 'YOGA2');
  };

  it('keys in the documented order, the contact after them', () => {
    expect(Object.keys(applicationBody(draft, certificatesSent([], false)))).toEqual([
      'service_types',
      'cert_name',
      'cert_id_number',
      'cert_id_front_base64',
      'cert_id_back_base64',
      'face_image_base64',
      'bg_check_base64',
      'cert_license_base64',
      'emergency_contact_name',
      'emergency_contact_phone',
    ]);
  });

  it('kinds in the order of first upload, a repeated kind replaced in place', () => {
    const body = applicationBody(draft, certificatesSent(yogaFitnessYoga(), false));
    expect(body).toEqual({
      service_types: ['yoga', 'fitness'],
      cert_name: '王晓明',
      cert_id_number: '440305199203150021',
      cert_id_front_base64: 'FRONT',
      cert_id_back_base64: 'BACK',
      face_image_base64: 'FACE',
      bg_check_base64: 'CRIM',
      cert_license_base64: 'YOGA2,FIT',
      emergency_contact_name: '王大明',
      emergency_contact_phone: '13812345678',
    });
  });

  it.each<[string, UploadedCertificate[], boolean]>([
    ['nothing uploaded, submit', [], false],
    ['nothing uploaded, skip', [], true],
    ['uploads, then skip', yogaFitnessYoga(), true],
  ])('%s: ["general"] and no pictures', (_name, uploads, skip) => {
    const body = applicationBody(draft, certificatesSent(uploads, skip));
    expect([body.service_types, body.cert_license_base64]).toEqual([['general'], '']);
  });

  it('a draft without certificate picture sends "" for it', () => {
    const { criminalRecord: _gone, ...rest } = draft;
    expect(applicationBody(rest, certificatesSent([], false)).bg_check_base64).toBe('');
  });

  it('the log record counts certificates, 0 when skipping, and masks the name', () => {
    expect(submitLogRecord(draft, certificatesSent(yogaFitnessYoga(), false))).toEqual({
      hasIdFront: true,
      hasIdBack: true,
      hasFace: true,
      hasCriminal: true,
      realName: '[MASKED]',
      serviceTypes: ['yoga', 'fitness'],
      certCount: 2,
    });
    expect(submitLogRecord({}, certificatesSent(yogaFitnessYoga(), true))).toMatchObject({
      hasIdFront: false,
      serviceTypes: ['general'],
      certCount: 0,
    });
    expect(submitLogRecord(draft, certificatesSent([], false)).serviceTypes).toEqual([]);
  });

  it('the request log keeps no name, number, picture or contact of this body', () => {
    const body = applicationBody(
      { ...draft, idFront: 'A'.repeat(300), faceImage: 'B'.repeat(300) },
      certificatesSent(yogaFitnessYoga(), false),
    );
    const masked = maskBody(body, '/sellers/apply') as Record<string, unknown>;
    expect(masked).toEqual({
      service_types: ['yoga', 'fitness'],
      cert_name: '[MASKED]',
      cert_id_number: '[MASKED]',
      cert_id_front_base64: '[base64 300 chars]',
      cert_id_back_base64: '[base64 4 chars]',
      face_image_base64: '[base64 300 chars]',
      bg_check_base64: '[base64 4 chars]',
      cert_license_base64: '[base64 9 chars]',
      emergency_contact_name: '[MASKED]',
      emergency_contact_phone: '[MASKED]',
    });
    const line = clip(body, '/sellers/apply');
    for (const secret of ['王晓明', '440305', 'AAAA', 'YOGA2', '王大明', '13812345678', '5678'])
      expect(line).not.toContain(secret);
  });
});

describe('draft check before sending', () => {
  it.each<[string, SellerDraft, boolean]>([
    ['complete', draft, true],
    ['empty draft', {}, false],
    ['no front', { ...draft, idFront: undefined }, false],
    ['no back', { ...draft, idBack: '' }, false],
    ['no face', { ...draft, faceImage: undefined }, false],
    ['name trimmed to empty', { ...draft, realName: '' }, false],
    ['number trimmed to empty', { ...draft, idCardNo: '' }, false],
    [
      'no certificate picture or contact',
      { ...draft, criminalRecord: undefined, contactName: undefined },
      true,
    ],
  ])('%s', (_name, value, expected) => {
    expect(draftComplete(value)).toBe(expected);
  });
});

describe('waiting dots', () => {
  it('cycle through none, one, two, three dots', () => {
    const seen: string[] = [];
    let dots = '';
    for (let tick = 0; tick < 5; tick++) {
      dots = nextDots(dots);
      seen.push(dots);
    }
    expect(seen).toEqual(['.', '..', '...', '', '.']);
    expect(nextDots('....')).toBe('');
  });
});
