import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, Image } from 'react-native';
import type { Id } from '../api/endpoint';
import { isOk, messageOf } from '../api/envelope';
import { fetchEventDetail } from '../api/content';
import {
  emptyEventDetail,
  eventDetailOf,
  type EventDetail,
} from '../api/records/event';
import {
  cheackuserhascall,
  type UserHolder,
} from '../common/cheackuserhascall';
import {
  OFFLINE,
  refusal,
  type LoadFailure,
} from '../common/paging/loadFailure';
import { Toast } from '../common/ui';
import { useLatestRequest } from '../common/hooks/useLatestRequest';
import type { ToastKeys } from '../common/hooks/useToasts';
import { noteEvents } from '../state/items';

export const LOAD_FAILED = '抱歉网络出错了!!!';

/**
 * The sign-in check of the event page. A stored record without an id counts as nobody here,
 * so the page still loads (signed out) instead of waiting for ever.
 */
export async function checkThen(
  holder: UserHolder,
  run: () => void,
): Promise<void> {
  let called = false;
  await cheackuserhascall('plain', holder, () => {
    called = true;
    run();
  });
  if (!called) {
    run();
  }
}

/** The picture's drawn height at the window's width; undefined when the size tells nothing. */
export function pictureHeight(
  width: number,
  height: number,
  windowWidth: number,
): number | undefined {
  return width > 0 && height >= 0 && Number.isFinite(windowWidth / width)
    ? (windowWidth / width) * height
    : undefined;
}

type Hooks = {
  holder: UserHolder;
  toasts: ToastKeys;
  /** After each accepted load (the first one says so). */
  loaded: (detail: EventDetail, first: boolean) => void;
};

/** The event record of the page and `_loadData`, which loads it. */
export function useEventLoad({ holder, toasts, loaded }: Hooks) {
  const [record, setRecord] = useState<EventDetail>(emptyEventDetail);
  /** Why the first load failed, while nothing has been shown yet. */
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [topImageHeight, setTopImageHeight] = useState(0);
  const sequence = useLatestRequest();
  const inFlight = useRef(0);
  const shown = useRef(false);
  const latest = useRef(loaded);
  latest.current = loaded;

  // `quiet`: no loading toast of its own, as under the toast of the action that asked for it.
  const _loadData = useCallback(
    (id: Id, first = false, quiet = false) => {
      inFlight.current += 1;
      const params =
        holder.userid === undefined
          ? { event_id: id }
          : { event_id: id, user_id: holder.userid };
      // Until the event is shown its loading view is the one sign of the load; reloads, with
      // the page in view, show the toast unless they are quiet.
      const key =
        shown.current && !quiet ? toasts.loading('正在加载') : undefined;
      const ticket = sequence.begin();
      const settle = () => {
        inFlight.current -= 1;
        if (key !== undefined) {
          toasts.remove(key);
        }
        setRefreshing(false);
      };
      // Before anything was shown a failure leaves the error view, not an endless loading one.
      const failedFirst = (why: LoadFailure) => {
        if (!shown.current) {
          setFailure(why);
        }
      };
      fetchEventDetail({
        params,
        success: answer => {
          settle();
          if (!ticket.isCurrent()) {
            return;
          }
          // Before the event is shown the failure view says what the server said; over a
          // shown event a toast does.
          if (!isOk(answer)) {
            if (shown.current) {
              Toast.fail(messageOf(answer, LOAD_FAILED), 1, undefined, false);
            }
            failedFirst(refusal(answer));
            return;
          }
          const detail = eventDetailOf(answer.data);
          if (detail === undefined || detail.event_title === '') {
            if (shown.current) {
              Toast.offline(LOAD_FAILED);
            }
            failedFirst(refusal());
            return;
          }
          shown.current = true;
          setFailure(null);
          if (detail.event_picture_url !== '') {
            Image.getSize(
              detail.event_picture_url,
              (w, h) => {
                const drawn = pictureHeight(
                  w,
                  h,
                  Dimensions.get('window').width,
                );
                if (drawn !== undefined) {
                  setTopImageHeight(drawn);
                }
              },
              () => {},
            );
          }
          noteEvents([detail]);
          setRecord(detail);
          latest.current(detail, first);
        },
        error: () => {
          settle();
          if (!ticket.isCurrent()) {
            return;
          }
          Toast.offline(LOAD_FAILED);
          failedFirst(OFFLINE);
        },
      });
    },
    [holder, toasts, sequence],
  );

  return useMemo(
    () => ({
      record,
      /** Redraws after a change made in place. */
      setRecord,
      failure,
      setFailure,
      refreshing,
      setRefreshing,
      topImageHeight,
      _loadData,
      isLoading: () => inFlight.current > 0,
    }),
    [record, failure, refreshing, topImageHeight, _loadData],
  );
}
