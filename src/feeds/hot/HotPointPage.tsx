/*
 * Draws the hot feed as one paged list under an absolutely placed title bar, and turns taps on its
 * cards into read marks and pushed screens. The feed is a mutable record owned by `useHotFeed`:
 * handlers read its current values directly, and a change shows at the next render, which `redraw`
 * asks for. At mount the page publishes its reload on the route, asks for page 1 and, 100 ms
 * later, measures the room for the empty view. A card tap first marks the item read, then must
 * pass the `opening` gate before a page is pushed.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../../app/navigation';
import {
  cheackuserhascall,
  useUserHolder,
} from '../../common/cheackuserhascall';
import { endReachedFor } from '../../common/paging/endReached';
import { ListEmptyView } from '../../common/paging/ListEmptyView';
import { LoginPrompt } from '../../common/LoginPrompt';
import { PagingFooter } from '../../common/paging/PagingFooter';
import { openWebPage } from '../../common/safeUrl';
import { useDoubleTap } from '../../common/hooks/useDoubleTap';
import { useInFlight } from '../../common/hooks/useInFlight';
import { useShownOnce } from '../../common/hooks/useShownOnce';
import { KIND } from '../../common/kinds';
import { noteFollow } from '../../state/items';
import {
  isEventItem,
  listOf,
  type EventSpecial,
  type FeedItem,
} from '../FeedItem';
import { HotFeedRow } from './HotFeedRow';
import {
  ARTICLE_READ_KEY,
  EVENT_READ_KEY,
  markRead,
  type ReadMapKey,
} from '../readState';
import { cardKey, useHotCards } from './useHotCards';
import { useHotFeed } from './useHotFeed';

/** Two taps on the title within this window reload. */
export const TITLE_TAP_WINDOW_MS = 500;
const HEADER_HEIGHT = 44;

