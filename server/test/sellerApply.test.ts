import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { samplePng } from '../src/images';

import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());
beforeEach(() => t.s.resetStore());

const picture = (name: string) => samplePng(name, 8, 8).toString('base64');

const application = () => ({
  service_types: ['yoga'],
  cert_name: '王晓明',
  cert_id_number: '440305199203150021',
  cert_id_front_base64: picture('front'),
  cert_id_back_base64: picture('back'),
  face_image_base64: picture('face'),
  bg_check_base64: picture('crim'),
  cert_license_base64: picture('yoga'),
  emergency_contact_name: '王大明',
  emergency_contact_phone: '13812345678',
});

describe('seller application', () => {
  it('a buyer applies once: the profile then reads "pending", and a second application is refused', async () => {
    const token = t.token('u1001');
    const before = await t.api('GET', '/api/users/profile', { token });
    assert.equal(before.body.data.seller_status, 'none');

    const first = await t.api('POST', '/api/sellers/apply', { token, body: application() });
    assert.equal(first.status, 200);
    const after = await t.api('GET', '/api/users/profile', { token });
    assert.equal(after.body.data.seller_status, 'pending');
    const stored = t.s.app.store.applications.get('u1001');
    assert.equal(stored?.emergency_contact_phone, '13812345678');
    assert.equal(stored?.images, 5);

    const second = await t.api('POST', '/api/sellers/apply', {
      token,
      body: { ...application(), cert_name: '李四', service_types: ['fitness'] },
    });
    assert.equal(second.status, 409);
    assert.match(second.body.message, /审核中/);
    // the pending application stays as it was sent
    assert.deepEqual(t.s.app.store.applications.get('u1001')?.service_types, ['yoga']);
  });

  it('refuses an account whose application is already pending from the seed', async () => {
    const res = await t.api('POST', '/api/sellers/apply', {
      token: t.token('u1003'),
      body: application(),
    });
    assert.equal(res.status, 409);
    assert.equal(t.s.app.store.applications.has('u1003'), false);
  });

  it('takes an application without the contact', async () => {
    const { emergency_contact_name: _n, emergency_contact_phone: _p, ...body } = application();
    const res = await t.api('POST', '/api/sellers/apply', { token: t.token('u1002'), body });
    assert.equal(res.status, 200);
    assert.equal(t.s.app.store.applications.get('u1002')?.emergency_contact_phone, '');
  });
});

describe('identity-card recognition scripts', () => {
  const recognise = () =>
    t.api('POST', '/api/users/ocr/id-card', {
      token: t.token('u1001'),
      body: { imageBase64: picture('card') },
    });

  it('answers the scripts in order, one per request, then the sample card again', async () => {
    const queued = await t.api('POST', '/__test/ocr', {
      body: {
        answers: [
          { success: false, error: '图片模糊，请重新拍摄' },
          { name: '李四', confidence: 0 },
          { status: 503, error: '识别服务繁忙' },
        ],
      },
    });
    assert.equal(queued.body.data.queued, 3);

    const refused = await recognise();
    assert.deepEqual(refused.body.data, { success: false, error: '图片模糊，请重新拍摄' });
    const renamed = await recognise();
    assert.equal(renamed.body.data.success, true);
    assert.equal(renamed.body.data.name, '李四');
    assert.equal(renamed.body.data.confidence, 0);
    assert.equal(renamed.body.data.idNumber.length, 18);
    const failed = await recognise();
    assert.deepEqual([failed.status, failed.body.message], [503, '识别服务繁忙']);
    const sample = await recognise();
    assert.equal(sample.body.data.name, '王晓明');
  });

  it('waits as long as a script says before answering', async () => {
    await t.api('POST', '/__test/ocr', { body: { delayMs: 300, name: '慢' } });
    const started = Date.now();
    const res = await recognise();
    assert.ok(Date.now() - started >= 290, `answered after ${Date.now() - started} ms`);
    assert.equal(res.body.data.name, '慢');
  });

  it('a reset forgets queued scripts', async () => {
    await t.api('POST', '/__test/ocr', { body: { success: false } });
    t.s.resetStore();
    assert.equal((await recognise()).body.data.success, true);
  });
});
