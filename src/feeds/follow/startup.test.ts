/*
 * Tests the start-up from its pure helpers up to the whole sequence: reading links, routing
 * notifications, registering the push token, choosing guide or advertisement, and finally
 * runStartup itself. The device requests, the push service and the link source are mocked, while
 * storage runs for real on AsyncStorage. Tests seed AsyncStorage, run one function with a made-up
 * host and then look at the pushed routes, the recorded requests and what is stored afterwards.
 * Listeners and route callbacks are taken out of the mocks' recorded arguments and called by hand.
 * The flush between these steps matters, because much of the work continues in promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getad, posttoken, puttoken } from '../../api/device';
import type { AppNavigation } from '../../app/navigation';
import { storage } from '../../common/storage/storage';
import { links } from '../../platform/links';
import { push, type PushEvent } from '../../platform/push';
import {
  changetoken,
  eventIdOfLink,
  parseLinkQuery,
  routeNotification,
  runStartup,
  showGuideOrAd,
  type StartupHost,
} from './startup';

// Makes sure the real start-up module is loaded here, even where the test setup replaces it with a
// mock.
jest.unmock('./startup');

jest.mock('../../api/device', () => ({
  posttoken: jest.fn(),
  puttoken: jest.fn(),
  getad: jest.fn(),
}));
jest.mock('../../platform/push', () => ({
  push: {
    init: jest.fn(),
    getRegistrationID: jest.fn(),
    requestPermission: jest.fn(),
    addNotificationListener: jest.fn(),
  },
}));
jest.mock('../../platform/links', () => ({
  links: { getInitialURL: jest.fn(), addListener: jest.fn() },
}));

/**
 * Changes the type only: the same function comes back, seen as a jest mock with its own argument
 * and return types.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) =>
  fn as unknown as jest.Mock<ReturnType<T>, Parameters<T>>;

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets chains of
 * resolved promises settle.
 */
const flush = () => new Promise<void>(resolve => setImmediate(resolve));

