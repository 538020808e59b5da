import { hasUserId, USERINFO_KEY } from '../api/records/user';
import type { AppNavigation } from '../app/navigation';
import type { UserHolder } from '../common/cheackuserhascall';
import { isNotFound, storage } from '../common/storage/storage';
import {
  changetoken,
  loadAD,
  readLaunchURL,
  readStoredAd,
} from '../feeds/follow/startup';
import { push } from '../platform/push';

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

export type CommendHost = {
  navigation: AppNavigation;
  loadData(page: number): void;
  holder: UserHolder;
};

/**
 * The carousel's sign-in check: it always asks for page 1 (with the stored user's id when there
 * is one) and opens the sign-in stack when nobody with an id is stored.
 */
export async function cheackuser(host: CommendHost): Promise<void> {
  let stored: unknown;
  try {
    stored = await storage.load<unknown>(USERINFO_KEY);
  } catch (error) {
    if (!isNotFound(error)) {
      console.warn(`carousel sign-in check: ${messageOf(error)}`);
    }
    stored = undefined;
  }
  if (hasUserId(stored)) {
    host.holder.userid = stored.id;
    host.loadData(1);
    return;
  }
  // Nobody signed in: a previous user's id must not go with the requests.
  host.holder.userid = undefined;
  host.loadData(1);
  host.navigation.push('Login', {
    islogin: (ok: boolean) => {
      if (ok) {
        cheackuser(host);
      }
    },
  });
}

/**
 * The carousel's own start-up: push registration, the launch configuration, then the guide or
 * the advertisement beside the sign-in check. Notifications and links stay with the follow
 * tab's listeners, which live as long as the app.
 */
export async function runCommendStartup(host: CommendHost): Promise<void> {
  const { navigation } = host;
  push.getRegistrationID(id => {
    changetoken(id);
  });
  push.requestPermission();
  const storedAd = readStoredAd();
  loadAD();
  try {
    await storage.load('isload');
  } catch (error) {
    if (!isNotFound(error)) {
      // Without it neither the guide nor the advertisement can be chosen; the feed still loads.
      console.warn(`carousel start-up: reading "isload": ${messageOf(error)}`);
      cheackuser(host);
      return;
    }
    storage.save('isload', true);
    navigation.push('Zhiyin', { callback: () => {} });
    cheackuser(host);
    return;
  }
  cheackuser(host);
  const ad = await storedAd;
  if (ad !== 'unreadable' && ad.url !== undefined) {
    let done = false;
    navigation.push('AD', {
      url: ad.url,
      callback: () => {
        if (!done) {
          done = true;
          readLaunchURL(navigation);
        }
      },
    });
  } else {
    readLaunchURL(navigation);
  }
}
