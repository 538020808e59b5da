import { getad, posttoken, puttoken } from '../../api/device';
import { isOk } from '../../api/envelope';
import type { AppConfig } from '../../api/records/device';
import type { PushExtras } from '../../api/records/push';
import { hasUserId, USERINFO_KEY } from '../../api/records/user';
import type { AppNavigation } from '../../app/navigation';
import type { UserHolder } from '../../common/cheackuserhascall';
import { isEventKind, isTopicKind } from '../../common/kinds';
import { isNotFound, onTestReset, storage } from '../../common/storage/storage';
import { links } from '../../platform/links';
import { push, type PushEvent } from '../../platform/push';

/** What the start-up sequence needs from the follow tab's screen. */
export type StartupHost = {
  navigation: AppNavigation;
  loadData(page: number): void;
  /** Where the screen keeps `userid`. */
  holder: UserHolder;
};

const TOKEN_KEY = 'token';
/** The push id whose registration is on its way. */
let registering: string | undefined;
/** The launch configuration was asked for in this run. */
let configAsked = false;
onTestReset(() => {
  registering = undefined;
  configAsked = false;
});
const ISLOAD_KEY = 'isload';
const AD_KEY = 'ad';

/** The advertisement picture of a stored configuration, when it names one. */
function launchImageUrl(config: unknown): string | undefined {
  const url = (config as AppConfig | null | undefined)?.launchimage?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function warn(what: string, error: unknown) {
  console.warn(
    `start-up: ${what}: ${
      error instanceof Error ? error.message : String(error)
    }`,
  );
}

/**
 * An id from outside the app (a notification's extras, a link) opens a screen only when it is
 * a positive whole number or a text of its digits: anything else would become a request for
 * an item that cannot exist.
 */
export function outsideId(id: unknown): id is number | string {
  if (typeof id === 'number') {
    return Number.isSafeInteger(id) && id > 0;
  }
  return (
    typeof id === 'string' &&
    /^\d+$/.test(id) &&
    Number.isSafeInteger(Number(id)) &&
    Number(id) > 0
  );
}

/**
 * The pairs of a link's query: the text after the first "?" up to a second one, split on "&",
 * each pair's key before its first "=" and its value up to the next "=". Nothing is decoded; a
 * later key wins. No "?" gives null.
 */
export function parseLinkQuery(url: string): Record<string, string> | null {
  const parts = url.split('?');
  if (parts.length < 2) {
    return null;
  }
  const pairs: Record<string, string> = {};
  for (const pair of parts[1].split('&')) {
    const [key, value] = pair.split('=');
    pairs[key] = value ?? '';
  }
  return pairs;
}

/** The event a link opens: only an `eventid` of digits, not all zeros, counts. */
export function eventIdOfLink(url: string): string | undefined {
  const eventid = parseLinkQuery(url)?.eventid;
  return outsideId(eventid) ? eventid : undefined;
}

export function handleLink(navigation: AppNavigation, url: string): void {
  const id = eventIdOfLink(url);
  if (id !== undefined) {
    navigation.push('CommendDetailPage', { data: { id } });
  }
}

export type NotificationRoute =
  | { name: 'CommendDetailPage'; params: { data: { id: number | string } } }
  | {
      name: 'SpecialsDetail';
      params: {
        data: { id: number | string; dataytpe_id: number | string };
      };
    };

/**
 * Where an opened notification leads: events (kinds 0 and 3) to the event page, topics (1 and
 * 2) to the topic page. Other kinds, other event types and events without extras lead nowhere.
 */
export function routeNotification(event: unknown): NotificationRoute | null {
  const { notificationEventType, extras } = (event ?? {}) as PushEvent;
  if (notificationEventType !== 'notificationOpened' || !extras) {
    return null;
  }
  const { id, dataytpe_id } = extras as PushExtras;
  if (!outsideId(id)) {
    return null;
  }
  if (isEventKind(dataytpe_id)) {
    return { name: 'CommendDetailPage', params: { data: { id } } };
  }
  if (isTopicKind(dataytpe_id)) {
    return {
      name: 'SpecialsDetail',
      params: { data: { id, dataytpe_id: dataytpe_id as number | string } },
    };
  }
  return null;
}

/**
 * Registers the push registration id with the server: POST while none is stored, PUT when the
 * stored one differs. The id is stored only once the server took it, so a failed registration
 * is sent again at the next start.
 */
export async function changetoken(id: string): Promise<void> {
  let send: typeof posttoken;
  try {
    const stored = await storage.load<unknown>(TOKEN_KEY);
    if (stored === id) {
      return;
    }
    send = puttoken;
  } catch (error) {
    if (!isNotFound(error)) {
      warn('reading "token"', error);
      return;
    }
    send = posttoken;
  }
  // A second start-up of the same run (the carousel's) finds it on its way already.
  if (registering === id) {
    return;
  }
  registering = id;
  send({
    params: { token: id, os: 'android' },
    success: answer => {
      registering = undefined;
      if (isOk(answer)) {
        storage.save(TOKEN_KEY, id);
      }
    },
    error: () => {
      registering = undefined;
    },
  });
}

/**
 * Refreshes the stored launch configuration, once per run of the app whichever start-up asks
 * (the follow tab's or the carousel's); failures keep the one stored before.
 */
export function loadAD(): void {
  if (configAsked) {
    return;
  }
  configAsked = true;
  getad({
    success: answer => {
      // Only a configuration replaces the stored one: a "0" around anything else would lose it.
      const data: unknown = isOk(answer) ? answer.data : undefined;
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
        storage.save(AD_KEY, data);
      }
    },
  });
}

