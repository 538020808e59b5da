import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { isOk, messageOf, type EndpointCall } from '../api/envelope';
import type { ApiEnvelope } from '../api/envelope';
import type { Id } from '../api/endpoint';
import {
  changePush,
  fetchEvents,
  fetchSpecials,
  fetchStars,
  followedbadge,
} from '../api/followed';
import type {
  FollowedEventRow,
  FollowedStarRow,
  FollowedTopicRow,
} from '../api/records/followed';
import type { AppNavigation } from '../app/navigation';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { ListEmptyView } from '../common/ListEmptyView';
import { LoginPrompt } from '../common/LoginPrompt';
import {
  loadFailed,
  readPagedAnswer,
  retried,
  type LoadFailure,
} from '../common/pagedLoad';
import { scale } from '../common/scale';
import { Toast } from '../common/ui';
import { InFlightGuard } from '../common/useInFlight';
import { useLatestRequest } from '../common/useLatestRequest';
import { MeasuredPager } from '../common/MeasuredPager';
import { usePagerRest } from '../common/usePagerRest';

type Row = FollowedStarRow | FollowedEventRow | FollowedTopicRow;
/** 0 stars, 1 events, 2 topics: the segments in pager order. */
type Segment = 0 | 1 | 2;
type BadgeKey = 'star' | 'event' | 'collection';

const SEGMENTS: readonly {
  title: string;
  badge: BadgeKey;
  empty: string;
  name: string;
}[] = [
  { title: '明星', badge: 'star', empty: '暂无关注明星哦', name: 'stars' },
  { title: '事件', badge: 'event', empty: '暂无关注事件哦', name: 'events' },
  {
    title: '专题',
    badge: 'collection',
    empty: '暂无关注专题哦',
    name: 'topics',
  },
];

type ListCall = (
  call: EndpointCall<{ user_id: Id }, ApiEnvelope<unknown>>,
) => void;
const LOADERS: readonly ListCall[] = [
  fetchStars as ListCall,
  fetchEvents as ListCall,
  fetchSpecials as ListCall,
];

const LOAD_FAILED = '网络请求失败,请重试!!!';
const BELL_FAILED = '网络加载失败';

/** The id a row is keyed, opened and switched by. */
function rowId(segment: Segment, row: Row): Id {
  return segment === 0
    ? (row as FollowedStarRow).star_id
    : (row as FollowedEventRow).id;
}

