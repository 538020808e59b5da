import { exposePreviewControl } from './previewHooks';

// The browser asks nothing; tests can make the stand-in refuse or fail.
const permission = { answer: 'granted' as 'granted' | 'denied' | 'fail' };

exposePreviewControl('storagePermission', permission);

export async function requestStoragePermission(): Promise<boolean | undefined> {
  await new Promise<void>(resolve => setTimeout(() => resolve(), 0));
  if (permission.answer === 'fail') {
    console.warn('storage permission request failed');
    return undefined;
  }
  return permission.answer === 'granted';
}
