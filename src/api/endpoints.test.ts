/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { storage } from '../common/storage/storage';
import * as account from './account';
import * as content from './content';
import * as device from './device';
import { isOk, messageOf, type EndpointCall } from './envelope';
import * as feeds from './feeds';
import * as followed from './followed';
import * as interactions from './interactions';
import * as signin from './signin';
import { startTestServer, type TestServer } from './testServer';

/**
 * One server serves the whole file. Tests share its request log and any faults set on it, so they
 * rely on the reset before each test.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// A listener left open can keep the Jest process from exiting.
afterAll(() => server.close());

// Stored values live in AsyncStorage with a cache in front of it, so both are emptied; otherwise a
// "token" saved by one test could still turn up in the next one's request body.
beforeEach(async () => {
  server.reset();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});
// Undoes the console and AsyncStorage spies and also the replaced `Platform.OS`, so tests need no
// clean-up of their own.
afterEach(() => jest.restoreAllMocks());

type Outcome =
  | { kind: 'success'; answer: any }
  | { kind: 'error'; error: unknown };

/** Runs one endpoint function and waits for whichever callback it calls. */
function run(
  fn: (call: EndpointCall<any, any>) => void,
  params?: object,
): Promise<Outcome> {
  // The promise never rejects for a failed request: a failure arrives as an outcome of kind
  // 'error', which the test must check. If the endpoint called neither callback, the promise would
  // stay pending and the test would time out.
  return new Promise(resolve =>
    fn({
      params,
      success: answer => resolve({ kind: 'success', answer }),
      error: error => resolve({ kind: 'error', error }),
    }),
  );
}

/**
 * The order matters: the test title fills its three `%s` from the first three entries (name,
 * method, path), and the test destructures the tuple by position.
 */
type Row = [
  string,
  'GET' | 'POST' | 'PUT' | 'DELETE',
  string,
  Record<string, unknown>,
  (call: EndpointCall<any, any>) => void,
];

