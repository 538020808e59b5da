// The malformed-answer sweep (sweep.test.ts): every row is one endpoint that a screen reads, and
// each of SWEEP_ANSWERS is served to it once. Plain data, read by the test's small interpreter.
//
// To add a row for a new screen's endpoint, append one record to SWEEP_ROWS:
//   endpoint  the API path ("eventdetail/"); method when the path serves several;
//   user      the store the app starts with;
//   open      a preview page to open instead of the app (path and the testID shown once up);
//   store     values written over the user's store before the app loads (undefined: left out);
//   atStart   true when the start-up itself asks for it (the fault is set before the app loads);
//   reach     steps to the screen, before the fault is set;
//   trigger   steps that make the app send the request;
//   failure   what may show a failure (any one of them): { within?, testID } or { text };
//   usable    answers the screen may take as good, with `normal`, what it shows then (a look,
//             or { testID, src }: a picture there whose address holds src);
//   typed     inputs whose text must survive a failure;
//   watch     store keys the start-up writes from this endpoint (other rows leave them be);
//   stores    what a usable answer may store (or, as null, remove), by answer name;
//   triggerStores  what the trigger steps store whatever the answer;
//   answers   the answers this row is served instead of SWEEP_ANSWERS;
//   afterwards  steps once a usable answer shows (a tap on what it drew).
// Steps: { click: testID }, { clickText }, { fill: testID, value }, { press: testID, key },
// { waitFor: testID }, { navigate: route, params? } (a screen of the main stack), and
// { preview: 'social.set', args } (a stand-in's control, `window.tarvolin.social.set(...args)`).
// A look's `aria` asks for those attributes too ({ 'aria-selected': 'true' }: shown as chosen).
// Scope testIDs with `within`: tabs stay mounted in the browser, so the same view can be in the
// page more than once.

export type Look =
  | { testID: string; within?: string; aria?: Record<string, string> }
  | { text: string | RegExp; within?: string }
  /** A picture of that view whose address holds `src`. */
  | { testID: string; src: string };

export type Step =
  | { click: string; within?: string }
  | { clickText: string; within?: string }
  | { fill: string; value: string }
  | { press: string; key: string }
  | { preview: string; args: unknown[] }
  | { waitFor: string; within?: string }
  | { navigate: string; params?: Record<string, unknown> };

export type SweepAnswer = {
  name: string;
  /** The fault served in place of the answer (server/README.md, `POST /__dev/fault`). */
  fault:
    | { kind: 'body'; text: string; status?: number; contentType?: string }
    | { kind: 'html' }
    | { kind: 'drop' }
    | { kind: 'delay'; ms: number };
  /** The answer comes after the app's request time-out (the test moves the page's clock). */
  late?: boolean;
};

export type SweepRow = {
  /** Names the row in the test titles; the endpoint when left out. */
  name?: string;
  endpoint: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  user: 'signed-in' | 'signed-out';
  /** Written over the user's store before the app loads; an undefined value leaves the key out. */
  store?: Record<string, unknown>;
  /** A page of the preview build the app opens at ("/?screen=GraphyPage"), with its ready testID. */
  open?: { path: string; ready: string };
  atStart?: boolean;
  reach?: Step[];
  trigger: Step[];
  failure: Look[];
  /** Answer names, or "all" for a background request whose failures are silent. */
  usable?: readonly string[] | 'all';
  normal?: Look;
  typed?: string[];
  /** Store keys this endpoint's answer writes (others are left to the rows of their endpoints). */
  watch?: string[];
  /** What a usable answer may store, by answer name: key to the JSON text kept (null: removed). */
  stores?: Record<string, Record<string, string | null>>;
  /** What the trigger itself stores, whatever the answer. */
  triggerStores?: Record<string, string>;
  /** Served instead of SWEEP_ANSWERS. */
  answers?: readonly SweepAnswer[];
  /** Run once a usable answer's normal view shows. */
  afterwards?: Step[];
};

/** The app's request time-out is 30 s: this delay outlasts it. */
export const LATE_MS = 35000;

