/*
 * Pins the texts an SOS shows and the masking of its contact. The tables pair one input with its
 * exact output, so the functions are tested directly, without a screen or a request. The last
 * block covers maskBody and maskLogPhone from the api layer.
 */
import { maskBody, maskLogPhone } from '@/api/mask';

import { sosAnswerAlert, sosConfirmMessage } from './safety';

/**
 * Written out again because safety.ts does not export its own constant; a change of wording there
 * has to be made here too.
 */
const ADVICE = '建议同时拨打 110 报警。';

describe('the SOS answer decides the alert', () => {
  it.each([
    [
      'sent, with a message',
      { success: true, message: '已向妈妈发送求助短信' },
      '✅ 求助已发送',
      `已向妈妈发送求助短信\n\n${ADVICE}`,
    ],
    ['sent, no message', { success: true }, '✅ 求助已发送', ADVICE],
    [
      'not sent, with a message',
      { success: false, message: '号码无效' },
      '⚠️ 短信发送失败',
      `号码无效\n\n${ADVICE}`,
    ],
    ['not sent, no message', { success: false }, '⚠️ 短信发送失败', ADVICE],
    ['no success flag', { message: '处理中' }, '⚠️ 短信发送失败', `处理中\n\n${ADVICE}`],
    ['success as text', { success: 'true' }, '⚠️ 短信发送失败', ADVICE],
    ['success as 1', { success: 1 }, '⚠️ 短信发送失败', ADVICE],
    ['message not a text', { success: true, message: 42 }, '✅ 求助已发送', ADVICE],
    ['empty message', { success: true, message: '' }, '✅ 求助已发送', ADVICE],
    ['null answer', null, '⚠️ 短信发送失败', ADVICE],
    ['a text answer', 'ok', '⚠️ 短信发送失败', ADVICE],
    ['a list answer', [{ success: true }], '⚠️ 短信发送失败', ADVICE],
  ])('%s', (_name, answer, title, message) => {
    // Only the boolean true counts as sent: 'true' and 1 both get the failure title.
    expect(sosAnswerAlert(answer)).toEqual({ title, message });
  });
});

describe('the SOS confirmation', () => {
  it.each([
    [
      { name: '妈妈', phone: '138****0000' },
      '即将向紧急联系人 妈妈（138****0000）发送求助短信，\n同时建议拨打 110。',
    ],
    [{ name: '', phone: '' }, '即将向紧急联系人 （）发送求助短信，\n同时建议拨打 110。'],
  ])('%j', (contact, message) => {
    expect(sosConfirmMessage(contact)).toBe(message);
  });
});

// The last four digits stay readable in the filled rows. The eleven digits of 13912345678 also
// keep their first three, while the seven of 1391234 keep just 1234.
describe('a contact phone in the log', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['138****0000', '*******0000'],
    ['1391234', '***1234'],
    ['+86 13912345678', '+86 139****5678'],
    ['', ''],
  ])('%j → %j', (typed, logged) => {
    expect(maskLogPhone(typed)).toBe(logged);
  });

  it('is masked in the SOS request body, with the name', () => {
    expect(maskBody({ contactName: '妈妈', contactPhone: '13912345678' }, '/users/sos')).toEqual({
      contactName: '[MASKED]',
      contactPhone: '139****5678',
    });
  });
});
