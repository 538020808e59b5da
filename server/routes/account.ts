/*
 * Registers the account routes: signing in by password, SMS code or a bound WeChat or Weibo
 * identity, signing up, profile changes, feedback, picture upload and push tokens. The handlers
 * read loosely typed body values through `text` and `has`, then change the shared arrays in
 * `ctx.state` in place, so a later request sees the result. `codeProblem` guards the phone steps
 * of login, signup, password reset and number change. Successful logins and signups end in
 * `signedIn`, which ties the sent push token to the user before answering the record.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { fail, ok } from '../envelope';
import {
  isUploadedFile,
  type Area,
  type RequestBody,
  type RequestContext,
} from '../router';

/** A user as the service keeps it; `userRecord` is what it answers. */
export interface User {
  /**
   * `createUser` hands out the highest id in use plus one. Lookups compare ids as text.
   */
  id: number;
  nick_name: string;
  /** An absolute URL, a picture under server/media/ ("avatars/1.png"), or empty. */
  avatar_url: string;
  introduction: string;
  /** 1 male, 2 female, 0 not given. */
  gender: number;
  /**
   * Works as a sign-in key: `signup` and `changeUser` refuse a number that another user holds.
   */
  mobile: string;
  /** "scrypt$<salt hex>$<hash hex>"; never answered. */
  password?: string;
  /**
   * Written by `bind`, which refuses an id already held by another user.
   */
  open_id?: string;
  weibo_id?: string;
  /** What the last WeChat / Weibo binding sent beside the id. */
  wechat_profile?: Record<string, unknown>;
  weibo_profile?: Record<string, unknown>;
}

export interface FeedbackType {
  id: number;
  type: string;
}

export interface Feedback {
  type_id: number;
  user_id: number;
  content: string;
  app_version: string;
  os: string;
  phone_number: string;
  os_version: string;
}

export interface PushToken {
  token: string;
  os: string;
  /**
   * Absent until a sign-in sends this token. `logoff` removes it again but keeps the token itself.
   */
  user_id?: number;
}

export interface AppConfig {
  /** A picture under server/media/. */
  launchimage: string;
}

/**
 * Adds this area's collections to the shared state type. It is type information only: the arrays
 * must exist at run time, since the handlers call `find` and `push` on them without a fallback.
 */
declare module '../dataset' {
  interface DevData {
    users: User[];
    feedbackTypes: FeedbackType[];
    feedbacks: Feedback[];
    pushTokens: PushToken[];
    appConfig: AppConfig;
  }
}

// Failure codes; the app tells only "4104" apart.
const BAD_INPUT = '4001';
const BAD_CODE = '4002';
/**
 * Also answered when the account has no password to check, or has one and the request leaves out
 * the current one.
 */
const BAD_PASSWORD = '4003';
const NO_USER = '4004';
/**
 * Covers a phone number in use as well as an identity bound elsewhere.
 */
const TAKEN = '4005';
/**
 * `login` answers this when an identity comes without a phone and no user holds it. A second login
 * with the identity, phone and SMS code then binds it.
 */
const NOT_BOUND = '4104';

/**
 * A new random salt on each call makes equal passwords give different strings, so a stored value
 * can be compared only through `checkPassword`, not by hashing again.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/**
 * Repeats the hash with the salt taken out of `stored`. A missing password or a text without all
 * three parts gives false instead of an exception, so callers may pass `user.password` unchecked.
 */
export function checkPassword(password: string, stored?: string): boolean {
  const [kind, salt, hash] = (stored ?? '').split('$');
  if (kind !== 'scrypt' || !salt || !hash) {
    return false;
  }
  const expected = Buffer.from(hash, 'hex');
  // The output length follows the stored hash because `timingSafeEqual` throws on buffers of
  // unequal length: 64 hex digits ask for 32 bytes.
  const actual = scryptSync(
    password,
    Buffer.from(salt, 'hex'),
    expected.length,
  );
  return timingSafeEqual(actual, expected);
}

/** 138****5678: enough to tell phones apart on the console. */
export function maskMobile(mobile: string): string {
  // Seven is the shortest length at which the first three and last four digits do not overlap;
  // anything shorter is hidden whole.
  return mobile.length >= 7
    ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
    : '****';
}

