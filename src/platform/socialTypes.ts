/** The two sign-in platforms, as the server and the bridge name them. */
export type SocialPlatform = 'wechat' | 'weibo';

/** The authorize error a missing client app gives. */
export const CLIENT_MISSING = 40009;

export type SocialError = { code: number; description?: string };

/** What authorize granted; may be empty. */
export type SocialGrant = Record<string, unknown> | null;

export type SocialProfile = {
  /** The open id the platform reported beside the profile. */
  openId: string;
  /** The platform's own profile record, as JSON text. */
  profile: string;
};

/** The social bridge: the same calls on the phone and in the browser preview. */
export type SocialBridge = {
  isInstalled(platform: SocialPlatform): Promise<boolean>;
  /** Rejects with a `SocialError`. */
  authorize(platform: SocialPlatform): Promise<SocialGrant>;
  /** Rejects with a `SocialError`. */
  requestProfile(platform: SocialPlatform): Promise<SocialProfile>;
};

/** Where a picture can be shared. */
export type SharePlatform = 'wechat_timeLine' | 'wechat_session' | 'sina_weibo';

/** A picture shared through the bridge; `imagePath` is a plain path, without "file://". */
export type ShareMessage = {
  platform: SharePlatform;
  type: 'image';
  text: string;
  imagePath: string;
  appName: string;
};
