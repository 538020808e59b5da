import { Toast } from '../../common/ui';
import { saveToGallery } from '../../platform/gallery';
import { share, type SharePlatform } from '../../platform/social';
import { requestStoragePermission } from '../../platform/storagePermission';
import { sharePath } from './posterRules';

export const SHARE_TEXT = '快来一起栾雀吧';
export const APP_NAME = '栾雀小栈';
export const SAVED = '保存成功，快去分享吧';
export const SAVE_FAILED = '抱歉我们遇到了问题';
export const NOT_PERMITTED = '很可惜，您并没有授于给我们保存图片的权限';

/** Captures the poster afresh; a failed capture ends the action without a word. */
type Capture = () => Promise<string>;

async function captured(capture: Capture): Promise<string | null> {
  try {
    return await capture();
  } catch (error) {
    console.warn('poster capture failed', error);
    return null;
  }
}

/** Shares the poster; the bridge's answer, success or not, shows nothing. */
export async function sharePosterTo(
  capture: Capture,
  platform: SharePlatform,
): Promise<void> {
  const uri = await captured(capture);
  if (uri === null) {
    return;
  }
  await share({
    platform,
    type: 'image',
    text: SHARE_TEXT,
    imagePath: sharePath(uri),
    appName: APP_NAME,
  }).catch(() => undefined);
}

/** Saves the poster to the gallery, once the storage permission allows it. */
export async function savePoster(capture: Capture): Promise<void> {
  const uri = await captured(capture);
  if (uri === null) {
    return;
  }
  const granted = await requestStoragePermission();
  if (granted === undefined) {
    return;
  }
  if (!granted) {
    Toast.fail(NOT_PERMITTED);
    return;
  }
  try {
    await saveToGallery(uri);
  } catch {
    Toast.fail(SAVE_FAILED);
    return;
  }
  Toast.success(SAVED);
}