/**
 * Brings a JSON number and a form text to one shape: 7 and "7" both give "7". Null, booleans,
 * arrays and objects give an empty text, so one emptiness check covers missing and malformed
 * input.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * An empty text counts as not sent, while the number 0 counts as sent.
 */
const has = (body: RequestBody, key: string): boolean =>
  body[key] !== undefined && body[key] !== null && text(body[key]) !== '';

function isMobile(mobile: string): boolean {
  // Exactly eleven digits beginning with 1. A country prefix, spaces or dashes make it fail.
  return /^1\d{10}$/.test(mobile);
}

/**
 * Returns the message to show, or undefined when the password will do. Lengths 6 and 16 are both
 * accepted.
 */
function passwordProblem(password: string): string | undefined {
  if (password === '') {
    return '请输入密码';
  }
  return password.length < 6 || password.length > 16
    ? '密码长度应为6-16位'
    : undefined;
}

/** WeChat sends `sex` as it comes (number or text); anything but 1 or 2 is "not given". */
function genderOf(value: unknown): number {
  // "2" becomes 2, while a missing value becomes NaN and ends as 0.
  const number = Number(value);
  return number === 1 || number === 2 ? number : 0;
}

/**
 * Accepts an id from a query or a body: 7 and "7" find the same user, "07" finds none. The result
 * is the stored object, so changes to it are changes to the state.
 */
export function findUser(ctx: RequestContext, id: unknown): User | undefined {
  const wanted = text(id);
  return wanted === ''
    ? undefined
    : ctx.state.users.find(user => String(user.id) === wanted);
}

/** The record the app stores under "userinfo". */
export function userRecord(ctx: RequestContext, user: User) {
  // Absolute URLs and the empty text go out unchanged; a relative path such as "avatars/1.png"
  // goes through `mediaUrl`. The password and bound ids are answered only as booleans.
  const avatar = user.avatar_url;
  return {
    id: user.id,
    nick_name: user.nick_name,
    avatar_url:
      avatar === '' || /^https?:\/\//.test(avatar)
        ? avatar
        : ctx.mediaUrl(avatar),
    introduction: user.introduction,
    gender: user.gender,
    mobile: user.mobile,
    has_password: Boolean(user.password),
    has_wechat: Boolean(user.open_id),
    has_weibo: Boolean(user.weibo_id),
  };
}

/**
 * Does not check that the phone is free, so callers look it up first. With ids 1, 2 and 5 the new
 * user gets 6; with no users, 1.
 */
function createUser(ctx: RequestContext, fields: Partial<User>): User {
  const users = ctx.state.users;
  const mobile = fields.mobile ?? '';
  // The nickname uses `||` because `login` passes an empty text when none was sent. 13812345678
  // then becomes 用户5678.
  const user: User = {
    id: users.reduce((max, u) => Math.max(max, u.id), 0) + 1,
    nick_name: fields.nick_name || `用户${mobile.slice(-4)}`,
    avatar_url: fields.avatar_url ?? '',
    introduction: '',
    gender: fields.gender ?? 0,
    mobile,
    ...(fields.password ? { password: fields.password } : {}),
  };
  users.push(user);
  return user;
}

/** The failure answer for a phone and SMS code, or undefined when both are fine. */
function codeProblem(ctx: RequestContext, mobile: string, code: string) {
  if (!isMobile(mobile)) {
    return fail(BAD_INPUT, '请输入正确的手机号');
  }
  if (code === '') {
    return fail(BAD_INPUT, '请输入验证码');
  }
  return code === ctx.smsCode ? undefined : fail(BAD_CODE, '验证码错误');
}

/**
 * Lets `login` and `bind` treat both services alike: `key` names the field in the request body and
 * on the user, `profileKey` where the extra data goes.
 */
type Identity = {
  key: 'open_id' | 'weibo_id';
  profileKey: 'wechat_profile' | 'weibo_profile';
  name: string;
};
const WECHAT: Identity = {
  key: 'open_id',
  profileKey: 'wechat_profile',
  name: '微信',
};
const WEIBO: Identity = {
  key: 'weibo_id',
  profileKey: 'weibo_profile',
  name: '微博',
};

/**
 * WeChat wins when a body carries both ids.
 */
