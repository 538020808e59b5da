import type { AppNavigation } from '../app/navigation';
import { permissionModule } from '../platform/permissionModule';
import { openWebPage } from './safeUrl';

/**
 * Opens a content link: on iOS in the system's in-app browser, elsewhere in `WebPage`. Both
 * roads take only http(s) addresses; gives whether anything opened.
 */
export function openLink(
  navigation: AppNavigation,
  url: unknown,
  flag = false,
): boolean {
  if (permissionModule.hasSafariView()) {
    return permissionModule.pushToSafariViewControllerWithUrl(url, flag);
  }
  return openWebPage(navigation, url);
}
