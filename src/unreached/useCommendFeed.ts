import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchHomepage } from '../api/feeds';
import type { UserHolder } from '../common/cheackuserhascall';
import { LOAD_FAILED, readPagedAnswer } from '../common/paging/pagedLoad';
import { Toast } from '../common/ui';
import { useLatestRequest } from '../common/hooks/useLatestRequest';
import { feedItemsOf } from '../feeds/FeedItem';
import { noteEvents, noteFollows } from '../state/items';
import { carouselCardOf, type CarouselItem } from './commendItems';
import { REQUEST_FAILED } from '../common/texts';

const RELOAD_DELAY_MS = 300;

export type CommendScreen = {
  items: CarouselItem[];
  page: number;
  has_next_page: boolean;
  showdisconnect: boolean;
  loading: boolean;
  /** A next page that failed: the next end asks for it again. */
  failedPage?: number;
  /** A swipe began after that failure, so its rest at the end is a next end. */
  swipedSinceFailure: boolean;
};

const fresh = (): CommendScreen => ({
  items: [],
  page: 1,
  has_next_page: true,
  showdisconnect: false,
  loading: false,
  swipedSinceFailure: false,
});

/** How the feed moves the carousel: back to the first card, animated or at once. */
export type CarouselMover = { toStart(animated: boolean): void };

/**
 * The carousel's pages of `homepage/`: one mutable record redrawn on change, as the carousel
 * reads it while it scrolls. A reload snaps the carousel back first; a first page that replaces
 * the slots shows its first card.
 */
export function useCommendFeed(holder: UserHolder, carousel: CarouselMover) {
  const requests = useLatestRequest();
  const screen = useRef<CommendScreen>(fresh()).current;
  const [, setDrawn] = useState(0);
  const redraw = useCallback(() => setDrawn(n => n + 1), []);

  const failed = useCallback(
    (text: string, offline: boolean, page: number) => {
      if (offline) {
        Toast.offline(text);
      } else {
        Toast.fail(text, 1, undefined, false);
      }
      if (screen.items.length === 0) {
        screen.showdisconnect = true;
      } else if (page > 1) {
        screen.failedPage = page;
        screen.swipedSinceFailure = false;
      }
      redraw();
    },
    [redraw, screen],
  );

  const loadData = useCallback(
    (page: number) => {
      const ticket = requests.begin();
      screen.loading = true;
      if (page === 1) {
        // A fresh first page (after a sign-in, say) counts the pages again, so page 2 is next.
        screen.page = 1;
        screen.failedPage = undefined;
      }
      const params: { page: number; user_id?: number | string } = { page };
      if (holder.userid !== undefined) {
        params.user_id = holder.userid;
      }
      fetchHomepage({
        params,
        success: answer => {
          if (!ticket.isCurrent()) {
            return;
          }
          screen.loading = false;
          const read = readPagedAnswer(answer, feedItemsOf);
          if (read.kind === 'failed') {
            failed(read.msg ?? LOAD_FAILED, false, page);
            return;
          }
          const items =
            read.kind === 'page' ? (read.items as CarouselItem[]) : [];
          noteEvents(
            items.filter(item => carouselCardOf(item.dataytpe_id) !== 'topic'),
          );
          noteFollows(
            items
              .filter(item => carouselCardOf(item.dataytpe_id) === 'topic')
              .map(item => ({
                kind: item.dataytpe_id,
                id: item.id,
                followed: item.is_followed,
              })),
          );
          if (page === 1) {
            carousel.toStart(false);
          }
          screen.items = page === 1 ? items : [...screen.items, ...items];
          screen.showdisconnect = false;
          screen.failedPage = undefined;
          screen.has_next_page =
            read.kind === 'page' && answer.has_next_page === true;
          redraw();
          // Nothing new to swipe to, so no end would come: ask the next page now.
          if (
            screen.has_next_page &&
            !items.some(item => carouselCardOf(item.dataytpe_id))
          ) {
            screen.page = page + 1;
            loadData(page + 1);
          }
        },
        error: () => {
          if (!ticket.isCurrent()) {
            return;
          }
          screen.loading = false;
          failed(REQUEST_FAILED, true, page);
        },
      });
    },
    [carousel, failed, holder, redraw, requests, screen],
  );

  const loadMore = useCallback(() => {
    if (!screen.has_next_page || screen.items.length === 0 || screen.loading) {
      return;
    }
    if (screen.failedPage === undefined) {
      screen.page += 1;
    }
    loadData(screen.failedPage ?? screen.page);
  }, [loadData, screen]);

  // A refused next page is asked again at the next end: a rest there after a new swipe (the
  // rest of the swipe that asked for it does not count).
  const onSwipeBegin = useCallback(() => {
    if (screen.failedPage !== undefined) {
      screen.swipedSinceFailure = true;
    }
  }, [screen]);
  const onRestNearEnd = useCallback(() => {
    if (screen.failedPage !== undefined && screen.swipedSinceFailure) {
      loadMore();
    }
  }, [loadMore, screen]);

  const reloadTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const isreload = useCallback(() => {
    carousel.toStart(true);
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      Object.assign(screen, fresh());
      redraw();
      loadData(1);
    }, RELOAD_DELAY_MS);
  }, [carousel, loadData, redraw, screen]);

  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  return {
    screen,
    redraw,
    loadData,
    loadMore,
    isreload,
    onSwipeBegin,
    onRestNearEnd,
  };
}
