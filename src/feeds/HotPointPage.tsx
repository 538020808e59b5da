/*
 * Shows a paged feed that mixes event and article cards under a header laid over the list, and
 * opens the page behind a tapped card. Mounting, pulling, double-tapping the title, reaching the
 * end and a change of user all lead to `loadData`, which looks up the stored user, fetches one
 * page and merges it into the mutable `screen` record. Writing to that record draws nothing by
 * itself, so changes that must show are followed by `redraw`. Mounted cards register handles in
 * `cardRefs`, through which visibility changes and read marks reach them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isOk, messageOf } from '../api/envelope';
import { fetchHomepage } from '../api/feeds';
import { useAppNavigation } from '../app/navigation';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { LoadingView } from '../common/LoadingView';
import { LoadMoreFooter } from '../common/LoadMoreFooter';
import { LoginPrompt } from '../common/LoginPrompt';
import { NetErrorView } from '../common/NetErrorView';
import { emptyPage, mergePage, type PageState } from '../common/pagedList';
import { openWebPage } from '../common/safeUrl';
import { scale } from '../common/scale';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/useInFlight';
import { useLatestRequest } from '../common/useLatestRequest';
import { KIND } from '../common/kinds';
import { noteEvents, noteFollow } from '../state/items';
import { useUserChange } from '../state/user';
import { ArticleCard, type ArticleCardHandle } from './ArticleCard';
import { EventCard, type EventCardHandle } from './EventCard';
import {
  feedItemsOf,
  isEventItem,
  listOf,
  type EventSpecial,
  type FeedItem,
} from './FeedItem';
import {
  ARTICLE_READ_KEY,
  EVENT_READ_KEY,
  markRead,
  type ReadMapKey,
} from './readState';

/** Two taps on the title within this window reload. */
export const TITLE_TAP_WINDOW_MS = 500;
/**
 * Height of the title bar below the top safe-area inset.
 */
const HEADER_HEIGHT = 44;

type CardHandle = EventCardHandle | ArticleCardHandle;

type Screen = {
  list: PageState<FeedItem>;
  refreshing: boolean;
  loadingdata: boolean;
  networkerr: boolean;
  loadHeight: number;
  /** Counts page-1 answers: event cards keep the record they were made with, so a fresh list makes fresh cards. */
  generation: number;
};

/** The key a card is entered under in `cardRefs`: events by id, articles by "art" + id. */
const cardKey = (item: FeedItem) =>
  isEventItem(item) ? String(item.id) : `art${item.id}`;