function identityOf(body: RequestBody): Identity | undefined {
  return has(body, 'open_id')
    ? WECHAT
    : has(body, 'weibo_id')
    ? WEIBO
    : undefined;
}

/**
 * `bind` copies only these body fields into the stored profile.
 */
const PROFILE_FIELDS: Record<Identity['key'], string[]> = {
  open_id: ['gender', 'city', 'province', 'country'],
  weibo_id: ['gender', 'city', 'province', 'weibo_origin_data'],
};

/** Binds a WeChat or Weibo identity to `user`; a failure answer when it cannot. */
function bind(
  ctx: RequestContext,
  user: User,
  identity: Identity,
  body: RequestBody,
) {
  // Not empty here, because both callers pick the identity through `identityOf`.
  const id = text(body[identity.key]);
  const owner = ctx.state.users.find(u => u[identity.key] === id);
  // A user who already holds this id passes, so binding it again refreshes the profile.
  if (owner && owner !== user) {
    return fail(TAKEN, `该${identity.name}已绑定其他账号`);
  }
  const current = user[identity.key];
  if (current && current !== id) {
    return fail(TAKEN, `该账号已绑定其他${identity.name}`);
  }
  // Both refusals come before this first write, so a failed binding leaves the user unchanged.
  user[identity.key] = id;
  const profile: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS[identity.key]) {
    if (body[field] !== undefined) {
      profile[field] = body[field];
    }
  }
  // Replaces the earlier profile whole; fields missing from this request are not carried over.
  user[identity.profileKey] = profile;
  // Fills in a gender only where none was given, so a binding does not overwrite the user's
  // choice.
  if (user.gender === 0) {
    user.gender = genderOf(body.gender);
  }
  return undefined;
}

/**
 * Keeps one record per token: a known token moves to whoever signed in last and keeps its `os`. A
 * new one is taken as android until `storeToken` says otherwise.
 */
function rememberToken(ctx: RequestContext, token: unknown, user: User): void {
  const value = text(token);
  if (value === '') {
    return;
  }
  const known = ctx.state.pushTokens.find(t => t.token === value);
  if (known) {
    known.user_id = user.id;
  } else {
    ctx.state.pushTokens.push({
      token: value,
      os: 'android',
      user_id: user.id,
    });
  }
}

function signedIn(ctx: RequestContext, user: User) {
  rememberToken(ctx, ctx.body.token, user);
  return ok(userRecord(ctx, user));
}

function login(ctx: RequestContext) {
  const body = ctx.body;
  const mobile = text(body.mobile);
  const identity = identityOf(body);
  const users = ctx.state.users;

  // An identity without a phone signs in by itself, with no SMS code. With a phone it goes on to
  // the binding below.
  if (identity && !has(body, 'mobile')) {
    const id = text(body[identity.key]);
    const user = users.find(u => u[identity.key] === id);
    return user
      ? signedIn(ctx, user)
      : fail(NOT_BOUND, `该${identity.name}尚未绑定手机号,请先绑定`);
  }
  if (mobile === '') {
    return fail(BAD_INPUT, '请输入手机号');
  }
  // The password counts only when no code is sent; with both, the SMS code decides.
  if (has(body, 'passwd') && !has(body, 'code')) {
    const user = users.find(u => u.mobile === mobile);
    if (!user) {
      return fail(NO_USER, '该手机号未注册');
    }
    if (!user.password) {
      return fail(BAD_PASSWORD, '该账号未设置密码,请使用验证码登录');
    }
    return checkPassword(text(body.passwd), user.password)
      ? signedIn(ctx, user)
      : fail(BAD_PASSWORD, '密码错误');
  }
  const problem = codeProblem(ctx, mobile, text(body.code));
  if (problem) {
    return problem;
  }
  // Like the real service: a phone it has not seen becomes a new account.
  let user = users.find(u => u.mobile === mobile);
  if (identity) {
    // Must be read before `??=` fills `user`, or the rollback below could not tell a new account
    // from an existing one.
    const fresh = !user;
    user ??= createUser(ctx, {
      mobile,
      nick_name: text(body.nick_name),
      avatar_url: text(body.avatar_url),
      gender: genderOf(body.gender),
    });
    const refused = bind(ctx, user, identity, body);
    if (refused) {
      // Removes only the account made a few steps above; an existing user stays when the identity
      // is refused.
      if (fresh) {
        users.splice(users.indexOf(user), 1);
      }
      return refused;
    }
    // An existing picture is kept; only an absolute URL may fill an empty one.
    if (!user.avatar_url && /^https?:\/\//.test(text(body.avatar_url))) {
      user.avatar_url = text(body.avatar_url);
    }
  }
  user ??= createUser(ctx, { mobile });
  return signedIn(ctx, user);
}

