import type { UserChange } from '../api/account';
import type { SocialPlatform } from '../platform/socialTypes';

/** Shown when the platform's profile cannot be had (or read) after a granted authorization. */
export const PROFILE_FAILED = '获取用户信息失败';

/** A platform's own profile record, as its JSON text parsed. */
export type Profile = Record<string, unknown>;

/** What a binding of an existing account sends beside `user_id`. */
export type BindingFields = Extract<
  UserChange,
  { open_id: string } | { weibo_id: string }
>;

/** The profile text as a record; anything else (not JSON, a list, a bare value) is none. */
export function parseProfile(text: unknown): Profile | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Profile)
      : undefined;
  } catch {
    return undefined;
  }
}

/** An authorization that succeeded but granted nothing. */
export function isEmptyGrant(granted: unknown): boolean {
  return (
    granted === null ||
    granted === undefined ||
    granted === '' ||
    (typeof granted === 'object' && Object.keys(granted).length === 0)
  );
}

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '';

/** Weibo's "m" / "f" / "n": only "n" is not given (0); anything else but "m", none included, is 2. */
export function weiboGender(gender: unknown): number {
  if (gender === 'n') {
    return 0;
  }
  return gender === 'm' ? 1 : 2;
}

/** "广东 深圳": the province, then the city; one word is the province alone. */
export function weiboLocation(location: unknown): {
  province: string;
  city: string;
} {
  const parts = (present(location) ? String(location) : '').split(' ');
  return { province: parts[0] ?? '', city: parts[1] ?? '' };
}

/**
 * The fields a binding sends for a profile, or none when the profile lacks the platform's own
 * id (the server could bind nothing). No nickname or avatar: the account keeps its own.
 */
export function bindingFields(
  platform: SocialPlatform,
  profile: Profile,
): BindingFields | undefined {
  if (platform === 'wechat') {
    if (!present(profile.openid)) {
      return undefined;
    }
    return {
      open_id: profile.openid as string,
      gender: profile.sex as number,
      city: profile.city as string | undefined,
      province: profile.province as string | undefined,
      country: profile.country as string | undefined,
    };
  }
  if (!present(profile.id)) {
    return undefined;
  }
  return {
    weibo_id: profile.id as string,
    gender: weiboGender(profile.gender),
    ...weiboLocation(profile.location),
    weibo_origin_data: JSON.stringify(profile),
  };
}
