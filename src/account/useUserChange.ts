import { useEffect } from 'react';
import { changuserinfo, type UserChange } from '../api/account';
import { isOk, messageOf } from '../api/envelope';
import { failBriefly } from '../auth/feedback';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/hooks/useInFlight';
import { useToasts, type ToastKeys } from '../common/hooks/useToasts';
import { useAfterToast } from './useAfterToast';
import { useOpenFlag } from '../common/hooks/useOpenFlag';

export type UserChangeSubmit = {
  toasts: ToastKeys;
  /** An earlier change is still pending. */
  busy(): boolean;
  /**
   * Sends one change of the signed-in user. On success `saved` runs at once (even when the
   * screen has closed meanwhile), `done` shows for 1 s, and `then` runs when it ends if the
   * screen is still shown. Nothing is sent while an earlier one is pending.
   */
  submit(
    change: UserChange,
    done: string,
    then: () => void,
    saved?: () => void,
  ): void;
};

/**
 * The phone and password screens: the plain sign-in check on mount remembers the user's id,
 * and "确认" goes through `submit`. `offlineText` is what a transport failure shows,
 * `refusedText` what a refusal without a message shows.
 */
export function useUserChangeSubmit(
  offlineText: string,
  refusedText = '修改失败',
): UserChangeSubmit {
  const holder = useUserHolder();
  const toasts = useToasts();
  const pending = useInFlight();
  const afterToast = useAfterToast();
  const open = useOpenFlag();

  useEffect(() => {
    cheackuserhascall('plain', holder, () => {});
  }, [holder]);

  const submit = (
    change: UserChange,
    done: string,
    then: () => void,
    saved?: () => void,
  ) => {
    const userId = holder.userid;
    if (userId === undefined || !pending.begin()) {
      return;
    }
    const key = toasts.loading('正在加载');
    changuserinfo({
      params: { ...change, user_id: userId },
      success: answer => {
        const ok = isOk(answer);
        // The opener hears of a saved change whether or not this screen is still here.
        if (ok) {
          saved?.();
        }
        if (!open.current) {
          return;
        }
        toasts.remove(key);
        if (ok) {
          // The button stays spent while the screen leaves.
          Toast.success(
            done,
            1,
            afterToast(then, () => pending.end()),
            false,
          );
          return;
        }
        pending.end();
        failBriefly(messageOf(answer, refusedText));
      },
      error: () => {
        if (!open.current) {
          return;
        }
        pending.end();
        toasts.remove(key);
        Toast.offline(offlineText);
      },
    });
  };

  return { toasts, busy: () => pending.busy, submit };
}
