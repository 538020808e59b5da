// Jest stand-in of the social bridge: no client installed until a test says otherwise.
import {
  CLIENT_MISSING,
  type ShareMessage,
  type SocialGrant,
  type SocialPlatform,
  type SocialProfile,
} from '../socialTypes';

export * from '../socialTypes';

/**
 * A `code` key marks a failure, so a successful answer must not carry one.
 */
export type MockPlatform = {
  installed: boolean;
  authorize: { data: SocialGrant } | { code: number };
  profile: { openId: string; profile: string } | { code: number };
};

/**
 * Builds a new object per call, so the two platforms and each reset share no state.
 */
const notInstalled = (): MockPlatform => ({
  installed: false,
  authorize: { code: CLIENT_MISSING },
  profile: { code: -1 },
});

const settings: Record<SocialPlatform, MockPlatform> = {
  wechat: notInstalled(),
  weibo: notInstalled(),
};

export function setSocial(
  platform: SocialPlatform,
  setting: Partial<MockPlatform>,
): void {
  // The merge is shallow: a given `authorize` or `profile` replaces the old one whole, and omitted
  // fields keep their value.
  settings[platform] = { ...settings[platform], ...setting };
}

export function resetSocial(): void {
  settings.wechat = notInstalled();
  settings.weibo = notInstalled();
  // `mockClear` forgets the recorded calls but keeps the implementations, which the next test
  // still needs.
  isInstalled.mockClear();
  authorize.mockClear();
  requestProfile.mockClear();
  share.mockClear();
}

export const isInstalled = jest.fn(
  (platform: SocialPlatform): Promise<boolean> =>
    Promise.resolve(settings[platform].installed),
);

export const authorize = jest.fn(
  (platform: SocialPlatform): Promise<SocialGrant> => {
    // Read at call time, so a `setSocial` made after the import still counts.
    const answer = settings[platform].authorize;
    return 'code' in answer
      ? Promise.reject({ code: answer.code })
      : Promise.resolve(answer.data);
  },
);

export const requestProfile = jest.fn(
  (platform: SocialPlatform): Promise<SocialProfile> => {
    const answer = settings[platform].profile;
    return 'code' in answer
      ? Promise.reject({ code: answer.code })
      : Promise.resolve(answer);
  },
);

/**
 * Resolves whatever the settings say; a failing share needs its own mock implementation.
 */
export const share = jest.fn(
  (_message: ShareMessage): Promise<void> => Promise.resolve(),
);
