import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { Id } from '../api/endpoint';
import { isOk, messageOf, type EndpointCall } from '../api/envelope';
import {
  cheackuserhascall,
  useUserHolder,
  type UserHolder,
} from '../common/cheackuserhascall';
import type { AppNavigation } from '../app/navigation';
import {
  OFFLINE,
  refusal,
  type LoadFailure,
} from '../common/paging/loadFailure';
import { LoginPrompt } from '../common/LoginPrompt';
import { Toast } from '../common/ui';
import { useLatestRequest } from '../common/hooks/useLatestRequest';
import { useToasts } from '../common/hooks/useToasts';
import { reloadsOnRelease } from './profileRules';

export const LOAD_FAILED = '抱歉网络出错了!!!';

type Send = (
  /** `user_id` when someone is signed in; nothing otherwise. */
  user: { user_id?: Id },
  call: Required<Pick<EndpointCall<any, unknown>, 'success' | 'error'>>,
) => void;

/**
 * The load of a topic or star page: the sign-in check, then the request under "正在加载".
 * `take` gets the `data` of a "0" answer and gives false when it is not a usable record. The
 * newest load decides; an older answer only removes its toast. The page loads once mounted,
 * and again whenever the sign-in screens its prompt opened report back, whatever the result.
 */
export function useProfileLoad(
  navigation: AppNavigation,
  send: Send,
  take: (data: unknown) => boolean,
) {
  const holder = useUserHolder();
  const toasts = useToasts();
  const requests = useLatestRequest();
  const loading = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  /** Why the last load failed while nothing has loaded yet: the page offers a retry. */
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const loaded = useRef(false);
  const latest = useRef({ send, take });
  latest.current = { send, take };
  const lastOffset = useRef(0);

  const request = useCallback(
    (signedIn: boolean) => {
      const ticket = requests.begin();
      loading.current = true;
      const key = toasts.loading('正在加载');
      const settle = () => {
        toasts.remove(key);
        if (!ticket.isCurrent()) {
          return false;
        }
        loading.current = false;
        setRefreshing(false);
        return true;
      };
      // Before the page has loaded, its failure view says what the server said (no toast
      // over the same words); the network's failure still has its toast too.
      const failed = (text: string, why: LoadFailure) => {
        if (why.kind === 'offline') {
          Toast.offline(text);
        } else if (loaded.current) {
          Toast.fail(text, 1, undefined, false);
        }
        if (!loaded.current) {
          setFailure(why);
        }
      };
      const userid = signedIn ? holder.userid : undefined;
      latest.current.send(userid !== undefined ? { user_id: userid } : {}, {
        success: answer => {
          if (!settle()) {
            return;
          }
          if (!isOk(answer)) {
            failed(messageOf(answer, LOAD_FAILED), refusal(answer));
          } else if (latest.current.take((answer as { data?: unknown }).data)) {
            loaded.current = true;
            setFailure(null);
          } else {
            failed(LOAD_FAILED, refusal());
          }
        },
        error: () => {
          if (settle()) {
            failed(LOAD_FAILED, OFFLINE);
          }
        },
      });
    },
    [holder, requests, toasts],
  );

  /** The sign-in check, then the load; a stored record without an id loads signed out. */
  const load = useCallback(async () => {
    let answered = false;
    await cheackuserhascall('plain', holder, signedIn => {
      answered = true;
      request(signedIn);
    });
    if (!answered) {
      request(false);
    }
  }, [holder, request]);

  useEffect(() => {
    load();
  }, [load]);

  /** Nobody signed in: the login prompt, then a new check and a reload. */
  const gologin = useCallback(
    () => LoginPrompt(navigation, () => load()),
    [navigation, load],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  const onScrollOffset = useCallback((y: number) => {
    lastOffset.current = y;
  }, []);

  // iOS has no refresh control: a drag released far enough down reloads.
  const onScrollEndDrag = useCallback(
    (_event?: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (reloadsOnRelease(lastOffset.current, loading.current)) {
        load();
      }
    },
    [load],
  );

  return {
    holder: holder as UserHolder,
    load,
    gologin,
    refreshing,
    failure,
    onRefresh,
    onScrollOffset,
    onScrollEndDrag,
  };
}
