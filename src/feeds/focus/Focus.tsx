/*
 * Ties the three followed lists, the unread badges and the reminder bells into one screen with
 * tabs over a horizontal pager. The lists live here rather than in their pages, so that tabs,
 * swipes, bells and the outside reload act on the same rows. Only stars load at mount; the other
 * lists load when a tap or a swipe first selects them.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type {
  FollowedEventRow,
  FollowedTopicRow,
} from '../../api/records/followed';
import type { AppNavigation } from '../../app/navigation';
import { useUserHolder } from '../../common/cheackuserhascall';
import { MeasuredPager } from '../../common/views/MeasuredPager';
import { usePagerRest } from '../../common/hooks/usePagerRest';
import { FocusList } from './FocusList';
import { FocusSegmentTabs } from './FocusSegmentTabs';
import {
  rowId,
  SEGMENTS,
  segmentAt,
  type Row,
  type Segment,
} from './focusSegments';
import { useFocusBadges } from './useFocusBadges';
import { useFocusBells } from './useFocusBells';
import { useFocusList } from './useFocusList';

/** "瓜棚": what the user follows, in three segments, with reminder bells. */
export function Focus({ navigation }: { navigation: AppNavigation }) {
  const { width } = useWindowDimensions();
  const holder = useUserHolder();
  const [selected, setSelected] = useState<Segment>(0);
  const [loadHeight, setLoadHeight] = useState(0);
  // Pager callbacks read the width from here, so one kept from an earlier render still uses the
  // present width.
  const widthRef = useRef(width);
  widthRef.current = width;

  // The position in this tuple is the segment number, which the code below uses as index.
  const lists = [
    useFocusList(0, holder, navigation),
    useFocusList(1, holder, navigation),
    useFocusList(2, holder, navigation),
  ] as const;
  const { badges, loadBadges } = useFocusBadges(holder);
  const ring = useFocusBells(holder, lists);

  // Handles a swipe. With pages 375 wide, a rest at 375 selects segment 1 and loads events if that
  // list is empty.
  const pager = usePagerRest(x => {
    const segment = segmentAt(x, widthRef.current);
    setSelected(segment);
    lists[segment].loadWhenEmpty();
  });

  const selectSegment = (segment: Segment) => {
    setSelected(segment);
    // Segment 2 on a window 375 wide scrolls to 750, the start of the third page.
    pager.scrollTo(segment * widthRef.current);
    lists[segment].loadWhenEmpty();
  };

  const openRow = (segment: Segment, row: Row) => {
    const id = rowId(segment, row);
    // Clears the row's own dot in the list, without waiting for the server and without touching
    // the segment's badge.
    lists[segment].patchRow(id, { show_badge: false });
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

  // The tab button calls it each time "瓜棚" is entered.
  const onReload = useRef(() => {});
  // Replaced on each render so that it sees the current `selected` and lists.
  onReload.current = () => {
    lists[selected].load();
    loadBadges();
  };

  // The tree titles the header; it has no background of its own.
  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: styles.header });
  }, [navigation]);

  useEffect(() => {
    lists[0].load();
    loadBadges();
    // The published function is set once and looks up `onReload.current` when called. Passing the
    // current function itself would tie later reloads to the first render, where segment 0 is
    // selected.
    navigation.setParams({ onReload: () => onReload.current() } as never);
    // Mount only: the tab's screen lives as long as the tab bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [pageHeight, setPageHeight] = useState(0);

  const onStarsLayout = (event: LayoutChangeEvent) => {
    // Only the first layout with a height counts; later ones leave the empty views' height as it
    // is. The stars page measures for all three.
    if (loadHeight === 0) {
      setLoadHeight(event.nativeEvent.layout.height);
    }
  };

  return (
    <View style={styles.screen} testID="focus-screen">
      <FocusSegmentTabs
        selected={selected}
        badges={badges}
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
              rows={lists[segment].rows}
              loading={lists[segment].loading}
              failure={lists[segment].failure}
              width={width}
              height={pageHeight}
              loadHeight={loadHeight}
              onLayout={segment === 0 ? onStarsLayout : undefined}
              onLoad={lists[segment].load}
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