// Every JSON endpoint function with the params its callers send. The server answers each one
// (an area not written yet answers 404 JSON, which still reaches `success`).
const table: Row[] = [
  [
    'reloaduserinfo',
    'GET',
    'userinfo/',
    { user_id: 1 },
    account.reloaduserinfo,
  ],
  [
    'changuserinfo',
    'PUT',
    'userinfo/',
    { user_id: 1, nick_name: '新名字' },
    account.changuserinfo,
  ],
  ['getfeedtype', 'GET', 'feedback/', {}, account.getfeedtype],
  [
    'feedback',
    'POST',
    'feedback/',
    {
      type_id: 1,
      user_id: 1,
      content: '加载有点慢',
      app_version: '1.0',
      os: 'Android',
      phone_number: 'qq 10001',
      os_version: '14',
    },
    account.feedback,
  ],
  ['logoff', 'POST', 'logoff/', { code: '0000', user_id: 1 }, account.logoff],
  [
    'getmessagecode',
    'POST',
    'sendverificationcode/',
    { mobile: '13000000001' },
    signin.getmessagecode,
  ],
  [
    'foundpass',
    'POST',
    'forgotpassword/',
    { mobile: '13000000001', new_passwd: 'abcdef12', code: '1234' },
    signin.foundpass,
  ],
  [
    'fetchHomepage',
    'GET',
    'homepage/',
    { page: 2, user_id: 7 },
    feeds.fetchHomepage,
  ],
  [
    'fetchFollowedpage',
    'GET',
    'followedpage/',
    { page: 1, user_id: 7 },
    feeds.fetchFollowedpage,
  ],
  [
    'recommendedstar',
    'GET',
    'recommendedstar/',
    { page: 1, user_id: 7 },
    feeds.recommendedstar,
  ],
  [
    'recommendedcollection',
    'GET',
    'recommendedcollection/',
    { page: 2, user_id: 7 },
    feeds.recommendedcollection,
  ],
  [
    'recommendedevent',
    'GET',
    'recommendedevent/',
    { page: 3, user_id: 7 },
    feeds.recommendedevent,
  ],
  ['search (summary)', 'GET', 'search/', { keywords: 'a&b c' }, feeds.search],
  [
    'search (typed)',
    'GET',
    'search/',
    { keywords: '星', page: 2, type: '4' },
    feeds.search,
  ],
  [
    'fetchEventDetail',
    'GET',
    'eventdetail/',
    { event_id: 12, user_id: 7 },
    content.fetchEventDetail,
  ],
  [
    'fetchSpecialsDetail',
    'GET',
    'collectiondetail/',
    { collection_id: 3, dataytpe_id: 2 },
    content.fetchSpecialsDetail,
  ],
  ['fetchStarDetail', 'GET', 'star/', { star_id: 4 }, content.fetchStarDetail],
  [
    'getstarinfo',
    'GET',
    'starintroduction/',
    { star_id: 4 },
    content.getstarinfo,
  ],
  [
    'follow',
    'POST',
    'follow/',
    { id: 5, type: 0, user_id: 7 },
    interactions.follow,
  ],
  [
    'follow (a star)',
    'POST',
    'follow/',
    { id: 4, user_id: 7 },
    interactions.follow,
  ],
  [
    'nofollow',
    'DELETE',
    'follow/',
    { id: 5, type: 0, user_id: 7 },
    interactions.nofollow,
  ],
  [
    'attitude',
    'POST',
    'attitude/',
    { id: 12, action: 'like', user_id: 7 },
    interactions.attitude,
  ],
  [
    'vote',
    'POST',
    'vote/',
    { id: 8, options: '21,23', user_id: 7 },
    interactions.vote,
  ],
  [
    'fetchicomment',
    'GET',
    'eventcomments/',
    { event_id: 12 },
    interactions.fetchicomment,
  ],
  [
    'getcommentdetail',
    'GET',
    'comments/',
    { user_id: 7, comment_id: 30, page: 1 },
    interactions.getcommentdetail,
  ],
  [
    'sendcomment',
    'POST',
    'comments/',
    { event_id: 12, content: '前排', from_user: 7, type: 0 },
    interactions.sendcomment,
  ],
  [
    'sendcomment (reply)',
    'POST',
    'comments/',
    {
      content: '同感',
      comment_id: 30,
      to_user: 9,
      from_user: 7,
      type: 1,
      reply_id: 31,
    },
    interactions.sendcomment,
  ],
  [
    'thumbsup',
    'POST',
    'commentthumbsup/',
    { comment_id: 30, user_id: 7, reply_id: 31 },
    interactions.thumbsup,
  ],
  [
    'cancelthumbsup',
    'DELETE',
    'commentthumbsup/',
    { comment_id: 30, user_id: 7 },
    interactions.cancelthumbsup,
  ],
  [
    'reportComment',
    'POST',
    'commentreport/',
    { comment_id: 30, user_id: 7 },
    interactions.reportComment,
  ],
  ['block', 'POST', 'block/', { to_user: 9, from_user: 7 }, interactions.block],
  [
    'cancelblock',
    'DELETE',
    'block/',
    { to_user: 9, from_user: 7 },
    interactions.cancelblock,
  ],
  [
    'posttoken',
    'POST',
    'token/',
    { token: '1a0018970a', os: 'android' },
    device.posttoken,
  ],
  [
    'puttoken',
    'PUT',
    'token/',
    { token: '1a0018970a', os: 'android' },
    device.puttoken,
  ],
  ['getad', 'GET', 'appconfig/', {}, device.getad],
  [
    'fetchEvents',
    'GET',
    'followedevents/',
    { user_id: 7 },
    followed.fetchEvents,
  ],
  [
    'fetchSpecials',
    'GET',
    'followedcollections/',
    { user_id: 7 },
    followed.fetchSpecials,
  ],
  ['fetchStars', 'GET', 'followedstar/', { user_id: 7 }, followed.fetchStars],
  [
    'followedbadge',
    'GET',
    'followedbadges/',
    { user_id: 7 },
    followed.followedbadge,
  ],
  [
    'changePush (event)',
    'PUT',
    'follow/',
    { id: 5, type: 0, user_id: 7, push_status: 1 },
    followed.changePush,
  ],
  [
    'changePush (star)',
    'PUT',
    'follow/',
    { id: 4, user_id: 7, push_status: false },
    followed.changePush,
  ],
];

