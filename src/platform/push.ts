import { PermissionsAndroid, Platform } from 'react-native';
import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';

/** One notification event of the push service, as the app reads it. */
export type PushEvent = {
  notificationEventType?: string;
  extras?: Record<string, unknown> | null;
  [field: string]: unknown;
};

/** The push service the start-up sequence uses. */
export type PushService = {
  init(): void;
  /** Calls back once with a non-empty registration id, as soon as the device has one. */
  getRegistrationID(callback: (id: string) => void): void;
  requestPermission(): void;
  /** The listener is kept for the life of the app. */
  addNotificationListener(listener: (event: PushEvent) => void): void;
};

// Compiled in at build time; on Android the SDK reads its key from the manifest placeholder
// that the Gradle build fills from the same setting.
const APP_KEY = process.env.JPUSH_APPKEY ?? '';

function warn(what: string, error: unknown) {
  console.warn(
    `push: ${what} failed: ${
      error instanceof Error ? error.message : String(error)
    }`,
  );
}

export const push: PushService = {
  init() {
    try {
      JCore.setAuth(true);
      JPush.init({ appKey: APP_KEY, channel: 'default', production: !__DEV__ });
    } catch (error) {
      warn('init', error);
    }
  },

  getRegistrationID(callback) {
    let delivered = false;
    const deliver = (result: { registerID?: string } | undefined) => {
      const id = result?.registerID;
      if (!delivered && typeof id === 'string' && id !== '') {
        delivered = true;
        callback(id);
      }
    };
    try {
      JPush.getRegistrationID(deliver);
      // Before the device is registered the id is empty: ask again once it connects.
      JPush.addConnectEventListener(({ connectEnable }) => {
        if (connectEnable && !delivered) {
          JPush.getRegistrationID(deliver);
        }
      });
    } catch (error) {
      warn('registration id', error);
    }
  },

  requestPermission() {
    try {
      JPush.requestPermission();
    } catch (error) {
      warn('permission', error);
    }
    // From Android 13 showing notifications is a runtime permission of its own.
    if (
      Platform.OS === 'android' &&
      typeof Platform.Version === 'number' &&
      Platform.Version >= 33
    ) {
      PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      ).catch(error => warn('notification permission', error));
    }
  },

  addNotificationListener(listener) {
    try {
      JPush.addNotificationListener(event =>
        listener(event as unknown as PushEvent),
      );
    } catch (error) {
      warn('notification listener', error);
    }
  },
};
