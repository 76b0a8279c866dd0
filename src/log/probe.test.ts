import * as fc from 'fast-check';

import { clip, maskBody } from '@/api/mask';

import { cut, logText, probeLine } from './probe';

describe('probe line', () => {
  it('formats tag, elapsed seconds and the joined values', () => {
    const line = probeLine('HOME', ['加载', { a: 1 }, 3, null, new Error('坏了')]);
    expect(line).toMatch(/^\[PROBE\]\[HOME\]\[\+\d+\.\d{3}s\] 加载 \{"a":1\} 3 null 坏了$/);
  });

  it.each([
    [2000, false],
    [2001, true],
  ])('a text of %i characters is cut: %s', (length, isCut) => {
    const text = probeLine('API', ['x'.repeat(length)]).replace(/^\[PROBE\]\[API\]\[[^\]]+\] /, '');
    expect(text).toBe(isCut ? 'x'.repeat(2000) + '…(截断)' : 'x'.repeat(length));
  });

  it('never fails on values JSON cannot write', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(logText(circular)).toBe('[object Object]');
    expect(logText(BigInt(5))).toBe('5');
    expect(logText({ inner: new Error('内层') })).toBe('{"inner":"内层"}');
  });
});

describe('logged bodies', () => {
  it.each([
    [800, false],
    [801, true],
  ])('a body of %i characters is cut: %s', (length, isCut) => {
    const body = 'y'.repeat(length);
    expect(clip(body, '/x')).toBe(isCut ? 'y'.repeat(800) + '…(截断)' : body);
  });

  it.each([
    [
      'the token at any depth',
      '/orders',
      { a: { b: [{ access_token: 'tok' }] } },
      '{"a":{"b":[{"access_token":"[MASKED]"}]}}',
    ],
    [
      'sign-in codes',
      '/auth/bind-wechat-phone',
      { code: '123456', wx_temp_token: 'w' },
      '{"code":"[MASKED]","wx_temp_token":"[MASKED]"}',
    ],
    ['a code outside sign-in stays', '/coupons', { code: 'SPRING' }, '{"code":"SPRING"}'],
    [
      'identity fields',
      '/users/verify-identity',
      { realName: '张三', idCardNo: '110101199001011234', idFrontImage: 'QUJD' },
      '{"realName":"[MASKED]","idCardNo":"[MASKED]","idFrontImage":"[base64 4 chars]"}',
    ],
    [
      'the OCR answer',
      '/users/ocr/id-card',
      { success: true, name: '张三', idNumber: '1101' },
      '{"success":true,"name":"[MASKED]","idNumber":"[MASKED]"}',
    ],
    ['a name elsewhere stays', '/cities', [{ name: '深圳' }], '[{"name":"深圳"}]'],
    [
      'seller application',
      '/sellers/apply',
      { cert_name: '李四', cert_id_number: '4403', face_image_base64: 'AAAA' },
      '{"cert_name":"[MASKED]","cert_id_number":"[MASKED]","face_image_base64":"[base64 4 chars]"}',
    ],
    [
      'picture lists',
      '/moments',
      { images_base64: ['AA', 'BBBB'] },
      '{"images_base64":["[base64 2 chars]","[base64 4 chars]"]}',
    ],
    [
      'pay signing fields',
      '/orders/o1/pay',
      {
        sdkParams: {
          partnerId: 'p',
          prepayId: 'x',
          nonceStr: 'n',
          package: 'Sign=WXPay',
          paySign: 's',
          timeStamp: '1',
        },
      },
      '{"sdkParams":{"partnerId":"p","prepayId":"[MASKED]","nonceStr":"[MASKED]","package":"[MASKED]","paySign":"[MASKED]","timeStamp":"1"}}',
    ],
    [
      'the phone number of the code request',
      '/auth/send-sms',
      { phone: '13812345678' },
      '{"phone":"138****5678"}',
    ],
    [
      'phone numbers at any depth and under any phone key',
      '/auth/verify-sms',
      {
        data: {
          token: 'tok',
          refresh_token: 'ref',
          user: { id: 'u1', phone: '13912345678' },
          contactPhone: 13712343390,
          emergency_phone: '+86 15012345678',
        },
      },
      '{"data":{"token":"[MASKED]","refresh_token":"[MASKED]","user":{"id":"u1","phone":"139****5678"},"contactPhone":"137****3390","emergency_phone":"+86 150****5678"}}',
    ],
    [
      'snake-case identity keys',
      '/users/profile',
      { real_name: '张三', id_card_no: '110101199001011234', city: '深圳' },
      '{"real_name":"[MASKED]","id_card_no":"[MASKED]","city":"深圳"}',
    ],
    [
      'a chat text as its length',
      '/messages',
      { receiverId: 'u2', type: 'text', content: '明天见' },
      '{"receiverId":"u2","type":"text","content":"[text 3 chars]"}',
    ],
    [
      'chat history and the last message of a conversation',
      '/messages/conversations',
      [{ peerId: 'u2', lastMessage: '你好呀', messages: [{ content: 'hi' }] }],
      '[{"peerId":"u2","lastMessage":"[text 3 chars]","messages":[{"content":"[text 2 chars]"}]}]',
    ],
    ['a moment text stays', '/moments', { content: '今天爬山' }, '{"content":"今天爬山"}'],
  ])('masks %s', (_name, path, body, expected) => {
    const before = JSON.stringify(body);
    expect(clip(body, path)).toBe(expected);
    expect(JSON.stringify(body)).toBe(before);
  });
});