/** The "热点" tab: the hot feed of event and article cards, paged from `homepage/`. */
export function HotPointPage() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Under the start-up's screens (guide, advertisement, sign-in) only the first screenful is
  // drawn; the rest of the window fills in once the tab shows.
  const shown = useShownOnce();
  const holder = useUserHolder();
  const { feed, redraw, loadData, onRefresh, onEndReached, retry } =
    useHotFeed(holder);
  // One gate for event and article cards alike, so a second tap while a page is opening pushes
  // nothing, whichever card it lands on.
  const opening = useInFlight(); // `goloading`
  const listRef = useRef<FlatList<FeedItem>>(null);
  // The list has to use `cardKey` as its key extractor: the viewability handler looks cards up by
  // the list's own token key, and any other key would find no card to start or stop.
  const { cardRefs, refFor, onViewableItemsChanged } = useHotCards();
  // Drawn with the feed's redraw, so that the list's empty view sees it.
  const loadHeight = useRef(0);
  // With a top inset of 20 this is 64. The list's top padding, the refresh spinner's offset and
  // the empty view's height all depend on it.
  const headerHeight = insets.top + HEADER_HEIGHT;

  // Serves both the route's `onReload` and the double tap on the title. `feed` stays the same
  // object across renders, so the copy published at mount still sees the current flags and list.
  const reloadData = useCallback(() => {
    // `onRefresh` makes the same check, but testing here first keeps the list from scrolling to
    // the top when no reload will follow.
    if (feed.loadingdata) {
      return;
    }
    if (feed.list.data.length > 0) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    onRefresh();
  }, [feed, onRefresh]);

  // A sign-in reloads the tab through the change of user below.
  const gologin = useCallback(() => {
    LoginPrompt(navigation, ok => {
      if (ok) {
        cheackuserhascall('forgetting', holder, () => {});
      }
    });
  }, [holder, navigation]);

  // Mount: publish the reload, load page 1, measure the list.
  const listHeight = useRef(0);
  // Set by the mount timer if it finds no height yet and cleared by the layout that brings one, so
  // `takeHeight` runs through one of the two paths, once per mount.
  const measureOnLayout = useRef(false);
  const takeHeight = useCallback(() => {
    // A list 700 high under a header of 64 leaves 636. The result never goes below 0, and at 0 no
    // empty view is drawn.
    loadHeight.current = Math.max(0, listHeight.current - headerHeight);
    redraw();
  }, [headerHeight, redraw]);
  useEffect(() => {
    navigation.setParams({ onReload: reloadData } as never);
    // Called directly instead of through `onRefresh`, so this first load does not itself turn on
    // the pull-to-refresh spinner.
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

  // Title: two taps within the window reload.
  const onTitlePress = useDoubleTap(reloadData, TITLE_TAP_WINDOW_MS);

  // Runs beside the navigation and is not awaited, so a slow or failing store does not hold up the
  // opening. The card is looked up only after the write, and one that has unmounted by then is
  // skipped.
  const markAndShow = (key: ReadMapKey, item: FeedItem) => {
    markRead(key, item.id)
      .then(marked => {
        if (marked) {
          cardRefs.get(cardKey(item))?.onshow();
        }
      })
      .catch(() => {});
  };

  const handleeventdetailonclick = (item: FeedItem) => {
    // Comes before the gate, so a tap that the gate turns down still marks the event read.
    markAndShow(EVENT_READ_KEY, item);
    if (!opening.begin()) {
      return;
    }
    navigation.push('CommendDetailPage', {
      data: item as FeedItem & { [field: string]: unknown },
      callback: () => opening.end(),
      changeFocus: (followed: boolean) =>
        noteFollow(KIND.event, item.id, followed),
    });
  };

  const openArticle = (item: FeedItem) => {
    markAndShow(ARTICLE_READ_KEY, item);
    if (!opening.begin()) {
      return;
    }
    // When nothing was opened, no return to this screen will follow to free the gate, so it is
    // freed here. After a successful opening the focus listener frees it.
    if (!openWebPage(navigation, item.url)) {
      opening.end();
    }
  };

  const specialonclick = (item: FeedItem) => {
    // Only the first special is opened. A tap does nothing if there is none or if it has no id,
    // while an id of 0 still counts.
    const special = listOf<EventSpecial>(item.specials)[0];
    if (special && special.id !== undefined) {
      navigation.push('SpecialsDetail', {
        data: special as EventSpecial & { [field: string]: unknown },
      });
    }
  };

  // Drawn anew with the screen, so every mounted card updates with it.
  const renderItem = ({ item }: { item: FeedItem }) => (
    <HotFeedRow
      item={item}
      generation={feed.generation}
      cardRef={refFor(cardKey(item))}
      onOpen={() =>
        isEventItem(item) ? handleeventdetailonclick(item) : openArticle(item)
      }
      onTopic={() => specialonclick(item)}
      gologin={gologin}
      navigation={navigation}
    />
  );

  // An empty feed that did not fail shows the loading view: the tab has no empty view of its own.
  const empty =
    loadHeight.current > 0 ? (
      <ListEmptyView
        height={loadHeight.current}
        failure={feed.failure}
        onReload={() => retry(1)}
      />
    ) : null;

  // The array this render shows. `feed.list` may be replaced before the next render, so
  // `endReachedFor` gets both this and a getter for the newest data.
  const drawn = feed.list.data;
  return (
    <View style={styles.screen} testID="hotpoint-page">
      <FlatList
        ref={listRef}
        testID="hotpoint-list"
        style={styles.list}
        data={drawn}
        keyExtractor={cardKey}
        renderItem={renderItem}
        onLayout={(event: LayoutChangeEvent) => {
          listHeight.current = event.nativeEvent.layout.height;
          // A layout of height 0 leaves the flag set, so a later layout can still supply the
          // height.
          if (measureOnLayout.current && listHeight.current > 0) {
            measureOnLayout.current = false;
            takeHeight();
          }
        }}
        contentContainerStyle={{ paddingTop: headerHeight }}
        onEndReached={endReachedFor(drawn, () => feed.list.data, onEndReached)}
        onEndReachedThreshold={0.5}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing}
            onRefresh={onRefresh}
            progressViewOffset={headerHeight}
          />
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          <PagingFooter
            hasNextPage={feed.list.has_next_page}
            failed={feed.failure === 'more'}
            onRetry={() => retry(feed.list.page)}
          />
        }
        initialNumToRender={3}
        windowSize={shown ? 7 : 1}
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
            source={require('../../../resources/hotpoint/search.png')}
            style={styles.searchIcon}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header floats over the list, which is why the list pads its content by the header's height.
 * The empty `side` box on the left matches the search button's width of 56 and keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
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
