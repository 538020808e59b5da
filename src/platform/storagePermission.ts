import { PermissionsAndroid, Platform } from 'react-native';

export const STORAGE_RATIONALE = {
  title: '申请储存分享图权限',
  message:
    '一个很牛逼的应用想借用你的存储空间，然后你就可以保存酷炫的皂片并分享啦。',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};

type PlatformInfo = { OS: string; Version: number | string };
type Request = typeof PermissionsAndroid.request;

/**
 * Whether a poster may be saved: true when granted, false for any other answer, undefined when
 * the request itself failed. Only Android 9 and below need the permission: later versions save
 * to the gallery without it (and from 13 on never grant it), iOS asks on its own.
 */
export async function requestStoragePermission(
  platform: PlatformInfo = Platform,
  request: Request = PermissionsAndroid.request,
): Promise<boolean | undefined> {
  if (platform.OS !== 'android' || Number(platform.Version) > 28) {
    return true;
  }
  try {
    const answer = await request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      STORAGE_RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.warn('storage permission request failed', error);
    return undefined;
  }
}
