import { useHeaderHeight } from '@react-navigation/elements';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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
import { fetchHomepage } from '../api/feeds';
import { useAppNavigation } from '../app/navigation';
import { useUserHolder } from '../common/cheackuserhascall';
import { LoginPrompt } from '../common/LoginPrompt';
import { LOAD_FAILED, readPagedAnswer } from '../common/pagedLoad';
import { SnapCarousel, type SnapCarouselHandle } from '../common/SnapCarousel';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/useInFlight';
import { useLatestRequest } from '../common/useLatestRequest';
import {
  feedItemsOf,
  listOf,
  type EventSpecial,
  type FeedItem,
} from '../feeds/FeedItem';
import { toggleFollow, toggleLike } from '../state/actions';
import { noteEvents, noteFollows, type LikeAction } from '../state/items';
import {
  CardFrame,
  CarouselEventCard,
  CarouselTopicCard,
  PictureEventCard,
} from './CommendCards';
import { carouselCardOf, type CarouselItem } from './commendItems';
import { cheackuser, runCommendStartup } from './commendStartup';

/** Two taps on the title within this window reload. */
export const COMMEND_TAP_WINDOW_MS = 1000;
const RELOAD_DELAY_MS = 300;
const OFFLINE = '网络请求失败,请重试!!!';
const LIKE_FAILED = '抱歉，我们遇到了问题';
/** Slots from the end at which the next page is asked for (about five window widths). */
const END_SLOTS = 6;

const END = { end: true } as const;
type Slot = CarouselItem | typeof END;

type Screen = {
  items: CarouselItem[];
  page: number;
  has_next_page: boolean;
  showdisconnect: boolean;
  loading: boolean;
  /** A next page that failed: the next end asks for it again. */
  failedPage?: number;
};

const fresh = (): Screen => ({
  items: [],
  page: 1,
  has_next_page: true,
  showdisconnect: false,
  loading: false,
});

/** The card-carousel home feed: one large card per `homepage/` item. */
export function Commend() {
  const navigation = useAppNavigation();
  const holder = useUserHolder();
  const requests = useLatestRequest();
  const opening = useInFlight(); // `goloading`
  const carousel = useRef<SnapCarouselHandle>(null);
  const { width } = useWindowDimensions();
  const top = useHeaderHeight();
  const itemWidth = width * 0.89;
  const screen = useRef<Screen>(fresh()).current;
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
          screen.items = page === 1 ? items : [...screen.items, ...items];
          screen.showdisconnect = false;
          screen.failedPage = undefined;
          screen.has_next_page =
            read.kind === 'page' && answer.has_next_page === true;
          redraw();
        },
        error: () => {
          if (!ticket.isCurrent()) {
            return;
          }
          screen.loading = false;
          failed(OFFLINE, true, page);
        },
      });
    },
    [failed, holder, redraw, requests, screen],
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

  const reloadTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const isreload = useCallback(() => {
    carousel.current?.snapToItem(0, true);
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      Object.assign(screen, fresh());
      redraw();
      loadData(1);
    }, RELOAD_DELAY_MS);
  }, [loadData, redraw, screen]);

  // Title: two taps within the window reload; each tap's own timer clears the count.
  const taps = useRef(0);
  const tapTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onTitlePress = useCallback(() => {
    taps.current += 1;
    const timer = setTimeout(() => {
      tapTimers.current.delete(timer);
      taps.current = 0;
    }, COMMEND_TAP_WINDOW_MS);
    tapTimers.current.add(timer);
    if (taps.current === 2) {
      isreload();
    }
  }, [isreload]);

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

  const host = useRef({ navigation, loadData, holder });
  host.current = { navigation, loadData, holder };
  useEffect(() => {
    navigation.setParams({ isreload } as never);
    runCommendStartup({
      navigation,
      holder,
      loadData: page => host.current.loadData(page),
    });
    const timers = tapTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      clearTimeout(reloadTimer.current);
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving an opened page (its own callback aside) frees the opener again.
  useEffect(
    () => navigation.addListener('focus', () => opening.end()),
    [navigation, opening],
  );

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

  const handleattitudeOnClick = (id: CarouselItem['id'], action: LikeAction) =>
    toggleLike(id, {
      holder,
      action,
      signedOut,
      refused: answer => Toast.fail(messageOf(answer), 1, undefined, false),
      failed: () => Toast.offline(LIKE_FAILED),
    });

  const handleFocusbtnOnClick = (id: CarouselItem['id'], kind: unknown) =>
    toggleFollow(
      { kind, id },
      {
        holder,
        signedOut,
        refused: answer => Toast.fail(messageOf(answer), 1, undefined, false),
        failed: () => Toast.offline(OFFLINE),
      },
    );

  const handleeventdetailonclick = (item: CarouselItem, ref?: string) => {
    if (!opening.begin()) {
      return;
    }
    navigation.push('CommendDetailPage', {
      data: item as FeedItem & { [field: string]: unknown },
      ...(ref === undefined ? {} : { ref }),
      callback: () => opening.end(),
    });
  };

  const handleSpecialsOnclick = (data: { id: CarouselItem['id'] }) =>
    navigation.push('SpecialsDetail', {
      data: data as { id: CarouselItem['id']; [field: string]: unknown },
    });

  const specialonclick = (item: CarouselItem) => {
    const special = listOf<EventSpecial>(item.specials)[0];
    if (special && special.id !== undefined) {
      handleSpecialsOnclick(special);
    }
  };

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
        onSnapToItem={index => {
          if (
            screen.failedPage !== undefined &&
            index >= slots.length - END_SLOTS
          ) {
            loadMore();
          }
        }}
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