/**
 * `??` keeps the first failure, so the phone and code are checked before the answer tells whether
 * the number is registered. The user is created only after the password passes too.
 */
function signup(ctx: RequestContext) {
  const body = ctx.body;
  const mobile = text(body.mobile);
  const password = text(body.passwd);
  const problem =
    codeProblem(ctx, mobile, text(body.code)) ??
    (ctx.state.users.some(u => u.mobile === mobile)
      ? fail(TAKEN, '该手机号已注册')
      : undefined);
  if (problem) {
    return problem;
  }
  const weak = passwordProblem(password);
  if (weak) {
    return fail(BAD_INPUT, weak);
  }
  return signedIn(
    ctx,
    createUser(ctx, { mobile, password: hashPassword(password) }),
  );
}

/**
 * The SMS code takes the place of the old password. Success answers null and does not sign the
 * user in.
 */
function forgotPassword(ctx: RequestContext) {
  const body = ctx.body;
  const mobile = text(body.mobile);
  const problem = codeProblem(ctx, mobile, text(body.code));
  if (problem) {
    return problem;
  }
  const user = ctx.state.users.find(u => u.mobile === mobile);
  if (!user) {
    return fail(NO_USER, '该手机号未注册');
  }
  const password = text(body.new_passwd);
  const weak = passwordProblem(password);
  if (weak) {
    return fail(BAD_INPUT, weak);
  }
  user.password = hashPassword(password);
  return ok(null);
}

/** PUT userinfo/: one change set besides `user_id`. */
function changeUser(ctx: RequestContext) {
  const body = ctx.body;
  const user = findUser(ctx, body.user_id);
  if (!user) {
    return fail(NO_USER, '用户不存在');
  }
  // The branches exclude one another, in the order identity, phone, password, profile fields. A
  // body with both `open_id` and `mobile` therefore only binds.
  const identity = identityOf(body);
  if (identity) {
    return bind(ctx, user, identity, body) ?? ok(null);
  }
  if (has(body, 'mobile')) {
    const mobile = text(body.mobile);
    const problem = codeProblem(ctx, mobile, text(body.code));
    if (problem) {
      return problem;
    }
    // Skipping the user's own record lets the current number be sent again.
    if (ctx.state.users.some(u => u !== user && u.mobile === mobile)) {
      return fail(TAKEN, '该手机号已被其他账号使用');
    }
    user.mobile = mobile;
    return ok(null);
  }
  if (has(body, 'new_passwd')) {
    const password = text(body.new_passwd);
    // A sent current password must match, which fails for an account that has none. Without it,
    // only an account with no password may set one.
    if (has(body, 'passwd')) {
      if (!checkPassword(text(body.passwd), user.password)) {
        return fail(BAD_PASSWORD, '原密码错误');
      }
    } else if (user.password) {
      // Replacing a password needs the current one.
      return fail(BAD_PASSWORD, '已设置过密码,请通过修改密码更改');
    }
    const weak = passwordProblem(password);
    if (weak) {
      return fail(BAD_INPUT, weak);
    }
    user.password = hashPassword(password);
    return ok(null);
  }
  // These fields are tested for undefined, not with `has`, so that an empty text can clear the
  // introduction or the avatar.
  let changed = false;
  if (body.nick_name !== undefined) {
    const nick = text(body.nick_name).trim();
    if (nick === '') {
      return fail(BAD_INPUT, '昵称不能为空');
    }
    user.nick_name = nick;
    changed = true;
  }
  if (body.introduction !== undefined) {
    user.introduction = text(body.introduction);
    changed = true;
  }
  if (body.gender !== undefined) {
    // Refuses values outside 0 to 2, where `genderOf` would turn them into 0. An empty text
    // converts to 0 and is accepted.
    const gender = Number(body.gender);
    if (![0, 1, 2].includes(gender)) {
      return fail(BAD_INPUT, '性别不正确');
    }
    user.gender = gender;
    changed = true;
  }
  if (body.avatar_url !== undefined) {
    const avatar = text(body.avatar_url);
    if (avatar !== '' && !/^https?:\/\//.test(avatar)) {
      return fail(BAD_INPUT, '头像地址不正确');
    }
    user.avatar_url = avatar;
    changed = true;
  }
  return changed ? ok(null) : fail(BAD_INPUT, '没有要修改的内容');
}

