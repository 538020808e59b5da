/*
 * Draws the recommendation feed as a snapping carousel, one slot for an item that has a card and a
 * last slot for the loading, disconnected or finished state. `useCommendFeed` supplies `screen`, a
 * mutable object: code changes its fields and then calls `redraw` to show them. A mount effect
 * runs the startup, and the carousel's end and rest events ask for further pages. Likes and
 * follows go through the shared toggle actions with `holder`, and taps on cards push the detail
 * pages, with `opening` holding back a second event page.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { messageOf } from '../api/envelope';
import { useAppNavigation } from '../app/navigation';
import { useUserHolder } from '../common/cheackuserhascall';
import { LoginPrompt } from '../common/LoginPrompt';
import { SnapCarousel, type SnapCarouselHandle } from '../common/views/SnapCarousel';
import { LIKE_FAILED, REQUEST_FAILED } from '../common/texts';
import { Toast } from '../common/ui';
import { useDoubleTap } from '../common/hooks/useDoubleTap';
import { useInFlight } from '../common/hooks/useInFlight';
import { listOf, type EventSpecial, type FeedItem } from '../feeds/FeedItem';
import { toggleFollow, toggleLike } from '../state/actions';
import { noteFollows, type LikeAction } from '../state/items';
import {
  CardFrame,
  CarouselEventCard,
  CarouselTopicCard,
  PictureEventCard,
} from './CommendCards';
import { carouselCardOf, type CarouselItem } from './commendItems';
import { useCommendFeed } from './useCommendFeed';
import { cheackuser, runCommendStartup } from './commendStartup';

/** Two taps on the title within this window reload. */
const COMMEND_TAP_WINDOW_MS = 1000;
/** Slots from the end at which the next page is asked for (about five window widths). */
const END_SLOTS = 6;
/** Slots stay mounted within two window widths either side of the middle one. */
const WINDOW_LENGTHS = 5;
/** Slots drawn at first (and kept, so the way back to the first card stays drawn). */
const FIRST_SLOTS = 3;

/**
 * Marks the last slot. `renderItem` and the key function recognise it by the presence of the `end`
 * key, so a feed item must not carry a field of that name.
 */
const END = { end: true } as const;
type Slot = CarouselItem | typeof END;

