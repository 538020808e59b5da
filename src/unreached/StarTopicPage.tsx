/*
 * Lays out a parallax page with a collapsing header, an information card and a timeline built from
 * sample data. The status bar height is worked out first, because the header and the background
 * are both sized from it. The scroll view supplies the offset that drives the header and reports
 * when it becomes pinned, which is passed on through a ref. The reminder switch changes local
 * state only.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  NativeModules,
  Platform,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { ParallaxScrollView } from '../common/views/ParallaxScrollView';
import { StarTopicHeader, type StarTopicHeaderHandle } from './StarTopicHeader';
import { SAMPLE_TIMELINE, type SampleGroup } from './starTopicSamples';

/**
 * Shared by the switch's track when on and the bar under the selected tab.
 */
const ACCENT = '#7C38F9';
const sample = require('../../resources/star/sample_background.png');
/**
 * Every timeline node shows this same picture.
 */
const poster = require('../../resources/star/sample_poster.png');
const lingdangGray = require('../../resources/star/lingdang_gray.png');
const paixu = require('../../resources/star/paixu.png');
const yuan = require('../../resources/star/yuan.png');

/** The header pins here: its height less the status bar and the 44 of its navigation row. */
const FIXED_OFFSET = 169;

/**
 * Describes just the one call used here. It is optional because a platform's module may not offer
 * it.
 */
type StatusBarManager = {
  getHeight?: (done: (answer: { height: number }) => void) => void;
};

/** The platform's status bar height where it has a constant; else asked once. */
function useStatusBarHeight(): number {
  // The constant exists on Android; elsewhere the height starts at 0 and the page is laid out
  // again if an answer arrives.
  const [height, setHeight] = useState(() => StatusBar.currentHeight ?? 0);
  useEffect(() => {
    // A known constant makes the native question unnecessary, and there is then nothing to clean
    // up.
    if (typeof StatusBar.currentHeight === 'number') {
      return;
    }
    // The native call cannot be cancelled, so this flag makes a late answer harmless after
    // unmounting.
    let open = true;
    const manager = NativeModules.StatusBarManager as
      | StatusBarManager
      | undefined;
    // With no module or no such method the height stays 0, and an answer whose height is not a
    // number is ignored.
    manager?.getHeight?.(answer => {
      if (open && typeof answer?.height === 'number') {
        setHeight(answer.height);
      }
    });
    return () => {
      open = false;
    };
  }, []);
  return height;
}

/**
 * An unfinished page for a star or a topic: fixed texts and a built-in sample timeline under
 * a collapsing header. It loads, sends and opens nothing.
 */
export function StarTopicPage() {
  // Also passed to the header, which pushes its content down by this much and leaves it out of the
  // collapse distance.
  const B = useStatusBarHeight();
  const { width } = useWindowDimensions();
  // Empty until the header has mounted, hence the optional call when the pinned state changes.
  // Going through the ref renders the header alone, not the whole page.
  const header = useRef<StarTopicHeaderHandle>(null);
  // The status bar's height cancels out in the header's own distance: with 24 it is 237 - 24 - 44
  // = 169, and with 0 it is 213 - 44 = 169. Both match FIXED_OFFSET, so the 213 and that constant
  // have to be changed together.
  const H = 213 + B;
  return (
    <ParallaxScrollView
      testID="star-topic-page"
      style={Platform.OS === 'web' ? styles.webFrame : undefined}
      headerHeight={H}
      parallaxHeight={H}
      fixedOffset={FIXED_OFFSET}
      backgroundScale
      backgroundScrollSpeed={5}
      foregroundScrollSpeed={2.5}
      headerBackgroundColor="transparent"
      onChangeHeaderFixed={fixed => header.current?.changeFixed(fixed)}
      renderHeader={(scrollY, height) => (
        <StarTopicHeader
          ref={header}
          height={height}
          animatedValue={scrollY}
          statebarHeght={B}
        />
      )}
      renderBackground={() => (
        <View style={{ width, height: H }}>
          <Image
            source={sample}
            style={{ width, height: H }}
            resizeMode="cover"
          />
          <View style={styles.shade} />
        </View>
      )}
    >
      <InfoCard />
      <View style={styles.timeline}>
        {SAMPLE_TIMELINE.map(group => (
          <TimelineGroup key={group.id} group={group} />
        ))}
      </View>
    </ParallaxScrollView>
  );
}

/**
 * The counters and tabs are fixed: the first tab is always drawn as selected, and neither the tabs
 * nor the sort label react to a press.
 */