function sendFeedback(ctx: RequestContext) {
  const body = ctx.body;
  // The sent id may be text; the feedback stores the matched record's own number.
  const type = ctx.state.feedbackTypes.find(
    t => String(t.id) === text(body.type_id),
  );
  if (!type) {
    return fail(BAD_INPUT, '请选择反馈类型');
  }
  const user = findUser(ctx, body.user_id);
  if (!user) {
    return fail(NO_USER, '用户不存在');
  }
  ctx.state.feedbacks.push({
    type_id: type.id,
    user_id: user.id,
    content: text(body.content),
    app_version: text(body.app_version),
    os: text(body.os),
    phone_number: text(body.phone_number),
    os_version: text(body.os_version),
  });
  return ok(null);
}

function logoff(ctx: RequestContext) {
  const user = findUser(ctx, ctx.body.user_id);
  if (!user) {
    return fail(NO_USER, '用户不存在');
  }
  const code = text(ctx.body.code);
  if (code !== ctx.smsCode) {
    return fail(BAD_CODE, code === '' ? '请输入验证码' : '验证码错误');
  }
  const users = ctx.state.users;
  // Removes the user from the shared array itself. `findUser` returned the stored object, so
  // `indexOf` finds it.
  users.splice(users.indexOf(user), 1);
  // Tokens are released because `createUser` can give the highest id out again, and a token still
  // carrying it would point to the new account.
  for (const token of ctx.state.pushTokens) {
    if (token.user_id === user.id) {
      delete token.user_id;
    }
  }
  return ok(null);
}

/**
 * Serves both POST and PUT, since it adds or updates as needed. A known token keeps its `user_id`;
 * a new one has none until a sign-in.
 */
function storeToken(ctx: RequestContext) {
  const token = text(ctx.body.token);
  if (token === '') {
    return fail(BAD_INPUT, '缺少推送注册号');
  }
  const os = text(ctx.body.os) || 'android';
  const known = ctx.state.pushTokens.find(t => t.token === token);
  if (known) {
    known.os = os;
  } else {
    ctx.state.pushTokens.push({ token, os });
  }
  return ok(null);
}

/**
 * Paths are shared between methods: GET on userinfo/ reads `user_id` from the query, PUT from the
 * body.
 */
export const account: Area = route => {
  route('POST', 'sendverificationcode/', ctx => {
    const mobile = text(ctx.body.mobile);
    if (!isMobile(mobile)) {
      return fail(BAD_INPUT, '请输入正确的手机号');
    }
    // The development stand-in of the SMS gateway: a person reads the code here.
    ctx.log(`SMS code for ${maskMobile(mobile)}: ${ctx.smsCode}`);
    return ok(null);
  });
  route('POST', 'login/', login);
  route('POST', 'signup/', signup);
  route('POST', 'forgotpassword/', forgotPassword);
  route('GET', 'userinfo/', ctx => {
    const user = findUser(ctx, ctx.query.user_id);
    return user ? ok(userRecord(ctx, user)) : fail(NO_USER, '用户不存在');
  });
  route('PUT', 'userinfo/', changeUser);
  route('GET', 'feedback/', ctx => ok(ctx.state.feedbackTypes));
  route('POST', 'feedback/', sendFeedback);
  route('POST', 'logoff/', logoff);
  // The answer is the bare URL, as a JSON text.
  route('POST', 'uploadimage/', ctx => {
    const file = ctx.body.upload;
    return isUploadedFile(file) && file.size > 0
      ? ctx.saveUpload(file)
      : fail(BAD_INPUT, '请选择图片');
  });
  route('POST', 'token/', storeToken);
  route('PUT', 'token/', storeToken);
  route('GET', 'appconfig/', ctx =>
    ok({ launchimage: { url: ctx.mediaUrl(ctx.state.appConfig.launchimage) } }),
  );
};
