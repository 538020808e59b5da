/*
 * Shows one topic, first as a placeholder and then as the loaded record. `useProfileLoad` is
 * handed a request and a reader; the reader stores an accepted answer in `record`, from which the
 * header, the background and the lists are drawn. Follow and reminder presses go through the
 * shared switch functions, whose `changed` callbacks write the outcome back into `record`. The
 * follow mark on screen comes from the shared item state instead, keyed by kind and id, so a load
 * has to note it there too.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fetchSpecialsDetail } from '../api/content';
import type { TopicDetail } from '../api/records/topic';
import type { AppNavigation, AppRoute } from '../app/navigation';
import { failureMessage } from '../common/paging/loadFailure';
import { NetErrorView } from '../common/paging/NetErrorView';
import { openLink } from '../common/openLink';
import { isKind, KIND } from '../common/kinds';
import { useInFlight } from '../common/hooks/useInFlight';
import { noteFollow, useFollowed } from '../state/items';
import { EventGroupList } from './EventGroupList';
import { placeholderTopic, readTopic } from './pageRecords';
import { ProfileHeader, type ProfileHeaderHandle } from './ProfileHeader';
import { ProfileScroll } from './ProfileScroll';
import { showtimelines as offersTimelines } from './profileRules';
import { switchPageFollow, switchReminder } from './reminder';
import { TopicTimeline } from './TopicTimeline';
import { useProfileLoad } from './useProfileLoad';

/**
 * Height of the header without the status bar, which is added at render.
 */
const HEADER = 213;
const DEFAULT_BACKGROUND = require('../../resources/star/principleflatten.png');
const ORDER = require('../../resources/focus/paixu.png');

type Props = {
  navigation: AppNavigation;
  route: AppRoute<'SpecialsDetail'> | AppRoute<'FocusSpecialsDetail'>;
};

