import { Toast } from '../common/ui';

/** What every sign-in screen shows when a request cannot reach the server. */
export const NET_ERROR = '抱歉网络出错了!!!';

/** A failure toast for 1 s that leaves the screen usable beneath it. */
export function failBriefly(text: string): void {
  Toast.fail(text, 1, undefined, false);
}

/** The empty-field toasts take the kit's own duration and mask. */
export function failDefault(text: string): void {
  Toast.fail(text);
}

export function offline(): void {
  Toast.offline(NET_ERROR);
}
