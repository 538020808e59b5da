/*
 * Draws a header whose parts move, scale and fade with the scroll offset, and switches its icons
 * once the page reports it as pinned. The continuous motion comes from interpolations of one
 * animated value, so scrolling needs no render. The pinned state is separate: the parent sets it
 * through the handle, and it swaps light icons for dark and removes the topic row. The outer views
 * let touches through where they have no button, so what lies beneath stays usable. Following,
 * sharing and going back are left to callbacks.
 */
import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import type { EventTopic } from '../api/records/event';
import type { AppNavigation } from '../app/navigation';
import { BlurBackdrop } from '../common/views/BlurBackdrop';
import { FollowIconButton } from '../common/views/FollowIconButton';
import { TopicTag } from './TopicTag';

/**
 * The parent must call this when the header pins and again when it is released; nothing in the
 * header derives it from `scrollY`.
 */
export type EventHeaderHandle = { changeFixed(fixed: boolean): void };

export type EventHeaderProps = {
  /** The page's scroll offset; a fresh value at 0 when not given. */
  scrollY?: Animated.Value;
  /** H, as the scroll view reports it; 50 when not given. */
  height?: number;
  /**
   * Used twice: as padding above the bar, and in the distance the follow button travels, so both
   * must get the same value.
   */
  statebarHeght: number;
  followed: boolean;
  title: string;
  /**
   * The first topic gets a tag; the button for more topics appears from two topics on. An empty
   * list draws no topic row.
   */
  specials: EventTopic[];
  navigation: AppNavigation;
  onBack: () => void;
  onMore: () => void;
  /**
   * Receives the current state, not the wanted one: pressing while followed calls it with true, so
   * the receiver does the toggling.
   */
  onFollow: (followed: boolean) => void;
  onMoreTopics: () => void;
  ref?: Ref<EventHeaderHandle>;
};

/**
 * Height of the button bar, and the part of the header's height that is left out of the scroll
 * range.
 */
const BAR = 44;
const FOLLOW = 50;
/**
 * Space between the bar and the follow button before any transform. With the bar's 44, the button
 * starts 113 below the status bar padding.
 */
const FOLLOW_GAP = 69;

/** The whole title up to 11 characters; longer ones show 10 and "...". */
export function headerTitle(title: string): string {
  // Splits by code point, so an emoji stored as two code units counts as one and is not cut in
  // half. A plain `slice` on the string could leave half a character before the dots.
  const chars = Array.from(title);
  return chars.length <= 11 ? title : `${chars.slice(0, 10).join('')}...`;
}

/** Every moving part of the header, as interpolations of the scroll offset. */
export function headerMotion(
  scrollY: Animated.Value,
  height: number,
  statusBar: number,
  windowWidth: number,
) {
  // The scroll distance over which the header collapses: a height of 300 gives 256, the default 50
  // gives 6. The floor of 1 matters for heights of 44 or less, which would otherwise make the
  // range [0, k] empty or reversed, while interpolation needs inputs in rising order.
  const k = Math.max(height - BAR, 1);
  // Every part stops moving at the ends of its range.
  const over = (inputRange: number[], outputRange: number[]) =>
    scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  // With a height of 300, k is 256. The title's opacity creeps to 0.1 at 192 and reaches 1 at 256,
  // while the topic row does the reverse, so the two hardly show together. The title's scale runs
  // over the full height, so it is still about 0.83 at 256. The -1000 entries handle overscroll:
  // pulled down by 100, the follow button moves 100 lower and the topic row goes from -13 to about
  // 88. In a window 375 wide the follow button's x goes from 113.5 to 123.5.
  return {
    backdropOpacity: over([0, k], [0, 1]),
    barShift: over([0, k], [0, k]),
    titleScale: over([0, Math.max(height, 1)], [1, 0.8]),
    titleOpacity: over([0, (3 * k) / 4, k], [0, 0.1, 1]),
    followShiftY: over([-1000, 0, k], [1000, 0, 18 + statusBar]),
    followShiftX: over([0, k], [windowWidth / 2 - 74, windowWidth / 2 - 64]),
    followScale: over([0, k], [1, 0.5]),
    topicOpacity: over([0, (3 * k) / 4, k], [1, 0.1, 0]),
    topicShift: over([-1000, 0], [1000, -13]),
  };
}

