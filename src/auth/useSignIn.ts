import { useCallback, useEffect, useMemo, useRef } from 'react';
import { isOk, messageOf, type EndpointCall } from '../api/envelope';
import type { ApiEnvelope } from '../api/envelope';
import { hasUserId, USERINFO_KEY, type UserRecord } from '../api/records/user';
import { dismiss, useAppNavigation } from '../app/navigation';
import { storage } from '../common/storage/storage';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/hooks/useInFlight';
import { useToasts, type ToastKeys } from '../common/hooks/useToasts';
import { failBriefly, offline } from './feedback';

type SignInEndpoint<P extends object> = (
  call: EndpointCall<P, ApiEnvelope<UserRecord>>,
) => void;

export type SignInOptions = {
  /** The loading toast while the request is on its way. */
  loading: string;
  /** "登录成功!" after a sign-in; "注册成功,正在登录..." after a registration or binding. */
  welcome: 'login' | 'register';
  /** Shown when a "0" answer names no user. */
  failure: string;
  /** Takes an answer before the usual handling; true when it dealt with it. */
  onAnswer?: (answer: ApiEnvelope<UserRecord>) => boolean;
};

export type SignIn = {
  toasts: ToastKeys;
  /** Sends one sign-in request, unless one of this screen is still on its way. */
  signIn<P extends object>(
    request: SignInEndpoint<P>,
    params: P,
    options: SignInOptions,
  ): void;
  /** Whether the screen is closed (answers arriving then are dropped). */
  isClosed(): boolean;
  /** A user is stored and the welcome toast runs: the stack is about to close. */
  isWelcoming(): boolean;
};

/**
 * The sign-in screens' shared answer handling: a user in the answer is stored under "userinfo",
 * welcomed, reported with `islogin(true)`, and the sign-in stack closes.
 */
export function useSignIn(islogin: unknown): SignIn {
  const navigation = useAppNavigation();
  const toasts = useToasts();
  const pending = useInFlight();
  const closed = useRef(false);
  const report = useRef(islogin);
  report.current = islogin;
  // A user is stored: the opener hears `islogin(true)` exactly once, however the screen goes.
  const welcoming = useRef(false);
  const reported = useRef(false);

  const finish = useCallback(() => {
    if (reported.current) {
      return;
    }
    reported.current = true;
    const callback = report.current;
    if (typeof callback === 'function') {
      callback(true);
    }
    if (!closed.current) {
      dismiss(navigation);
    }
  }, [navigation]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (welcoming.current) {
        finish();
      }
    };
  }, [finish]);

  // A back press during the welcome closes the whole stack, as the welcome's end would.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (welcoming.current && !reported.current) {
          event.preventDefault();
          finish();
        }
      }),
    [navigation, finish],
  );

  const signIn = useCallback(
    <P extends object>(
      request: SignInEndpoint<P>,
      params: P,
      options: SignInOptions,
    ) => {
      if (!pending.begin()) {
        return;
      }
      const key = toasts.loading(options.loading);
      request({
        params,
        success: answer => {
          if (closed.current) {
            return;
          }
          toasts.remove(key);
          if (options.onAnswer?.(answer)) {
            pending.end();
            return;
          }
          const user = isOk(answer) ? answer.data : undefined;
          if (!hasUserId(user)) {
            pending.end();
            failBriefly(
              isOk(answer)
                ? options.failure
                : messageOf(answer, options.failure),
            );
            return;
          }
          // Stays pending: the stack closes when the welcome ends.
          storage.save(USERINFO_KEY, user);
          welcoming.current = true;
          if (options.welcome === 'login') {
            Toast.success('登录成功!', 1, finish, false);
          } else {
            Toast.loading('注册成功,正在登录...', 2, finish);
          }
        },
        error: () => {
          if (closed.current) {
            return;
          }
          pending.end();
          toasts.remove(key);
          offline();
        },
      });
    },
    [toasts, pending, finish],
  );

  return useMemo(
    () => ({
      toasts,
      signIn,
      isClosed: () => closed.current,
      isWelcoming: () => welcoming.current,
    }),
    [toasts, signIn],
  );
}
