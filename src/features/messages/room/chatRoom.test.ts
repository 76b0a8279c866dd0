/*
 * Checks the pure helpers behind the chat: which pushes are accepted, how they merge into the held
 * list, and how names, times and history answers are read. No rendering or network is involved;
 * small hand-made messages go in and plain values are compared. Most groups are tables whose first
 * column names the case.
 */
import type { ChatMessage, User } from '@/api/types';

import {
  belongsToRoom,
  formatMsgTime,
  isPlatformRow,
  optimisticRow,
  peerDisplayName,
  takeHistory,
  withPushed,
} from './chatRoom';

const ME = 'u1';
const PEER = 'u2';

/**
 * Defaults describe an ordinary text; the fixed created_at is harmless because merging compares
 * ids, senders and contents, not times.
 */
function msg(
  id: string,
  sender_id: string,
  receiver_id: string,
  content = 'hi',
  type = 'text',
): ChatMessage {
  return { id, sender_id, receiver_id, content, type, created_at: '2025-03-01T10:00:00Z' };
}

describe('which pushes belong in the room', () => {
  it.each([
    ['peer to me', msg('1', PEER, ME), PEER, ME, true],
    ['me to peer', msg('2', ME, PEER), PEER, ME, true],
    ['peer to someone else', msg('3', PEER, 'u9'), PEER, ME, false],
    ['someone else to peer', msg('4', 'u9', PEER), PEER, ME, false],
    ['me to someone else', msg('5', ME, 'u9'), PEER, ME, false],
    [
      'numeric ids, compared as text',
      { ...msg('6', '', ''), sender_id: 2, receiver_id: 1 },
      '2',
      '1',
      true,
    ],
    ['own id unknown: peer to me', msg('7', PEER, ME), PEER, null, true],
    ['own id unknown: someone else to peer', msg('8', 'u9', PEER), PEER, null, false],
    ['own id unknown: someone else to me', msg('9', 'u9', ME), PEER, null, false],
    ['own id unknown: no peer', msg('10', PEER, ME), '', null, false],
    ['not a record', null, PEER, ME, false],
  ])('%s', (_name, message, peerId, ownId, expected) => {
    // With our id known, both ends must match, in either direction. With null, the sender alone
    // decides, so a push from 'u9' to us is still refused. An empty peer id is refused before any
    // comparison.
    expect(belongsToRoom(message, peerId, ownId)).toBe(expected);
  });
});

