/*
 * Shows one event as a scrolling page: a parallax picture and header, the event's content below
 * them, and a comment bar after the scroll view. On opening, the route's id passes the sign-in
 * check and then goes to `useEventLoad`, whose record feeds the header, the content and the bar.
 * Callbacks read that record through a ref, so a tap after a reload acts on the newest one. An
 * accepted like or follow is written into the record in place and followed by a forced redraw. A
 * missing id or a load failure replaces the whole page with an error view.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  KeyboardAvoidingView,
  NativeModules,
  Platform,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { Id } from '../api/endpoint';
import { messageOf, type ApiEnvelope } from '../api/envelope';
import type { EventDetail } from '../api/records/event';
import { useAppNavigation, type AppRoute } from '../app/navigation';
import { useUserHolder } from '../common/cheackuserhascall';
import { failureMessage, refusal } from '../common/paging/loadFailure';
import { LoadingView } from '../common/paging/LoadingView';
import { LoginPrompt } from '../common/LoginPrompt';
import { NetErrorView } from '../common/paging/NetErrorView';
import {
  ParallaxScrollView,
  type ParallaxScrollViewHandle,
} from '../common/views/ParallaxScrollView';
import { Toast } from '../common/ui';
import { useToasts } from '../common/hooks/useToasts';
import { permissionModule } from '../platform/permissionModule';
import { toggleFollow, toggleLike } from '../state/actions';
import { attitudeFrom, useAttitude, useFollowed } from '../state/items';
import { CommentBar } from './comments/CommentBar';
import { EventContent, type EventContentHandle } from './EventContent';
import { EventHeader, type EventHeaderHandle } from './EventHeader';
import { ORDER_SCOPE_FIELD, OrderScope } from './modules/moduleOrder';
import { COMMENT_CARD } from './eventModules';
import { TopicsSheet } from './TopicsSheet';
import { useCommentBar } from './comments/useCommentBar';
import { checkThen, useEventLoad } from './useEventLoad';
import { LIKE_FAILED, REQUEST_FAILED } from '../common/texts';

export const FOLLOW_FAILED = REQUEST_FAILED;
/** An iOS pull this far past the top ticks and reloads. */
export const PULL_RELOAD = -90;
// Read when used, so that tests can take the iOS road.
const isIOS = () => Platform.OS === 'ios';
const PARALLAX = 170;
const OVERLAP = 48;

/** The status-bar height: 1 until known (iOS asks the status-bar manager). */
function useStatusBarHeight(): number {
  // The initializer runs on the first render only. Off iOS a known `currentHeight` is used as it
  // is, so 24 gives 24; when it is null or undefined, web gets 0 and other platforms 1.
  const [height, setHeight] = useState(() =>
    isIOS() ? 1 : StatusBar.currentHeight ?? (Platform.OS === 'web' ? 0 : 1),
  );
  useEffect(() => {
    const manager = (NativeModules as Record<string, any>).StatusBarManager;
    // The module is looked up untyped and may be absent, so the method is tested before the call;
    // without it the height stays at its starting value.
    if (isIOS() && typeof manager?.getHeight === 'function') {
      manager.getHeight((answer: { height: number }) =>
        setHeight(answer.height),
      );
    }
  }, []);
  return height;
}

/**
 * Takes the fallback text first and returns the handler, so likes and follows share one way of
 * reporting an answer that refused them. Requests that failed take the other road,
 * `Toast.offline`.
 */
const refusedWith = (fallback: string) => (answer: ApiEnvelope) =>
  Toast.fail(messageOf(answer, fallback), 1, undefined, false);