let warn: jest.SpyInstance;
// clearAllMocks forgets recorded calls but keeps implementations, so a test that depends on a
// certain answer sets it itself. The launch URL is set back to null here for that reason.
beforeEach(async () => {
  jest.clearAllMocks();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  mocked(links.getInitialURL).mockResolvedValue(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Each host gets a fresh empty holder, so a user id found in it later was put there by the code
 * under test. The navigation has only push and navigate, which is all the tested paths may use.
 */
function makeHost() {
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  const host: StartupHost = {
    navigation: navigation as unknown as AppNavigation,
    loadData: jest.fn(),
    holder: {},
  };
  return { host, navigation };
}

/**
 * Reads AsyncStorage directly rather than through the storage module, so it proves what was really
 * written and not what is cached. A missing key gives undefined.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

describe('link query', () => {
  // Fixes how the query is split. Text after a second ? or a second = is dropped, a repeated name
  // takes its last value, and percent escapes stay as they are. A name without = gives an empty
  // string, while a link without any ? gives null.
  test.each<[string, Record<string, string> | null]>([
    [
      'https://h/app/download/?eventid=12&from=qr',
      { eventid: '12', from: 'qr' },
    ],
    ['https://h/?a=1?b=2', { a: '1' }],
    ['https://h/?a=1=2&a=3', { a: '3' }],
    ['https://h/?name=%E7%93%9C', { name: '%E7%93%9C' }],
    ['https://h/?flag', { flag: '' }],
    ['https://h/path', null],
  ])('%s', (url, pairs) => {
    expect(parseLinkQuery(url)).toEqual(pairs);
  });

  // An id must be plain digits with a value above zero. It stays text, so 007 keeps its zeros.
  // Escapes are not decoded, so 1%32 does not become 12, and #top counts as part of the value and
  // spoils it. The twenty-digit number is refused as too large.
  test.each<[string, string | undefined]>([
    ['https://h/?eventid=12&from=qr', '12'],
    ['https://h/?from=qr&eventid=007', '007'],
    ['https://h/?eventid=1&eventid=2', '2'],
    ['https://h/?eventid=', undefined],
    ['https://h/?eventid=12abc', undefined],
    ['https://h/?eventid=-3', undefined],
    ['https://h/?eventid=0', undefined],
    ['https://h/?eventid=000', undefined],
    ['https://h/?eventid=1.5', undefined],
    ['https://h/?eventid=99999999999999999999', undefined],
    ['https://h/?eventid=1%32', undefined],
    ['https://h/?eventid=12#top', undefined],
    ['https://h/?id=12', undefined],
    ['https://h/', undefined],
  ])('%s opens event %s', (url, id) => {
    expect(eventIdOfLink(url)).toBe(id);
  });
});

describe('opened notifications', () => {
  const opened = (extras: PushEvent['extras']): PushEvent => ({
    notificationEventType: 'notificationOpened',
    extras,
  });

  // Kinds 0 and 3 lead to the event page, 1 and 2 to the topic page, whether they come as number
  // or text. The route keeps id and kind exactly as received. An id must be a positive whole
  // number, and 2 ** 53 is the first integer past the safe range. Null means that nothing is
  // opened.
  test.each<[string, PushEvent | undefined, unknown]>([
    [
      'kind "3" as text',
      opened({ dataytpe_id: '3', id: 8 }),
      { name: 'CommendDetailPage', params: { data: { id: 8 } } },
    ],
    [
      'kind 0',
      opened({ dataytpe_id: 0, id: '41' }),
      { name: 'CommendDetailPage', params: { data: { id: '41' } } },
    ],
    [
      'kind 2',
      opened({ dataytpe_id: 2, id: 5 }),
      { name: 'SpecialsDetail', params: { data: { id: 5, dataytpe_id: 2 } } },
    ],
    [
      'kind "1" as received',
      opened({ dataytpe_id: '1', id: 6 }),
      {
        name: 'SpecialsDetail',
        params: { data: { id: 6, dataytpe_id: '1' } },
      },
    ],
    ['a star (4)', opened({ dataytpe_id: 4, id: 5 }), null],
    ['an article (5)', opened({ dataytpe_id: '5', id: 5 }), null],
    ['no kind', opened({ id: 5 }), null],
    ['an empty kind', opened({ dataytpe_id: '', id: 5 }), null],
    ['no id', opened({ dataytpe_id: 0 }), null],
    ...[
      0,
      -1,
      1.5,
      NaN,
      Infinity,
      2 ** 53,
      '0',
      '-1',
      '1.5',
      ' 7',
      '7a',
      '',
      null,
      true,
      {},
      [7],
    ].map((id): [string, PushEvent, null] => [
      `id ${typeof id === 'number' ? String(id) : JSON.stringify(id)}`,
      opened({ dataytpe_id: 0, id: id as never }),
      null,
    ]),
    ...[0, '0', 'x'].map((id): [string, PushEvent, null] => [
      `a topic with id ${JSON.stringify(id)}`,
      opened({ dataytpe_id: 2, id: id as never }),
      null,
    ]),
    ['no extras', { notificationEventType: 'notificationOpened' }, null],
    [
      'one that only arrived',
      {
        notificationEventType: 'notificationArrived',
        extras: { dataytpe_id: 0, id: 1 },
      },
      null,
    ],
    ['nothing at all', undefined, null],
  ])('%s', (_, event, route) => {
    expect(routeNotification(event)).toEqual(route);
  });
});

describe('changetoken', () => {
  type Answer = 'ok' | 'code' | 'transport';
  // Two different failures: `code` is a reply that arrives through success but carries a refusing
  // code, `transport` is a request that never got a reply and ends in error.
  const answers: Record<Answer, (call: any) => void> = {
    ok: call => call.success({ code: '0', msg: '' }),
    code: call => call.success({ code: '1', msg: '失败' }),
    transport: call => call.error?.(new Error('Network request failed')),
  };

  // The columns are the raw stored text, the server's answer, the request expected and the value
  // stored afterwards. With nothing stored the id is sent by POST, with another id by PUT, and
  // with the same id not at all. The new id is stored only after code "0", so a failure leaves the
  // old state and a later start can try again.
  test.each<
    [string, string | undefined, Answer, 'POST' | 'PUT' | null, unknown]
  >([
    ['nothing stored, accepted', undefined, 'ok', 'POST', 'id-1'],
    ['nothing stored, refused', undefined, 'code', 'POST', undefined],
    ['nothing stored, no network', undefined, 'transport', 'POST', undefined],
    ['the same id stored', '"id-1"', 'ok', null, 'id-1'],
    ['another id stored, accepted', '"id-0"', 'ok', 'PUT', 'id-1'],
    ['another id stored, refused', '"id-0"', 'code', 'PUT', 'id-0'],
    ['another id stored, no network', '"id-0"', 'transport', 'PUT', 'id-0'],
    ['an unreadable value stored', '{oops', 'ok', null, undefined],
  ])('%s', async (_, before, answer, method, after) => {
    if (before !== undefined) {
      // Written as raw text, which is why the ids in the table carry their own quotes and why the
      // broken value {oops can be stored at all.
      await AsyncStorage.setItem('token', before);
    }
    // Both requests get the same answer, so the method chosen shows up only in the list of sent
    // requests below.
    mocked(posttoken).mockImplementation(answers[answer]);
    mocked(puttoken).mockImplementation(answers[answer]);
    await changetoken('id-1');
    await flush();
    const sent = [
      ...mocked(posttoken).mock.calls.map(([call]) => ['POST', call.params]),
      ...mocked(puttoken).mock.calls.map(([call]) => ['PUT', call.params]),
    ];
    expect(sent).toEqual(
      method ? [[method, { token: 'id-1', os: 'android' }]] : [],
    );
    if (before === '{oops') {
      // Compared as raw text, because stored() would throw while parsing it. The unreadable value
      // must be left in place.
      expect(await AsyncStorage.getItem('token')).toBe('{oops');
    } else {
      expect(await stored('token')).toEqual(after);
    }
  });
});

describe('guide, advertisement and sign-in check', () => {
  const ad = { launchimage: { url: 'https://img.example/ad.png' } };
  const user = { id: 7, nick_name: '小瓜' };

  // The last three columns are the routes pushed, whether the launch URL was read, and whether
  // page 1 was loaded again. Guide and advertisement hold the rest back until they are closed, so
  // neither reads the URL yet. A user record without an id opens Login like a missing one but does
  // not reload the list.
  test.each<[string, Record<string, unknown>, string[], boolean, boolean]>([
    // store before start, routes pushed at once, launch URL read, list emptied
    ['first start: the guide only', {}, ['Zhiyin'], false, false],
    [
      'later start with an advertisement',
      { isload: true, ad, userinfo: user },
      ['AD'],
      false,
      false,
    ],
    [
      'later start without one, signed in',
      { isload: true, userinfo: user },
      [],
      true,
      false,
    ],
    [
      'later start without one, signed out',
      { isload: true },
      ['Login'],
      true,
      true,
    ],
    [
      'an advertisement without a picture',
      { isload: true, ad: { launchimage: {} } },
      ['Login'],
      true,
      true,
    ],
    [
      'a user record without id',
      { isload: true, userinfo: { nick_name: 'x' } },
      ['Login'],
      true,
      false,
    ],
  ])('%s', async (_, values, pushed, readUrl, emptied) => {
    for (const [key, value] of Object.entries(values)) {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    }
    const { host, navigation } = makeHost();
    await showGuideOrAd(host);
    await flush();
    expect(navigation.push.mock.calls.map(([name]) => name)).toEqual(pushed);
    expect(mocked(links.getInitialURL).mock.calls.length > 0).toBe(readUrl);
    // Once and with page 1, or not at all.
    expect(mocked(host.loadData).mock.calls).toEqual(emptied ? [[1]] : []);
    // Holds in each case, the first start included, so the guide is not shown on the next start.
    expect(await stored('isload')).toBe(true);
  });

  test('closing the guide runs the check, which opens Login and signs in', async () => {
    const { host, navigation } = makeHost();
    await showGuideOrAd(host);
    // The guide's closing callback is taken from the params of the recorded push.
    const { callback } = navigation.push.mock.calls[0][1];
    // Called twice on purpose: the second call must have no effect, so a single Login follows the
    // guide.
    callback(true);
    callback(true);
    await flush();
    expect(navigation.push.mock.calls.map(([name]) => name)).toEqual([
      'Zhiyin',
      'Login',
    ]);
    expect(links.getInitialURL).not.toHaveBeenCalled();
    // The sign-in page is imitated by writing the user record first and then reporting success.
    // The check reads the record again, puts id 7 into the holder and pushes nothing more.
    await AsyncStorage.setItem('userinfo', JSON.stringify(user));
    navigation.push.mock.calls[1][1].islogin(true);
    await flush();
    expect(host.holder.userid).toBe(7);
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  test('closing the advertisement reads the launch URL and checks the user', async () => {
    await AsyncStorage.setItem('isload', 'true');
    await AsyncStorage.setItem('ad', JSON.stringify(ad));
    mocked(links.getInitialURL).mockResolvedValue('https://h/?eventid=12&x=1');
    const { host, navigation } = makeHost();
    await showGuideOrAd(host);
    expect(navigation.push).toHaveBeenCalledWith('AD', {
      url: 'https://img.example/ad.png',
      callback: expect.any(Function),
    });
    // While the advertisement is open the launch link must wait, or the event page would be pushed
    // on top of it.
    expect(links.getInitialURL).not.toHaveBeenCalled();
    navigation.push.mock.calls[0][1].callback(true);
    await flush();
    // The slice drops the advertisement's own push. arrayContaining leaves the order open, since
    // the link and the user check finish independently.
    expect(navigation.push.mock.calls.slice(1)).toEqual(
      expect.arrayContaining([
        ['CommendDetailPage', { data: { id: '12' } }],
        ['Login', { islogin: expect.any(Function) }],
      ]),
    );
  });
});

describe('runStartup', () => {
  test('registers, listens, switches to the hot tab and refreshes the configuration', async () => {
    // With isload set the guide is skipped, and with a stored user no Login opens, so later pushes
    // can come only from the listeners.
    await AsyncStorage.setItem('isload', 'true');
    await AsyncStorage.setItem('userinfo', JSON.stringify({ id: 3 }));
    mocked(getad).mockImplementation(call =>
      call.success?.({
        code: '0',
        msg: '',
        data: { launchimage: { url: 'u' } },
      }),
    );
    mocked(push.getRegistrationID).mockImplementation(cb => cb('reg-9'));
    mocked(posttoken).mockImplementation(call =>
      call.success?.({ code: '0', msg: '' }),
    );
    const { host, navigation } = makeHost();
    runStartup(host);
    await flush();
    expect(push.init).toHaveBeenCalled();
    expect(push.requestPermission).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('HotPoint');
    expect(await stored('ad')).toEqual({ launchimage: { url: 'u' } });
    expect(await stored('token')).toBe('reg-9');
    // The advertisement of this start is the one stored before: none.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(host.holder.userid).toBe(3);

    // Plays the push service by calling the listener that runStartup registered. The second
    // notification has kind 6, which has no page, and must add no push.
    const notify = mocked(push.addNotificationListener).mock.calls[0][0];
    notify({
      notificationEventType: 'notificationOpened',
      extras: { dataytpe_id: 2, id: 5 },
    });
    notify({
      notificationEventType: 'notificationOpened',
      extras: { dataytpe_id: 6, id: 5 },
    });
    const onLink = mocked(links.addListener).mock.calls[0][0];
    onLink('https://h/?eventid=44');
    onLink('https://h/?eventid=abc');
    // Four signals went in, but only the topic and the link with a numeric id lead anywhere, in
    // the order they came.
    expect(navigation.push.mock.calls).toEqual([
      ['SpecialsDetail', { data: { id: 5, dataytpe_id: 2 } }],
      ['CommendDetailPage', { data: { id: '44' } }],
    ]);
  });

  test("a second start-up in the same run (the carousel's) sends no second appconfig/ and no token/ on its way", async () => {
    mocked(push.getRegistrationID).mockImplementation(cb => cb('reg-9'));
    // The first registration is still unanswered when the second start-up runs.
    mocked(posttoken).mockImplementation(() => {});
    runStartup(makeHost().host);
    await flush();
    runStartup(makeHost().host);
    await flush();
    // The requests are counted across both start-ups. No token is stored yet, since the first POST
    // has no answer, so it is the pending request that holds back a second one.
    expect(getad).toHaveBeenCalledTimes(1);
    expect(posttoken).toHaveBeenCalledTimes(1);

    // Once it failed, a later registration of the run may send it again.
    mocked(posttoken).mock.calls[0][0].error?.(new Error('Network'));
    // The error above released the pending mark. Nothing was stored either, so this call sends a
    // second POST.
    await changetoken('reg-9');
    expect(posttoken).toHaveBeenCalledTimes(2);
  });

  test('a refused configuration keeps the stored one', async () => {
    await AsyncStorage.setItem(
      'ad',
      JSON.stringify({ launchimage: { url: 'old' } }),
    );
    // Code "5" arrives through success but brings no data, so the stored record must not be
    // overwritten.
    mocked(getad).mockImplementation(call =>
      call.success?.({ code: '5', msg: 'x' }),
    );
    runStartup(makeHost().host);
    await flush();
    expect(await stored('ad')).toEqual({ launchimage: { url: 'old' } });
  });
});
