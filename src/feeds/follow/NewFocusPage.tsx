/*
 * Draws the follow tab as one FlatList under a fixed title bar and decides what stands in for the
 * list when it is empty. useFollowedFeed supplies the state to render, the live feed in the
 * `current` ref and the load functions, and this component wires them to the list, the footer and
 * the empty view. One mutable holder is handed to the feed, the sign-in check and the start-up, so
 * they work on the same user id. Cards register imperative handles in one map, which the
 * viewability callbacks use to start and stop their animations. Taps travel through the `actions`
 * object to navigation, and the detail pages report follow changes back through noteFollow.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Id } from '../../api/endpoint';
import type { FeedItem } from '../../api/records/feed';
import type { FeedCard } from '../../api/records/followfeed';
import { useAppNavigation } from '../../app/navigation';
import type { ChangeFocus } from '../../app/routes';
import {
  cheackuserhascall,
  useUserHolder,
} from '../../common/cheackuserhascall';
import { endReachedFor } from '../../common/paging/endReached';
import { isTopicKind, KIND } from '../../common/kinds';
import { ListEmptyView } from '../../common/paging/ListEmptyView';
import { PagingFooter } from '../../common/paging/PagingFooter';
import { LoginPrompt } from '../../common/LoginPrompt';
import { useDoubleTap } from '../../common/hooks/useDoubleTap';
import { useInFlight } from '../../common/hooks/useInFlight';
import { useShownOnce } from '../../common/hooks/useShownOnce';
import { noteFollow } from '../../state/items';
import { useUserChange } from '../../state/user';
import type { EventCardHandle } from '../EventCard';
import type { FeedEventCardHandle } from './FeedEventCard';
import { listOf } from '../FeedItem';
import type { CardHandle, FollowedCardActions } from './FollowedCard';
import { FollowEmptyCard } from './FollowEmptyCards';
import { FollowedFeedRow } from './FollowedFeedRow';
import { runStartup } from './startup';
import { useFollowedFeed } from './useFollowedFeed';
import { useLoadHeight } from '../useLoadHeight';

export const TITLE_TAP_WINDOW_MS = 500;
const HEADER_HEIGHT = 44;

/**
 * The follow tab ("关注"): the followed feed with its recommendation rows, or an invitation to
 * sign in. It runs the app's start-up sequence when it mounts.
 */
