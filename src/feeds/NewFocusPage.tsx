/*
 * Draws the signed-in user's feed of followed cards with recommendation rows set between them, or
 * a sign-in card when nobody is signed in. Loading goes through `loadData`, which checks the user,
 * takes a request ticket, merges the answer by card id and writes the result through `update`, the
 * function that keeps a ref and the React state in step. Page 1 replaces the list and later pages
 * append to it. Follow flags from answers and detail pages are passed on to the app-wide item
 * state. Reloads come from the title, a pull, the route params and a change of user.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Id } from '../api/endpoint';
import { isOk, messageOf } from '../api/envelope';
import { fetchFollowedpage } from '../api/feeds';
import type { FeedItem } from '../api/records/feed';
import type {
  FeedCard,
  RecommendedStar,
  RecommendedTopic,
  RelatedEvent,
  RelatedItem,
} from '../api/records/followfeed';
import { useAppNavigation } from '../app/navigation';
import type { ChangeFocus } from '../app/routes';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import {
  isEventKind,
  isKind,
  isNewsOrPostKind,
  isTopicKind,
  KIND,
} from '../common/kinds';
import { LoadingView } from '../common/LoadingView';
import { PagingFooter } from '../common/PagingFooter';
import { LoginPrompt } from '../common/LoginPrompt';
import { NetErrorView } from '../common/NetErrorView';
import { idKey } from '../common/pagedList';
import { openWebPage } from '../common/safeUrl';
import { scale } from '../common/scale';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/useInFlight';
import { useLatestRequest } from '../common/useLatestRequest';
import { noteEvents, noteFollow, noteFollows } from '../state/items';
import { useUserChange } from '../state/user';
import type { EventCardHandle } from './EventCard';
import { FeedArticleCard } from './FeedArticleCard';
import { FeedEventCard, type FeedEventCardHandle } from './FeedEventCard';
import { isFeedItem, listOf } from './FeedItem';
import { noteRecommended } from './recommendFollow';
import { NewsCard, PostCard } from './NewsCard';
import { RecommendedEventsRow } from './RecommendedEventsRow';
import {
  RecommendedStarsRow,
  RecommendedTopicsRow,
} from './RecommendedStarsRow';
import { runStartup } from './startup';
import { useLoadHeight } from './useLoadHeight';

export const TITLE_TAP_WINDOW_MS = 500;
const HEADER_HEIGHT = 44;

type CardHandle = FeedEventCardHandle | EventCardHandle;

type FeedState = {
  data: FeedCard[];
  has_next_page: boolean;
  /** The next page to ask for. */
  page: number;
  /**
   * `refreshing` drives the pull spinner and starts true for the first load. `loadingdata` is what
   * paging, retry and the reload handlers test before they start another load.
   */
  refreshing: boolean;
  loadingdata: boolean;
  networkfail: boolean;
  recommended_users?: RecommendedStar[];
  recommended_collections?: RecommendedTopic[];
  recommended_events?: FeedItem[];
  /**
   * True when a reload of page 1 brought no card that wasn't known already; the recommended events
   * row, if there is one, then appears above the first card.
   */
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
  networkfail: false,
  showcommentevent: false,
  generation: 0,
};

/** What kind of card a followed item is drawn as. */
export function cardKind(
  card: FeedCard,
): 'event' | 'news' | 'post' | 'none' | 'article' {
  if (isEventKind(card.dataytpe_id)) {
    return 'event';
  }
  if (isNewsOrPostKind(card.dataytpe_id)) {
    // News and post kinds are told apart by `data_type`: 1 is news, 2 is a post, and a 3 gives
    // 'none', for which nothing is drawn. Other kinds that aren't events become articles whatever
    // their `data_type`.
    if (isKind(card.data_type, 1)) {
      return 'news';
    }
    return isKind(card.data_type, 2) ? 'post' : 'none';
  }
  return 'article';
}