/** The event page (`CommendDetailPage`). */
export function CommendDetailPage() {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute<'CommendDetailPage'>>();
  const params = route.params;
  const given = params?.data?.id;
  // Folds null into undefined, so the opening effect, the failure choice and the retry button need
  // to test for just one value.
  const eventId = given === null || given === '' ? undefined : given;
  const statusBar = useStatusBarHeight();
  const holder = useUserHolder();
  const toasts = useToasts();
  const content = useRef<EventContentHandle | null>(null);
  const scroller = useRef<ParallaxScrollViewHandle | null>(null);
  const header = useRef<EventHeaderHandle | null>(null);
  // Keeps the card name the page was opened with; `gotonodelocal` reads it when its timer fires.
  const cardToFind = useRef(params?.ref);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  // A ref rather than state, because scroll events write it constantly and nothing drawn depends
  // on it. `ticked` limits the tick to one per drag, and `offset` holds the last position for the
  // moment the finger lifts.
  const pull = useRef({ ticked: false, offset: 0 });
  const [specialsshow, setSpecialsshow] = useState(false);
  // The count itself is never read. Raising it forces a render after the record has been changed
  // in place, which React can't notice by itself.
  const [, redraw] = useState(0);

  // Card tops are measured within the content, which starts below the parallax area, so that
  // height is added and the overlap taken off: a card at 300 scrolls to 300 + 170 - 48 = 422. An
  // unknown card gives undefined and the page stays where it is.
  const scrollToCard = (name: string) => {
    const top = content.current?.cardTop(name);
    if (top !== undefined) {
      scroller.current?.scrollTo({
        y: top + PARALLAX - OVERLAP,
        animated: true,
      });
    }
  };

  // Waits half a second before measuring, which gives the freshly loaded cards time to lay out. A
  // second call within that time replaces the first, so only one scroll is pending.
  const gotonodelocal = () => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      if (cardToFind.current) {
        scrollToCard(cardToFind.current);
      }
    }, 500);
  };

  const load = useEventLoad({
    holder,
    toasts,
    // The jump to a card belongs to the first load, so later reloads leave the reader's position
    // alone. Comments are fetched again after each load, first or not.
    loaded: (_detail, first) => {
      if (first && cardToFind.current) {
        gotonodelocal();
      }
      content.current?.loadComment();
    },
  });
  const { record, _loadData } = load;
  const recordRef = useRef<EventDetail>(record);
  // Set during render, so timers, login callbacks and the comment bar see the current record and
  // not the one from the render that created them.
  recordRef.current = record;

  /** A reload that first checks who is signed in, so it carries the new user's id. */
  const reload = (id: Id = recordRef.current.id, quiet = false) =>
    checkThen(holder, () => _loadData(id, false, quiet));

  const bar = useCommentBar({
    holder,
    navigation,
    // Passed as functions so that the id and the content handle are looked up at the time of use;
    // a plain value would be fixed at this render.
    eventId: () => recordRef.current.id,
    loadComment: () => content.current?.loadComment(),
    reload: () => _loadData(recordRef.current.id),
  });

  // Opening: the sign-in check, then the first load.
  useEffect(() => {
    if (eventId !== undefined) {
      checkThen(holder, () => _loadData(eventId, true));
    }
    return () => {
      // A scroll still waiting when the page goes away must not fire afterwards.
      clearTimeout(scrollTimer.current);
      params?.callback?.();
    };
    // Once, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const followed = useFollowed(record.dataytpe_id, record.id);
  // The shared attitude for this id wins; the one carried by the record is used only while the
  // shared state has none.
  const attitude = useAttitude(record.id) ?? attitudeFrom(record.attitudes);
  // A strict match with the string '1', so a missing attitude counts as not liked. The bar turns
  // this into the next action: liked sends 'cancel', otherwise 'like'.
  const liked = attitude?.user_attitude === '1';

  const handleattitudeOnClick = (action: 'like' | 'cancel') => {
    // The id is taken once at the press, so the reload after a login concerns the event that was
    // tapped.
    const id = recordRef.current.id;
    toggleLike(id, {
      holder,
      action,
      signedOut: () =>
        LoginPrompt(navigation, ok => {
          // Giving up on the login leaves the page untouched. After a login the reload goes
          // through the sign-in check again, since the record on screen was fetched for a
          // signed-out reader.
          if (ok) {
            reload(id);
          }
        }),
      accepted: next => {
        recordRef.current.attitudes = next;
        redraw(n => n + 1);
      },
      refused: refusedWith(LIKE_FAILED),
      failed: () => Toast.offline(LIKE_FAILED),
    });
  };

  const handleFocusbtnOnClick = (id: Id, kind: Id) => {
    toggleFollow(
      { kind, id },
      {
        holder,
        signedOut: () => LoginPrompt(navigation, () => reload(id)),
        // Stores the new state in the record, redraws, and then tells the opening screen through
        // `changeFocus`, if it passed one, so that its own follow button can match.
        accepted: now => {
          recordRef.current.is_followed = now;
          redraw(n => n + 1);
          params?.changeFocus?.(now);
        },
        refused: refusedWith(FOLLOW_FAILED),
        failed: () => Toast.offline(FOLLOW_FAILED),
      },
    );
  };

  // Offsets go negative when iOS bounces past the top. At -60 nothing happens, at -95 the phone
  // ticks once, and further movement in the same drag stays silent. A load already running
  // suppresses the tick too.
  const onScrollOffset = (y: number) => {
    pull.current.offset = y;
    if (
      isIOS() &&
      y <= PULL_RELOAD &&
      !pull.current.ticked &&
      !load.isLoading()
    ) {
      pull.current.ticked = true;
      permissionModule.phoneShark('light');
    }
  };

  const onScrollEndDrag = () => {
    // Reset before the test, so the next drag can tick again whether or not this one reloads. The
    // offset at release decides: pulling to -95 and easing back to -40 ticks but does not reload.
    pull.current.ticked = false;
    if (isIOS() && pull.current.offset <= PULL_RELOAD && !load.isLoading()) {
      _loadData(recordRef.current.id);
    }
  };

  const goBack = () => {
    params?.callback?.();
    navigation.goBack();
  };

  const height = Dimensions.get('window').height;
  const width = Dimensions.get('window').width;

  // Without an id there is nothing to load, and so nothing a retry could mend.
  const failure = eventId === undefined ? refusal() : load.failure ?? undefined;
  // Tested before the loading view, because a failed first load leaves no record to draw and would
  // otherwise show the loading view for good.
  if (failure) {
    return (
      <View style={styles.page} testID="event-page">
        <View style={{ paddingTop: statusBar }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="event-error-back"
            style={styles.errorBack}
            onPress={goBack}
          >
            <Image
              source={require('../../resources/focus/backbtnblack.png')}
              style={styles.errorBackIcon}
            />
          </Pressable>
        </View>
        <NetErrorView
          height={height - 200}
          message={failureMessage(failure)}
          onReload={
            eventId === undefined
              ? undefined
              : () => {
                  // The failure is cleared first, so the error view gives way while the request
                  // runs. The load is then the same one as on opening, so the jump to a card can
                  // still happen.
                  load.setFailure(null);
                  checkThen(holder, () => _loadData(eventId, true));
                }
          }
        />
      </View>
    );
  }

  if (record.event_title === '') {
    return (
      <View style={styles.page} testID="event-page">
        <LoadingView height={height} />
      </View>
    );
  }

  // The status bar is counted differently per platform. With a height of 44 on iOS the header and
  // the parallax are both 214 and the fixed offset is 126; with 24 on Android they are 194, 170
  // and 150.
  const headerHeight = PARALLAX + statusBar;
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={isIOS() ? 'padding' : undefined}
      testID="event-page"
    >
      <ParallaxScrollView
        ref={scroller}
        testID="event-scroll"
        headerHeight={headerHeight}
        parallaxHeight={PARALLAX + (isIOS() ? statusBar : 0)}
        isHeaderFixed
        fixedOffset={126 + (isIOS() ? 0 : statusBar)}
        backgroundScrollSpeed={5}
        foregroundScrollSpeed={2.5}
        backgroundScale
        useNativeDriver
        headerBackgroundColor="transparent"
        keyboardDismissMode="on-drag"
        onChangeHeaderFixed={fixed => header.current?.changeFixed(fixed)}
        onScrollOffset={onScrollOffset}
        onScrollEndDrag={onScrollEndDrag}
        refreshControl={
          isIOS() ? undefined : (
            <RefreshControl
              refreshing={load.refreshing}
              onRefresh={() => {
                // `RefreshControl` is a controlled component: unless `refreshing` turns true here,
                // its spinner would vanish at once. iOS has no such control on this page and uses
                // the pull handlers above.
                load.setRefreshing(true);
                _loadData(recordRef.current.id);
              }}
            />
          )
        }
        renderBackground={() => (
          <View style={{ width, height: load.topImageHeight }}>
            <Image
              testID="event-picture"
              source={{ uri: record.event_picture_url }}
              resizeMode="cover"
              style={{ width, height: load.topImageHeight }}
            />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </View>
        )}
        renderHeader={(scrollY, h) => (
          <EventHeader
            ref={header}
            scrollY={scrollY}
            height={h}
            statebarHeght={statusBar}
            followed={followed}
            title={record.event_title}
            specials={record.specials}
            navigation={navigation}
            onBack={goBack}
            onMore={() =>
              navigation.push('DrawimagePage', {
                data: {
                  ...(recordRef.current as unknown as Record<string, unknown>),
                  [ORDER_SCOPE_FIELD]: route.key,
                },
                uri: '',
                type: 'event',
              })
            }
            onFollow={() =>
              handleFocusbtnOnClick(
                recordRef.current.id,
                recordRef.current.dataytpe_id,
              )
            }
            onMoreTopics={() => setSpecialsshow(true)}
          />
        )}
      >
        <OrderScope.Provider value={route.key}>
          <EventContent
            ref={content}
            item={record}
            navigation={navigation}
            loaddata={(id, quiet) => reload(id, quiet)}
            userid={holder.userid}
            onToreply={bar.onToreply}
            onToComment={bar.onToComment}
          />
        </OrderScope.Provider>
      </ParallaxScrollView>
      <CommentBar
        bar={bar}
        comments_total={record.comments_total}
        liked={liked}
        likes={attitude?.likes ?? 0}
        onLike={() => handleattitudeOnClick(liked ? 'cancel' : 'like')}
        onComments={() => scrollToCard(COMMENT_CARD)}
      />
      {specialsshow ? (
        <TopicsSheet
          specials={record.specials}
          onClose={() => setSpecialsshow(false)}
          onTopic={topic => navigation.push('SpecialsDetail', { data: topic })}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)' },
  errorBack: {
    width: 44,
    height: 44,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  errorBackIcon: { width: 24, height: 24 },
});