/** The card-carousel home feed: one large card per `homepage/` item. */
export function Commend() {
  const navigation = useAppNavigation();
  const holder = useUserHolder();
  const opening = useInFlight(); // `goloading`
  const carousel = useRef<SnapCarouselHandle>(null);
  const { width } = useWindowDimensions();
  const top = useHeaderHeight();
  // Cards are drawn 12 narrower than their slot because `CardFrame` has a margin of 6 on both
  // sides: a window 400 wide gives a slot of 356 and a card of 344.
  const itemWidth = width * 0.89;

  // The empty dependency list keeps this one object for the component's life. It looks up
  // `carousel.current` when called, so a call before the carousel has mounted does nothing.
  const mover = useMemo(
    () => ({
      toStart: (animated: boolean) =>
        carousel.current?.snapToItem(0, animated),
    }),
    [],
  );
  const {
    screen,
    redraw,
    loadData,
    loadMore,
    isreload,
    onSwipeBegin,
    onRestNearEnd,
  } = useCommendFeed(holder, mover);

  // Title: two taps within the window reload.
  const onTitlePress = useDoubleTap(isreload, COMMEND_TAP_WINDOW_MS);

  // A layout effect, so the header is set before the screen is painted. It runs again when
  // `onTitlePress` changes; otherwise the title would keep calling the older handler.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerShadowVisible: false,
      headerBackground: () => null,
      // The menu would open a side drawer, which the app does not have.
      headerLeft: () => (
        <Pressable testID="commend-menu" style={styles.menu}>
          <Image
            source={require('../../resources/commend/commend_nav_left.png')}
            style={styles.menuIcon}
          />
        </Pressable>
      ),
      headerTitle: () => (
        <Pressable testID="commend-title" onPress={onTitlePress}>
          <Text style={styles.title}>推荐</Text>
        </Pressable>
      ),
      headerTitleAlign: 'center',
      // In the browser a stack page grows with its content; the carousel scrolls itself.
      cardStyle: { height: '100%' },
    });
  }, [navigation, onTitlePress]);

  // Refreshed on each draw so that callbacks made once, at mount or at a sign-in prompt, reach the
  // latest `loadData` instead of the one from the draw that created them.
  const host = useRef({ navigation, loadData, holder });
  host.current = { navigation, loadData, holder };
  useEffect(() => {
    // Puts the reload function in the route's params, where code outside this component can call
    // it. `as never` gets it past the param types.
    navigation.setParams({ isreload } as never);
    runCommendStartup({
      navigation,
      holder,
      loadData: page => host.current.loadData(page),
    });
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving an opened page (its own callback aside) frees the opener again.
  useEffect(
    () => navigation.addListener('focus', () => opening.end()),
    [navigation, opening],
  );

  // Handed to the login prompt, which may answer many draws later; that is why `loadData` is taken
  // from `host` here. An answer of false changes nothing.
  const islogin = (ok: boolean) => {
    if (ok) {
      cheackuser({
        navigation,
        holder,
        loadData: page => host.current.loadData(page),
      });
    }
  };
  // Nobody signed in: no card shows a follow, and the requests go without the old id.
  const signedOut = () => {
    // The id is cleared on the `holder` object itself, so code sharing that object sees it at
    // once, before the prompt opens. The follows are reset over `screen.items`, not the slots, so
    // items without a card are covered too.
    holder.userid = undefined;
    noteFollows(
      screen.items.map(item => ({
        kind: item.dataytpe_id,
        id: item.id,
        followed: false,
      })),
    );
    LoginPrompt(navigation, islogin);
  };

  // `action` was worked out by the card from the like state it was showing. `refused` shows the
  // text found in the server's answer, with LIKE_FAILED as the fallback, while `failed` has no
  // answer to read and shows the fixed text.
  const handleattitudeOnClick = (id: CarouselItem['id'], action: LikeAction) =>
    toggleLike(id, {
      holder,
      action,
      signedOut,
      refused: answer =>
        Toast.fail(messageOf(answer, LIKE_FAILED), 1, undefined, false),
      failed: () => Toast.offline(LIKE_FAILED),
    });

  // Passed to the cards as `onfocus`. They also send the follow state they show as a third
  // argument, which is ignored here: `toggleFollow` is given just the kind and id.
  const handleFocusbtnOnClick = (id: CarouselItem['id'], kind: unknown) =>
    toggleFollow(
      { kind, id },
      {
        holder,
        signedOut,
        refused: answer =>
          Toast.fail(messageOf(answer, REQUEST_FAILED), 1, undefined, false),
        failed: () => Toast.offline(REQUEST_FAILED),
      },
    );

  // `ref` names the module to open the event at and is left out of the params altogether when a
  // tap was on the card as a whole. When `begin()` gives false, the tap is dropped, so a quick
  // double tap does not push two pages.
  const handleeventdetailonclick = (item: CarouselItem, ref?: string) => {
    if (!opening.begin()) {
      return;
    }
    navigation.push('CommendDetailPage', {
      data: item as FeedItem & { [field: string]: unknown },
      ...(ref === undefined ? {} : { ref }),
      // Frees the opener for the next tap. The focus listener above does the same when this screen
      // is shown again without the callback having run.
      callback: () => opening.end(),
    });
  };

  const handleSpecialsOnclick = (data: { id: CarouselItem['id'] }) =>
    navigation.push('SpecialsDetail', {
      data: data as { id: CarouselItem['id']; [field: string]: unknown },
    });

  // Opens the first special alone, even if the item has several. The test is against undefined, so
  // an id of 0 still opens; an item without specials does nothing.
  const specialonclick = (item: CarouselItem) => {
    const special = listOf<EventSpecial>(item.specials)[0];
    if (special && special.id !== undefined) {
      handleSpecialsOnclick(special);
    }
  };

  // The order of the tests matters: with no next page the finished picture wins even if
  // `showdisconnect` is set, and the spinner is what remains when neither case holds.
  const endSlot = () => {
    if (!screen.has_next_page) {
      return (
        <CardFrame top={top} testID="commend-end">
          <View style={styles.center}>
            <Image
              source={require('../../resources/commend/jiazaiwanchen.png')}
              style={styles.endPicture}
            />
          </View>
        </CardFrame>
      );
    }
    if (screen.showdisconnect) {
      return (
        <View style={styles.center} testID="commend-disconnect">
          <Image
            source={require('../../resources/commend/disconnect.png')}
            style={styles.disconnect}
          />
          <Pressable
            testID="commend-retry"
            style={styles.retry}
            onPress={() => {
              // Changing the field draws nothing by itself, so `redraw` follows at once. The slot
              // then goes back to the spinner while page 1 is being requested.
              screen.showdisconnect = false;
              redraw();
              loadData(1);
            }}
          >
            <Text style={styles.retryText}>点击刷新页面</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.center} testID="commend-loading">
        <ActivityIndicator size="large" color="#A9ACB0" />
        <Text style={styles.loadingText}>正在玩命加载中.....</Text>
      </View>
    );
  };

  const cardActions = {
    onfocus: handleFocusbtnOnClick,
    attitudeOnClick: handleattitudeOnClick,
  };
  // The end slot has to be ruled out first, since it has no `dataytpe_id` to choose a card by.
  const renderItem = ({ item }: { item: Slot }) => {
    if ('end' in item) {
      return endSlot();
    }
    const card = carouselCardOf(item.dataytpe_id);
    if (card === 'event') {
      return (
        <CarouselEventCard
          item={item}
          top={top}
          width={itemWidth - 12}
          openEvent={() => handleeventdetailonclick(item)}
          specialonclick={() => specialonclick(item)}
          openAt={ref => handleeventdetailonclick(item, ref)}
          {...cardActions}
        />
      );
    }
    // With `isindex` false the card draws no frame of its own, so one is put around it here. The
    // height of 0 does not hide it: its style has `flex: 1`, which makes it grow to fill the
    // Pressable. The follow, like and topic marks inside take their own taps.
    if (card === 'picture') {
      return (
        <CardFrame top={top}>
          <Pressable
            testID={`carousel-open-${item.id}`}
            style={styles.flex}
            onPress={() => handleeventdetailonclick(item)}
          >
            <PictureEventCard
              width={itemWidth - 12}
              height={0}
              isindex={false}
              data={item}
              specialonclick={() => specialonclick(item)}
              {...cardActions}
            />
          </Pressable>
        </CardFrame>
      );
    }
    if (card === 'topic') {
      return (
        <CarouselTopicCard
          item={item}
          top={top}
          width={itemWidth - 12}
          openTopic={() => handleSpecialsOnclick(item)}
          onfocus={handleFocusbtnOnClick}
        />
      );
    }
    return <View />;
  };

  // Articles have no card here: they are left out of the slots.
  const slots: Slot[] = [
    ...screen.items.filter(item => carouselCardOf(item.dataytpe_id)),
    END,
  ];
  // The index in the key keeps slots distinct when the feed holds the same id twice.
  return (
    <View style={styles.screen} testID="commend-page">
      <SnapCarousel
        carouselRef={carousel}
        testID="commend-carousel"
        data={slots}
        keyExtractor={(item, index) =>
          'end' in item ? 'end' : `${index}-${item.id}`
        }
        renderItem={renderItem}
        sliderWidth={width}
        itemWidth={itemWidth}
        inactiveSlideOpacity={0.7}
        inactiveSlideScale={0.94}
        onEndReached={loadMore}
        onEndReachedThreshold={5}
        onSwipeBegin={onSwipeBegin}
        onSnapToItem={index => {
          // With 10 cards and the end slot there are 11 slots, so resting at index 5 or later asks
          // for more. With 6 slots or fewer the limit is 0 or below, and a rest on the first card
          // asks too.
          if (index >= slots.length - END_SLOTS) {
            onRestNearEnd();
          }
        }}
        windowSize={WINDOW_LENGTHS}
        initialNumToRender={FIRST_SLOTS}
        style={styles.flex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F6' },
  flex: { flex: 1 },
  menu: { paddingHorizontal: 16 },
  menuIcon: { width: 24, height: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  endPicture: { width: 120, height: 120 },
  disconnect: { width: 80, height: 80 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#A9ACB0',
  },
  retryText: { fontSize: 14, color: '#666666' },
  loadingText: { marginTop: 12, fontSize: 14, color: '#A9ACB0' },
});