function rowList<T>(value: unknown): T[] | undefined {
  const cards = (value as { cards?: unknown } | null | undefined)?.cards;
  // Undefined means no row: a missing block, a `cards` that is no array and an empty array end up
  // the same, and `renderItem` tests for it. Entries that fail `isFeedItem` are dropped, so two
  // good ones out of three leave a row of two.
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
  // The filter on `events` drops cards where it is missing or null, which is what makes the
  // `events!` further down hold.
  noteFollows(
    cards
      .filter(card => isNewsOrPostKind(card.dataytpe_id))
      .filter(card => card.events && typeof card.events === 'object')
      .map(card => ({ kind: KIND.event, id: card.events!.id, followed: true })),
    { onlyUnknown: true },
  );
}

/**
 * The follow tab ("关注"): the followed feed with its recommendation rows, or an invitation to
 * sign in. It runs the app's start-up sequence when it mounts.
 */
export function NewFocusPage() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const holder = useUserHolder();
  const requests = useLatestRequest();
  const goloading = useInFlight();

  const [state, setState] = useState<FeedState>(INITIAL);
  const current = useRef(state);
  // Writes the ref first and the state second, so code that runs before the next render already
  // sees the change. The callbacks below read `current.current` for that reason. A direct
  // `setState` would leave the ref behind, and the next `update` would overwrite it.
  const update = useCallback((change: Partial<FeedState>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);

  // The loaded cards by id key, used to skip duplicates across pages and to tell whether a reload
  // brought anything new. Undefined means no page has been merged since the mount or the last
  // change of user.
  const dataobjects = useRef<Map<string, FeedCard> | undefined>(undefined);
  // Holds feed events under `12` and events of the recommended row under `comment12`, so the same
  // event can stand in both places without one handle replacing the other.
  const cardRefs = useRef(new Map<string, CardHandle>()).current;
  const list = useRef<FlatList<FeedCard>>(null);

  const { loadHeight, onLayout } = useLoadHeight();

  const loadData = useCallback(
    (page: number) => {
      // Empties the list and drops a running request, so an answer still on its way can't fill it
      // again. Paging goes back to page 1, ready for the next sign-in.
      const signedOut = () => {
        requests.cancel();
        update({
          refreshing: false,
          networkfail: false,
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
        // A later load takes a new ticket, and both handlers below ignore an answer whose ticket
        // is no longer current. Without this, a slow answer for page 2 could be appended to a list
        // that has since been reloaded.
        const ticket = requests.begin();
        update({ loadingdata: true });
        fetchFollowedpage({
          params: { page, user_id: userid },
          success: answer => {
            if (!ticket.isCurrent()) {
              return;
            }
            // There is no such page: the cards stay, and turning `has_next_page` off keeps
            // `onEndReached` from asking again.
            if (answer?.detail === 'Invalid page.') {
              update({
                networkfail: false,
                loadingdata: false,
                refreshing: false,
                has_next_page: false,
              });
              return;
            }
            // A refused answer leaves the cards, the page number and `has_next_page` alone, so the
            // same page can be asked for again.
            if (!isOk(answer)) {
              update({
                networkfail: false,
                loadingdata: false,
                refreshing: false,
              });
              Toast.fail(messageOf(answer, '加载失败'), 1);
              return;
            }
            const cards = answer.data?.cards;
            if (!Array.isArray(cards)) {
              // Unreadable: shown like a failed load.
              update({
                networkfail: true,
                loadingdata: false,
                refreshing: false,
              });
              return;
            }
            // Read when the answer arrives, so a later page joins the list as it is now, not as it
            // was when the request went out.
            let before = current.current.data;
            let seen = dataobjects.current;
            const change: Partial<FeedState> = {};
            if (page === 1) {
              change.generation = current.current.generation + 1;
              // With 5, 6 and 7 known, an answer of 5 and 6 sets the flag and one of 5 and 8
              // clears it. An empty answer sets it too, since `every` holds for an empty array.
              // When nothing has been loaded before, the flag is left as it was.
              if (seen) {
                const known = seen;
                change.showcommentevent = cards.every(
                  card => idKey(card) !== undefined && known.has(idKey(card)!),
                );
              }
              // Has to follow the comparison above, which needs the old map. From here on page 1
              // starts with no known cards and an empty list.
              seen = new Map();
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
            const map = seen ?? new Map<string, FeedCard>();
            const added: FeedCard[] = [];
            for (const card of cards) {
              // Cards without a usable id are skipped, and so are those already listed, which can
              // turn up again when the feed shifts between two page requests. The list's
              // `keyExtractor` uses the id, so a duplicate would give two rows the same key.
              const key = idKey(card);
              if (key === undefined || map.has(key)) {
                continue;
              }
              map.set(key, card);
              added.push(card);
            }
            noteCards(added);
            dataobjects.current = map;
            // An answer for page "3" makes 4 the next page. If `page` isn't a whole number, for
            // instance undefined, the requested page counts instead: a request for 2 gives 3.
            const answered = Number(answer.page);
            update({
              ...change,
              networkfail: false,
              loadingdata: false,
              data: [...before, ...added],
              has_next_page: answer.has_next_page === true,
              page: (Number.isInteger(answered) ? answered : page) + 1,
              refreshing: false,
              loadedFor: userid,
            });
          },
          error: () => {
            if (ticket.isCurrent()) {
              update({
                networkfail: true,
                loadingdata: false,
                refreshing: false,
              });
            }
          },
        });
      }).then(() => {
        // A record without an id counts as signed out for the list.
        if (!checked) {
          signedOut();
        }
      });
    },
    [holder, requests, update],
  );

  /** The start-up check and the sign-in prompts: who is signed in now. */
  const recheck = useCallback(
    () => cheackuserhascall('plain', holder, () => {}),
    [holder],
  );

  // The page is set back before the load, so if the load fails, `retry` asks for page 1 and not
  // for the page the old list had reached. A running load isn't checked for here; callers that
  // must not interrupt one test `loadingdata` first.
  const startReload = useCallback(() => {
    update({ page: 1, refreshing: true });
    loadData(1);
  }, [loadData, update]);

  // Leaves an empty list alone, unlike `onReloadone`, which loads page 1 for it.
  const reloadData = useCallback(() => {
    const s = current.current;
    if (s.loadingdata || s.data.length === 0) {
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: false });
    startReload();
  }, [startReload]);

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
      // Read again, because a load may have begun while the user was being checked. Ids are
      // compared as strings, so 7 and "7" are the same user and cause no reload.
      const now = current.current;
      if (
        !now.loadingdata &&
        now.data.length > 0 &&
        String(holder.userid ?? '') !== String(now.loadedFor ?? '')
      ) {
        startReload();
      }
    });
  }, [holder, startReload]);

  // `page` moves on with a readable answer and stays put on a failure, so after page 3 has failed
  // this asks for page 3 again.
  const retry = () => {
    if (!current.current.loadingdata) {
      loadData(current.current.page);
    }
  };

  // Mount: the start-up sequence, in its order.
  useEffect(() => {
    // Puts both reload functions into the route params, where code outside this component can call
    // them. They take list state from the ref, not from a render, so the copies handed over at
    // mount don't act on old values.
    navigation.setParams({ onReload: reloadData, onReloadone });
    loadData(1);
    runStartup({ navigation, loadData, holder });
    // Once per mount: the tab's screen stays mounted for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from an event page: another may be opened.
  useEffect(
    () => navigation.addListener('focus', () => goloading.end()),
    [navigation, goloading],
  );

  // After a reload a new card may already have registered under the same id. The comparison in the
  // cleanup keeps the old card from removing that newer handle.
  const register = (key: string) => (handle: CardHandle | null) => {
    if (handle) {
      cardRefs.set(key, handle);
    }
    return () => {
      if (cardRefs.get(key) === handle) {
        cardRefs.delete(key);
      }
    };
  };

  const openEvent = (record: { id: Id }) => {
    // The feed and the recommended row share this gate, so a quick double tap, or a tap on a card
    // in each, pushes one page.
    if (!goloading.begin()) {
      return;
    }
    navigation.push('CommendDetailPage', {
      data: record,
      callback: () => goloading.end(),
      changeFocus: followed => noteFollow(KIND.event, record.id, followed),
    });
  };
  const handleeventdetailonclick = openEvent;
  const handleeventdetailonclickComment = openEvent;

  // Builds the callback through which a detail page reports a follow change. If the page names an
  // id of its own, that one is noted; otherwise it is the id the page was opened with.
  const changeFocusOf =
    (kind: unknown, id: Id): ChangeFocus =>
    (followed, reported) =>
      noteFollow(kind, reported ?? id, followed);

  // A topic page takes a record, a star page a bare id. Kinds that aren't topics go to the star
  // page, and their follow changes are noted as `KIND.star` whatever value came in.
  const goanthordetail = (id: Id, kind: unknown) => {
    if (isTopicKind(kind)) {
      navigation.push('SpecialsDetail', {
        data: { id, dataytpe_id: kind as Id },
        changeFocus: changeFocusOf(kind, id),
      });
    } else {
      navigation.push('StarDetailPage', {
        data: id,
        changeFocus: changeFocusOf(KIND.star, id),
      });
    }
  };

  // Returns the handler instead of running it, so a feed card can take it as a prop; the
  // recommended row calls the result at once. For an event without specials the tap does nothing.
  const specialonclick = (record: FeedItem) => () => {
    const topic = listOf<{ id: Id; dataytpe_id?: Id }>(record.specials)[0];
    if (topic && typeof topic === 'object') {
      navigation.push('SpecialsDetail', {
        data: topic,
        changeFocus: changeFocusOf(topic.dataytpe_id ?? KIND.topic, topic.id),
      });
    }
  };

  const gologin = () =>
    LoginPrompt(navigation, ok => {
      if (ok) {
        recheck();
      }
    });

  // The sign-in reloads the tab through the change of user.
  const signIn = () => navigation.push('Login', { islogin: () => {} });

  // Whoever signs in or out, wherever: page 1 again, for that user (or the signed-out view).
  useUserChange(() => {
    // These cards belong to the former user. If they were kept, the new user's page 1 would be
    // compared with them and could switch on the recommended events row.
    dataobjects.current = undefined;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    // Started even while a load is under way, since that load may have been asked for the former
    // user; the new ticket makes its answer void.
    startReload();
  });

  // Comment bubbles run only on the cards in view.
  const onViewable = useRef(
    ({ changed }: { changed: ViewToken<FeedCard>[] }) => {
      // FlatList doesn't accept a changed `onViewableItemsChanged` after mount, so this function
      // is made once and kept in a ref. It may use `cardRefs`, which is one map for the whole
      // mount, but not values from a render.
      changed.forEach(token => {
        const handle = cardRefs.get(String(token.item?.id)) as
          | FeedEventCardHandle
          | undefined;
        // News, posts and articles register no handle, so the lookup finds nothing for them. The
        // `in` test picks out handles that have the bubble methods.
        if (handle && 'startEventBarrage' in handle) {
          if (token.isViewable) {
            handle.startEventBarrage();
          } else {
            handle.resetAni();
          }
        }
      });
    },
  ).current;
  const onViewableRow = ({ changed }: { changed: ViewToken<FeedItem>[] }) => {
    changed.forEach(token => {
      const handle = cardRefs.get(`comment${token.item?.id}`) as
        | EventCardHandle
        | undefined;
      if (token.isViewable) {
        handle?.configAni();
      } else {
        handle?.resetAni();
      }
    });
  };

  const renderCard = (card: FeedCard) => {
    switch (cardKind(card)) {
      case 'event':
        return (
          <Pressable onPress={() => handleeventdetailonclick(card)}>
            <FeedEventCard
              ref={register(String(card.id))}
              data={card}
              goanthordetail={goanthordetail}
              specialonclick={specialonclick(card)}
            />
          </Pressable>
        );
      case 'news':
      case 'post': {
        const Card = cardKind(card) === 'news' ? NewsCard : PostCard;
        return (
          <Pressable
            testID={`feed-card-${card.id}`}
            onPress={() => openWebPage(navigation, card.url)}
          >
            <Card
              data={card}
              goevents={() =>
                card.events &&
                handleeventdetailonclick(card.events as RelatedEvent)
              }
            />
          </Pressable>
        );
      }
      case 'none':
        return null;
      default:
        return (
          <Pressable onPress={() => openWebPage(navigation, card.url)}>
            <FeedArticleCard
              data={card}
              navigation={navigation}
              goanthordetail={goanthordetail}
            />
          </Pressable>
        );
    }
  };

  const renderItem = ({ item, index }: { item: FeedCard; index: number }) => {
    const drawn = renderCard(item);
    if (drawn === null) {
      return null;
    }
    // The recommendation rows hang on list positions: events above the first card, topics below
    // the second, stars below the fourth. A feed of two cards therefore shows no stars row.
    const s = current.current;
    // FlatList keeps a cell by card id, so a reload that returns the same card would keep its old
    // component and record. The new generation in this key makes React mount the card afresh.
    return (
      <View style={styles.item} key={s.generation}>
        {index === 0 && s.showcommentevent && s.recommended_events ? (
          <RecommendedEventsRow
            events={s.recommended_events}
            navigation={navigation}
            gologin={gologin}
            specialonclick={record => specialonclick(record)()}
            onOpen={handleeventdetailonclickComment}
            register={(id, card) => {
              if (card) {
                cardRefs.set(`comment${id}`, card);
              } else {
                cardRefs.delete(`comment${id}`);
              }
            }}
            onViewableItemsChanged={onViewableRow}
          />
        ) : null}
        {drawn}
        {index === 1 && s.recommended_collections ? (
          <RecommendedTopicsRow
            specials={s.recommended_collections}
            navigation={navigation}
          />
        ) : null}
        {index === 3 && s.recommended_users ? (
          <RecommendedStarsRow
            stars={s.recommended_users}
            navigation={navigation}
          />
        ) : null}
      </View>
    );
  };

  const empty = () => {
    // Nothing is drawn until the list has been measured, because the views below take their height
    // from that measurement.
    if (loadHeight <= 0) {
      return null;
    }
    if (holder.userid !== undefined) {
      // Loading is tested before failure because a retry leaves `networkfail` set until its answer
      // comes. In the other order the error view would stay up during the retry.
      if (state.loadingdata) {
        return <LoadingView height={loadHeight} />;
      }
      if (state.networkfail) {
        return <NetErrorView height={loadHeight} onReload={retry} />;
      }
      return (
        <EmptyCard
          height={loadHeight - 20}
          pictures={[top4, top5, top6]}
          caption="还没有关注的内容，去热点看看吧"
          action="去热点看看"
          testID="followed-empty"
          onAction={() => navigation.navigate('HotPoint')}
        />
      );
    }
    return (
      <EmptyCard
        height={loadHeight - 20}
        pictures={[top1, top2, top3]}
        caption="登录后，你关注的瓜都在这里"
        action="去登录"
        testID="signed-out"
        onAction={signIn}
      />
    );
  };

  // Serves both as the height of the header and as the top padding of the list beneath it, so the
  // two must stay equal: an inset of 47 gives 91 for both.
  const headerHeight = insets.top + HEADER_HEIGHT;
  return (
    <View style={styles.screen} testID="new-focus-page">
      {/* The header lies over the screen; the list starts below it. */}
      <View style={[styles.list, { paddingTop: headerHeight }]}>
        <FlatList
          ref={list}
          testID="new-focus-list"
          style={styles.list}
          onLayout={onLayout}
          data={state.data}
          extraData={`${state.showcommentevent}|${state.generation}`}
          keyExtractor={item => String(item.id)}
          renderItem={renderItem}
          onViewableItemsChanged={onViewable}
          onEndReached={() => {
            // Taken from the ref, as the end may be reached again before the next render. `s.page`
            // is already the next page, so it is passed on unchanged.
            const s = current.current;
            if (s.has_next_page && !s.loadingdata) {
              loadData(s.page);
            }
          }}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={() => {
                if (!current.current.loadingdata) {
                  startReload();
                }
              }}
            />
          }
          ListEmptyComponent={empty()}
          ListFooterComponent={
            <PagingFooter
              hasNextPage={state.has_next_page}
              failed={state.networkfail}
              onRetry={retry}
            />
          }
          contentContainerStyle={styles.content}
        />
      </View>
      <View
        style={[
          styles.header,
          { height: headerHeight, paddingTop: insets.top },
        ]}
      >
        <TitleButton onDoubleTap={reloadData} />
      </View>
    </View>
  );
}

