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
      {
        realName: '张三',
        idCardNo: '110101199001011234',
        idFrontImage: 'QUJD',
        idBackImage: 'QUJDRA',
        faceImage: 'QUJDREVG',
      },
      '{"realName":"[MASKED]","idCardNo":"[MASKED]","idFrontImage":"[base64 4 chars]","idBackImage":"[base64 6 chars]","faceImage":"[base64 8 chars]"}',
    ],
    [
      'a recognition answer down to its outcome',
      '/users/ocr/id-card',
      {
        data: {
          success: true,
          name: '张三',
          idNumber: '110101199001011234',
          sex: '男',
          birthDate: '1990-01-01',
          address: '北京市东城区景山前街4号',
          confidence: 0.98,
        },
      },
      '{"data":{"success":true,"confidence":0.98}}',
    ],
    [
      'a failed recognition',
      '/users/ocr/id-card',
      { success: false, error: '图片模糊', name: '张' },
      '{"success":false,"error":"图片模糊"}',
    ],
    [
      'the recognition request',
      '/users/ocr/id-card',
      { imageBase64: 'QUJD' },
      '{"imageBase64":"[base64 4 chars]"}',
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
      'each number of a list under a phone key',
      '/users/profile',
      { phones: ['13912345678', 13712343390, null], mobile_list: [['15012345678']] },
      '{"phones":["139****5678","137****3390",null],"mobile_list":[["150****5678"]]}',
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
    [
      'the SOS contact, as sent',
      '/users/sos',
      { contactName: '哥哥', contactPhone: '13912345678' },
      '{"contactName":"[MASKED]","contactPhone":"139****5678"}',
    ],
    [
      'the SOS contact, as the screen logs it',
      '/users/sos',
      { contact: '哥哥', phone: '13912345678' },
      '{"contact":"[MASKED]","phone":"139****5678"}',
    ],
    [
      'the SOS answer, whose text names the contact',
      '/users/sos',
      { data: { success: true, message: '已向哥哥发送求助短信' } },
      '{"data":{"success":true,"message":"[text 10 chars]"}}',
    ],
    [
      'a server’s message elsewhere stays',
      '/orders',
      { code: 409, message: '该时段已被预约' },
      '{"code":409,"message":"该时段已被预约"}',
    ],
    [
      'the booking’s place and note',
      '/orders',
      {
        service_id: 's1',
        book_date: '2026-05-01',
        book_address: '科技园北门（南山区科苑北路）',
        book_latitude: 22.547,
        book_longitude: 113.944,
        buyer_note: '我穿红色外套',
      },
      '{"service_id":"s1","book_date":"2026-05-01","book_address":"[MASKED]","book_latitude":"[MASKED]","book_longitude":"[MASKED]","buyer_note":"[MASKED]"}',
    ],
    [
      'the buyers’ meeting places in the seller’s list',
      '/orders/seller',
      { data: [{ id: 'o1', status: 'paid', book_address: '后海地铁站F出口', buyer_note: '早到' }] },
      '{"data":[{"id":"o1","status":"paid","book_address":"[MASKED]","buyer_note":"[MASKED]"}]}',
    ],
    [
      'a reverse geocode in every field',
      '/map/regeo',
      { data: { address: '广东省深圳市南山区科苑北路', city: '深圳市', lat: 22.5 } },
      '{"data":{"address":"[MASKED]","city":"[MASKED]","lat":"[MASKED]"}}',
    ],
    [
      'a place search stays',
      '/map/search',
      { pois: [{ name: '南山书城' }] },
      '{"pois":[{"name":"南山书城"}]}',
    ],
    [
      'keys in any case, and mobile and tel numbers',
      '/users/profile',
      {
        AccessToken: 'a',
        REFRESH_TOKEN: 'r',
        RealName: '张三',
        ID_CARD_NO: '1101',
        Mobile: '13812345678',
        contact_tel: '13912345678',
        TEL: '13712345678',
        hotel: '如家',
      },
      '{"AccessToken":"[MASKED]","REFRESH_TOKEN":"[MASKED]","RealName":"[MASKED]","ID_CARD_NO":"[MASKED]","Mobile":"138****5678","contact_tel":"139****5678","TEL":"137****5678","hotel":"如家"}',
    ],
    [
      'pay signing fields as the phone SDK spells them',
      '/orders/o1/pay',
      {
        appid: 'wx1',
        partnerid: 'p',
        prepayid: 'x',
        noncestr: 'n',
        timestamp: '1',
        package: 'Sign=WXPay',
        sign: 's',
      },
      '{"appid":"wx1","partnerid":"p","prepayid":"[MASKED]","noncestr":"[MASKED]","timestamp":"1","package":"[MASKED]","sign":"[MASKED]"}',
    ],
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
  const key = fc.constantFrom(
    'token',
    'phone',
    'Mobile',
    'content',
    'message',
    'code',
    'idFrontImage',
    'success',
    'title',
    'id',
  );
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
        fc.constantFrom(
          '/x',
          '/auth/login',
          '/messages',
          '/users/ocr/id-card',
          '/users/sos',
          '/map/regeo',
        ),
        (body, path) => {
          expect(clip(body, path)).toBe(cut(logText(maskBody(body, path)), 800));
        },
      ),
      { seed: 20261229, numRuns: 300 },
    );
  });
});

describe.each([
  ['objects', (value: unknown) => ({ a: value }), '{"a":', '}'],
  ['lists', (value: unknown) => [value], '[', ']'],
])('deep bodies of %s', (_kind, wrap, open, close) => {
  const nest = (depth: number): unknown => {
    let value: unknown = 'end';
    for (let i = 0; i < depth; i++) value = wrap(value);
    return value;
  };

  it('writes 32 levels and marks what lies deeper', () => {
    expect(clip(nest(32), '/x')).toBe(open.repeat(32) + '"end"' + close.repeat(32));
    expect(clip(nest(33), '/x')).toBe(open.repeat(32) + '"[…]"' + close.repeat(32));
  });

  it('a body 20,000 deep is written without failing', () => {
    expect(clip(nest(20_000), '/x')).toBe(open.repeat(32) + '"[…]"' + close.repeat(32));
  });
});
