/*
 * Turns the callback calls of the JShare module into promises for sign-in and sharing. Each
 * exported call first looks for the linked native module: without it `isInstalled` resolves false
 * and the others reject with `CLIENT_MISSING`. With it, those others resolve from the success
 * callback and reject through `toError`, so callers handle one error shape either way.
 */
import { NativeModules } from 'react-native';
import JShare from 'jshare-react-native';
import {
  CLIENT_MISSING,
  type ShareMessage,
  type SocialError,
  type SocialGrant,
  type SocialPlatform,
  type SocialProfile,
} from './socialTypes';

export * from './socialTypes';

// Without the native module (a build without the SDK) every call would throw: answer as if
// no client were installed.
const bridgeLinked = (): boolean => NativeModules.JShareModule != null;

const missing = (): SocialError => ({
  code: CLIENT_MISSING,
  description: 'share bridge not linked',
});

/**
 * An absent or non-numeric code becomes NaN and ends as -1, while the text '40009' becomes the
 * number 40009. A null error is accepted too and gives -1 with no description.
 */
function toError(error: unknown): SocialError {
  const code = Number((error as { code?: unknown } | null)?.code);
  return {
    code: Number.isFinite(code) ? code : -1,
    description: (error as { description?: string } | null)?.description,
  };
}

export function isInstalled(platform: SocialPlatform): Promise<boolean> {
  if (!bridgeLinked()) {
    return Promise.resolve(false);
  }
  return new Promise(resolve => {
    // Resolves true for a strict `true` alone, so an undefined answer counts as not installed.
    const answer = (installed: boolean) => resolve(installed === true);
    if (platform === 'wechat') {
      JShare.isWeChatInstalled(answer);
    } else {
      JShare.isSinaWeiBoInstalled(answer);
    }
  });
}

export function authorize(platform: SocialPlatform): Promise<SocialGrant> {
  if (!bridgeLinked()) {
    return Promise.reject(missing());
  }
  return new Promise((resolve, reject) => {
    JShare.authorize(
      { platform },
      granted => resolve((granted as SocialGrant) ?? null),
      error => reject(toError(error)),
    );
  });
}

export function requestProfile(
  platform: SocialPlatform,
): Promise<SocialProfile> {
  if (!bridgeLinked()) {
    return Promise.reject(missing());
  }
  return new Promise((resolve, reject) => {
    // Absent fields become empty strings, so success can still carry an empty open id.
    JShare.getSocialUserInfo(
      { platform },
      info =>
        resolve({
          openId: String(info?.openId ?? ''),
          profile: String(info?.originData ?? ''),
        }),
      error => reject(toError(error)),
    );
  });
}

/** Shares a picture; rejects with a `SocialError` when the bridge fails. */
export function share(message: ShareMessage): Promise<void> {
  if (!bridgeLinked()) {
    return Promise.reject(missing());
  }
  return new Promise((resolve, reject) => {
    JShare.share(
      message,
      () => resolve(),
      error => reject(toError(error)),
    );
  });
}
