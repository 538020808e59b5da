import { Linking } from 'react-native';
import { exposePreviewControl } from './previewHooks';
import type { LinkService } from './links';

export type { LinkService } from './links';

// In the browser the page's own address is the launch URL (try `/?eventid=12`). No URL event
// ever reaches a page, so tests fire them through `window.tarvolin.links`.
const listeners: ((url: string) => void)[] = [];

exposePreviewControl('links', {
  open(url: string) {
    listeners.forEach(listener => listener(url));
  },
});

export const links: LinkService = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    listeners.push(listener);
  },
};