describe('adding a pushed message', () => {
  const history = [msg('1', PEER, ME, 'a'), msg('2', ME, PEER, 'b')];

  it('a copy already held changes nothing', () => {
    // toBe checks for the very same array, not an equal one: handing back the same reference lets
    // a React state setter skip a render.
    expect(withPushed(history, msg('2', ME, PEER, 'b'), ME)).toBe(history);
  });

  it('a new message from the peer goes to the end', () => {
    expect(withPushed(history, msg('3', PEER, ME, 'c'), ME).map((m) => m.id)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('the pushed copy of our own message takes the place of its temporary row', () => {
    const temp = optimisticRow('你好', ME, PEER, 1700000000000);
    const list = [...history, temp, msg('3', PEER, ME, 'later')];
    const next = withPushed(list, msg('s9', ME, PEER, '你好'), ME);
    // The temporary row is at index 2, so 's9' goes in there and '3' stays after it. Appending
    // instead would show our text twice and out of order.
    expect(next.map((m) => m.id)).toEqual(['1', '2', 's9', '3']);
  });

  it.each([
    ['only a row of another text', ['早']],
    ['a row of another text before its own', ['早', '你好']],
  ])('the pushed copy of our own message leaves %s in place', (_name, texts) => {
    // Adding i to the time gives each temporary row its own id, as the id is built from the time
    // alone.
    const temps = texts.map((text, i) => optimisticRow(text, ME, PEER, 1700000000000 + i));
    const next = withPushed(temps, msg('s9', ME, PEER, '你好'), ME);
    // Both cases end alike by different routes: with just '早' no row matches and 's9' is appended;
    // with both texts the match at index 1 is replaced.
    expect(next.map((m) => [m.id, m.content])).toEqual([
      [temps[0].id, '早'],
      ['s9', '你好'],
    ]);
  });

  it('a peer message with the same text does not take our temporary row', () => {
    const temp = optimisticRow('你好', ME, PEER, 1700000000000);
    const next = withPushed([temp], msg('p1', PEER, ME, '你好'), ME);
    // The replacement is tried for pushes sent by us alone, so equal text from the peer is
    // appended.
    expect(next.map((m) => m.id)).toEqual([temp.id, 'p1']);
  });
});

describe('the optimistic row', () => {
  it.each([
    [ME, ME],
    [null, 'me'],
  ])('own id %p → sender %s', (ownId, sender) => {
    // The time is passed in rather than read from the clock, so id and created_at are predictable.
    // Without our id the sender falls back to 'me'.
    expect(optimisticRow('x', ownId, PEER, Date.parse('2025-03-01T10:00:00Z'))).toEqual({
      id: `temp_${Date.parse('2025-03-01T10:00:00Z')}`,
      sender_id: sender,
      receiver_id: PEER,
      content: 'x',
      created_at: '2025-03-01T10:00:00.000Z',
      type: 'text',
    });
  });
});

describe('system pills', () => {
  it.each([
    ['from the platform', msg('1', 'system', ME, 'x', 'system'), true],
    ['from the peer with type system', msg('2', PEER, ME, 'x', 'system'), false],
    ['from me with type system', msg('3', ME, PEER, 'x', 'system'), false],
    ['a text from the platform', msg('4', 'system', ME, 'x', 'text'), false],
  ])('%s', (_name, message, expected) => {
    // Two conditions must hold together: the type is 'system' and the sender is neither person in
    // the room. Otherwise a user could have a message drawn as a platform notice.
    expect(isPlatformRow(message, PEER, ME)).toBe(expected);
  });
});

describe('the peer name', () => {
  const user = (fields: Partial<User>): User => ({ id: PEER, ...fields });
  it.each([
    [
      'nickname',
      user({
        profile: { nickname: '阿青' },
        seller_profile: { title: '向导' },
        phone: '13812345678',
      }),
      '阿青',
    ],
    [
      'seller title',
      user({ profile: { nickname: '' }, seller_profile: { title: '户外向导' } }),
      '户外向导',
    ],
    ['phone, masked', user({ phone: '13812345678' }), '138****5678'],
    ['phone with a prefix, masked', user({ phone: '+86 13812345678' }), '+86 138****5678'],
    ['nothing', user({}), '对方'],
    ['no record', null, '对方'],
  ])('%s', (_name, peer, expected) => {
    // Sources are tried in order: nickname, seller title, masked phone, then the fixed word. An
    // empty nickname counts as absent, which is why the second case reaches the title.
    expect(peerDisplayName(peer)).toBe(expected);
  });
});

describe('history answers', () => {
  const items = [msg('1', PEER, ME)];
  it.each([
    ['an array', items, items],
    ['data', { data: items }, items],
    ['messages', { messages: items }, items],
    ['empty object', {}, []],
    ['a text', 'x', []],
    ['null', null, []],
  ])('%s', (_name, answer, expected) => {
    // Answers of an unknown shape give an empty list instead of throwing, so callers can use the
    // result as an array.
    expect(takeHistory(answer)).toEqual(expected);
  });
});

describe('bubble times', () => {
  it('hour and minute with two digits', () => {
    // The date is built from local parts (month 2 is March) and formatted back in the local zone,
    // so 09:05 is expected whatever zone the machine uses.
    expect(formatMsgTime(new Date(2025, 2, 1, 9, 5).toISOString())).toBe('09:05');
  });
  it.each([[''], ['garbage'], [undefined]])('%p → empty', (value) => {
    // '' and undefined stop at the first check; 'garbage' gets as far as Date, whose time is then
    // NaN.
    expect(formatMsgTime(value)).toBe('');
  });
});
