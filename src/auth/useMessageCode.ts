import { useCallback } from 'react';
import { isOk, messageOf } from '../api/envelope';
import { getmessagecode } from '../api/signin';
import { useCountdown } from '../common/hooks/useCountdown';
import { useInFlight } from '../common/hooks/useInFlight';
import { useOpenFlag } from '../common/hooks/useOpenFlag';
import type { ToastKeys } from '../common/hooks/useToasts';
import { failBriefly, failDefault, offline } from './feedback';
import { mobileOf } from './fields';

/** Seconds before another SMS code can be asked for. */
export const CODE_WAIT = 60;

export type MessageCode = {
  count: number;
  counting: boolean;
  /** Asks the server to send an SMS code to `phone` (as typed, blanks and all). */
  sendmessagecode(phone: string): void;
};

/**
 * The send link of a code field with its count-down. One tap sends one SMS: while a code
 * request is on its way or the count-down runs, taps send nothing.
 */
export function useMessageCode(toasts: ToastKeys): MessageCode {
  const countdown = useCountdown(CODE_WAIT);
  const sending = useInFlight();
  const open = useOpenFlag();
  const { daojishi, isRunning } = countdown;

  const sendmessagecode = useCallback(
    (phone: string) => {
      const mobile = mobileOf(phone);
      if (!mobile) {
        failDefault('请输入手机号');
        return;
      }
      if (isRunning() || !sending.begin()) {
        return;
      }
      const key = toasts.loading('正在发送');
      getmessagecode({
        params: { mobile },
        success: answer => {
          sending.end();
          // An answer after the screen closed shows nothing.
          if (!open.current) {
            return;
          }
          toasts.remove(key);
          if (isOk(answer)) {
            daojishi(CODE_WAIT);
          } else {
            failBriefly(messageOf(answer, '验证码发送失败'));
          }
        },
        error: () => {
          sending.end();
          if (!open.current) {
            return;
          }
          toasts.remove(key);
          offline();
        },
      });
    },
    [toasts, daojishi, isRunning, sending, open],
  );

  return {
    count: countdown.count,
    counting: countdown.counting,
    sendmessagecode,
  };
}
