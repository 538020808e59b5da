import { NativeModules, Platform } from 'react-native';
import { isWebUrl } from '../common/safeUrl';

/** The app's own iOS module: a haptic tick and the system's in-app browser. */
type NativePermissionModule = {
  phoneShark(strength: string): void;
  pushToSafariViewControllerWithUrl(
    url: string,
    flag: boolean,
    done: () => void,
  ): void;
};

/** The linked module on iOS; undefined anywhere else or when the host does not carry it. */
function nativeModule(): NativePermissionModule | undefined {
  if (Platform.OS !== 'ios') {
    return undefined;
  }
  const module = (NativeModules as Record<string, unknown>).PermissionModule as
    | Partial<NativePermissionModule>
    | undefined;
  return typeof module?.phoneShark === 'function' &&
    typeof module.pushToSafariViewControllerWithUrl === 'function'
    ? (module as NativePermissionModule)
    : undefined;
}

export const permissionModule = {
  /** Whether the in-app browser can open links here (iOS with the module linked). */
  hasSafariView(): boolean {
    return nativeModule() !== undefined;
  },

  /** A light haptic tick on iOS; nothing elsewhere. Nothing waits for it. */
  phoneShark(strength: string): void {
    nativeModule()?.phoneShark(strength);
  },

  /**
   * Opens an http(s) link in the system's in-app browser; gives whether it did. Off iOS, without
   * the module, or for any other scheme it opens nothing, and the caller takes its own road.
   */
  pushToSafariViewControllerWithUrl(url: unknown, flag: boolean): boolean {
    const module = nativeModule();
    if (module === undefined || !isWebUrl(url)) {
      return false;
    }
    module.pushToSafariViewControllerWithUrl(url, flag, () => {});
    return true;
  },
};
