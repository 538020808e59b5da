/*
 * Shows three lists side by side in a horizontal pager, with segment tabs above that stay in step
 * with it. One mutable `model` holds the rows, loading flags, failures, badges and selected
 * segment; the list, badge and bell hooks share it and call `update` to draw their changes.
 * Swiping and tapping a tab both set the selected segment and fetch its list if it is still empty.
 * Opening a row clears its badge locally, then pushes the matching detail page.
 */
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
import type {
  FollowedEventRow,
  FollowedTopicRow,
} from '../api/records/followed';
import type { AppNavigation } from '../app/navigation';
import { useUserHolder } from '../common/cheackuserhascall';
import { MeasuredPager } from '../common/MeasuredPager';
import { usePagerRest } from '../common/usePagerRest';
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
import { useFocusLists, type FocusModel } from './useFocusLists';

/** "瓜棚": what the user follows, in three segments, with reminder bells. */
export function Focus({ navigation }: { navigation: AppNavigation }) {
  const { width } = useWindowDimensions();
  const [, redraw] = useState(0);
  const update = useCallback(() => redraw(n => n + 1), []);
  const holder = useUserHolder();
  // Arrays here are indexed by segment number: 0 stars, 1 events, 2 topics. The object keeps its
  // identity for the life of the screen, so a late answer writes into the current state; writing
  // alone draws nothing until `update` runs.
  const model = useRef<FocusModel>({
    lists: [[], [], []],
    loading: [false, false, false],
    failure: [undefined, undefined, undefined],
    badges: { star: false, event: false, collection: false },
    selected: 0,
  }).current;
  const [loadHeight, setLoadHeight] = useState(0);
  // Holds the latest window width for the pager callbacks, so a rotation does not leave them
  // dividing by an old page width.
  const widthRef = useRef(width);
  widthRef.current = width;

  const load = useFocusLists(model, update, holder, navigation);
  const loadBadges = useFocusBadges(model, update, holder);
  const ring = useFocusBells(model, update, holder);

  // A segment that already has rows is shown as it is; refetching it is left to `onReload` and the
  // list's own `onLoad`.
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

  // The tab is marked before the pager moves, so the highlight does not wait for the scroll to
  // rest. With a width of 390, segment 2 scrolls to 780.
  const selectSegment = (segment: Segment) => {
    model.selected = segment;
    update();
    pager.scrollTo(segment * widthRef.current);
    loadWhenEmpty(segment);
  };

  const openRow = (segment: Segment, row: Row) => {
    const id = rowId(segment, row);
    // The row is copied rather than changed in place, and the list is replaced. The detail page
    // below still receives the row as it was before its badge was cleared.
    model.lists[segment] = model.lists[segment].map(r =>
      rowId(segment, r) === id ? { ...r, show_badge: false } : r,
    );
    update();
    if (segment === 0) {
      // The star page takes just the id, while the other two pages take the whole row.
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
  // Refilled on every render, so the function put on the route once at mount still reaches the
  // newest `load` and `loadBadges`.
  onReload.current = () => {
    load(model.selected);
    loadBadges();
  };

  // The tree titles the header; it has no background of its own.
  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: styles.header });
  }, [navigation]);

  useEffect(() => {
    // Segments 1 and 2 are fetched when first selected.
    load(0);
    loadBadges();
    navigation.setParams({ onReload: () => onReload.current() } as never);
    // Mount only: the tab's screen lives as long as the tab bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [pageHeight, setPageHeight] = useState(0);

  // The first non-zero height of the star list is kept and handed to all three lists; later
  // layouts do not change it.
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
          // The position in `SEGMENTS` is the segment number, so its order must match the indexes
          // used in `model` and `openRow`.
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
