import { useCallback, useRef } from 'react';
import type { Id } from '../../api/endpoint';
import type { ApiEnvelope } from '../../api/envelope';
import { fetchFollowedpage } from '../../api/feeds';
import type { FeedItem } from '../../api/records/feed';
import type {
  FeedCard,
  FollowedpageData,
  RecommendedStar,
  RecommendedTopic,
  RelatedItem,
} from '../../api/records/followfeed';
import {
  cheackuserhascall,
  type UserHolder,
} from '../../common/cheackuserhascall';
import { isEventKind, isNewsOrPostKind, KIND } from '../../common/kinds';
import { idKey, takeUnseen } from '../../common/paging/pagedList';
import {
  loadFailed,
  mayLoadMore,
  nextPage,
  pageCallbacks,
  retried,
  type LoadFailure,
} from '../../common/paging/pagedLoad';
import { useLatestRequest } from '../../common/hooks/useLatestRequest';
import { useLiveState } from '../../common/hooks/useLiveState';
import { noteEvents, noteFollows } from '../../state/items';
import { isFeedItem, listOf } from '../FeedItem';
import { noteRecommended } from '../recommendFollow';

export type FeedState = {
  data: FeedCard[];
  has_next_page: boolean;
  /** The next page to ask for. */
  page: number;
  refreshing: boolean;
  loadingdata: boolean;
  failure: LoadFailure;
  recommended_users?: RecommendedStar[];
  recommended_collections?: RecommendedTopic[];
  recommended_events?: FeedItem[];
  showcommentevent: boolean;
  /** The user the cards were loaded for. */
  loadedFor?: Id;
  /**
   * Counts page-1 answers. Cards keep the record they were made with (the event card, the
   * ticker), so a fresh list makes fresh cards.
   */
  generation: number;
};

const INITIAL: FeedState = {
  data: [],
  has_next_page: false,
  page: 1,
  refreshing: true,
  loadingdata: false,
  failure: undefined,
  showcommentevent: false,
  generation: 0,
};

function followedCardsOf(answer: unknown): FeedCard[] | undefined {
  const cards = (answer as ApiEnvelope<FollowedpageData>).data?.cards;
  return Array.isArray(cards) ? cards : undefined;
}

function rowList<T>(value: unknown): T[] | undefined {
  const cards = (value as { cards?: unknown } | null | undefined)?.cards;
  return Array.isArray(cards) && cards.length > 0
    ? (cards.filter(isFeedItem) as T[])
    : undefined;
}

/**
 * Feeds the app-wide state from a page of cards: events carry their flags and likes, the stars
 * and topics behind a card are ones the user follows, and the event of a news or post card
 * counts as followed unless an answer said otherwise (it may be there for a followed star).
 */
function noteCards(cards: readonly FeedCard[]) {
  noteEvents(cards.filter(card => isEventKind(card.dataytpe_id)));
  noteFollows(
    cards
      .filter(card => !isNewsOrPostKind(card.dataytpe_id))
      .flatMap(card => listOf<RelatedItem>(card.related))
      .filter(item => item && typeof item === 'object')
      .map(item => ({ kind: item.dataytpe_id, id: item.id, followed: true })),
  );
  noteFollows(
    cards
      .filter(card => isNewsOrPostKind(card.dataytpe_id))
      .filter(card => card.events && typeof card.events === 'object')
      .map(card => ({ kind: KIND.event, id: card.events!.id, followed: true })),
    { onlyUnknown: true },
  );
}

/**
 * The followed feed of whoever is signed in: its pages, recommendation rows, refreshes and
 * failures. `scrollToTop` runs before a reload that starts the list afresh.
 */
