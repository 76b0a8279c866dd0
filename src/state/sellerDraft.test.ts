/*
 * Checks that the seller application draft is one object for the whole process: writes merge into
 * it and clearing empties it in place, so a reader who got it earlier still sees the current
 * state. Every test writes to that same object, which is why it is emptied before each one. The
 * last test goes through the session lifecycle instead of calling the clear function, so it also
 * shows that loading the draft module is enough to hook it to sign-out.
 */
import { notifySignOut } from '@/session/lifecycle';

import { clearSellerDraft, getSellerDraft, setSellerDraft, type SellerDraft } from './sellerDraft';

const firstPass: SellerDraft = {
  idFront: 'FRONT1',
  idBack: 'BACK1',
  realName: '王晓明',
  idCardNo: '440305199203150021',
  ocrConfidence: 96.8,
  faceImage: 'FACE1',
  criminalRecord: 'CRIM1',
  contactName: '王大明',
  contactPhone: '13812345678',
  agreementAgreed: true,
};

beforeEach(() => clearSellerDraft());

describe('seller application draft', () => {
  it('clearing leaves the same shared record, empty', () => {
    const held = getSellerDraft();
    setSellerDraft(firstPass);
    clearSellerDraft();
    // toBe compares identity, so a clear that swapped in a new object would fail here although
    // that object is just as empty.
    expect(getSellerDraft()).toBe(held);
    expect(Object.keys(held)).toEqual([]);
  });

  it('a reader holding the record sees later writes', () => {
    const held = getSellerDraft();
    setSellerDraft({ realName: '李四' });
    expect(held.realName).toBe('李四');
  });

  it('setting two fields leaves the other eight as they were', () => {
    setSellerDraft(firstPass);
    setSellerDraft({ realName: '李四', contactPhone: '13900000000' });
    expect(getSellerDraft()).toEqual({
      ...firstPass,
      realName: '李四',
      contactPhone: '13900000000',
    });
  });

  it('a field given without a value is stored without one', () => {
    setSellerDraft(firstPass);
    // Object.assign copies a key whose value is undefined, so this overwrites 96.8 instead of
    // skipping the field.
    setSellerDraft({ ocrConfidence: undefined });
    expect(getSellerDraft().ocrConfidence).toBeUndefined();
    expect(getSellerDraft().realName).toBe('王晓明');
  });

  it('a second pass (clear, then all fields) keeps nothing of the first', () => {
    setSellerDraft(firstPass);
    clearSellerDraft();
    // Without the clear, the seven fields not given here, such as faceImage, would stay from the
    // first pass.
    setSellerDraft({ idFront: 'FRONT2', idBack: 'BACK2', realName: '张三' });
    expect(getSellerDraft()).toEqual({ idFront: 'FRONT2', idBack: 'BACK2', realName: '张三' });
  });

  it('sign-out (and so the 401 rule) empties it', () => {
    setSellerDraft(firstPass);
    notifySignOut();
    expect(getSellerDraft()).toEqual({});
  });
});
