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

/** Whether a stored value is a user record that names a user. */
export function hasUserId(
  value: unknown,
): value is UserRecord & { id: number | string } {
  const id = (value as UserRecord | null | undefined)?.id;
  return id !== undefined && id !== null && (id as unknown) !== '' && id !== 0;
}