export function NewFocusPage() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The start-up leaves this tab for 热点 at once: until it shows, one screenful is drawn.
  const shown = useShownOnce();
  const holder = useUserHolder();
  const list = useRef<FlatList<FeedCard>>(null);
  // Given to the feed hook so that it can move the list. The empty dependency list keeps its
  // identity stable, and before the list is mounted the call does nothing.
  const scrollToTop = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    [],
  );
  const feed = useFollowedFeed(holder, scrollToTop);
  const { state, current, loadData, reloadData, onReloadone } = feed;
  const goloading = useInFlight();

  // Holds two families of keys: the plain card id for cards of the main list, and `comment` plus
  // the id for cards inside a recommendation row. Card 12 and row item 12 therefore live side by
  // side as "12" and "comment12". Changing the map causes no render.
  const cardRefs = useRef(new Map<string, CardHandle>()).current;

  const { loadHeight, onLayout } = useLoadHeight();

  /** The start-up check and the sign-in prompts: who is signed in now. */
  const recheck = useCallback(
    () => cheackuserhascall('plain', holder, () => {}),
    [holder],
  );

  // Mount: the start-up sequence, in its order.
  useEffect(() => {
    // Puts the reload functions into the route params, where code outside this component can reach
    // them. The effect runs once, so the functions of the first render are the ones that stay
    // there.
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

  // Curried so that a card can get a callback bound to its key. The cleanup deletes only while the
  // map still holds this very handle: if a newer card has registered under the same key first, the
  // late cleanup of the old one must not remove it.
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

  // The in-flight lock keeps a quick second tap from pushing the event page twice. It is released
  // by the page's callback or, failing that, by the focus listener above when this tab comes back
  // to the front.
  const openEvent = (record: { id: Id }) => {
    if (!goloading.begin()) {
      return;
    }
    navigation.push('CommendDetailPage', {
      data: record,
      callback: () => goloading.end(),
      changeFocus: followed => noteFollow(KIND.event, record.id, followed),
    });
  };

  // Builds the follow callback for a detail page. The id the page reports wins over the one it was
  // opened with, which serves only when none is reported.
  const changeFocusOf =
    (kind: unknown, id: Id): ChangeFocus =>
    (followed, reported) =>
      noteFollow(kind, reported ?? id, followed);

  // Topic kinds keep the kind they arrived with, both in the route data and in the follow note.
  // Whatever is not a topic kind is opened as a star, so a new kind needs its own branch here.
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

  // Opens the first topic of the record only. An empty list gives undefined and a bare id is not
  // an object, and in both cases the tap does nothing. A topic without a kind of its own is noted
  // as KIND.topic.
  const specialonclick = (record: FeedItem) => {
    const topic = listOf<{ id: Id; dataytpe_id?: Id }>(record.specials)[0];
    if (topic && typeof topic === 'object') {
      navigation.push('SpecialsDetail', {
        data: topic,
        changeFocus: changeFocusOf(topic.dataytpe_id ?? KIND.topic, topic.id),
      });
    }
  };

  // Re-reads the signed-in user only after the prompt reports success, so a dismissed prompt
  // leaves the holder as it was.
  const gologin = () =>
    LoginPrompt(navigation, ok => {
      if (ok) {
        recheck();
      }
    });

  // The sign-in reloads the tab through the change of user.
  const signIn = () => navigation.push('Login', { islogin: () => {} });

  // Whoever signs in or out, wherever: page 1 again, for that user (or the signed-out view).
  useUserChange(() => feed.restart());

  // Comment bubbles run only on the cards in view.
  const onViewable = useRef(
    ({ changed }: { changed: ViewToken<FeedCard>[] }) => {
      // FlatList does not accept a changed onViewableItemsChanged after mount, hence the ref
      // around this function. It closes over nothing but cardRefs, which is itself stable, so the
      // first closure stays valid. The `in` test skips cards whose handle has no bubbles to run.
      changed.forEach(token => {
        const handle = cardRefs.get(String(token.item?.id)) as
          | FeedEventCardHandle
          | undefined;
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
  // The counterpart for cards inside a recommendation row. The key must be built exactly as in
  // registerComment, and a card with no handle registered is passed over by the optional calls.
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

  const actions: FollowedCardActions = {
    navigation,
    register,
    openEvent,
    goanthordetail,
    specialonclick,
  };
  // Works as a plain ref setter: a card adds its handle, null removes the entry.
  const registerComment = (id: Id, card: EventCardHandle | null) => {
    if (card) {
      cardRefs.set(`comment${id}`, card);
    } else {
      cardRefs.delete(`comment${id}`);
    }
  };

  const renderItem = ({ item, index }: { item: FeedCard; index: number }) => (
    <FollowedFeedRow
      card={item}
      index={index}
      feed={current.current}
      actions={actions}
      gologin={gologin}
      registerComment={registerComment}
      onViewableRow={onViewableRow}
    />
  );

  // The order of the checks matters. Nothing is drawn until onLayout has given a height, because
  // the views are sized from it. For a signed-in user, loading or a failed first page comes before
  // "nothing followed", otherwise that card would show while the answer is still on its way. A
  // measured height of 600 gives the two cards 580.
  const empty = () => {
    if (loadHeight <= 0) {
      return null;
    }
    if (holder.userid !== undefined) {
      if (state.loadingdata || state.failure === 'first') {
        return (
          <ListEmptyView
            height={loadHeight}
            failure={state.failure}
            onReload={() => feed.retry(1)}
          />
        );
      }
      return (
        <FollowEmptyCard
          kind="nothingFollowed"
          height={loadHeight - 20}
          onAction={() => navigation.navigate('HotPoint')}
        />
      );
    }
    return (
      <FollowEmptyCard
        kind="signedOut"
        height={loadHeight - 20}
        onAction={signIn}
      />
    );
  };

  // Used twice, as the list's top padding and as the header's height, so the two cannot drift
  // apart. With a top inset of 47 it is 91.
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
          onEndReached={endReachedFor(
            state.data,
            () => current.current.data,
            () => {
              // Hidden behind another tab the list measures nothing, and its "end" is no
              // reader's: the start-up leaves 关注 for 热点 while page 1 is drawn.
              if (navigation.isFocused?.() === false) {
                // Only an explicit false stops the load. When navigation offers no isFocused, the
                // optional call gives undefined and paging goes on.
                return;
              }
              feed.loadMore();
            },
          )}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={feed.refresh}
            />
          }
          ListEmptyComponent={empty()}
          ListFooterComponent={
            <PagingFooter
              hasNextPage={state.has_next_page}
              failed={state.failure === 'more'}
              onRetry={() => feed.retry(current.current.page)}
            />
          }
          contentContainerStyle={styles.content}
          windowSize={shown ? 21 : 1}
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
  const onPress = useDoubleTap(onDoubleTap, TITLE_TAP_WINDOW_MS);
  return (
    <Pressable testID="focus-title" onPress={onPress} style={styles.titleArea}>
      <Text style={styles.title}>关注</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  list: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 20 },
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
});