function validRow(segment: Segment, row: unknown): row is Row {
  if (typeof row !== 'object' || row === null) {
    return false;
  }
  const id = rowId(segment, row as Row);
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

const isOne = (value: unknown) => value === 1 || value === '1';

/** Whether the row's reminders are on: true for a star, 1 for an event or a topic. */
export function remindersOn(segment: Segment, row: Row): boolean {
  return segment === 0 ? row.is_push === true : isOne(row.is_push);
}

/** What a bell sends to switch the row's reminders. */
export function pushParams(segment: Segment, row: Row, userId: Id) {
  const on = remindersOn(segment, row);
  if (segment === 0) {
    return { id: rowId(0, row), user_id: userId, push_status: !on };
  }
  return {
    id: rowId(segment, row),
    type: segment === 1 ? 0 : (row as FollowedTopicRow).dataytpe_id,
    user_id: userId,
    push_status: on ? (0 as const) : (1 as const),
  };
}

/** The segment a pager at rest at `x` shows, for pages `width` wide. */
export function segmentAt(x: number, width: number): Segment {
  if (x >= 0 && x < width - 5) {
    return 0;
  }
  return x >= 2 * width - 5 ? 2 : 1;
}

const flag = (value: unknown) => value === true || isOne(value);

type Model = {
  lists: [Row[], Row[], Row[]];
  loading: [boolean, boolean, boolean];
  /** Each list's last failed load: "first" while it has no rows to show. */
  failure: [LoadFailure, LoadFailure, LoadFailure];
  badges: Record<BadgeKey, boolean>;
  selected: Segment;
};

/** "瓜棚": what the user follows, in three segments, with reminder bells. */
export function Focus({ navigation }: { navigation: AppNavigation }) {
  const { width } = useWindowDimensions();
  const [, redraw] = useState(0);
  const update = useCallback(() => redraw(n => n + 1), []);
  const holder = useUserHolder();
  const model = useRef<Model>({
    lists: [[], [], []],
    loading: [false, false, false],
    failure: [undefined, undefined, undefined],
    badges: { star: false, event: false, collection: false },
    selected: 0,
  }).current;
  const [loadHeight, setLoadHeight] = useState(0);
  const widthRef = useRef(width);
  widthRef.current = width;

  const starRequests = useLatestRequest();
  const eventRequests = useLatestRequest();
  const topicRequests = useLatestRequest();
  const badgeRequests = useLatestRequest();
  const requests = useRef([starRequests, eventRequests, topicRequests]);
  requests.current = [starRequests, eventRequests, topicRequests];
  // One load of a list at a time: a tap, a pull and the tab button do not ask twice.
  const loads = useRef([
    new InFlightGuard(),
    new InFlightGuard(),
    new InFlightGuard(),
  ]).current;
  // Bells whose request is pending, by segment and row id.
  const pendingBells = useRef(new Set<string>()).current;

  const send = useCallback(
    (segment: Segment) => {
      const guard = loads[segment];
      const ticket = requests.current[segment].begin();
      model.loading[segment] = true;
      model.failure[segment] = retried(model.failure[segment], 1);
      update();
      const settle = () => {
        guard.end();
        model.loading[segment] = false;
      };
      LOADERS[segment]({
        params: { user_id: holder.userid! },
        success: answer => {
          if (!ticket.isCurrent()) {
            guard.end();
            return;
          }
          settle();
          const read = readPagedAnswer(answer, a => {
            const data = (a as ApiEnvelope<unknown>).data;
            return Array.isArray(data)
              ? data.filter(row => validRow(segment, row))
              : undefined;
          });
          if (read.kind === 'page') {
            model.lists[segment] = read.items;
            model.failure[segment] = undefined;
          } else {
            // The list is not paged: "Invalid page." is no answer for it either.
            model.failure[segment] = loadFailed(
              1,
              model.lists[segment].length,
              model.failure[segment],
              read.kind === 'failed' ? read.msg : undefined,
            );
          }
          update();
        },
        error: () => {
          if (!ticket.isCurrent()) {
            guard.end();
            return;
          }
          settle();
          if (model.lists[segment].length === 0) {
            model.failure[segment] = 'first';
          }
          Toast.offline(LOAD_FAILED);
          update();
        },
      });
    },
    [holder, loads, model, update],
  );

  const load = useCallback(
    async (segment: Segment) => {
      const guard = loads[segment];
      if (!guard.begin()) {
        return;
      }
      let sent = false;
      try {
        await cheackuserhascall('plain', holder, signedIn => {
          if (!signedIn) {
            LoginPrompt(navigation, ok => {
              if (ok) {
                load(segment);
              }
            });
            return;
          }
          sent = true;
          send(segment);
        });
      } finally {
        if (!sent) {
          guard.end();
        }
      }
    },
    [holder, loads, navigation, send],
  );

  const loadBadges = useCallback(() => {
    cheackuserhascall('plain', holder, signedIn => {
      if (!signedIn) {
        return;
      }
      const ticket = badgeRequests.begin();
      followedbadge({
        params: { user_id: holder.userid! },
        success: answer => {
          const data = isOk(answer) ? answer.data : undefined;
          if (!ticket.isCurrent() || typeof data !== 'object' || !data) {
            return;
          }
          model.badges = {
            star: flag(data.star),
            event: flag(data.event),
            collection: flag(data.collection),
          };
          update();
        },
      });
    });
  }, [badgeRequests, holder, model, update]);

  const loadWhenEmpty = (segment: Segment) => {
    if (model.lists[segment].length === 0) {
      load(segment);
    }
  };

  const pager = usePagerRest(x => {
    const segment = segmentAt(x, widthRef.current);
    model.selected = segment;
    update();
    loadWhenEmpty(segment);
  });

  const selectSegment = (segment: Segment) => {
    model.selected = segment;
    update();
    pager.scrollTo(segment * widthRef.current);
    loadWhenEmpty(segment);
  };

  const openRow = (segment: Segment, row: Row) => {
    const id = rowId(segment, row);
    model.lists[segment] = model.lists[segment].map(r =>
      rowId(segment, r) === id ? { ...r, show_badge: false } : r,
    );
    update();
    if (segment === 0) {
      navigation.push('StarDetailPage', { data: id });
    } else if (segment === 1) {
      navigation.push('CommendDetailPage', { data: row as FollowedEventRow });
    } else {
      navigation.push('FocusSpecialsDetail', {
        data: row as FollowedTopicRow,
      });
    }
  };

  const ring = (segment: Segment, row: Row) => {
    const key = `${segment}:${rowId(segment, row)}`;
    if (pendingBells.has(key)) {
      return;
    }
    pendingBells.add(key);
    let sent = false;
    // The user is read again at tap time: a sign-out since the list loaded sends nothing.
    cheackuserhascall('plain', holder, signedIn => {
      if (!signedIn) {
        return;
      }
      sent = true;
      const params = pushParams(segment, row, holder.userid!);
      const wasOn = remindersOn(segment, row);
      changePush({
        params,
        success: answer => {
          pendingBells.delete(key);
          if (!isOk(answer)) {
            Toast.fail(messageOf(answer, BELL_FAILED), 1, undefined, false);
            return;
          }
          Toast.info(
            wasOn ? '取消提醒成功!' : '设置提醒成功!',
            1,
            undefined,
            false,
          );
          const id = rowId(segment, row);
          model.lists[segment] = model.lists[segment].map(r =>
            rowId(segment, r) === id
              ? ({ ...r, is_push: params.push_status } as Row)
              : r,
          );
          update();
        },
        error: () => {
          pendingBells.delete(key);
          Toast.offline(BELL_FAILED);
        },
      });
    }).finally(() => {
      if (!sent) {
        pendingBells.delete(key);
      }
    });
  };

  // The tab button calls it each time "瓜棚" is entered.
  const onReload = useRef(() => {});
  onReload.current = () => {
    load(model.selected);
    loadBadges();
  };

  // The tree titles the header; it has no background of its own.
  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: styles.header });
  }, [navigation]);

  useEffect(() => {
    load(0);
    loadBadges();
    navigation.setParams({ onReload: () => onReload.current() } as never);
    // Mount only: the tab's screen lives as long as the tab bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [pageHeight, setPageHeight] = useState(0);

  const onStarsLayout = (event: LayoutChangeEvent) => {
    if (loadHeight === 0) {
      setLoadHeight(event.nativeEvent.layout.height);
    }
  };

  const renderRow = (segment: Segment, row: Row) => {
    const id = rowId(segment, row);
    const on = remindersOn(segment, row);
    let picture: string | undefined;
    let texts: React.ReactNode;
    let time: string | undefined;
    if (segment === 0) {
      const star = row as FollowedStarRow;
      picture = star.avatar_url;
      time = star.last_time;
      texts = (
        <>
          <Text style={styles.title} numberOfLines={1}>
            #{star.name ?? ''}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {star.event_title ?? ''}
          </Text>
        </>
      );
    } else if (segment === 1) {
      const event = row as FollowedEventRow;
      picture = event.picture_url;
      time = event.recent_update;
      texts = (
        <Text style={styles.title} numberOfLines={2}>
          {event.title ?? ''}
        </Text>
      );
    } else {
      const topic = row as FollowedTopicRow;
      picture = topic.picture2;
      time = topic.recent_update;
      texts = (
        <>
          <Text style={styles.title} numberOfLines={1}>
            #{topic.title ?? ''}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {topic.event_title ?? ''}
          </Text>
        </>
      );
    }
    const name = SEGMENTS[segment].name;
    return (
      <View style={styles.row} testID={`focus-row-${name}-${id}`}>
        <Pressable
          testID={`focus-open-${name}-${id}`}
          style={styles.rowBody}
          onPress={() => openRow(segment, row)}
        >
          <View style={styles.pictureBox}>
            <Image
              source={picture ? { uri: picture } : undefined}
              style={[styles.picture, segment !== 1 && styles.round]}
            />
            {row.show_badge ? (
              <View style={styles.rowDot} testID="focus-row-dot" />
            ) : null}
          </View>
          <View style={styles.texts}>{texts}</View>
        </Pressable>
        <Pressable
          testID={`focus-bell-${name}-${id}`}
          aria-checked={on}
          role="switch"
          style={styles.right}
          onPress={() => ring(segment, row)}
        >
          <Text style={styles.time} numberOfLines={1}>
            {time ?? ''}
          </Text>
          <Image
            source={
              on
                ? require('../../resources/focus/bellon.png')
                : require('../../resources/focus/belloff.png')
            }
            style={styles.bell}
          />
        </Pressable>
      </View>
    );
  };

  const page = (segment: Segment) => {
    const { empty, name } = SEGMENTS[segment];
    const loading = model.loading[segment];
    return (
      <View
        key={name}
        style={[styles.page, { width, height: pageHeight }]}
        testID={`focus-page-${name}`}
      >
        <FlatList
          style={[styles.list, { width: scale(343) }]}
          data={model.lists[segment]}
          keyExtractor={row => String(rowId(segment, row))}
          renderItem={({ item }) => renderRow(segment, item)}
          onLayout={segment === 0 ? onStarsLayout : undefined}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={() => load(segment)}
            />
          }
          ListEmptyComponent={
            <ListEmptyView
              height={loadHeight}
              failure={model.failure[segment]}
              onReload={() => load(segment)}
              empty={
                loading ? null : (
                  <View
                    style={[styles.empty, { height: loadHeight }]}
                    testID={`focus-empty-${name}`}
                  >
                    <Image
                      source={require('../../resources/focus/nofocus.png')}
                      style={styles.emptyPicture}
                    />
                    <Text style={styles.emptyText}>{empty}</Text>
                  </View>
                )
              }
            />
          }
        />
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="focus-screen">
      <View style={styles.segments}>
        {SEGMENTS.map(({ title, badge }, index) => {
          const selected = model.selected === index;
          return (
            <Pressable
              key={title}
              testID={`focus-segment-${index}`}
              role="tab"
              aria-selected={selected}
              style={styles.segment}
              onPress={() => selectSegment(index as Segment)}
            >
              <View>
                <Text style={selected ? styles.segmentOn : styles.segmentOff}>
                  {title}
                </Text>
                {model.badges[badge] ? (
                  <View
                    style={styles.segmentDot}
                    testID={`focus-segment-dot-${index}`}
                  />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <MeasuredPager
        pager={pager}
        testID="focus-pager"
        onPageHeight={setPageHeight}
      >
        {page(0)}
        {page(1)}
        {page(2)}
      </MeasuredPager>
    </View>
  );
}

const DOT = '#F5475C';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  segments: { height: 44, flexDirection: 'row', alignItems: 'center' },
  segment: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  segmentOff: { fontSize: 14, color: '#333', opacity: 0.45 },
  segmentDot: {
    position: 'absolute',
    top: -2,
    right: -8,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: DOT,
  },
  page: { alignItems: 'center' },
  list: { flex: 1 },
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E3E5E8',
  },
  rowBody: { flex: 1, height: 72, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 40, height: 40 },
  picture: { width: 40, height: 40, backgroundColor: '#E3E5E8' },
  round: { borderRadius: 20 },
  rowDot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: DOT,
    borderWidth: 1,
    borderColor: '#fff',
  },
  texts: { flex: 1, marginLeft: 10, marginRight: 6 },
  title: { fontSize: 14, color: '#333' },
  sub: { marginTop: 4, fontSize: 12, color: '#A9ACB0' },
  right: {
    width: 50,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 10, color: '#A9ACB0', marginBottom: 6 },
  bell: { width: 20, height: 20 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 120, height: 100 },
  emptyText: { marginTop: 10, fontSize: 14, color: '#A9ACB0' },
});