describe('long bodies', () => {
  it.each([
    [
      'a long list',
      (item: (i: number) => object) => Array.from({ length: 10_000 }, (_, i) => item(i)),
    ],
    [
      'a wide object',
      (item: (i: number) => object) =>
        Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`k${i}`, item(i)])),
    ],
  ])('%s is read only as far as its line shows', (_name, build) => {
    let read = 0;
    const plain = build((i) => ({ id: `p${i}`, title: `套餐${i}` }));
    const watched = build((i) => ({
      get id() {
        read += 1;
        return `p${i}`;
      },
      title: `套餐${i}`,
    }));
    expect(clip(watched, '/services')).toBe(JSON.stringify(plain).slice(0, 800) + '…(截断)');
    expect(read).toBeLessThan(100);
  });

  // keys the masking treats apart, beside plain ones
  const key = fc.constantFrom('token', 'phone', 'content', 'code', 'idFrontImage', 'title', 'id');
  const leaf = fc.oneof(
    fc.string({ maxLength: 60, size: 'max' }),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
  );
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 30 }),
      fc.dictionary(key, tie('value'), { maxKeys: 7 }),
    ),
  }));

  it('writes the same line as a walk of the whole body', () => {
    fc.assert(
      fc.property(
        fc.array(value, { minLength: 20, maxLength: 120, size: 'max' }),
        fc.constantFrom('/x', '/auth/login', '/messages', '/users/ocr/id-card'),
        (body, path) => {
          expect(clip(body, path)).toBe(cut(logText(maskBody(body, path)), 800));
        },
      ),
      { seed: 20261229, numRuns: 300 },
    );
  });
});

describe('deep bodies', () => {
  const nest = (depth: number): unknown => {
    let value: unknown = 'end';
    for (let i = 0; i < depth; i++) value = { a: value };
    return value;
  };

  it('writes 32 levels and marks what lies deeper', () => {
    expect(clip(nest(32), '/x')).toBe('{"a":'.repeat(32) + '"end"' + '}'.repeat(32));
    expect(clip(nest(33), '/x')).toBe('{"a":'.repeat(32) + '"[…]"' + '}'.repeat(32));
  });

  it('a body 20,000 deep is written without failing', () => {
    expect(clip(nest(20_000), '/x')).toBe('{"a":'.repeat(32) + '"[…]"' + '}'.repeat(32));
  });
});
