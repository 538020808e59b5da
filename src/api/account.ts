/*
 * Declares the account requests as typed endpoints: each fixes a method, a path and the shape of
 * its parameters, and callers pass `params` with `success` and `error` callbacks.
 */
import { endpoint, uploadEndpoint, type Id } from './endpoint';
import type { FeedbackType } from './records/account';
import type { UserRecord } from './records/user';

/**
 * Each member is one kind of change, sent on its own; `user_id` is added at the call, not here.
 */
export type UserChange =
  | { mobile: string; code: string }
  | { passwd: string; new_passwd: string }
  | { new_passwd: string }
  | { nick_name: string }
  | { introduction: string }
  | { gender: number }
  | { avatar_url: string }
  | {
      open_id: string;
      gender: number;
      city?: string;
      province?: string;
      country?: string;
    }
  | {
      weibo_id: string;
      gender: number;
      city?: string;
      province?: string;
      weibo_origin_data?: string;
    };

export const reloaduserinfo = endpoint<{ user_id: Id }, UserRecord>(
  'GET',
  'userinfo/',
);
/**
 * Shares its path with `reloaduserinfo`; only the method tells reading from changing.
 */
export const changuserinfo = endpoint<{ user_id: Id } & UserChange>(
  'PUT',
  'userinfo/',
);
export const getfeedtype = endpoint<Record<string, never>, FeedbackType[]>(
  'GET',
  'feedback/',
);
export const feedback = endpoint<{
  type_id: Id;
  user_id: Id;
  content: string;
  app_version: string;
  os: string;
  phone_number?: string;
  os_version?: string;
}>('POST', 'feedback/');
/**
 * Needs the SMS code together with the id of the user to delete.
 */
export const logoff = endpoint<{ code: string; user_id: Id }>(
  'POST',
  'logoff/',
);
/** The answer is the uploaded picture's URL as a JSON text. */
export const uploadavatar = uploadEndpoint<unknown>('uploadimage/');