/** The "热点" tab: the hot feed of event and article cards, paged from `homepage/`. */
export function HotPointPage() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const holder = useUserHolder();
  const requests = useLatestRequest();
  const opening = useInFlight(); // `goloading`
  const listRef = useRef<FlatList<FeedItem>>(null);
  // Handles of the mounted cards. The "art" prefix keeps an article and an event with the same id
  // apart: event 5 is "5", article 5 is "art5".
  const cardRefs = useRef(new Map<string, CardHandle>()).current;
  const refSetters = useRef(new Map<string, (h: CardHandle | null) => void>());

  // The screen's state lives in one record so that the functions published on the route and
  // handed to the list always see the current values; `redraw` draws it.
  const screen = useRef<Screen>({
    list: emptyPage(),
    refreshing: false,
    loadingdata: false,
    networkerr: false,
    loadHeight: 0,
    generation: 0,
  }).current;
  const [, setDrawn] = useState(0);
  const redraw = useCallback(() => setDrawn(n => n + 1), []);
  const headerHeight = insets.top + HEADER_HEIGHT;

  const loadData = useCallback(
    (page: number) => {
      // Taken before the sign-in check, so both the check and the answer can be recognised as
      // outdated once a newer load has begun.
      const ticket = requests.begin();
      // In flight from the start, sign-in check included, so a second trigger waits.
      screen.loadingdata = true;
      // Tells the `finally` below whether `load` has run, so that one call of `loadData` sends at
      // most one request.
      let checked = false;
      const load = () => {
        checked = true;
        // An outdated load stops here without touching the flags, which now belong to the newer
        // load. `checked` is already true, so the fallback does not run it again.
        if (!ticket.isCurrent()) {
          return;
        }
        const params: { page: number; user_id?: number | string } = { page };
        // Signed out, the parameter is left out altogether rather than sent empty.
        if (holder.userid !== undefined) {
          params.user_id = holder.userid;
        }
        redraw();
        fetchHomepage({
          params,
          success: answer => {
            // A late answer must not overwrite the list or end the loading state of the load that
            // replaced it.
            if (!ticket.isCurrent()) {
              return;
            }
            screen.loadingdata = false;
            screen.networkerr = false;
            screen.refreshing = false;
            const items = feedItemsOf(answer);
            if (isOk(answer) && items) {
              // Events go to the app-wide state before the redraw, so the cards are drawn with
              // that state already noted. Articles are filtered out.
              noteEvents(items.filter(isEventItem));
              screen.list = mergePage(screen.list, page, items, answer);
              // Later pages leave the generation alone, so event cards already on screen are not
              // remounted while the user scrolls.
              if (page === 1) {
                screen.generation += 1;
              }
            } else if (answer?.detail === 'Invalid page.') {
              // Past the last page: nothing more to ask for.
              screen.list = { ...screen.list, has_next_page: false };
            } else if (isOk(answer)) {
              // A good code around something that is not a list.
              screen.networkerr = true;
            } else {
              // A refusal with a message is shown as a toast; the rows already loaded stay in
              // place.
              const msg = messageOf(answer);
              if (msg) {
                Toast.fail(msg, 1, undefined, false);
              }
            }
            redraw();
          },
          error: () => {
            if (!ticket.isCurrent()) {
              return;
            }
            // Existing rows are kept on a failure. The error view can appear only when the list is
            // empty.
            screen.refreshing = false;
            screen.networkerr = true;
            screen.loadingdata = false;
            redraw();
          },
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
    [holder, redraw, requests, screen],
  );

  // Serves the title double tap and the route's `onReload`. It gives way to a load in flight and
  // scrolls to the top when there are rows.
  const reloadData = useCallback(() => {
    if (screen.loadingdata) {
      return;
    }
    if (screen.list.data.length > 0) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    screen.list = { ...screen.list, page: 1 };
    screen.refreshing = true;
    redraw();
    loadData(1);
  }, [loadData, redraw, screen]);

  // The pull gesture does the same without scrolling. Old rows stay until the answer arrives; if
  // the request fails, `page` remains 1, so reaching the end asks for page 1 again.
  const onRefresh = useCallback(() => {
    if (screen.loadingdata) {
      return;
    }
    screen.list = { ...screen.list, page: 1 };
    screen.refreshing = true;
    redraw();
    loadData(1);
  }, [loadData, redraw, screen]);

  // `list.page` is used as the next page to request, not the last one loaded, so `mergePage` has
  // to move it on. The loading check keeps repeated end events from requesting the same page
  // twice.
  const onEndReached = useCallback(() => {
    if (screen.list.has_next_page && !screen.loadingdata) {
      loadData(screen.list.page);
    }
  }, [loadData, screen]);

  // A sign-in reloads the tab through the change of user below.
  const gologin = useCallback(() => {
    LoginPrompt(navigation, ok => {
      if (ok) {
        // The callback is empty so that no load starts here in addition to the one caused by the
        // change of user.
        cheackuserhascall('forgetting', holder, () => {});
      }
    });
  }, [holder, navigation]);

  // Whoever signs in or out, wherever: page 1 again, with that user's likes and follows.
  useUserChange(() => {
    // Unlike the other reloads, this one does not wait for a load in flight: that load was for the
    // previous user, and the new ticket makes its answer outdated.
    screen.list = { ...screen.list, page: 1 };
    screen.refreshing = true;
    redraw();
    loadData(1);
  });

  // Mount: publish the reload, load page 1, measure the list.
  const listHeight = useRef(0);
  // Set when the mount timer finds no height yet; the first layout with a real height then clears
  // it and calls `takeHeight`.
  const measureOnLayout = useRef(false);
  const takeHeight = useCallback(() => {
    // The space left for the loading and error views below the header. With a list of 800 and a
    // top inset of 47, the header takes 91 and leaves 709; the result is never below zero.
    screen.loadHeight = Math.max(0, listHeight.current - headerHeight);
    redraw();
  }, [headerHeight, redraw, screen]);
  useEffect(() => {
    navigation.setParams({ onReload: reloadData } as never);
    loadData(1);
    const timer = setTimeout(() => {
      if (listHeight.current > 0) {
        takeHeight();
      } else {
        // Not laid out yet: the first layout gives the height instead.
        measureOnLayout.current = true;
      }
    }, 100);
    return () => clearTimeout(timer);
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving an opened page (its own callback aside) frees the opener again.
  useEffect(
    () => navigation.addListener('focus', () => opening.end()),
    [navigation, opening],
  );

  // Title: two taps within the window reload; each tap's own timer clears the count.
  const taps = useRef(0);
  // Several timers can be pending at once, one for each recent tap, so all of them are kept for
  // clearing at unmount.
  const tapTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // This is the set itself, not a copy, so timers added after mount are cleared too.
    const timers = tapTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  const onTitlePress = () => {
    taps.current += 1;
    const timer = setTimeout(() => {
      tapTimers.current.delete(timer);
      taps.current = 0;
    }, TITLE_TAP_WINDOW_MS);
    tapTimers.current.add(timer);
    // Testing for exactly 2 keeps a third quick tap from reloading again. Taps at 0 and 300 ms
    // reach 2 and reload; with taps at 0 and 600 ms, the first timer has reset the count at 500,
    // so the second counts as 1.
    if (taps.current === 2) {
      reloadData();
    }
  };

  // The card is looked up after the mark is stored, so the handle used is the one mounted at that
  // moment. A card that has gone, or a failed write, is passed over silently.
  const markAndShow = (key: ReadMapKey, item: FeedItem) => {
    markRead(key, item.id)
      .then(marked => {
        if (marked) {
          cardRefs.get(cardKey(item))?.onshow();
        }
      })
      .catch(() => {});
  };

  // The read mark comes before the guard, so a tap made while another page is opening still marks
  // the event but does not push a second page.
  const handleeventdetailonclick = (item: FeedItem) => {
    markAndShow(EVENT_READ_KEY, item);
    if (!opening.begin()) {
      return;
    }
    navigation.push('CommendDetailPage', {
      data: item as FeedItem & { [field: string]: unknown },
      callback: () => opening.end(),
      // A follow changed on the detail page is written to the app-wide state.
      changeFocus: (followed: boolean) =>
        noteFollow(KIND.event, item.id, followed),
    });
  };

  const openArticle = (item: FeedItem) => {
    markAndShow(ARTICLE_READ_KEY, item);
    if (!opening.begin()) {
      return;
    }
    // When no page was opened, there is no return to this screen to free the opener, so it is
    // freed at once.
    if (!openWebPage(navigation, item.url)) {
      opening.end();
    }
  };

  const specialonclick = (item: FeedItem) => {
    // Only the first special is opened; an item without specials, or whose first has no id,
    // ignores the tap.
    const special = listOf<EventSpecial>(item.specials)[0];
    if (special && special.id !== undefined) {
      navigation.push('SpecialsDetail', {
        data: special as EventSpecial & { [field: string]: unknown },
      });
    }
  };

  // Returns the same setter for a key on every render. A new function each time would make React
  // detach and reattach the ref, removing and re-adding the handle at every redraw.
  const refFor = (key: string) => {
    let setter = refSetters.current.get(key);
    if (!setter) {
      setter = handle => {
        if (handle) {
          cardRefs.set(key, handle);
        } else {
          cardRefs.delete(key);
        }
      };
      refSetters.current.set(key, setter);
    }
    return setter;
  };

  // Comment bubbles run only while their card is on screen.
  const onViewableItemsChanged = useRef(
    ({ changed }: { changed: ViewToken<FeedItem>[] }) => {
      // The handler is made once because `FlatList` does not accept a changed
      // `onViewableItemsChanged` after mount. It can be kept since it reads only the stable
      // `cardRefs` map. Token keys come from `cardKey`, which is why they match the map's keys.
      changed.forEach(token => {
        const card = cardRefs.get(String(token.key)) as
          | EventCardHandle
          | undefined;
        // Article handles have no `configAni` and are skipped here, whatever the cast above says.
        if (!card || typeof card.configAni !== 'function') {
          return;
        }
        if (token.isViewable) {
          card.configAni();
        } else {
          card.resetAni();
        }
      });
    },
  ).current;

  const s = scale(1);
  // Drawn anew with the screen, so every mounted card updates with it.
  const renderItem = ({ item }: { item: FeedItem }) =>
    isEventItem(item) ? (
      <Pressable
        testID={`hot-row-${item.id}`}
        onPress={() => handleeventdetailonclick(item)}
        style={[styles.row, { marginBottom: 12 * s }]}
      >
        <EventCard
          key={screen.generation}
          ref={refFor(cardKey(item))}
          data={item}
          ishot
          gologin={gologin}
          specialonclick={() => specialonclick(item)}
        />
      </Pressable>
    ) : (
      <Pressable
        testID={`hot-row-${item.id}`}
        onPress={() => openArticle(item)}
        style={[styles.row, { marginBottom: 12 * s }]}
      >
        <ArticleCard
          ref={refFor(cardKey(item))}
          data={item}
          navigation={navigation}
        />
      </Pressable>
    );

  // Nothing is drawn until the height is known. `networkerr` stays set during a retry, so the
  // loading flag is tested as well to swap the error view for the loading view.
  const empty = () => {
    if (screen.loadHeight <= 0) {
      return null;
    }
    if (screen.networkerr && !screen.loadingdata) {
      return (
        <NetErrorView height={screen.loadHeight} onReload={() => loadData(1)} />
      );
    }
    return <LoadingView height={screen.loadHeight} />;
  };

  return (
    <View style={styles.screen} testID="hotpoint-page">
      <FlatList
        ref={listRef}
        testID="hotpoint-list"
        style={styles.list}
        data={screen.list.data}
        keyExtractor={cardKey}
        renderItem={renderItem}
        onLayout={(event: LayoutChangeEvent) => {
          listHeight.current = event.nativeEvent.layout.height;
          // Later layouts update `listHeight` but leave `loadHeight` as it was.
          if (measureOnLayout.current && listHeight.current > 0) {
            measureOnLayout.current = false;
            takeHeight();
          }
        }}
        contentContainerStyle={{ paddingTop: headerHeight }}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={onRefresh}
            progressViewOffset={headerHeight}
          />
        }
        ListEmptyComponent={empty()}
        ListFooterComponent={
          screen.list.has_next_page ? <LoadMoreFooter /> : null
        }
        initialNumToRender={3}
        windowSize={7}
      />
      <View
        style={[
          styles.header,
          { paddingTop: insets.top, height: headerHeight },
        ]}
      >
        <View style={styles.side} />
        <Pressable
          testID="hotpoint-title"
          accessibilityRole="header"
          onPress={onTitlePress}
          style={styles.titleArea}
        >
          <Text style={styles.title}>热点</Text>
        </Pressable>
        <Pressable
          testID="hotpoint-search"
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={() => navigation.push('SearchPage')}
          style={styles.side}
        >
          <Image
            source={require('../../resources/hotpoint/search.png')}
            style={styles.searchIcon}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header is absolutely placed over the list, which is why the list's content and refresh
 * spinner are offset by `headerHeight`. The two sides share one width to keep the title centred,
 * so change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  row: { alignItems: 'center' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    width: 56,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleArea: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  searchIcon: { width: 24, height: 24 },
});
