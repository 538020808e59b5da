import { exposePreviewControl } from './previewHooks';

// The browser has no gallery: the stand-in keeps what it was given, and tests can make it fail.
const gallery = { saved: [] as string[], fail: false };

exposePreviewControl('gallery', gallery);

export async function saveToGallery(uri: string): Promise<void> {
  await new Promise<void>(resolve => setTimeout(() => resolve(), 0));
  if (gallery.fail) {
    throw new Error('gallery refused the picture');
  }
  gallery.saved.push(uri);
}