export const SWEEP_ANSWERS: readonly SweepAnswer[] = [
  {
    name: 'truncated JSON',
    fault: { kind: 'body', text: '{"code": "0", "data": [{"id": 1, "ti' },
  },
  { name: 'null', fault: { kind: 'body', text: 'null' } },
  { name: '[]', fault: { kind: 'body', text: '[]' } },
  { name: '"x"', fault: { kind: 'body', text: '"x"' } },
  { name: '{}', fault: { kind: 'body', text: '{}' } },
  { name: '{"code": 0}', fault: { kind: 'body', text: '{"code": 0}' } },
  {
    name: '{"code": "0", "data": {}}',
    fault: { kind: 'body', text: '{"code": "0", "data": {}}' },
  },
  {
    name: '{"code": "0", "data": null}',
    fault: { kind: 'body', text: '{"code": "0", "data": null}' },
  },
  { name: '{"code": "1"}', fault: { kind: 'body', text: '{"code": "1"}' } },
  { name: 'HTML 500', fault: { kind: 'html' } },
  { name: 'dropped connection', fault: { kind: 'drop' } },
  { name: '35 s delay', fault: { kind: 'delay', ms: LATE_MS }, late: true },
];

/** Answers whose code is "0" without a usable payload: a code-only request takes them as good. */
const CODE_ZERO = [
  '{"code": 0}',
  '{"code": "0", "data": {}}',
  '{"code": "0", "data": null}',
];

const netError = (within: string): Look => ({
  testID: 'net-error-view',
  within,
});

/** The sign-in screen that the start-up opens for a returning user who is signed out. */
const LOGIN: Step[] = [{ waitFor: 'login-screen' }];

/** The page of event 3 (it has every kind of card), once its head card is shown. */
const EVENT: Step = {
  navigate: 'CommendDetailPage',
  params: { data: { id: 3 } },
};
const EVENT_SHOWN: Step[] = [
  EVENT,
  { waitFor: 'event-head-card', within: 'event-page' },
];

/** 我的 of the signed-in user, where the account screens open from. */
/** The code's count-down has begun: a loaded machine may first read it a second or two in. */
const COUNTING_DOWN = /^\d{1,2}秒后重新发送$/;

const SETTINGS_SHOWN: Step[] = [
  { click: 'tab-Persens' },
  { waitFor: 'settings-logout', within: 'settings-screen' },
];

/**
 * 编辑资料 opened straight, before 我的 refreshed the user: it shows the record stored at sign-in,
 * without a gender or an avatar, so a saved one shows.
 */
const PROFILE_SHOWN: Step[] = [
  { navigate: 'UserPage' },
  { waitFor: 'user-screen' },
];

/** The page of event 2, and the link that opens the replies of its comment 11 (9 replies). */
const EVENT_2_SHOWN: Step[] = [
  { navigate: 'CommendDetailPage', params: { data: { id: 2 } } },
  { waitFor: 'event-head-card', within: 'event-page' },
];
const OPEN_REPLIES: Step = {
  clickText: '全部9条回复',
  within: 'comment-section',
};
const REPLIES_SHOWN: Step[] = [
  ...EVENT_2_SHOWN,
  OPEN_REPLIES,
  { waitFor: 'reply-row-0', within: 'replies-page' },
];

/**
 * Event 2's comments, once drawn: its second plain one is comment 14 (by user 117, no
 * thumbs-up yet), its third comment 12 (by user 115, whom user 1 blocked).
 */
const COMMENTS_SHOWN: Step[] = [
  ...EVENT_2_SHOWN,
  { waitFor: 'comment-plain-2', within: 'comment-section' },
];