function InfoCard() {
  // Drives both the switch and the word beside it. It starts off and is lost when the card
  // unmounts.
  const [isnoti, setIsnoti] = useState(false);
  return (
    <View style={styles.card}>
      <View style={styles.counters}>
        <Counter value="138" label="粉丝" />
        <Counter value="121" label="内容" />
      </View>
      <View style={styles.reminder}>
        <View style={styles.rowStart}>
          <Image source={lingdangGray} style={styles.bell} />
          <Text style={styles.reminderText}>内容更新提醒</Text>
        </View>
        <View style={styles.rowStart}>
          <Text style={styles.state} testID="star-topic-reminder-state">
            已{isnoti ? '开启' : '关闭'}
          </Text>
          <Switch
            testID="star-topic-switch"
            value={isnoti}
            onValueChange={setIsnoti}
            trackColor={{ true: ACCENT, false: '#E3E5E8' }}
          />
        </View>
      </View>
      <View style={styles.tabs}>
        <View style={styles.rowStart}>
          <View style={styles.tab}>
            <Text style={styles.tabSelected}>事件集</Text>
            <View style={styles.tabBar} />
          </View>
          <View style={styles.tab}>
            <Text style={styles.tabText}>时间轴</Text>
          </View>
        </View>
        <View style={styles.rowStart}>
          <Image source={paixu} style={styles.sort} />
          <Text style={styles.tabText}>正序</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The value is text and is printed as given, so any rounding or shortening has to be done by the
 * caller.
 */
function Counter({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.count}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * The row's height comes from the text side, and the rail stretches to match, so its line grows
 * with the number of nodes. The space below a group is padding inside the body, not a margin
 * outside the row, which lets the line run on through it towards the next dot. A group with no
 * nodes still shows its date.
 */
function TimelineGroup({ group }: { group: SampleGroup }) {
  return (
    <View style={styles.group}>
      <View style={styles.rail}>
        <Image source={yuan} style={styles.dot} />
        <View style={styles.line} />
      </View>
      <View style={styles.groupBody}>
        <Text style={styles.date}>{group.time}</Text>
        {group.nodes.map(node => (
          <View key={node.id} style={styles.node}>
            <Image source={poster} style={styles.poster} />
            <View style={styles.nodeText}>
              <Text style={styles.nodeTitle} numberOfLines={2}>
                {node.title}
              </Text>
              <Text style={styles.nodeTime}>{node.time}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The card's negative top margin of 16 equals its corner radius, so the rounded corners lie over
 * the background picture instead of leaving a gap. The rail's line has a flex of 1 to take what
 * the dot leaves free, and the shade fills the background's box by being pinned to all four sides.
 */
const styles = StyleSheet.create({
  // A browser stack lets its first page grow past the window (the document scrolls): keep the
  // window's height, so the page's own scroll view scrolls.
  webFrame: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  card: {
    marginTop: -16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#FFFFFF',
    paddingTop: 16,
  },
  counters: { flexDirection: 'row', justifyContent: 'space-around' },
  counter: { alignItems: 'center' },
  count: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  countLabel: { marginTop: 2, fontSize: 12, color: '#A9ACB0' },
  reminder: {
    marginTop: 12,
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E3E5E8',
  },
  rowStart: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 16, height: 16, marginRight: 6 },
  reminderText: { fontSize: 14, color: '#333333' },
  state: { marginRight: 8, fontSize: 13, color: '#A9ACB0' },
  tabs: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tab: { marginRight: 20, alignItems: 'center' },
  tabSelected: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  tabText: { fontSize: 14, color: '#A9ACB0' },
  tabBar: {
    marginTop: 3,
    width: 16,
    height: 3,
    borderRadius: 2,
    backgroundColor: ACCENT,
  },
  sort: { width: 14, height: 14, marginRight: 4 },
  timeline: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  group: { flexDirection: 'row' },
  rail: { width: 24, alignItems: 'center', paddingTop: 4 },
  dot: { width: 12, height: 12 },
  line: { flex: 1, width: 1, marginTop: 4, backgroundColor: '#E3E5E8' },
  groupBody: { flex: 1, paddingBottom: 16 },
  date: { fontSize: 13, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  node: {
    flexDirection: 'row',
    padding: 10,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: '#F7F8FA',
  },
  poster: { width: 80, height: 60, borderRadius: 4 },
  nodeText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  nodeTitle: { fontSize: 14, lineHeight: 20, color: '#333333' },
  nodeTime: { fontSize: 12, color: '#A9ACB0' },
});
