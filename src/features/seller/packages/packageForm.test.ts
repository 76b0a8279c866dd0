import {
  checkForm,
  emptyForm,
  fallbackCategories,
  fallbackCities,
  formFromPackage,
  toCategoryChips,
  toCityChips,
  type PackageForm,
} from './packageForm';

const filled: PackageForm = {
  ...emptyForm,
  title: '周末爬香山',
  category: 'outdoor',
  city: '深圳',
  price: '100',
  duration: '',
};

const INCOMPLETE = {
  ok: false,
  title: '请填写完整信息',
  message: '套餐名称、服务类别、服务城市和价格不能为空',
};
const BAD_PRICE = { ok: false, title: '请输入有效的价格' };

describe('checkForm', () => {
  it.each<[string, Partial<PackageForm>, object]>([
    ['no title', { title: '' }, INCOMPLETE],
    ['no category', { category: '' }, INCOMPLETE],
    ['no city', { city: '' }, INCOMPLETE],
    ['no price', { price: '' }, INCOMPLETE],
    // the completeness test comes first even when the price is bad as well
    ['no title and a bad price', { title: '', price: 'abc' }, INCOMPLETE],
    ['a price of 0', { price: '0' }, BAD_PRICE],
    ['a negative price', { price: '-5' }, BAD_PRICE],
    ['a price that begins with a letter', { price: 'a12' }, BAD_PRICE],
    ['a price too large to be a number', { price: '1e400' }, BAD_PRICE],
    ['a price of blanks', { price: '   ' }, BAD_PRICE],
  ])('%s is refused', (_label, change, expected) => {
    expect(checkForm({ ...filled, ...change }, 'create')).toEqual(expected);
  });

  it('a title of blanks passes, texts go as typed', () => {
    const check = checkForm({ ...filled, title: '  ', desc: ' 说明 ' }, 'create');
    expect(check).toEqual({
      ok: true,
      body: {
        title: '  ',
        category: 'outdoor',
        city: '深圳',
        price: 100,
        duration_minutes: 60,
        description: ' 说明 ',
      },
    });
  });

  it.each<[string, number]>([
    ['12.5', 12.5],
    [' 88元', 88],
    ['1e2', 100],
    ['3.5.6', 3.5],
  ])('the price %p is sent as %p', (price, sent) => {
    const check = checkForm({ ...filled, price }, 'create');
    expect(check.ok && check.body.price).toBe(sent);
  });

  it.each<[string, number]>([
    ['', 60],
    ['0', 60],
    ['abc', 60],
    ['-30', 60],
    ['-0', 60],
    ['90', 90],
    ['1.5', 1],
    [' 45分钟', 45],
  ])('the duration %p sends %p', (duration, sent) => {
    const check = checkForm({ ...filled, duration }, 'create');
    expect(check.ok && check.body.duration_minutes).toBe(sent);
  });

  it('per-visit pricing sends 0 whatever the hidden duration holds', () => {
    const check = checkForm({ ...filled, isPerSession: true, duration: '90' }, 'create');
    expect(check.ok && check.body.duration_minutes).toBe(0);
  });

  it.each<['create' | 'edit', boolean, string | undefined]>([
    ['create', true, undefined],
    ['create', false, undefined],
    ['edit', true, 'active'],
    ['edit', false, 'inactive'],
  ])('%s mode with the listing switch %p sends status %p', (mode, isActive, status) => {
    const check = checkForm({ ...filled, isActive }, mode);
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    expect(check.body.status).toBe(status);
    expect('status' in check.body).toBe(status !== undefined);
  });
});

describe('formFromPackage', () => {
  it('fills every field of a loaded package', () => {
    expect(
      formFromPackage({
        id: 'pk1',
        title: '梧桐山',
        category: 'outdoor',
        city: '深圳',
        price: 150,
        duration_minutes: 90,
        description: '看日出',
        status: 'active',
        tags: ['x'],
      }),
    ).toEqual({
      id: 'pk1',
      title: '梧桐山',
      category: 'outdoor',
      city: '深圳',
      price: '1.5',
      duration: '90',
      desc: '看日出',
      isPerSession: false,
      isActive: true,
    });
  });

  it.each<[unknown, string]>([
    [3000, '30'],
    [150, '1.5'],
    [29990, '299.9'],
    [7, '0.07'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('a price of %p fen fills %p', (price, shown) => {
    expect(formFromPackage({ id: 'p', price })?.price).toBe(shown);
  });

  it.each<[unknown, string, boolean]>([
    [0, '0', true],
    [120, '120', false],
    [undefined, '', false],
    ['60', '', false],
  ])('duration_minutes %p fills %p, per visit %p', (minutes, duration, perSession) => {
    const form = formFromPackage({ id: 'p', duration_minutes: minutes });
    expect([form?.duration, form?.isPerSession]).toEqual([duration, perSession]);
  });

  it.each([
    ['active', true],
    ['paused', false],
    ['inactive', false],
    ['deleted', false],
    [undefined, false],
  ])('status %p fills the listing switch %p', (status, on) => {
    expect(formFromPackage({ id: 'p', status })?.isActive).toBe(on);
  });

  it('keeps a loaded category or city that no chip offers', () => {
    const form = formFromPackage({ id: 'p', category: 'diving', city: '三亚' });
    expect([form?.category, form?.city]).toEqual(['diving', '三亚']);
  });

  it.each([null, undefined, 'pk1', [], {}, { title: 'no id' }])('%p holds no package', (pkg) => {
    expect(formFromPackage(pkg)).toBeNull();
  });
});

describe('chips from the server', () => {
  it('the built-in chips', () => {
    expect(fallbackCategories.map((c) => `${c.key}=${c.label}`)).toEqual([
      'outdoor=🏔️ 户外陪伴',
      'shopping=🛍️ 购物陪伴',
      'fitness=💪 健身陪伴',
      'skill=📚 技能陪学',
      'social=☕ 聊天搭子',
    ]);
    expect(fallbackCities).toEqual([
      { name: '深圳', planned: false },
      { name: '上海', planned: true },
      { name: '北京', planned: true },
      { name: '广州', planned: true },
      { name: '杭州', planned: true },
    ]);
  });

  it('categories keep the server order with icon and label fallbacks', () => {
    expect(
      toCategoryChips([
        { name: 'outdoor', display_name: '户外', icon: '🏔️' },
        { name: 'chat', icon: '' },
        { name: 'art', display_name: '', icon: null },
        { display_name: '无名' },
        null,
      ]),
    ).toEqual([
      { key: 'outdoor', label: '🏔️ 户外' },
      { key: 'chat', label: '✨ chat' },
      { key: 'art', label: '✨ art' },
    ]);
  });

  it.each([[[]], [null], [{ data: [{ name: 'x' }] }], ['outdoor'], [[{ display_name: 'x' }]]])(
    'categories %p keep the built-in chips',
    (answer) => {
      expect(toCategoryChips(answer)).toBeNull();
    },
  );

  it('only open cities become chips, in the server order', () => {
    expect(
      toCityChips([
        { name: '深圳', status: 'open' },
        { name: '杭州', status: 'planned' },
        { name: '成都', status: 'open' },
        { name: '厦门', status: 'closed' },
        { status: 'open' },
      ]),
    ).toEqual([
      { name: '深圳', planned: false },
      { name: '成都', planned: false },
    ]);
  });

  it.each([[[{ name: '杭州', status: 'planned' }]], [[]], [null], [{ name: '深圳' }]])(
    'cities %p keep the built-in chips',
    (answer) => {
      expect(toCityChips(answer)).toBeNull();
    },
  );
});