/** The header title "关注": a second tap within 500 ms of the first reloads. */
function TitleButton({ onDoubleTap }: { onDoubleTap: () => void }) {
  const count = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  useEffect(
    () => () => {
      // Clears pending timers on unmount, so none fires for a button that is gone.
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );
  const onPress = () => {
    count.current += 1;
    // Taps at 0 and 300 ms bring the count to 2 and reload. With taps at 0 and 600 ms the first
    // timer has cleared the count at 500, so the second tap counts as 1 again.
    const timer = setTimeout(() => {
      timers.delete(timer);
      count.current = 0;
    }, TITLE_TAP_WINDOW_MS);
    timers.add(timer);
    // Tests for exactly 2, so a third tap in quick succession doesn't start a second reload.
    if (count.current === 2) {
      onDoubleTap();
    }
  };
  return (
    <Pressable testID="focus-title" onPress={onPress} style={styles.titleArea}>
      <Text style={styles.title}>关注</Text>
    </Pressable>
  );
}

/**
 * A required image is a number in React Native, hence the `number[]` that `EmptyCard` takes. The
 * signed-out card uses the first three and the empty followed list the last three, both in the
 * order picture, band, button.
 */
const top1 = require('../../resources/hotpoint/top1.png');
const top2 = require('../../resources/hotpoint/top2.png');
const top3 = require('../../resources/hotpoint/top3.png');
const top4 = require('../../resources/hotpoint/top4.png');
const top5 = require('../../resources/hotpoint/top5.png');
const top6 = require('../../resources/hotpoint/top6.png');

/** The card of an empty list: picture, caption, and the picture that leads on. */
function EmptyCard({
  height,
  pictures: [picture, band, button],
  caption,
  action,
  onAction,
  testID,
}: {
  height: number;
  pictures: number[];
  caption: string;
  action: string;
  onAction: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.emptyCard, { height }]} testID={testID}>
      <Image source={picture} style={styles.emptyPicture} />
      <ImageBackground source={band} style={styles.band}>
        <Text style={styles.caption}>{caption}</Text>
      </ImageBackground>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-action`}
        onPress={onAction}
      >
        <ImageBackground source={button} style={styles.button}>
          <Text style={styles.buttonText}>{action}</Text>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

/**
 * Measured once when the module loads, as the style sheet below is built once too; a later change
 * of window size doesn't reach the item width.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  list: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 20 },
  item: { alignItems: 'center', width: WINDOW_WIDTH },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F6F6F8',
  },
  titleArea: {
    height: HEADER_HEIGHT,
    paddingHorizontal: 40,
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#333' },
  emptyCard: {
    width: scale(343),
    marginTop: 10,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyPicture: { width: scale(343), height: scale(200) },
  band: {
    width: scale(343),
    height: scale(70),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 14, color: '#7A7D82', marginBottom: 12 },
  button: {
    width: scale(180),
    height: scale(44),
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#fff' },
});