/**
 * The start-up sign-in check: a stored user is remembered; otherwise the sign-in stack opens
 * (with nobody stored at all the list is emptied first).
 */
export async function cheackuser(host: StartupHost): Promise<void> {
  const islogin = (ok: boolean) => {
    if (ok) {
      cheackuser(host);
    }
  };
  let stored: unknown;
  try {
    stored = await storage.load<unknown>(USERINFO_KEY);
  } catch (error) {
    if (!isNotFound(error)) {
      warn('reading "userinfo"', error);
      return;
    }
    host.loadData(1);
    host.navigation.push('Login', { islogin });
    return;
  }
  if (hasUserId(stored)) {
    host.holder.userid = stored.id;
    return;
  }
  host.navigation.push('Login', { islogin });
}

function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (!done) {
      done = true;
      run();
    }
  };
}

/** Opens the event of the link the app was started with, if any. */
export function readLaunchURL(navigation: AppNavigation) {
  links.getInitialURL().then(
    url => {
      if (url) {
        handleLink(navigation, url);
      }
    },
    error => warn('reading the launch URL', error),
  );
}

type StoredAd = { url?: string } | 'unreadable';

/** The advertisement stored at an earlier start; never rejects. */
export function readStoredAd(): Promise<StoredAd> {
  return storage.load(AD_KEY).then(
    config => ({ url: launchImageUrl(config) }),
    error => {
      if (isNotFound(error)) {
        return {};
      }
      warn('reading "ad"', error);
      return 'unreadable';
    },
  );
}

/** Guide on the first start, the advertisement when one is stored, then the sign-in check. */
export async function showGuideOrAd(
  host: StartupHost,
  storedAd: Promise<StoredAd> = readStoredAd(),
): Promise<void> {
  const { navigation } = host;
  try {
    await storage.load(ISLOAD_KEY);
  } catch (error) {
    if (!isNotFound(error)) {
      warn('reading "isload"', error);
      return;
    }
    storage.save(ISLOAD_KEY, true);
    navigation.push('Zhiyin', { callback: once(() => cheackuser(host)) });
    return;
  }
  const ad = await storedAd;
  if (ad === 'unreadable') {
    return;
  }
  const goOn = () => {
    readLaunchURL(navigation);
    cheackuser(host);
  };
  if (ad.url === undefined) {
    goOn();
  } else {
    navigation.push('AD', { url: ad.url, callback: once(goOn) });
  }
}

/**
 * The start-up steps after the screen published its reload callbacks and asked for page 1:
 * push registration, the notification and link listeners, the switch to the hot tab, the
 * launch configuration, then the guide or the advertisement and the sign-in check.
 */
export function runStartup(host: StartupHost): void {
  const { navigation } = host;
  push.init();
  push.getRegistrationID(id => {
    changetoken(id);
  });
  push.requestPermission();
  push.addNotificationListener(event => {
    const target = routeNotification(event);
    if (target) {
      navigation.push(target.name, target.params);
    }
  });
  links.addListener(url => handleLink(navigation, url));
  navigation.navigate('HotPoint');
  // Taken before the refresh is asked for: this start shows what an earlier one stored.
  const storedAd = readStoredAd();
  loadAD();
  showGuideOrAd(host, storedAd);
}
