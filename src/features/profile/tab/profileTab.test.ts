/*
 * Checks how a user record becomes a profile card and which seller banner that card gets. The
 * tables feed records with missing, empty and wrongly typed fields through summaryOf, and the
 * banner cases hand its result on to sellerBanner, so both steps are tested together. The clock is
 * fixed because avatar addresses carry the time of the load.
 */
import type { User } from '@/api/types';

import { sellerBanner, summaryOf, type ProfileSummary } from './profileTab';

const HOST = 'http://127.0.0.1:4000';
const NOW = 1767000000000;

/**
 * Only the id is preset. The cast lets a case hold values the User type forbids, such as the
 * nickname 42.
 */
const user = (fields: Partial<User> & Record<string, unknown> = {}): User =>
  ({ id: 'u1', ...fields }) as User;

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('the seller banner', () => {
  // An empty object counts as a seller profile, while null does not. The last row shows that the
  // status is compared exactly: 'APPROVED' is neither approved nor pending and gets the
  // invitation.
  it.each([
    ['approved', undefined, '🎯 切换到卖家工作台', '/seller/workspace'],
    ['approved', { title: '向导' }, '🎯 切换到卖家工作台', '/seller/workspace'],
    // a seller profile decides whatever the status says
    ['pending', { title: '向导' }, '🎯 切换到卖家工作台', '/seller/workspace'],
    ['rejected', {}, '🎯 切换到卖家工作台', '/seller/workspace'],
    [undefined, { title: '向导' }, '🎯 切换到卖家工作台', '/seller/workspace'],
    ['pending', undefined, '⏳ 卖家资质审核中', '/seller/verify/pending'],
    ['pending', null, '⏳ 卖家资质审核中', '/seller/verify/pending'],
    ['none', undefined, '✨ 成为陪伴卖家，开始赚钱', '/seller/onboarding'],
    ['rejected', null, '✨ 成为陪伴卖家，开始赚钱', '/seller/onboarding'],
    [undefined, undefined, '✨ 成为陪伴卖家，开始赚钱', '/seller/onboarding'],
    ['APPROVED', undefined, '✨ 成为陪伴卖家，开始赚钱', '/seller/onboarding'],
  ])('seller_status %p with seller_profile %p → %s', (status, sellerProfile, title, href) => {
    const banner = sellerBanner(
      summaryOf(user({ seller_status: status, seller_profile: sellerProfile })),
    );
    expect(banner.title).toBe(title);
    expect(banner.href).toBe(href);
  });

  it.each([
    [
      'workspace',
      { isSellerEnabled: true, isSellerPending: true },
      '管理订单、发布服务、查看收入',
      '→',
    ],
    [
      'pending',
      { isSellerEnabled: false, isSellerPending: true },
      '通常1个工作日内完成，请耐心等候',
      '›',
    ],
    [
      'apply',
      { isSellerEnabled: false, isSellerPending: false },
      '审核通过后即可发布服务，开始接单',
      '→',
    ],
  ])('%s banner sublines and arrows', (kind, flags, subline, arrow) => {
    // The flags are laid over a summary that has both set to false. The first case sets both to
    // true, and the workspace wins because sellerBanner tests that flag first.
    const banner = sellerBanner({ ...summaryOf(user()), ...flags } as ProfileSummary);
    expect(banner).toMatchObject({ kind, subline, arrow });
  });
});

describe('the loaded card', () => {
  // Masking keeps the text around a number, as the '+86' row shows, and leaves the seven-digit
  // number whole.
  it.each([
    [{ profile: { nickname: '阿杰' } }, { nickname: '阿杰' }],
    [{ profile: { nickname: '' } }, { nickname: '未设置昵称' }],
    [{ profile: { nickname: 42 } }, { nickname: '未设置昵称' }],
    [{}, { nickname: '未设置昵称', phone: '未绑定手机', certStatus: 'none', avatar: undefined }],
    [{ phone: '13812345678' }, { phone: '138****5678' }],
    [{ phone: '+86 13812345678 (主)' }, { phone: '+86 138****5678 (主)' }],
    [{ phone: '1381234' }, { phone: '1381234' }],
    [{ phone: '' }, { phone: '未绑定手机' }],
    [{ identity_cert: { status: 'approved' } }, { certStatus: 'approved' }],
    [{ identity_cert: { status: 'pending' } }, { certStatus: 'pending' }],
    [{ identity_cert: null }, { certStatus: 'none' }],
    [{ profile: { avatar_url: '' } }, { avatar: undefined }],
    [{ profile: { avatar_url: '/static/a.png' } }, { avatar: `${HOST}/static/a.png?t=${NOW}` }],
    // an absolute address is fetched again on every load too
    [
      { profile: { avatar_url: 'https://cdn.example/a.png' } },
      { avatar: `https://cdn.example/a.png?t=${NOW}` },
    ],
  ])('%j → %j', (fields, expected) => {
    // Only the fields named in a row are compared, besides the state.
    expect(summaryOf(user(fields as Partial<User>))).toMatchObject({
      state: 'loaded',
      ...expected,
    });
  });
});