describe('endpoint functions', () => {
  test.each(table)('%s: %s %s', async (_, method, path, params, fn) => {
    const outcome = await run(fn, params);

    expect(outcome.kind).toBe('success');
    // The log was emptied before the test, so this also catches an endpoint function that sends
    // its request twice.
    expect(server.requests).toHaveLength(1);
    const sent = server.last();
    expect(sent).toMatchObject({ method, path });
    if (method === 'GET') {
      // Query values arrive as text, so `{ page: 2, user_id: 7 }` is expected as [['page', '2'],
      // ['user_id', '7']]. Comparing lists of entries, not objects, also fixes the order of the
      // keys. The keywords 'a&b c' show that values are encoded: a bare `&` would split them into
      // two parameters.
      const query = Object.entries(params).map(([k, v]) => [k, String(v)]);
      expect(Object.entries(sent.query)).toEqual(query);
      expect(sent.body).toBeNull();
    } else {
      // Every other method, DELETE included, carries its params in the body and leaves the query
      // empty. The values keep their JSON types there: id 5 stays a number and `push_status:
      // false` a boolean.
      expect(sent.query).toEqual({});
      expect(sent.body).toEqual(params);
    }
  });

  test('a call without params sends an empty record', async () => {
    const outcome = await run(device.getad);
    // `run` passes `params: undefined`, which `endpoint` replaces with an empty record. The exact
    // target shows that no stray "?" is added for an empty query.
    expect(server.last().target).toBe('/api/appconfig/');
    expect(outcome).toMatchObject({ kind: 'success', answer: { code: '0' } });
    // The address inside the answer is fetched for real, so the test server must also serve the
    // launch picture, not just name it.
    const picture = await fetch(
      (outcome as { answer: any }).answer.data.launchimage.url,
    );
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test.each([
    ['uploadavatar', 'uploadimage/', account.uploadavatar],
  ])('%s posts a multipart upload to %s', async (_, path, fn) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const picture = 'data:image/jpeg;base64,/9j/2wBD';
    await run(fn, { path: picture });
    // The form holds the picture's text as the plain field `path` and the file itself as `upload`,
    // named image.jpg. The outcome is not looked at; this test covers only what was sent.
    expect(server.last()).toMatchObject({
      method: 'POST',
      path,
      body: { path: picture, upload: { filename: 'image.jpg' } },
    });
  });

  test('a failure answer reaches success as it is', async () => {
    // Storage is empty here, so `login` warns about the missing registration id; the spy keeps
    // that out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const outcome = await run(signin.login, { open_id: 'never-seen' });
    // `success` means only that an answer was parsed. A refusal such as '4104' comes the same way
    // as '0', which is why callers have to test `isOk` themselves.
    expect(outcome).toMatchObject({
      kind: 'success',
      answer: { code: '4104' },
    });
  });

  test.each([
    ['an HTML page', 'html'],
    ['a dropped connection', 'drop'],
  ] as const)('%s calls error, not success', async (_, kind) => {
    // The fault has to be in place before the request goes out. An HTML page arrives but does not
    // parse as JSON, while a dropped connection gives no answer at all; both must end in `error`
    // with a real Error object.
    await server.fault({ path: 'userinfo/', kind });
    const outcome = await run(account.reloaduserinfo, { user_id: 1 });
    expect(outcome.kind).toBe('error');
    expect((outcome as { error: unknown }).error).toBeInstanceOf(Error);
  });

  test('success throwing on an answer without data leads to error', async () => {
    // The answer for user 999 carries no `data`, so reading `.id` throws a TypeError inside
    // `success`. `report` catches it and passes it to `error`, so one call can run both callbacks.
    const success = jest.fn((answer: any) => answer.data.id);
    const error = jest.fn();
    // `run` does not fit here, because its own `success` never throws. This promise settles from
    // `error` instead, once the thrown failure has come through.
    await new Promise<void>(resolve => {
      account.reloaduserinfo({
        params: { user_id: 999 },
        success,
        error: failure => {
          error(failure);
          resolve();
        },
      });
    });
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.any(TypeError));
  });

  test('absent callbacks are skipped', async () => {
    // The first call gets an answer with no `success` to take it, the second a dropped connection
    // with no `error`. With no callback to wait for, a fixed 100 ms pause stands in.
    account.getfeedtype({});
    await server.fault({ path: 'block/', kind: 'drop' });
    interactions.block({ params: { to_user: 9, from_user: 7 } });
    // Both requests arrive and nothing throws.
    await new Promise<void>(resolve => setTimeout(() => resolve(), 100));
    expect(server.requests.map(r => r.path)).toEqual(['feedback/', 'block/']);
  });
});