/** An option of a comment's "..." sheet on the event page; a "0" reloads and says `done`. */
function sheetAction(
  name: string,
  endpoint: string,
  method: 'POST' | 'DELETE',
  card: string,
  option: string,
  done: string,
): SweepRow {
  return {
    name,
    endpoint,
    method,
    user: 'signed-in',
    reach: COMMENTS_SHOWN,
    trigger: [
      { click: `${card}-more`, within: 'comment-section' },
      { clickText: option },
    ],
    failure: [{ text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    normal: { text: done },
  };
}

/** A profile the WeChat or Weibo stand-in hands over once it authorizes. */
const SOCIAL_PROFILES = {
  wechat: { openid: 'wx-9', sex: 1, city: '深圳', province: '广东' },
  weibo: { id: '5900000077', gender: 'f', location: '广东 深圳' },
};

/** Binding WeChat or Weibo in 账号与安全: the stand-in authorizes, then the record is changed. */
function binding(platform: 'wechat' | 'weibo'): SweepRow {
  return {
    name: `userinfo/ (${platform} binding)`,
    endpoint: 'userinfo/',
    method: 'PUT',
    user: 'signed-in',
    reach: [
      ...SETTINGS_SHOWN,
      {
        preview: 'social.set',
        args: [
          platform,
          {
            installed: true,
            authorize: { data: { token: 't' } },
            profile: { openId: 'bridge', profile: SOCIAL_PROFILES[platform] },
          },
        ],
      },
      { click: 'settings-security', within: 'settings-screen' },
      { waitFor: `security-${platform}`, within: 'security-screen' },
    ],
    trigger: [{ click: `security-${platform}`, within: 'security-screen' }],
    failure: [{ text: '抱歉我们遇到了问题' }],
    usable: CODE_ZERO,
    normal: { text: '绑定成功' },
  };
}

/** A page-1 answer of event 3 whose one poll has `entry` among its options. */
function pollWith(name: string, entry: unknown): SweepAnswer {
  const option = (id: number, content: string) => ({
    option_id: id,
    option_content: content,
    is_voted: 0,
    vote_count: 1,
    vote_percent: '50%',
  });
  const data = {
    id: 3,
    event_title: '投票选项',
    event_introduction: '',
    event_picture_url: '',
    update_time: '',
    dataytpe_id: 0,
    is_followed: false,
    attitudes: { user_attitude: '', likes: 1, unlikes: 0 },
    ballots: [
      {
        id: 34,
        title: '你站哪一边？',
        display_index: 1,
        ballot_state: '0',
        is_ended: false,
        is_voted: 0,
        user_count: 2,
        over_time: '2024-06-30 23:59',
        options: [entry, option(3401, '甲'), entry, option(3402, '乙')],
      },
    ],
  };
  return {
    name: `a poll option ${name}`,
    fault: {
      kind: 'body',
      text: JSON.stringify({ code: '0', msg: '', data }),
    },
  };
}

/** The sign-in screen of a signed-in user, with a WeChat client that hands over `wx-9`. */
const SOCIAL_LOGIN: Step[] = [
  {
    preview: 'social.set',
    args: [
      'wechat',
      {
        installed: true,
        authorize: { data: { token: 't' } },
        profile: { openId: 'wx-9', profile: SOCIAL_PROFILES.wechat },
      },
    ],
  },
  { preview: 'navigation.navigate', args: ['Login', {}] },
  { waitFor: 'login-wechat', within: 'login-screen' },
];

export const SWEEP_ROWS: readonly SweepRow[] = [
  // Start-up and the four tabs.
  {
    endpoint: 'appconfig/',
    user: 'signed-in',
    atStart: true,
    trigger: [],
    failure: [],
    usable: 'all',
    normal: { testID: 'hot-row-1', within: 'hotpoint-page' },
    watch: ['ad'],
    // A configuration without a launch picture: no advertisement at the next start.
    stores: { '{"code": "0", "data": {}}': { ad: '{}' } },
  },
  // The push registration id: sent at start-up when none is stored, or a different one; stored
  // once the server took it.
  ...(['POST', 'PUT'] as const).map(
    (method): SweepRow => ({
      name: `token/ (start-up, ${method})`,
      endpoint: 'token/',
      method,
      user: 'signed-in',
      store: { token: method === 'POST' ? undefined : 'an-older-id' },
      atStart: true,
      trigger: [],
      failure: [],
      usable: 'all',
      normal: { testID: 'hot-row-1', within: 'hotpoint-page' },
      watch: ['token'],
      stores: Object.fromEntries(
        CODE_ZERO.map(name => [
          name,
          { token: JSON.stringify('web-preview-registration-id') },
        ]),
      ),
    }),
  ),
  {
    endpoint: 'homepage/',
    user: 'signed-in',
    atStart: true,
    trigger: [],
    failure: [netError('hotpoint-page')],
  },
  {
    endpoint: 'followedpage/',
    user: 'signed-in',
    atStart: true,
    trigger: [{ click: 'tab-Persen' }],
    failure: [netError('new-focus-page')],
  },
  {
    endpoint: 'followedstar/',
    user: 'signed-in',
    trigger: [{ click: 'tab-Focus' }],
    failure: [netError('focus-page-stars')],
  },
  {
    endpoint: 'followedevents/',
    user: 'signed-in',
    reach: [{ click: 'tab-Focus' }, { waitFor: 'focus-page-stars' }],
    trigger: [{ click: 'focus-segment-1' }],
    failure: [netError('focus-page-events')],
  },
  {
    endpoint: 'followedcollections/',
    user: 'signed-in',
    reach: [{ click: 'tab-Focus' }, { waitFor: 'focus-page-stars' }],
    trigger: [{ click: 'focus-segment-2' }],
    failure: [netError('focus-page-topics')],
  },
  {
    endpoint: 'followedbadges/',
    user: 'signed-in',
    trigger: [{ click: 'tab-Focus' }],
    failure: [],
    usable: 'all',
    normal: { testID: 'focus-segment-0', within: 'focus-screen' },
  },
  // 瓜棚's bell of star 301 (reminders off): PUT follow/ switches them on.
  {
    name: 'follow/ (瓜棚 bell)',
    endpoint: 'follow/',
    method: 'PUT',
    user: 'signed-in',
    reach: [
      { click: 'tab-Focus' },
      { waitFor: 'focus-bell-stars-301', within: 'focus-screen' },
    ],
    trigger: [{ click: 'focus-bell-stars-301', within: 'focus-screen' }],
    failure: [{ text: '网络加载失败' }],
    usable: CODE_ZERO,
    normal: { text: '设置提醒成功!' },
  },
  // The recommendation pages.
  {
    endpoint: 'recommendedstar/',
    user: 'signed-in',
    trigger: [{ navigate: 'MoreCommentStarPage' }],
    failure: [netError('more-stars-page')],
  },
  {
    endpoint: 'recommendedcollection/',
    user: 'signed-in',
    trigger: [{ navigate: 'MoreCommentSpecialsPage' }],
    failure: [netError('more-topics-page')],
  },
  {
    endpoint: 'recommendedevent/',
    user: 'signed-in',
    trigger: [{ navigate: 'MoreCommentEventsPage' }],
    failure: [netError('more-events-page')],
  },
  // Search: the summary, then one typed list.
  {
    name: 'search/ (summary)',
    endpoint: 'search/',
    user: 'signed-in',
    reach: [{ navigate: 'SearchPage' }, { waitFor: 'search-input' }],
    trigger: [{ fill: 'search-input', value: '林星遥' }],
    failure: [netError('search-page-summary')],
    // A record without groups: nothing found.
    usable: ['{"code": "0", "data": {}}'],
    normal: { text: '暂无内容', within: 'search-page-summary' },
    typed: ['search-input'],
  },
  {
    name: 'search/ (typed list)',
    endpoint: 'search/',
    user: 'signed-in',
    reach: [
      { navigate: 'SearchPage' },
      { fill: 'search-input', value: '林星遥' },
      { waitFor: 'search-row-star-301', within: 'search-page-summary' },
    ],
    trigger: [{ click: 'search-tab-1' }],
    failure: [netError('search-page-stars')],
    typed: ['search-input'],
    // Leaving the summary keeps the keyword in the history.
    triggerStores: { searchkeys: '["林星遥"]' },
  },
  // The sign-in screens.
  {
    endpoint: 'sendverificationcode/',
    user: 'signed-out',
    reach: [...LOGIN, { fill: 'code-phone', value: '13000000001' }],
    trigger: [{ clickText: '发送验证码', within: 'code-form' }],
    failure: [{ text: '验证码发送失败' }, { text: '抱歉网络出错了!!!' }],
    usable: CODE_ZERO,
    normal: { text: COUNTING_DOWN },
    typed: ['code-phone'],
  },
  {
    name: 'login/ (code)',
    endpoint: 'login/',
    user: 'signed-out',
    reach: [
      ...LOGIN,
      { fill: 'code-phone', value: '13000000001' },
      { fill: 'code-code', value: '1234' },
    ],
    trigger: [{ click: 'login-code' }],
    failure: [{ text: '登录失败' }, { text: '抱歉网络出错了!!!' }],
    typed: ['code-phone', 'code-code'],
  },
  {
    name: 'login/ (password)',
    endpoint: 'login/',
    user: 'signed-out',
    reach: [
      ...LOGIN,
      { click: 'tab-password' },
      { fill: 'password-phone', value: '13000000001' },
      { fill: 'password-password', value: 'xiaoman123' },
    ],
    trigger: [{ click: 'login-password' }],
    failure: [{ text: '登录失败' }, { text: '抱歉网络出错了!!!' }],
    typed: ['password-phone', 'password-password'],
  },
  {
    name: 'login/ (WeChat)',
    endpoint: 'login/',
    user: 'signed-in',
    reach: SOCIAL_LOGIN,
    trigger: [{ click: 'login-wechat', within: 'login-screen' }],
    failure: [{ text: '登录失败' }, { text: '抱歉网络出错了!!!' }],
  },
  {
    endpoint: 'signup/',
    user: 'signed-out',
    reach: [
      ...LOGIN,
      { click: 'tab-password' },
      { clickText: '立即注册' },
      { fill: 'register-phone', value: '13800002222' },
      { fill: 'register-password', value: 'qingning2024' },
      { fill: 'register-code', value: '1234' },
    ],
    trigger: [{ click: 'auth-action', within: 'register-screen' }],
    failure: [{ text: '注册失败' }, { text: '抱歉网络出错了!!!' }],
    typed: ['register-phone', 'register-code'],
  },
  {
    endpoint: 'forgotpassword/',
    user: 'signed-out',
    reach: [
      ...LOGIN,
      { click: 'tab-password' },
      { clickText: '忘记密码？' },
      { fill: 'foundpass-phone', value: '13000000001' },
      { fill: 'foundpass-password', value: 'qingning2024' },
      { fill: 'foundpass-code', value: '1234' },
    ],
    trigger: [{ click: 'auth-action', within: 'foundpass-screen' }],
    failure: [{ text: '修改失败' }, { text: '抱歉网络出错了!!!' }],
    usable: CODE_ZERO,
    normal: { text: '修改成功!' },
    typed: ['foundpass-phone', 'foundpass-code'],
  },
  // The event page, its comments and the comment bar.
  {
    endpoint: 'eventdetail/',
    user: 'signed-in',
    trigger: [EVENT],
    failure: [netError('event-page')],
  },
  {
    endpoint: 'eventcomments/',
    user: 'signed-in',
    trigger: [EVENT],
    failure: [{ text: '评论加载失败，点击重试', within: 'comment-section' }],
    // A record without lists: no comments yet.
    usable: ['{"code": "0", "data": {}}'],
    normal: { testID: 'comment-empty', within: 'comment-section' },
  },
  {
    name: 'comments/ (send)',
    endpoint: 'comments/',
    method: 'POST',
    user: 'signed-in',
    reach: [...EVENT_SHOWN, { fill: 'comment-input', value: '好气色' }],
    trigger: [{ click: 'comment-send', within: 'event-page' }],
    failure: [{ text: '发送失败' }, { text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    normal: { text: '评论成功' },
    typed: ['comment-input'],
  },
  // The comment actions of the event page: the heart and the sheet's options.
  {
    name: 'commentthumbsup/ (event page)',
    endpoint: 'commentthumbsup/',
    method: 'POST',
    user: 'signed-in',
    reach: COMMENTS_SHOWN,
    trigger: [{ click: 'comment-plain-1-heart', within: 'comment-section' }],
    failure: [{ text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    // Its count goes from 0 to 1.
    normal: { text: '1', within: 'comment-plain-1' },
  },
  sheetAction(
    'block/ (block)',
    'block/',
    'POST',
    'comment-plain-1',
    '拉黑',
    '拉黑成功',
  ),
  sheetAction(
    'block/ (cancel block)',
    'block/',
    'DELETE',
    'comment-plain-2',
    '取消拉黑',
    '取消拉黑成功',
  ),
  sheetAction(
    'commentreport/ (event page)',
    'commentreport/',
    'POST',
    'comment-plain-1',
    '举报',
    '举报成功',
  ),
  // The replies page of a comment: its pages, and a reply sent by the keyboard.
  {
    name: 'comments/ (replies)',
    endpoint: 'comments/',
    method: 'GET',
    user: 'signed-in',
    reach: EVENT_2_SHOWN,
    trigger: [OPEN_REPLIES],
    failure: [{ testID: 'retry-footer', within: 'replies-page' }],
  },
  {
    name: 'comments/ (reply)',
    endpoint: 'comments/',
    method: 'POST',
    user: 'signed-in',
    reach: [...REPLIES_SHOWN, { fill: 'reply-input', value: '顶一下' }],
    trigger: [{ press: 'reply-input', key: 'Enter' }],
    failure: [{ text: '发送失败' }, { text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    normal: { text: '发送成功' },
    typed: ['reply-input'],
  },
  // The replies page's own actions: a reply's heart, the comment's report.
  {
    name: 'commentthumbsup/ (replies page)',
    endpoint: 'commentthumbsup/',
    method: 'POST',
    user: 'signed-in',
    reach: REPLIES_SHOWN,
    trigger: [{ click: 'reply-row-0-heart', within: 'replies-page' }],
    failure: [{ text: '操作失败' }, { text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    // Its count goes from 0 to 1.
    normal: { text: '1', within: 'reply-row-0' },
  },
  {
    name: 'commentreport/ (replies page)',
    endpoint: 'commentreport/',
    method: 'POST',
    user: 'signed-in',
    reach: REPLIES_SHOWN,
    trigger: [
      { click: 'reply-root-more', within: 'replies-page' },
      { clickText: '举报' },
    ],
    failure: [{ text: '举报失败' }, { text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    normal: { text: '举报成功' },
  },
  // The polls of the event page.
  {
    endpoint: 'vote/',
    user: 'signed-in',
    reach: [
      ...EVENT_SHOWN,
      { click: 'ballot-option-3401', within: 'module-ballots-34' },
    ],
    trigger: [{ clickText: '投票（单选)', within: 'module-ballots-34' }],
    failure: [{ text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    normal: { text: '投票成功' },
  },
  // A poll whose options hold entries that are not options: drawn, tapped and voted on.
  {
    name: 'eventdetail/ (poll options)',
    endpoint: 'eventdetail/',
    user: 'signed-in',
    trigger: [EVENT],
    failure: [],
    answers: [
      pollWith('null', null),
      pollWith('text', '丙'),
      pollWith('{}', {}),
    ],
    usable: 'all',
    normal: { testID: 'ballot-option-3402', within: 'module-ballots-34' },
    afterwards: [
      { click: 'ballot-option-3401', within: 'module-ballots-34' },
      { click: 'ballot-option-3402', within: 'module-ballots-34' },
      { clickText: '投票（单选)', within: 'module-ballots-34' },
    ],
  },
  // The event page's follow (event 3, not followed) and the bar's like.
  {
    name: 'follow/ (event header)',
    endpoint: 'follow/',
    method: 'POST',
    user: 'signed-in',
    reach: EVENT_SHOWN,
    trigger: [{ click: 'header-follow', within: 'event-page' }],
    failure: [{ text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    normal: {
      testID: 'header-follow',
      within: 'event-page',
      aria: { 'aria-selected': 'true' },
    },
  },
  {
    name: 'attitude/ (the bar’s like)',
    endpoint: 'attitude/',
    method: 'POST',
    user: 'signed-in',
    reach: EVENT_SHOWN,
    trigger: [{ click: 'bar-like', within: 'event-page' }],
    failure: [{ text: '抱歉，我们遇到了问题' }],
    usable: CODE_ZERO,
    normal: {
      testID: 'bar-like',
      within: 'event-page',
      aria: { 'aria-selected': 'true' },
    },
  },
  // Comment 10 (event 2's second hot comment) is one user 1 thumbed up: 42 goes to 41.
  {
    name: 'commentthumbsup/ (withdrawn)',
    endpoint: 'commentthumbsup/',
    method: 'DELETE',
    user: 'signed-in',
    reach: [
      ...EVENT_2_SHOWN,
      { waitFor: 'comment-hot-1', within: 'comment-section' },
    ],
    trigger: [{ click: 'comment-hot-1-heart', within: 'comment-section' }],
    failure: [{ text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    normal: { text: '41', within: 'comment-hot-1' },
  },
  // The topic and star pages.
  {
    endpoint: 'collectiondetail/',
    user: 'signed-in',
    trigger: [
      {
        navigate: 'SpecialsDetail',
        params: { data: { id: 204, dataytpe_id: 1 } },
      },
    ],
    failure: [netError('topic-screen')],
  },
  {
    endpoint: 'star/',
    user: 'signed-in',
    trigger: [{ navigate: 'StarDetailPage', params: { data: 301 } }],
    failure: [netError('star-screen')],
  },
  // Star 301, which user 1 follows: its follow mark unfollows.
  {
    name: 'follow/ (star page)',
    endpoint: 'follow/',
    method: 'DELETE',
    user: 'signed-in',
    reach: [
      { navigate: 'StarDetailPage', params: { data: 301 } },
      {
        waitFor: 'profile-follow',
        within: 'star-screen',
      },
    ],
    trigger: [{ click: 'profile-follow', within: 'star-screen' }],
    failure: [{ text: '网络请求失败,请重试!!!' }],
    usable: CODE_ZERO,
    normal: {
      testID: 'profile-follow',
      within: 'star-screen',
      aria: { 'aria-pressed': 'false' },
    },
  },
  {
    endpoint: 'starintroduction/',
    user: 'signed-in',
    reach: [
      { navigate: 'StarDetailPage', params: { data: 301 } },
      { waitFor: 'star-tab-info', within: 'star-screen' },
    ],
    trigger: [{ click: 'star-tab-info', within: 'star-screen' }],
    failure: [{ text: '抱歉，我们遇到了问题' }],
  },
  // The settings tab: the user's record refreshes silently; the feedback screen.
  {
    name: 'userinfo/ (refresh)',
    endpoint: 'userinfo/',
    method: 'GET',
    user: 'signed-in',
    trigger: [{ click: 'tab-Persens' }],
    failure: [],
    usable: 'all',
    normal: { testID: 'settings-logout', within: 'settings-screen' },
  },
  {
    name: 'feedback/ (types)',
    endpoint: 'feedback/',
    method: 'GET',
    user: 'signed-in',
    trigger: [{ navigate: 'FeedbackPage' }],
    failure: [{ text: '抱歉我们遇到了问题' }],
  },
  {
    name: 'feedback/ (send)',
    endpoint: 'feedback/',
    method: 'POST',
    user: 'signed-in',
    reach: [
      { navigate: 'FeedbackPage' },
      { click: 'feedback-type-1' },
      { fill: 'feedback-content', value: '启动有点慢' },
      { fill: 'feedback-contact', value: '13000000001' },
    ],
    trigger: [{ click: 'feedback-submit' }],
    failure: [{ text: '抱歉我们遇到了问题' }],
    usable: CODE_ZERO,
    normal: { text: '提交成功' },
    typed: ['feedback-content', 'feedback-contact'],
  },
  // Profile editing: a new nickname.
  {
    name: 'userinfo/ (nickname)',
    endpoint: 'userinfo/',
    method: 'PUT',
    user: 'signed-in',
    reach: [
      { click: 'tab-Persens' },
      { click: 'settings-header', within: 'settings-screen' },
      { waitFor: 'user-screen' },
      { click: 'user-nick', within: 'user-screen' },
      { fill: 'change-nick-input', value: '新名字' },
    ],
    trigger: [{ click: 'change-confirm' }],
    failure: [{ text: '抱歉，我们遇到了错误' }],
    usable: CODE_ZERO,
    normal: { text: '修改成功' },
    typed: ['change-nick-input'],
  },
  {
    name: 'userinfo/ (introduction)',
    endpoint: 'userinfo/',
    method: 'PUT',
    user: 'signed-in',
    reach: [
      ...PROFILE_SHOWN,
      { click: 'user-intro', within: 'user-screen' },
      { fill: 'change-intro-input', value: '爱吃瓜的人' },
    ],
    trigger: [{ click: 'change-confirm' }],
    failure: [{ text: '抱歉，我们遇到了错误' }],
    usable: CODE_ZERO,
    normal: { text: '修改成功' },
    typed: ['change-intro-input'],
  },
  // 编辑资料: the gender (the wheel's first, 男) and the avatar, uploaded first.
  {
    name: 'userinfo/ (gender)',
    endpoint: 'userinfo/',
    method: 'PUT',
    user: 'signed-in',
    reach: [...PROFILE_SHOWN, { click: 'user-gender', within: 'user-screen' }],
    trigger: [{ clickText: '确定' }],
    failure: [{ text: '抱歉，我们遇到了错误' }],
    usable: CODE_ZERO,
    normal: { text: '男', within: 'user-gender-value' },
  },
  {
    name: 'uploadimage/ (avatar)',
    endpoint: 'uploadimage/',
    user: 'signed-in',
    reach: [
      ...PROFILE_SHOWN,
      {
        preview: 'imagePicker.next',
        args: [{ url: '/media/fixtures/pick.png' }],
      },
    ],
    trigger: [
      { click: 'user-avatar', within: 'user-screen' },
      { clickText: '从相册选择上传头像' },
    ],
    // Only a picture's address is an upload's answer.
    failure: [{ text: '上传失败' }],
  },
  {
    name: 'userinfo/ (avatar)',
    endpoint: 'userinfo/',
    method: 'PUT',
    user: 'signed-in',
    reach: [
      ...PROFILE_SHOWN,
      {
        preview: 'imagePicker.next',
        args: [{ url: '/media/fixtures/pick.png' }],
      },
    ],
    trigger: [
      { click: 'user-avatar', within: 'user-screen' },
      { clickText: '从相册选择上传头像' },
    ],
    failure: [{ text: '抱歉，我们遇到了错误' }],
    usable: CODE_ZERO,
    normal: { testID: 'user-avatar-image', src: '/media/uploads/' },
  },
  // 账号与安全: binding WeChat or Weibo, the phone and the password.
  binding('wechat'),
  binding('weibo'),
  {
    name: 'sendverificationcode/ (new phone)',
    endpoint: 'sendverificationcode/',
    user: 'signed-in',
    reach: [
      ...SETTINGS_SHOWN,
      { navigate: 'ChangetelPage' },
      { fill: 'changetel-phone', value: '13900000009' },
    ],
    trigger: [{ clickText: '发送验证码', within: 'changetel-screen' }],
    failure: [{ text: '验证码发送失败' }, { text: '抱歉网络出错了!!!' }],
    usable: CODE_ZERO,
    normal: { text: COUNTING_DOWN },
    typed: ['changetel-phone'],
  },
  {
    name: 'userinfo/ (phone)',
    endpoint: 'userinfo/',
    method: 'PUT',
    user: 'signed-in',
    reach: [
      ...SETTINGS_SHOWN,
      { navigate: 'ChangetelPage' },
      { fill: 'changetel-phone', value: '13900000009' },
      { fill: 'changetel-code', value: '1234' },
    ],
    trigger: [{ click: 'account-confirm', within: 'changetel-screen' }],
    failure: [{ text: '修改失败' }, { text: '抱歉网络出错了!!!' }],
    usable: CODE_ZERO,
    normal: { text: '修改成功' },
    typed: ['changetel-phone', 'changetel-code'],
  },
  {
    name: 'userinfo/ (password change)',
    endpoint: 'userinfo/',
    method: 'PUT',
    user: 'signed-in',
    reach: [
      ...SETTINGS_SHOWN,
      { navigate: 'ChangepassPage' },
      { fill: 'changepass-old', value: 'xiaoman123' },
      { fill: 'changepass-new', value: 'xiaoman456' },
    ],
    trigger: [{ click: 'account-confirm', within: 'changepass-screen' }],
    failure: [{ text: '修改失败' }, { text: '抱歉，我们遇到了错误' }],
    usable: CODE_ZERO,
    normal: { text: '修改成功' },
    typed: ['changepass-old', 'changepass-new'],
  },
  {
    name: 'userinfo/ (first password)',
    endpoint: 'userinfo/',
    method: 'PUT',
    user: 'signed-in',
    reach: [
      ...SETTINGS_SHOWN,
      { navigate: 'SetpassPage' },
      { fill: 'setpass-first', value: 'qingning2024' },
      { fill: 'setpass-second', value: 'qingning2024' },
    ],
    trigger: [{ click: 'account-confirm', within: 'setpass-screen' }],
    failure: [{ text: '修改失败' }, { text: '抱歉，我们遇到了错误' }],
    usable: CODE_ZERO,
    normal: { text: '设置成功' },
    typed: ['setpass-first', 'setpass-second'],
  },
  // Account deletion: a "0" answer signs the user out and goes back to the tabs.
  {
    endpoint: 'logoff/',
    user: 'signed-in',
    reach: [
      { click: 'tab-Persens' },
      { waitFor: 'settings-logout', within: 'settings-screen' },
      { navigate: 'CancellationPage' },
      { fill: 'verify-code-input', value: '1234' },
    ],
    trigger: [{ click: 'account-confirm', within: 'cancellation-screen' }],
    failure: [{ text: '注销失败' }, { text: '抱歉网络出错了!!!' }],
    usable: CODE_ZERO,
    normal: { text: '未登录', within: 'settings-screen' },
    typed: ['verify-code-input'],
    stores: Object.fromEntries(
      CODE_ZERO.map(name => [name, { userinfo: null }]),
    ),
  },
  // The carousel: a failed first page leaves only the retry view.
  {
    name: 'homepage/ (carousel)',
    endpoint: 'homepage/',
    user: 'signed-in',
    reach: [{ waitFor: 'hotpoint-page' }],
    trigger: [{ navigate: 'Commend' }],
    failure: [{ testID: 'commend-disconnect', within: 'commend-page' }],
  },
  // The graph (a preview page of its own). Its failures show nothing: the star stays unopened.
  {
    endpoint: 'graph/',
    user: 'signed-in',
    open: { path: '/?screen=GraphyPage', ready: 'graphy-page' },
    atStart: true,
    trigger: [],
    failure: [],
    usable: 'all',
    normal: { testID: 'graph-star-view', within: 'graphy-page' },
  },
];
