import { exposePreviewControl } from './previewHooks';
import {
  CLIENT_MISSING,
  type ShareMessage,
  type SocialGrant,
  type SocialPlatform,
  type SocialProfile,
} from './socialTypes';

export * from './socialTypes';

/**
 * What the stand-in answers for one platform. The browser has no WeChat or Weibo client, so by
 * default neither is installed; tests change that through `window.tarvolin.social`.
 */
export type PreviewPlatform = {
  installed: boolean;
  /** Granted data, or the error code authorize fails with. */
  authorize: { data: SocialGrant } | { code: number };
  /** The open id and the profile (a record, or JSON text), or the error code. */
  profile: { openId: string; profile: unknown } | { code: number };
};

const notInstalled = (): PreviewPlatform => ({
  installed: false,
  authorize: { code: CLIENT_MISSING },
  profile: { code: -1 },
});

const settings: Record<SocialPlatform, PreviewPlatform> = {
  wechat: notInstalled(),
  weibo: notInstalled(),
};

// Every picture shared, in order, for tests to read.
const shares: ShareMessage[] = [];

exposePreviewControl('social', {
  shares,
  set(platform: SocialPlatform, setting: Partial<PreviewPlatform>): void {
    settings[platform] = { ...settings[platform], ...setting };
  },
  reset(): void {
    settings.wechat = notInstalled();
    settings.weibo = notInstalled();
    shares.length = 0;
  },
});

// The client answers later, never within the tap that asked.
const later = <T>(run: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(run());
      } catch (error) {
        reject(error);
      }
    }, 0),
  );

export function isInstalled(platform: SocialPlatform): Promise<boolean> {
  return later(() => settings[platform].installed);
}

export function authorize(platform: SocialPlatform): Promise<SocialGrant> {
  return later(() => {
    const answer = settings[platform].authorize;
    if ('code' in answer) {
      throw { code: answer.code };
    }
    return answer.data;
  });
}

export function requestProfile(
  platform: SocialPlatform,
): Promise<SocialProfile> {
  return later(() => {
    const answer = settings[platform].profile;
    if ('code' in answer) {
      throw { code: answer.code };
    }
    const { openId, profile } = answer;
    return {
      openId,
      profile: typeof profile === 'string' ? profile : JSON.stringify(profile),
    };
  });
}

export function share(message: ShareMessage): Promise<void> {
  return later(() => {
    shares.push(message);
  });
}
