import { useCallback, useRef, useState } from 'react';
import { fetchHomepage } from '../../api/feeds';
import {
  cheackuserhascall,
  type UserHolder,
} from '../../common/cheackuserhascall';
import {
  emptyPage,
  mergePage,
  type PageState,
} from '../../common/paging/pagedList';
import {
  loadFailed,
  mayLoadMore,
  pageCallbacks,
  retried,
  type LoadFailure,
} from '../../common/paging/pagedLoad';
import { useLatestRequest } from '../../common/hooks/useLatestRequest';
import { noteEvents } from '../../state/items';
import { useUserChange } from '../../state/user';
import { feedItemsOf, isEventItem, type FeedItem } from '../FeedItem';

export type HotFeed = {
  list: PageState<FeedItem>;
  refreshing: boolean;
  loadingdata: boolean;
  failure: LoadFailure;
  /** Counts page-1 answers: event cards keep the record they were made with, so a fresh list makes fresh cards. */
  generation: number;
};

/**
 * The hot feed's pages from `homepage/`, asked for as the signed-in user (or signed out): page 1
 * at a refresh and at every change of user, the next page at the list's end, a failed page again
 * at a retry.
 */
export function useHotFeed(holder: UserHolder) {
  const requests = useLatestRequest();
  // The feed lives in one record so that the functions published on the route and handed to
  // the list always see the current values; `redraw` draws it.
  const feed = useRef<HotFeed>({
    list: emptyPage(),
    refreshing: false,
    loadingdata: false,
    failure: undefined,
    generation: 0,
  }).current;
  const [, setDrawn] = useState(0);
  const redraw = useCallback(() => setDrawn(n => n + 1), []);

  const loadData = useCallback(
    (page: number) => {
      const ticket = requests.begin();
      // In flight from the start, sign-in check included, so a second trigger waits.
      feed.loadingdata = true;
      feed.failure = retried(feed.failure, page);
      let checked = false;
      const load = () => {
        checked = true;
        if (!ticket.isCurrent()) {
          return;
        }
        const params: { page: number; user_id?: number | string } = { page };
        if (holder.userid !== undefined) {
          params.user_id = holder.userid;
        }
        redraw();
        const settle = () => {
          feed.loadingdata = false;
          feed.refreshing = false;
        };
        fetchHomepage({
          params,
          ...pageCallbacks(ticket, feedItemsOf, {
            page: (items, answer) => {
              settle();
              noteEvents(items.filter(isEventItem));
              feed.list = mergePage(feed.list, page, items, answer);
              feed.failure = undefined;
              if (page === 1) {
                feed.generation += 1;
              }
              redraw();
            },
            end: () => {
              // Past the last page: nothing more to ask for.
              settle();
              feed.list = { ...feed.list, has_next_page: false };
              feed.failure = undefined;
              redraw();
            },
            failed: msg => {
              settle();
              feed.failure = loadFailed(
                page,
                feed.list.data.length,
                feed.failure,
                msg,
              );
              redraw();
            },
          }),
        });
      };
      cheackuserhascall('forgetting', holder, load).finally(() => {
        // A stored record without an id (or an unreadable store) loads signed out.
        if (!checked) {
          holder.userid = undefined;
          load();
        }
      });
    },
    [feed, holder, redraw, requests],
  );

  // The paging stays as it is until page 1 answers: a failed refresh keeps the list.
  const onRefresh = useCallback(() => {
    if (feed.loadingdata) {
      return;
    }
    feed.refreshing = true;
    redraw();
    loadData(1);
  }, [feed, loadData, redraw]);

  const onEndReached = useCallback(() => {
    if (mayLoadMore(feed.list.has_next_page, feed.loadingdata, feed.failure)) {
      loadData(feed.list.page);
    }
  }, [feed, loadData]);

  // The network-error view's reload and the retry footer: the page that failed, asked again.
  const retry = (page: number) => {
    if (!feed.loadingdata) {
      loadData(page);
    }
  };

  // Whoever signs in or out, wherever: page 1 again, with that user's likes and follows.
  useUserChange(() => {
    feed.refreshing = true;
    redraw();
    loadData(1);
  });

  return { feed, redraw, loadData, onRefresh, onEndReached, retry };
}