export function useFollowedFeed(holder: UserHolder, scrollToTop: () => void) {
  const requests = useLatestRequest();

  const { state, current, update } = useLiveState(INITIAL);

  /** Ids of the cards shown since page 1; none kept across a change of user. */
  const seenIds = useRef<Set<string> | undefined>(undefined);

  const loadData = useCallback(
    (page: number) => {
      const signedOut = () => {
        requests.cancel();
        update({
          refreshing: false,
          failure: undefined,
          loadingdata: false,
          data: [],
          page: 1,
          has_next_page: false,
          loadedFor: undefined,
        });
      };
      let checked = false;
      cheackuserhascall('forgetting', holder, signedIn => {
        checked = true;
        const userid = holder.userid;
        if (!signedIn || userid === undefined) {
          signedOut();
          return;
        }
        const ticket = requests.begin();
        update({
          loadingdata: true,
          failure: retried(current.current.failure, page),
        });
        const failed = (msg?: string) =>
          update({
            loadingdata: false,
            refreshing: false,
            failure: loadFailed(
              page,
              current.current.data.length,
              current.current.failure,
              msg,
            ),
          });
        fetchFollowedpage({
          params: { page, user_id: userid },
          ...pageCallbacks(ticket, followedCardsOf, {
            page: (cards, answer) => {
              let before = current.current.data;
              let seen = seenIds.current;
              const change: Partial<FeedState> = {};
              if (page === 1) {
                change.generation = current.current.generation + 1;
                if (seen) {
                  const known = seen;
                  change.showcommentevent = cards.every(card => {
                    const key = idKey(card);
                    return key !== undefined && known.has(key);
                  });
                }
                seen = new Set();
                before = [];
                const data = answer.data;
                change.recommended_users = rowList<RecommendedStar>(
                  data?.recommended_users,
                );
                change.recommended_collections = rowList<RecommendedTopic>(
                  data?.recommended_collections,
                );
                change.recommended_events = rowList<FeedItem>(
                  data?.recommended_events,
                );
                noteRecommended('star', change.recommended_users ?? []);
                noteRecommended('topic', change.recommended_collections ?? []);
                noteEvents(change.recommended_events ?? []);
              }
              const ids = seen ?? new Set<string>();
              const added = takeUnseen(cards, ids);
              noteCards(added);
              seenIds.current = ids;
              update({
                ...change,
                failure: undefined,
                loadingdata: false,
                data: [...before, ...added],
                has_next_page: answer.has_next_page === true,
                page: nextPage(answer, page),
                refreshing: false,
                loadedFor: userid,
              });
            },
            end: () =>
              update({
                failure: undefined,
                loadingdata: false,
                refreshing: false,
                has_next_page: false,
              }),
            failed,
          }),
        });
      }).then(() => {
        // A record without an id counts as signed out for the list.
        if (!checked) {
          signedOut();
        }
      });
    },
    [current, holder, requests, update],
  );

  // The paging stays as it is until page 1 answers: a failed refresh keeps the list.
  const startReload = useCallback(() => {
    update({ refreshing: true });
    loadData(1);
  }, [loadData, update]);

  /** The title's double tap: page 1 again, from the top, unless the list is empty or loading. */
  const reloadData = useCallback(() => {
    const s = current.current;
    if (s.loadingdata || s.data.length === 0) {
      return;
    }
    scrollToTop();
    startReload();
  }, [current, scrollToTop, startReload]);

  const onReloadone = useCallback(() => {
    const s = current.current;
    if (s.loadingdata) {
      return;
    }
    if (s.data.length === 0) {
      startReload();
      return;
    }
    // Cards on screen: reload only when they belong to nobody signed in now.
    cheackuserhascall('forgetting', holder, () => {
      const now = current.current;
      if (
        !now.loadingdata &&
        now.data.length > 0 &&
        String(holder.userid ?? '') !== String(now.loadedFor ?? '')
      ) {
        startReload();
      }
    });
  }, [current, holder, startReload]);

  // The network-error view's reload and the retry footer: the page that failed, asked again.
  const retry = (page: number) => {
    if (!current.current.loadingdata) {
      loadData(page);
    }
  };

  /** Someone else signed in or out: page 1 again, for that user (or the signed-out view). */
  const restart = () => {
    seenIds.current = undefined;
    // The cards and rows were the earlier user's: they go at once, not when page 1 answers.
    requests.cancel();
    update({
      data: [],
      page: 1,
      has_next_page: false,
      failure: undefined,
      loadingdata: false,
      loadedFor: undefined,
      recommended_users: undefined,
      recommended_collections: undefined,
      recommended_events: undefined,
      showcommentevent: false,
    });
    scrollToTop();
    startReload();
  };

  const loadMore = () => {
    const s = current.current;
    if (mayLoadMore(s.has_next_page, s.loadingdata, s.failure)) {
      loadData(s.page);
    }
  };

  const refresh = () => {
    if (!current.current.loadingdata) {
      startReload();
    }
  };

  return {
    state,
    /** The state as of the last change, also between renders. */
    current,
    loadData,
    reloadData,
    onReloadone,
    retry,
    restart,
    loadMore,
    refresh,
  };
}
