/** @jest-environment node */
import { checkPassword, maskMobile } from './account';
import { serveForTests } from './serveForTests';

const lines: string[] = [];
/**
 * The tests count on starting from the same three seeded users: one test creates user 4, and later
 * ones again expect exactly three. dev.url ends in a slash, so paths are appended without one.
 */
const dev = serveForTests({ smsCode: '2468', log: line => lines.push(line) });
beforeEach(() => {
  // Emptied in place because the log callback above pushes into this same array. Each test then
  // sees only the lines logged since its own start.
  lines.length = 0;
});

/**
 * Sends params as the query string for GET, because fetch refuses a GET with a body, and as JSON
 * for the other methods. Numbers therefore reach a GET handler as text: user_id 1 becomes
 * "user_id=1". The HTTP status is dropped, so callers judge the outcome by the envelope's code and
 * msg.
 */
async function api(
  method: string,
  path: string,
  params: Record<string, unknown> = {},
): Promise<any> {
  const query =
    method === 'GET' ? `?${new URLSearchParams(params as any)}` : '';
  const response = await fetch(`${dev.url}api/${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(params),
  });
  return response.json();
}

/**
 * Looks into the server's live state instead of an answer, so a test can prove what was really
 * stored. It searches anew on each call and gives undefined once the user is gone.
 */
const user = (id: number) => dev.server.state.users.find(u => u.id === id);
const byMobile = (mobile: string) =>
  dev.server.state.users.find(u => u.mobile === mobile);

/**
 * The complete set of fields a user record may show. It is compared with sorted keys by toEqual,
 * so a new field must be added here in alphabetical order, and a field that slips into the answer,
 * such as the stored password, fails the test.
 */
const RECORD_KEYS = [
  'avatar_url',
  'gender',
  'has_password',
  'has_wechat',
  'has_weibo',
  'id',
  'introduction',
  'mobile',
  'nick_name',
];

describe('sendverificationcode/', () => {
  test('prints the accepted code for the masked phone on the console', async () => {
    const answer = await api('POST', 'sendverificationcode/', {
      mobile: '13812345678',
    });
    expect(answer).toMatchObject({ code: '0' });
    // On an array toContain needs one element equal to the whole text, so the wording of this
    // console line is fixed. The next check joins the lines to make sure the unmasked number is in
    // none of them.
    expect(lines).toContain('SMS code for 138****5678: 2468');
    expect(lines.join('\n')).not.toContain('13812345678');
  });

  // The bad phones are an empty one, one with ten digits, one with eleven digits that starts with
  // 2, and one with spaces, which are not stripped before the check.
  test.each([[''], ['1381234567'], ['23812345678'], ['138 1234 5678']])(
    'refuses the phone %j',
    async mobile => {
      const answer = await api('POST', 'sendverificationcode/', { mobile });
      expect(answer).toMatchObject({ code: '4001', msg: '请输入正确的手机号' });
      // A refused phone must not cause a code to be announced, so the console is checked as well
      // as the answer.
      expect(lines.some(l => l.startsWith('SMS code'))).toBe(false);
    },
  );

  test('maskMobile keeps only the first three and last four digits', () => {
    expect(maskMobile('13000000001')).toBe('130****0001');
    // Three leading and four trailing digits would give away the whole of a number this short, so
    // only stars are left.
    expect(maskMobile('123')).toBe('****');
  });
});

describe('login/', () => {
  // The last column depends on the code: for '0' it is the id of the user signed in, otherwise the
  // exact message. An empty SMS code (4001) is told apart from a wrong one (4002), and an account
  // without a password from a wrong password, although those two share 4003.
  test.each<[string, Record<string, unknown>, string, unknown]>([
    // case, params, code, user id in data (or msg)
    ['phone and code', { mobile: '13000000001', code: '2468' }, '0', 1],
    [
      'phone and password',
      { mobile: '13000000001', passwd: 'xiaoman123' },
      '0',
      1,
    ],
    ['WeChat open id', { open_id: 'wx-dev-open-id-0002' }, '0', 2],
    ['Weibo id', { weibo_id: '5900000003' }, '0', 3],
    [
      'wrong code',
      { mobile: '13000000001', code: '1111' },
      '4002',
      '验证码错误',
    ],
    ['no code', { mobile: '13000000001', code: '' }, '4001', '请输入验证码'],
    [
      'wrong password',
      { mobile: '13000000001', passwd: 'xiaoman12' },
      '4003',
      '密码错误',
    ],
    [
      'password of an account without one',
      { mobile: '13000000002', passwd: 'anything1' },
      '4003',
      '该账号未设置密码,请使用验证码登录',
    ],
    [
      'password of an unknown phone',
      { mobile: '13000000099', passwd: 'abcdef12' },
      '4004',
      '该手机号未注册',
    ],
    [
      'unknown WeChat identity',
      { open_id: 'wx-never-seen' },
      '4104',
      '该微信尚未绑定手机号,请先绑定',
    ],
    [
      'unknown Weibo identity',
      { weibo_id: '42' },
      '4104',
      '该微博尚未绑定手机号,请先绑定',
    ],
    ['nothing to sign in with', {}, '4001', '请输入手机号'],
  ])('%s', async (_, params, code, expected) => {
    const answer = await api('POST', 'login/', params);
    expect(answer.code).toBe(code);
    if (code === '0') {
      expect(answer.data.id).toBe(expected);
      expect(Object.keys(answer.data).sort()).toEqual(RECORD_KEYS);
    } else {
      expect(answer.msg).toBe(expected);
    }
    // None of these sign-ins may add an account. That includes the unknown phone with a password,
    // which is refused, while an unknown phone with a valid SMS code does register.
    expect(dev.server.state.users).toHaveLength(3);
  });

  test('answers the stored user as the record the app keeps', async () => {
    const answer = await api('POST', 'login/', {
      mobile: '13000000001',
      code: '2468',
    });
    expect(answer.data).toEqual({
      id: 1,
      nick_name: '林间小满',
      avatar_url: `${dev.url}media/avatars/1.png`,
      introduction: '追剧吃瓜两不误',
      gender: 2,
      mobile: '13000000001',
      has_password: true,
      has_wechat: false,
      has_weibo: false,
    });
    // Fetching the address proves that it is absolute and leads to a picture this server really
    // serves.
    const avatar = await fetch(answer.data.avatar_url);
    expect(avatar.headers.get('content-type')).toBe('image/png');
  });

  test('an unknown phone with a valid code becomes a new account', async () => {
    const answer = await api('POST', 'login/', {
      mobile: '13900001234',
      code: '2468',
      token: 'reg-1',
    });
    // The id follows the three seeded users, and the default nickname ends in the last four digits
    // of the phone: 13900001234 gives 用户1234.
    expect(answer).toMatchObject({
      code: '0',
      data: {
        id: 4,
        nick_name: '用户1234',
        mobile: '13900001234',
        has_password: false,
      },
    });
    // The registration id sent along with the sign-in is tied to the new user. The request names
    // no os, so the entry gets 'android'.
    expect(dev.server.state.pushTokens).toEqual([
      { token: 'reg-1', os: 'android', user_id: 4 },
    ]);
  });

  // A full WeChat binding: phone and code prove the number, open_id is the identity, and the rest
  // is the profile. Tests spread it into a new object to change a field, so it stays the same for
  // all of them.
  const wechatBinding = {
    mobile: '13900005678',
    code: '2468',
    nick_name: '微信新人',
    avatar_url: 'http://127.0.0.1/a.png',
    gender: 2,
    city: '苏州',
    province: '江苏',
    country: '中国',
    open_id: 'wx-new',
  };

  test('a binding set creates the phone’s user with the identity and profile', async () => {
    const answer = await api('POST', 'login/', wechatBinding);
    expect(answer).toMatchObject({
      code: '0',
      data: {
        nick_name: '微信新人',
        avatar_url: 'http://127.0.0.1/a.png',
        gender: 2,
        mobile: '13900005678',
        has_wechat: true,
      },
    });
    // Signing in with the identity alone must reach the same account, which shows that the binding
    // was stored and not just reported.
    const signedIn = await api('POST', 'login/', { open_id: 'wx-new' });
    expect(signedIn.data.id).toBe(answer.data.id);
  });

  test('a binding set binds a Weibo identity to an existing phone user', async () => {
    const answer = await api('POST', 'login/', {
      mobile: '13000000001',
      code: '2468',
      nick_name: '微博名',
      avatar_url: 'http://127.0.0.1/b.png',
      gender: 1,
      city: '',
      province: '北京',
      weibo_id: '77',
      weibo_origin_data: '{"id":77}',
    });
    // The account keeps its own name, picture and gender.
    expect(answer.data).toMatchObject({
      id: 1,
      nick_name: '林间小满',
      gender: 2,
      has_weibo: true,
    });
    // The profile sent with the identity is kept apart from the account's own fields: gender 1 is
    // stored here while the account stays at 2. toEqual also shows that the nickname, picture
    // address and Weibo id are not copied into it.
    expect(user(1)?.weibo_profile).toEqual({
      gender: 1,
      city: '',
      province: '北京',
      weibo_origin_data: '{"id":77}',
    });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a wrong code', { code: '1111' }, '验证码错误'],
    [
      'an identity bound to another user',
      { open_id: 'wx-dev-open-id-0002' },
      '该微信已绑定其他账号',
    ],
  ])('a binding set with %s changes nothing', async (_, change, msg) => {
    // The change is spread last so that it overrides the valid value, leaving one thing wrong per
    // row.
    const answer = await api('POST', 'login/', { ...wechatBinding, ...change });
    expect(answer).toMatchObject({ msg });
    expect(answer.code).not.toBe('0');
    // The phone is new, so a refusal must come before the account is created. Otherwise a user
    // without the identity would be left behind.
    expect(byMobile(wechatBinding.mobile)).toBeUndefined();
  });

  // The reverse of an identity that belongs to someone else: here wx-new is free, but user 2
  // already holds another open_id, which must survive the attempt.
  test('a phone user with WeChat bound cannot take a second WeChat', async () => {
    const answer = await api('POST', 'login/', {
      ...wechatBinding,
      mobile: '13000000002',
    });
    expect(answer).toMatchObject({ code: '4005', msg: '该账号已绑定其他微信' });
    expect(user(2)?.open_id).toBe('wx-dev-open-id-0002');
  });
});

describe('signup/ and forgotpassword/', () => {
  test('signs up a new phone with a hashed password', async () => {
    const answer = await api('POST', 'signup/', {
      mobile: '13900000077',
      passwd: 'abcdef12',
      code: '2468',
    });
    expect(answer).toMatchObject({
      code: '0',
      data: { mobile: '13900000077', has_password: true },
    });
    const stored = byMobile('13900000077')?.password ?? '';
    // The stored text must not contain the password, yet checkPassword has to accept the password
    // against it. The sign-in below then takes the same path as the app.
    expect(stored).not.toContain('abcdef12');
    expect(checkPassword('abcdef12', stored)).toBe(true);
    const again = await api('POST', 'login/', {
      mobile: '13900000077',
      passwd: 'abcdef12',
    });
    expect(again.data.id).toBe(answer.data.id);
  });

  // Except for the first row, the phone is unregistered, so only the code or the password can be
  // the cause. This relies on the account signed up in the previous test being gone.
  test.each<[Record<string, unknown>, string]>([
    [
      { mobile: '13000000001', passwd: 'abcdef12', code: '2468' },
      '该手机号已注册',
    ],
    [{ mobile: '13900000077', passwd: 'abcdef12', code: '1357' }, '验证码错误'],
    [{ mobile: '13900000077', passwd: '', code: '2468' }, '请输入密码'],
    [
      { mobile: '13900000077', passwd: 'abc', code: '2468' },
      '密码长度应为6-16位',
    ],
  ])('signup %j fails with %s', async (params, msg) => {
    const answer = await api('POST', 'signup/', params);
    expect(answer).toMatchObject({ msg });
    expect(answer.code).not.toBe('0');
    expect(dev.server.state.users).toHaveLength(3);
  });

  test('a reset password replaces the old one', async () => {
    const answer = await api('POST', 'forgotpassword/', {
      mobile: '13000000001',
      new_passwd: 'newpass88',
      code: '2468',
    });
    expect(answer).toMatchObject({ code: '0' });
    // Both sign-ins are needed: the first shows that the new password works, the second that the
    // old one has stopped working.
    const login = (passwd: string) =>
      api('POST', 'login/', { mobile: '13000000001', passwd });
    expect((await login('newpass88')).code).toBe('0');
    expect((await login('xiaoman123')).msg).toBe('密码错误');
  });

  test.each<[Record<string, unknown>, string]>([
    [
      { mobile: '13000000099', new_passwd: 'newpass88', code: '2468' },
      '该手机号未注册',
    ],
    [
      { mobile: '13000000001', new_passwd: 'newpass88', code: '0000' },
      '验证码错误',
    ],
  ])('forgotpassword %j fails with %s', async (params, msg) => {
    expect(await api('POST', 'forgotpassword/', params)).toMatchObject({
      msg,
    });
    // User 1 must keep the seeded password in both rows, including the one where the reset names
    // an unknown phone.
    expect(checkPassword('xiaoman123', user(1)?.password)).toBe(true);
  });
});

describe('userinfo/', () => {
  test('GET answers the record, never the password', async () => {
    const answer = await api('GET', 'userinfo/', { user_id: 1 });
    expect(answer).toMatchObject({ code: '0', data: { id: 1 } });
    expect(Object.keys(answer.data).sort()).toEqual(RECORD_KEYS);
    expect(await api('GET', 'userinfo/', { user_id: 99 })).toMatchObject({
      code: '4004',
      msg: '用户不存在',
    });
  });

  // Only the fields in the last column are compared, so a row lists what its change must affect or
  // must leave alone. The WeChat row sends gender 1 for user 1 and expects 2, because a binding's
  // profile does not overwrite the account, whereas the plain gender row does change it. The Weibo
  // row checks that user 2 keeps the WeChat binding.
  test.each<[string, number, Record<string, unknown>, Record<string, unknown>]>(
    [
      // change set, user, params, record fields afterwards
      [
        'phone',
        1,
        { mobile: '13900000001', code: '2468' },
        { mobile: '13900000001' },
      ],
      ['nick_name', 1, { nick_name: '小满不满' }, { nick_name: '小满不满' }],
      ['introduction', 1, { introduction: '' }, { introduction: '' }],
      ['gender', 3, { gender: 1 }, { gender: 1 }],
      [
        'avatar_url',
        3,
        { avatar_url: 'http://127.0.0.1:1/media/uploads/1.jpg' },
        { avatar_url: 'http://127.0.0.1:1/media/uploads/1.jpg' },
      ],
      ['first password', 2, { new_passwd: 'firstpw1' }, { has_password: true }],
      [
        'password change',
        1,
        { passwd: 'xiaoman123', new_passwd: 'newpass88' },
        { has_password: true },
      ],
      [
        'WeChat binding',
        1,
        {
          open_id: 'wx-77',
          gender: 1,
          city: '杭州',
          province: '浙江',
          country: '中国',
        },
        { has_wechat: true, gender: 2 },
      ],
      [
        'Weibo binding',
        2,
        {
          weibo_id: '88',
          gender: 0,
          city: '',
          province: '上海',
          weibo_origin_data: '{}',
        },
        { has_weibo: true, has_wechat: true },
      ],
    ],
  )('PUT %s', async (_, id, change, after) => {
    const answer = await api('PUT', 'userinfo/', { user_id: id, ...change });
    expect(answer).toMatchObject({ code: '0' });
    // The record is read back with a separate request, so a PUT that merely echoed its input would
    // not pass.
    const record = await api('GET', 'userinfo/', { user_id: id });
    expect(record.data).toMatchObject(after);
  });

  // has_password only tells that some password exists, so this signs in with the new one. User 2
  // starts without a password and therefore sends no current one.
  test('a new password is checked on the next sign-in', async () => {
    await api('PUT', 'userinfo/', {
      user_id: 2,
      new_passwd: 'firstpw1',
    });
    const answer = await api('POST', 'login/', {
      mobile: '13000000002',
      passwd: 'firstpw1',
    });
    expect(answer.data.id).toBe(2);
  });

  // Each row breaks one rule. A new password without the current one is refused for user 1, who
  // already has one, though the same request succeeds for user 2. The blank nickname shows that
  // spaces alone count as empty, while an empty introduction is allowed.
  test.each<[string, Record<string, unknown>, string]>([
    ['an unknown user', { user_id: 99, nick_name: 'x' }, '用户不存在'],
    [
      'a wrong code',
      { user_id: 1, mobile: '13900000001', code: '1' },
      '验证码错误',
    ],
    [
      'a phone of another user',
      { user_id: 1, mobile: '13000000002', code: '2468' },
      '该手机号已被其他账号使用',
    ],
    [
      'a wrong current password',
      { user_id: 1, passwd: 'nope-nope', new_passwd: 'newpass88' },
      '原密码错误',
    ],
    [
      'a first password over an existing one',
      { user_id: 1, new_passwd: 'newpass88' },
      '已设置过密码,请通过修改密码更改',
    ],
    [
      'a short new password',
      { user_id: 1, passwd: 'xiaoman123', new_passwd: '123' },
      '密码长度应为6-16位',
    ],
    ['an empty nickname', { user_id: 1, nick_name: '  ' }, '昵称不能为空'],
    ['a gender out of range', { user_id: 1, gender: 5 }, '性别不正确'],
    [
      'an avatar that is no web address',
      { user_id: 1, avatar_url: 'file:///sdcard/a.jpg' },
      '头像地址不正确',
    ],
    [
      'a WeChat identity of another user',
      { user_id: 1, open_id: 'wx-dev-open-id-0002' },
      '该微信已绑定其他账号',
    ],
    ['no change at all', { user_id: 1 }, '没有要修改的内容'],
  ])('PUT with %s fails and changes nothing', async (_, params, msg) => {
    // The state is live, so a deep copy is needed: a plain reference would be compared with itself
    // and pass whatever the handler did.
    const before = structuredClone(dev.server.state.users);
    const answer = await api('PUT', 'userinfo/', params);
    expect(answer).toMatchObject({ msg });
    expect(answer.code).not.toBe('0');
    expect(dev.server.state.users).toEqual(before);
  });
});

describe('feedback/, logoff/, uploadimage/, token/, appconfig/', () => {
  test('GET feedback/ answers the types; POST stores one', async () => {
    const types = await api('GET', 'feedback/');
    expect(types.code).toBe('0');
    expect(types.data[0]).toEqual({ id: 1, type: '功能建议' });
    // The blank content and the empty phone number are deliberate: feedback is accepted with them
    // and stored exactly as sent.
    const sent = {
      type_id: 2,
      user_id: 1,
      content: ' ',
      app_version: '1.0',
      os: 'Android',
      phone_number: '',
      os_version: '14',
    };
    expect(await api('POST', 'feedback/', sent)).toMatchObject({ code: '0' });
    expect(dev.server.state.feedbacks).toEqual([sent]);
    expect(
      await api('POST', 'feedback/', { ...sent, type_id: 9 }),
    ).toMatchObject({ msg: '请选择反馈类型' });
  });

  test('logoff/ with the code deletes the user', async () => {
    // The wrong code goes first, while the user still exists, to show that a refusal deletes
    // nothing. The same request with the right code then removes the account, and userinfo/ no
    // longer finds it.
    expect(
      await api('POST', 'logoff/', { code: '0000', user_id: 1 }),
    ).toMatchObject({ code: '4002', msg: '验证码错误' });
    expect(user(1)).toBeDefined();
    expect(
      await api('POST', 'logoff/', { code: '2468', user_id: 1 }),
    ).toMatchObject({ code: '0' });
    expect(user(1)).toBeUndefined();
    expect(await api('GET', 'userinfo/', { user_id: 1 })).toMatchObject({
      code: '4004',
    });
  });

  test('uploadimage/ stores the picture and answers its URL as a JSON text', async () => {
    const form = new FormData();
    form.append('path', 'file:///sdcard/a.jpg');
    form.append('upload', new Blob(['jpeg bytes']), 'image.jpg');
    // api() would send JSON, so the form goes through fetch directly. No content type is set by
    // hand because fetch adds the multipart boundary itself.
    const answer = await fetch(`${dev.url}api/uploadimage/`, {
      method: 'POST',
      body: form,
    }).then(r => r.json());
    // The answer is a bare JSON string, not an envelope. The picture gets a numeric name and keeps
    // the .jpg ending.
    expect(answer).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/\d+\.jpg$/,
    );
    expect(await fetch(answer).then(r => r.text())).toBe('jpeg bytes');

    // A form with the path but no file part must be refused, since the path field alone brings no
    // picture.
    const empty = new FormData();
    empty.append('path', 'file:///sdcard/a.jpg');
    expect(
      await fetch(`${dev.url}api/uploadimage/`, {
        method: 'POST',
        body: empty,
      }).then(r => r.json()),
    ).toMatchObject({ msg: '请选择图片' });
  });

  test('token/ keeps one entry per registration id', async () => {
    // POST and PUT with the same registration id must leave one entry. The later sign-in adds
    // user_id to that entry instead of making a second one.
    await api('POST', 'token/', { token: 'reg-9', os: 'android' });
    await api('PUT', 'token/', { token: 'reg-9', os: 'android' });
    expect(dev.server.state.pushTokens).toEqual([
      { token: 'reg-9', os: 'android' },
    ]);
    await api('POST', 'login/', {
      open_id: 'wx-dev-open-id-0002',
      token: 'reg-9',
    });
    expect(dev.server.state.pushTokens).toEqual([
      { token: 'reg-9', os: 'android', user_id: 2 },
    ]);
    expect(await api('POST', 'token/', { os: 'android' })).toMatchObject({
      code: '4001',
    });
  });

  test('appconfig/ points at a launch picture the server serves', async () => {
    const answer = await api('GET', 'appconfig/');
    expect(answer).toMatchObject({
      code: '0',
      data: { launchimage: { url: `${dev.url}media/launch.png` } },
    });
    // The address must lead to a real picture, so it is fetched as well as compared.
    const picture = await fetch(answer.data.launchimage.url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

test('no answer or console line carries a password', async () => {
  await api('POST', 'signup/', {
    mobile: '13900000077',
    passwd: 'abcdef12',
    code: '2468',
  });
  // The sign-up above created user 4, so the second answer is the record of an account whose
  // password was just set.
  const answers = JSON.stringify([
    await api('POST', 'login/', {
      mobile: '13000000001',
      passwd: 'xiaoman123',
    }),
    await api('GET', 'userinfo/', { user_id: 4 }),
  ]);
  // The quotes around "password" are needed: the record rightly has a has_password key, which a
  // bare match would hit.
  expect(answers).not.toMatch(/"password"|passwd|scrypt|xiaoman123|abcdef12/);
  expect(lines.join('\n')).not.toMatch(/xiaoman123|abcdef12|scrypt/);
});
