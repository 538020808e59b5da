import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  StyleSheet,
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
  FollowedTopicRow,
} from '../api/records/followed';
import type { AppNavigation } from '../app/navigation';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { LoginPrompt } from '../common/LoginPrompt';
import {
  loadFailed,
  readPagedAnswer,
  retried,
  type LoadFailure,
} from '../common/pagedLoad';
import { Toast } from '../common/ui';
import { InFlightGuard } from '../common/useInFlight';
import { useLatestRequest } from '../common/useLatestRequest';
import { MeasuredPager } from '../common/MeasuredPager';
import { usePagerRest } from '../common/usePagerRest';
import { FocusList } from './FocusList';
import { FocusSegmentTabs } from './FocusSegmentTabs';
import {
  isOne,
  pushParams,
  remindersOn,
  rowId,
  SEGMENTS,
  segmentAt,
  validRow,
  type BadgeKey,
  type Row,
  type Segment,
} from './focusSegments';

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

  return (
    <View style={styles.screen} testID="focus-screen">
      <FocusSegmentTabs
        selected={model.selected}
        badges={model.badges}
        onSelect={selectSegment}
      />
      <MeasuredPager
        pager={pager}
        testID="focus-pager"
        onPageHeight={setPageHeight}
      >
        {SEGMENTS.map(({ name }, index) => {
          const segment = index as Segment;
          return (
            <FocusList
              key={name}
              segment={segment}
              rows={model.lists[segment]}
              loading={model.loading[segment]}
              failure={model.failure[segment]}
              width={width}
              height={pageHeight}
              loadHeight={loadHeight}
              onLayout={segment === 0 ? onStarsLayout : undefined}
              onLoad={() => load(segment)}
              onOpen={row => openRow(segment, row)}
              onRing={row => ring(segment, row)}
            />
          );
        })}
      </MeasuredPager>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
});
