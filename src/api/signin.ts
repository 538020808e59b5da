/*
 * Declares the POST calls for signing in, registering and resetting a password, each built by a
 * factory that takes the verb and the path.
 */
import { endpoint, endpointWithToken } from './endpoint';
import type { UserRecord } from './records/user';

/**
 * The open record at the end lets other key combinations compile too.
 */
export type LoginParams =
  | { mobile: string; code: string }
  | { mobile: string; passwd: string }
  | { open_id: string }
  | { weibo_id: string }
  | Record<string, unknown>;

export const getmessagecode = endpoint<{ mobile: string }>(
  'POST',
  'sendverificationcode/',
);
/** Answers "4104" for a WeChat or Weibo identity no account is bound to yet. */
export const login = endpointWithToken<LoginParams, UserRecord>(
  'POST',
  'login/',
);
export const register = endpointWithToken<
  { mobile: string; passwd: string; code: string },
  UserRecord
>('POST', 'signup/');
export const foundpass = endpoint<{
  mobile: string;
  new_passwd: string;
  code: string;
}>('POST', 'forgotpassword/');