/** A topic: its events by group or its timeline, with follow and reminders. */
export function SpecialsDetail({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const statusBar = useSafeAreaInsets().top;
  const { data, changeFocus } = route.params;
  // Decided once from the route's kind; a loaded record with another kind does not add or remove
  // the tabs.
  const [showtimelines] = useState(() => offersTimelines(data.dataytpe_id));
  const [activeTimelines, setActiveTimelines] = useState(false);
  // The placeholder already carries the route's id and kind, so the first request can be built
  // from it like any later one.
  const [record, setRecord] = useState<TopicDetail>(() =>
    placeholderTopic(data.id, data.dataytpe_id),
  );
  const header = useRef<ProfileHeaderHandle>(null);
  const bell = useInFlight();
  // A topic whose kind nobody named is still a topic (kind 2), never a star.
  const kind = record.dataytpe_id ?? KIND.topic;
  // Must use the same kind and id as the `noteFollow` call in the reader, or the header would
  // watch a different entry.
  const followed = useFollowed(kind, record.id);

  // The reload asks for the record's topic: the route's until an answer replaced it.
  const current = useRef(record);
  // Refreshed on each render, so the request reads the latest record whichever closure the loader
  // calls.
  current.current = record;
  const loader = useProfileLoad(
    navigation,
    (user, call) => {
      // Both values come from the same record. `readTopic` leaves the kind undefined when the
      // answer's kind is unusable, and the request then sends the topic kind.
      const { id, dataytpe_id } = current.current;
      fetchSpecialsDetail({
        params: {
          collection_id: id,
          dataytpe_id: dataytpe_id ?? KIND.topic,
          ...user,
        },
        ...call,
      });
    },
    answer => {
      // Undefined when the data is no record or has no usable id. Returning false then reports the
      // answer as refused, and the record on screen stays as it was.
      const topic = readTopic(answer);
      if (!topic) {
        return false;
      }
      // Uses the answer's own id and kind, since these become the page's key once the record is
      // replaced.
      noteFollow(topic.dataytpe_id ?? KIND.topic, topic.id, topic.is_followed);
      setRecord(topic);
      return true;
    },
  );
  const { load, holder, gologin } = loader;

  const onFollow = () =>
    switchPageFollow(
      { kind, id: record.id },
      {
        holder,
        gologin,
        // Runs when the switch reports its outcome, so it updates from the state of that moment,
        // not from the render of the press. An unfollow also clears the reminder: `push_status`
        // true becomes false. A follow keeps whatever it was.
        changed: now => {
          setRecord(r => ({
            ...r,
            is_followed: now,
            push_status: now ? r.push_status : false,
          }));
          // The callback is optional in the route; when present, the opener learns the new follow
          // state.
          changeFocus?.(now);
        },
      },
    );

  // Asks for the opposite of the reminder shown. `bell` is a guard of its own, separate from
  // anything the follow press uses, and the record changes only through `changed`.
  const onBell = () =>
    switchReminder({
      followed,
      next: !record.push_status,
      target: { id: record.id, type: kind },
      guard: bell,
      holder,
      gologin,
      // Touches the reminder flag alone, so a load or follow that landed in the meantime is not
      // overwritten.
      changed: next => setRecord(r => ({ ...r, push_status: next })),
    });

  // Reverses the groups where they are; each group keeps its events' order.
  const reverse = () =>
    setRecord(r => ({ ...r, events: [...r.events].reverse() }));

  // With a status bar of 44 this is 213 + 44 = 257; the background, the header and the scroll view
  // must all get the same value.
  const height = HEADER + statusBar;
  // The timeline needs both the offer of tabs and its tab chosen. A load failure takes precedence
  // over either list, while the header and the tab bar stay.
  const timelineShown = showtimelines && activeTimelines;

  return (
    <ProfileScroll
      testID="topic"
      height={height}
      statusBar={statusBar}
      loader={loader}
      header={header}
      renderBackground={() => (
        <View style={{ width, height }}>
          <Image
            source={
              record.picture1 ? { uri: record.picture1 } : DEFAULT_BACKGROUND
            }
            style={{ width, height }}
            resizeMode="cover"
            testID="topic-background"
          />
          <View style={styles.veil} />
        </View>
      )}
      renderHeader={scrollY => (
        <ProfileHeader
          ref={header}
          specail
          animatedValue={scrollY}
          height={height}
          statebarHeght={statusBar}
          name={record.name}
          introduction={record.introduction}
          avatar={record.picture2}
          fans_count={record.followers}
          event_count={record.event_counts}
          followed={followed}
          pushstate={record.push_status}
          backonPress={() => navigation.goBack()}
          moreonPress={onBell}
          focusonPress={onFollow}
        />
      )}
    >
      <View style={styles.tabBar}>
        <View style={styles.tabs}>
          {showtimelines ? (
            <>
              <TopicTab
                label="事件集"
                active={!activeTimelines}
                onPress={() => setActiveTimelines(false)}
              />
              <TopicTab
                label="时间轴"
                active={activeTimelines}
                onPress={() => setActiveTimelines(true)}
              />
            </>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="topic-order"
          style={styles.order}
          onPress={reverse}
        >
          <Image source={ORDER} style={styles.orderIcon} />
          <Text style={styles.orderText}>正序</Text>
        </Pressable>
      </View>
      {loader.failure ? (
        <NetErrorView
          height={240}
          message={failureMessage(loader.failure)}
          onReload={load}
        />
      ) : timelineShown ? (
        <TopicTimeline
          groups={record.timelines}
          onOpen={node => openLink(navigation, node.url, isKind(node.type, 1))}
        />
      ) : (
        <EventGroupList groups={record.events} navigation={navigation} />
      )}
    </ProfileScroll>
  );
}

/**
 * Keeps no state of its own: `active` sets both the text style and the selected state told to
 * accessibility tools. The label is also part of the test id, so changing the wording changes the
 * id.
 */
function TopicTab({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      testID={`topic-tab-${label}`}
      style={styles.tab}
      onPress={onPress}
    >
      <Text style={active ? styles.tabOn : styles.tabOff}>{label}</Text>
    </Pressable>
  );
}

/**
 * `veil` is stretched over the whole background image and darkens it by a fifth. The two tab
 * styles differ in size and weight, so switching tabs also changes their widths.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  tabBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { marginRight: 20 },
  tabOn: { fontSize: 17, fontWeight: '600', color: '#333' },
  tabOff: { fontSize: 14, color: '#A9ACB0' },
  order: { flexDirection: 'row', alignItems: 'center' },
  orderIcon: { width: 16, height: 16, marginRight: 4 },
  orderText: { fontSize: 13, color: '#333' },
});
