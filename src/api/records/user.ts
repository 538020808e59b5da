/** The signed-in user, stored whole under "userinfo". */
export type UserRecord = {
  /** Present and non-zero means signed in; sent as `user_id` / `from_user`. */
  id?: number;
  nick_name?: string;
  avatar_url?: string;
  introduction?: string;
  /** 1 male, 2 female, 0 not given. */
  gender?: number;
  /** 11 digits. */
  mobile?: string;
  has_password?: boolean;
  has_wechat?: boolean;
  has_weibo?: boolean;
};

export const USERINFO_KEY = 'userinfo';

/**
 * The user id of a stored value: a positive whole number, or a text of digits that is not
 * zero. Anything else (0, "0", "", an object, "12a") names nobody.
 */
export function userIdOf(value: unknown): number | string | undefined {
  const id = (value as UserRecord | null | undefined)?.id as unknown;
  if (typeof id === 'number') {
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  }
  if (typeof id === 'string' && /^\d+$/.test(id) && !/^0+$/.test(id)) {
    return id;
  }
  return undefined;
}

/** Whether a stored value is a user record that names a user. */
export function hasUserId(
  value: unknown,
): value is UserRecord & { id: number | string } {
  return userIdOf(value) !== undefined;
}
