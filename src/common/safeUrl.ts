import type { AppNavigation } from '../app/navigation';

// A scheme of http or https, a host, then no blank or control character anywhere.
const WEB_URL = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Only http: and https: pages may reach the web view; anything else the server sends is not opened. */
export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && WEB_URL.test(url) && !CONTROL.test(url);
}

/**
 * Opens `WebPage` on `url` when it is an http(s) address; gives whether it opened. The one way
 * screens open a web page.
 */
export function openWebPage(navigation: AppNavigation, url: unknown): boolean {
  if (!isWebUrl(url)) {
    console.log('not opening a page that is not http(s)');
    return false;
  }
  navigation.push('WebPage', { url });
  return true;
}
