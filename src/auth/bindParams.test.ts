import { bindParams } from './BindPage';

describe('what a Weibo binding sends', () => {
  test.each([
    // [location, province, city]
    ['广东 深圳', '广东', '深圳'],
    ['海外', '海外', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('location %p: province %p, city %p', (location, province, city) => {
    // The profile holds a location alone, and `toMatchObject` looks at just the two derived
    // fields, so the others may be undefined.
    const sent = bindParams('weibo', { location }, '13812345678', '1234');
    expect(sent).toMatchObject({ province, city });
  });

  test.each([
    ['m', 1],
    ['f', 2],
    ['n', 0],
    [undefined, 2],
    [null, 2],
    ['', 2],
  ])('gender %p is sent as %p', (gender, sent) => {
    expect(bindParams('weibo', { gender }, '1', '2').gender).toBe(sent);
  });

  // `toEqual` on the whole object would also notice an extra field. The text copy must hold the
  // profile as received, with 'f' and the undivided location.
  test('the rest of the profile, and the whole of it as text', () => {
    const profile = {
      id: 9001,
      screen_name: '晚风',
      avatar_hd: 'https://media.example.org/w.png',
      gender: 'f',
      location: '浙江 杭州',
    };
    expect(bindParams('weibo', profile, '13812345678', '1234')).toEqual({
      mobile: '13812345678',
      code: '1234',
      nick_name: '晚风',
      avatar_url: 'https://media.example.org/w.png',
      gender: 2,
      city: '杭州',
      province: '浙江',
      weibo_id: 9001,
      weibo_origin_data: JSON.stringify(profile),
    });
  });
});
