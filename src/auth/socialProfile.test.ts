import { bindingFields, parseProfile } from './socialProfile';

describe('what binding an existing account sends', () => {
  test('WeChat: the open id, sex as it comes and the place; no name or picture', () => {
    const profile = {
      openid: 'wx-9',
      sex: 1,
      city: '深圳',
      province: '广东',
      country: '中国',
      nickname: '晚风',
      headimgurl: 'https://media.example.org/w.png',
    };
    expect(bindingFields('wechat', profile)).toEqual({
      open_id: 'wx-9',
      gender: 1,
      city: '深圳',
      province: '广东',
      country: '中国',
    });
  });

  test('Weibo: its id, and the whole profile as text', () => {
    const profile = {
      id: 9001,
      gender: 'f',
      location: '浙江 杭州',
      screen_name: '晚风',
      avatar_hd: 'https://media.example.org/w.png',
    };
    // `toEqual` fails on an extra defined field, so the name and picture may travel only inside
    // the text copy.
    expect(bindingFields('weibo', profile)).toEqual({
      weibo_id: 9001,
      gender: 2,
      province: '浙江',
      city: '杭州',
      weibo_origin_data: JSON.stringify(profile),
    });
  });

  // One word leaves no second part after the split, so the city falls back to '' instead of
  // undefined.
  test.each([
    // [location, province, city]
    ['广东 深圳', '广东', '深圳'],
    ['北京', '北京', ''],
    [undefined, '', ''],
  ])('Weibo location %p: province %p, city %p', (location, province, city) => {
    expect(bindingFields('weibo', { id: 1, location })).toMatchObject({
      province,
      city,
    });
  });

  test.each([
    ['m', 1],
    ['f', 2],
    ['x', 2],
    ['n', 0],
    [undefined, 2],
    [null, 2],
    ['', 2],
  ])('Weibo gender %p is sent as %p', (gender, sent) => {
    expect(bindingFields('weibo', { id: 1, gender })?.gender).toBe(sent);
  });

  // An empty or null id counts as missing, whatever else the profile holds.
  test.each([
    ['wechat', { sex: 1, city: '深圳' }],
    ['wechat', { openid: '' }],
    ['weibo', { gender: 'm', location: '北京' }],
    ['weibo', { id: null }],
  ] as const)('%s profile %p without its id binds nothing', (platform, p) => {
    expect(bindingFields(platform, p)).toBeUndefined();
  });
});

describe('reading the profile text', () => {
  // 'x' and '' make `JSON.parse` throw; undefined is turned away before parsing; the others parse,
  // but not to a record.
  test.each([['x'], ['null'], ['[1]'], ['"text"'], ['5'], [''], [undefined]])(
    '%p is no profile',
    text => {
      expect(parseProfile(text)).toBeUndefined();
    },
  );

  test('a JSON record is', () => {
    expect(parseProfile('{"openid":"wx-9"}')).toEqual({ openid: 'wx-9' });
  });
});
