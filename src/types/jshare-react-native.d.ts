// The part of the WeChat/Weibo bridge's JS API the app calls (the package ships no types).
declare module 'jshare-react-native' {
  export type JShareError = { code: number; description?: string };

  export type JShareAuthorization = {
    token?: string;
    expiration?: number;
    refreshToken?: string;
    openId?: string;
    /** JSON text. */
    originData?: string;
  };

  export type JShareUserInfo = {
    name?: string;
    imageUrl?: string;
    gender?: number | string;
    openId?: string;
    /** The platform's own profile record, as JSON text. */
    originData?: string;
  };

  export default class JShare {
    static isWeChatInstalled(callback: (installed: boolean) => void): void;
    static isSinaWeiBoInstalled(callback: (installed: boolean) => void): void;
    static authorize(
      param: { platform: string },
      success: (granted: JShareAuthorization | null) => void,
      fail: (error: JShareError) => void,
    ): void;
    static getSocialUserInfo(
      param: { platform: string },
      success: (info: JShareUserInfo) => void,
      fail: (error: JShareError) => void,
    ): void;
    static share(
      message: {
        platform: string;
        type: string;
        text?: string;
        imagePath?: string;
        appName?: string;
      },
      success: (result: unknown) => void,
      fail: (error: JShareError) => void,
    ): void;
  }
}