/** The collapsing header of the event page, over the event picture. */
export function EventHeader({
  scrollY: givenScrollY,
  height = 50,
  statebarHeght,
  followed,
  title,
  specials,
  navigation,
  onBack,
  onMore,
  onFollow,
  onMoreTopics,
  ref,
}: EventHeaderProps) {
  // Kept as state because it changes which images and rows are drawn, not just their position.
  const [isfixed, setFixed] = useState(false);
  // A stand-alone offset for use without a scroll view; it stays at 0, so the header rests in its
  // expanded look. The ref keeps the first value, so later renders interpolate the same object.
  const fresh = useRef(new Animated.Value(0)).current;
  const scrollY = givenScrollY ?? fresh;
  // The empty list is fine because a state setter keeps its identity for the life of the
  // component.
  useImperativeHandle(ref, () => ({ changeFixed: setFixed }), []);
  const width = Dimensions.get('window').width;
  // Pinning or a change of follow state redraws the header but reuses these interpolations. They
  // are rebuilt when the offset object, a height or the window width changes.
  const motion = useMemo(
    () => headerMotion(scrollY, height, statebarHeght, width),
    [scrollY, height, statebarHeght, width],
  );
  const topic = specials[0];

  return (
    <View style={[styles.header, { height }]} pointerEvents="box-none">
      <BlurBackdrop opacity={motion.backdropOpacity} testID="header-backdrop" />
      <View
        style={[styles.column, { paddingTop: statebarHeght }]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[
            styles.bar,
            { width, transform: [{ translateY: motion.barShift }] },
          ]}
          pointerEvents="box-none"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="header-back"
            style={styles.barButton}
            onPress={onBack}
          >
            <Image
              testID={isfixed ? 'header-back-dark' : 'header-back-light'}
              source={
                isfixed
                  ? require('../../resources/focus/backbtnblack.png')
                  : require('../../resources/focus/backbtn.png')
              }
              style={styles.barIcon}
            />
          </Pressable>
          <Animated.Text
            numberOfLines={1}
            testID="header-title"
            style={[
              styles.title,
              {
                opacity: motion.titleOpacity,
                transform: [{ scale: motion.titleScale }],
              },
            ]}
          >
            {headerTitle(title)}
          </Animated.Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="header-more"
            style={styles.barButton}
            onPress={onMore}
          >
            <Image
              source={
                isfixed
                  ? require('../../resources/focus/morebtnblack.png')
                  : require('../../resources/focus/morebtn.png')
              }
              style={styles.barIcon}
            />
          </Pressable>
        </Animated.View>
        <Animated.View
          style={[
            styles.follow,
            {
              transform: [
                { translateX: motion.followShiftX },
                { translateY: motion.followShiftY },
                { scale: motion.followScale },
              ],
            },
          ]}
        >
          <FollowIconButton
            followed={followed}
            onPress={() => onFollow(followed)}
            size={FOLLOW}
            testID="header-follow"
          />
        </Animated.View>
        {topic && !isfixed ? (
          <Animated.View
            testID="header-topic-row"
            style={[
              styles.topicRow,
              {
                opacity: motion.topicOpacity,
                transform: [{ translateY: motion.topicShift }],
              },
            ]}
          >
            <TopicTag
              topic={topic}
              testID="header-topic"
              onPress={() => navigation.push('SpecialsDetail', { data: topic })}
            />
            {specials.length >= 2 ? (
              <Pressable
                accessibilityRole="button"
                testID="header-more-topics"
                onPress={onMoreTopics}
              >
                <Image
                  source={require('../../resources/commend/diandiandian.png')}
                  style={styles.dots}
                />
              </Pressable>
            ) : null}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Transforms do not affect layout, so the bar, follow button and topic row keep their stacked
 * places however far they are drawn from them. The follow button lists its translations before its
 * scale, so the distances are not halved along with its size. The title fills what the two 44-wide
 * buttons leave: 287 in a window 375 wide.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  column: { flex: 1, alignItems: 'center' },
  bar: {
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barButton: {
    width: 44,
    height: BAR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: '#222',
  },
  follow: { width: FOLLOW, height: FOLLOW, marginTop: FOLLOW_GAP },
  topicRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: 28,
  },
  dots: { width: 22, height: 22, marginLeft: 6 },
});
