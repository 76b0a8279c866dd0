/*
 * Pins the pure form rules of the profile editor: which texts may be saved and in what shape, how
 * stored tags become a selection, and how a loaded account fills the inputs. The functions are
 * called directly with plain values, without rendering. Only the loaded-form group needs a mock,
 * because its picture addresses depend on the clock.
 */
import { buildProfileUpdate, formOf, tagSelectionOf, toggleInterest } from './profileEdit';

describe('the save body', () => {
  // U+0085 is not removed by JavaScript's own `trim()`, so the last row holds only if `trimBlanks`
  // strips more than that.
  it.each([
    [{ nickname: '', bio: '', city: '' }],
    [{ nickname: '   ', bio: '简介', city: '深圳' }],
    [{ nickname: '\n\t', bio: '', city: '' }],
    [{ nickname: '\u0085\u2028', bio: '', city: '' }],
  ])('an empty nickname (%j) is refused before anything is sent', (form) => {
    // An avatar is passed along to show that a picture does not make up for a missing nickname.
    expect(buildProfileUpdate(form, { avatar: 'QQ==' })).toEqual({
      ok: false,
      message: '昵称不能为空',
    });
  });

  it.each([
    [
      { nickname: '  阿杰 ', bio: ' 户外 ', city: ' 深圳 ' },
      {},
      { nickname: '阿杰', bio: '户外', city: '深圳' },
    ],
    [
      { nickname: '\u0085阿杰\u0085', bio: '\u0085户外\u0085', city: '\u0085' },
      {},
      { nickname: '阿杰', bio: '户外', city: '' },
    ],
    // an emptied bio or city is sent as ""
    [{ nickname: '阿杰', bio: '  ', city: '' }, {}, { nickname: '阿杰', bio: '', city: '' }],
    [
      { nickname: '阿杰', bio: '', city: '' },
      { avatar: 'AVA' },
      { nickname: '阿杰', bio: '', city: '', avatar_base64: 'AVA' },
    ],
    [
      { nickname: '阿杰', bio: '', city: '' },
      { avatar: 'AVA', cover: 'COV' },
      { nickname: '阿杰', bio: '', city: '', avatar_base64: 'AVA', cover_base64: 'COV' },
    ],
    [
      { nickname: '阿杰', bio: '', city: '' },
      { cover: 'COV' },
      { nickname: '阿杰', bio: '', city: '', cover_base64: 'COV' },
    ],
  ])('%j with uploads %j sends %j', (form, uploads, body) => {
    const check = buildProfileUpdate(form, uploads);
    expect(check).toEqual({ ok: true, body });
    // the keys in the order the server documents them
    if (check.ok) expect(Object.keys(check.body)).toEqual(Object.keys(body));
  });
});

describe('interest tags', () => {
  // A JSON list is taken as it is, even when empty or holding an unknown tag. The defaults cover
  // the rest: text that fails to parse, JSON that is not a list, and values that are not strings,
  // including a real array.
  it.each([
    ['["爬山","瑜伽"]', ['爬山', '瑜伽']],
    ['[]', []],
    ['["外来标签"]', ['外来标签']],
    ['登山,摄影', ['爬山', 'City Walk']],
    ['{"a":1}', ['爬山', 'City Walk']],
    ['', ['爬山', 'City Walk']],
    [undefined, ['爬山', 'City Walk']],
    [['爬山'], ['爬山', 'City Walk']],
  ])('tags %j select %j', (tags, selection) => expect(tagSelectionOf(tags)).toEqual(selection));

  it('a tap removes a selected chip and adds another at the end, with no limit', () => {
    let selection: readonly string[] = ['爬山', 'City Walk'];
    selection = toggleInterest(selection, '爬山');
    expect(selection).toEqual(['City Walk']);
    // Seven taps on top of "City Walk" select all eight tags; "爬山", removed above, returns at the
    // end rather than to its old first place.
    for (const tag of ['健身', '语言学习', '骑行', '逛街', '瑜伽', '聊天搭子', '爬山'])
      selection = toggleInterest(selection, tag);
    expect(selection).toEqual([
      'City Walk',
      '健身',
      '语言学习',
      '骑行',
      '逛街',
      '瑜伽',
      '聊天搭子',
      '爬山',
    ]);
  });
});

describe('the loaded form', () => {
  // Freezing the clock makes the "?t=" suffix predictable.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1767000000000));
  afterEach(() => jest.restoreAllMocks());

  // The numeric bio and absent city both become "", while the tags text "[]" stays an empty
  // selection instead of falling back to the defaults.
  it('fills the inputs and previews; absolute pictures get the "?t=" suffix too', () => {
    expect(
      formOf({
        id: 'u1',
        profile: {
          nickname: '阿杰',
          bio: 42 as never,
          avatar_url: 'https://cdn.example/a.png',
          cover_url: '',
          tags: '[]',
        },
      }),
    ).toEqual({
      nickname: '阿杰',
      bio: '',
      city: '',
      tags: [],
      avatarPreview: 'https://cdn.example/a.png?t=1767000000000',
      coverPreview: undefined,
    });
  });
});