describe('login and register add the stored push registration id', () => {
  const loginParams = { mobile: '13000000001', code: '1234' };
  const registerParams = {
    mobile: '13000000009',
    passwd: 'abcdef12',
    code: '1234',
  };

  test.each([
    ['login', signin.login, 'login/', loginParams],
    ['register', signin.register, 'signup/', registerParams],
  ])(
    '%s with "token" stored sends it in the one body',
    async (_, fn, path, params) => {
      await storage.save('token', '1a0018970a');
      const outcome = await run(fn, params);
      // The id travels in the same request as the credentials, merged beside the caller's fields,
      // so no separate call is needed to register it.
      expect(server.last()).toMatchObject({
        path,
        body: { ...params, token: '1a0018970a' },
      });
      expect(outcome).toMatchObject({
        answer: { code: '0', data: { mobile: params.mobile } },
      });
    },
  );

  test.each([
    ['login', signin.login, loginParams],
    ['register', signin.register, registerParams],
  ])('%s without "token" sends without it and warns', async (_, fn, params) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const outcome = await run(fn, params);
    // Loading the absent key rejects, and the rejection branch sends the params without adding
    // `token`. The single warning below belongs to that missing-key case.
    expect(server.last().body).toEqual(params);
    expect(outcome.kind).toBe('success');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a store that cannot be read still sends, without token', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first read fails, and with an error other than a missing key. Signing in must not
    // depend on the store, so the request still has to go out.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const outcome = await run(signin.login, loginParams);
    expect(server.last().body).toEqual(loginParams);
    expect(outcome.kind).toBe('success');
  });

  test("the caller's params are left as they were", async () => {
    await storage.save('token', 'abc');
    // A copy is needed: if the shared `loginParams` were passed and changed, comparing it with
    // itself would still pass.
    const params = { ...loginParams };
    await run(signin.login, params);
    expect(params).toEqual(loginParams);
  });
});

describe('isOk and messageOf', () => {
  // The comparison is strict, so '00' fails although it is numerically zero. Null, undefined and a
  // bare string, such as an upload's answer, must give false without throwing.
  test.each([
    [{ code: '0' }, true],
    [{ code: 0 }, true],
    [{ code: '00' }, false],
    [{ code: 1 }, false],
    [{ code: '4104' }, false],
    [{ code: undefined }, false],
    [{ detail: 'Invalid page.' }, false],
    [null, false],
    [undefined, false],
    ['http://x/a.png', false],
  ])('%j → %s', (answer, expected) => {
    expect(isOk(answer)).toBe(expected);
  });

  // An empty or non-string `msg` counts as none, so the user is never shown a blank text or a bare
  // number.
  test.each([
    [{ msg: '验证码错误' }, '验证码错误'],
    [{ msg: '' }, '出错了'],
    [{ msg: 3 }, '出错了'],
    [null, '出错了'],
  ])('messageOf(%j) → %s', (answer, expected) => {
    expect(messageOf(answer, '出错了')).toBe(expected);
  });
});
