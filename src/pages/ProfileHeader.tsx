/*
 * Draws a profile header that collapses into a bar as its page scrolls, in a topic or a star form
 * chosen by `specail`. The scroll offset comes in as an animated value and is interpolated into
 * the backdrop's opacity and the shifts of the bar, identity row and badge, so scrolling needs no
 * React render. Pinning is a separate switch that the scroll view's owner flips through the ref;
 * it swaps icons, visibility and touch handling. Follow state, reminders and counts are props, and
 * presses go out through callbacks, so the parent has to pass new values back for the display to
 * change.
 */
import React, { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { BlurBackdrop } from '../common/views/BlurBackdrop';
import {
  avatarSource,
  backdropRange,
  badgeRange,
  BAR_HEIGHT,
  pinOffset,
  pullRange,
} from './profileRules';

/**
 * Pinning goes through a handle and not a prop, so that a change redraws this header alone and not
 * the page that holds it.
 */
export type ProfileHeaderHandle = {
  /** The scroll view reports that the header pinned (true) or came loose (false). */
  changeFixed(fixed: boolean): void;
};

/**
 * What belongs to one mode is optional, since the other mode does not draw it.
 */
export type ProfileHeaderProps = {
  /**
   * Taken as an ordinary prop, without a forwardRef wrapper.
   */
  ref?: Ref<ProfileHeaderHandle>;
  /** The page's scroll offset; negative while pulled down past the top. */
  animatedValue?: Animated.Value;
  /** H: topic 213 + status bar, star 243 + status bar. */
  height?: number;
  /**
   * Already included in `height`. It is subtracted to size the content column: a height of 257
   * with a status bar of 44 leaves 213.
   */
  statebarHeght: number;
  /**
   * Shown with a leading "#" in topic mode, both in the bar and beside the avatar.
   */
  name: string;
  /**
   * When avatarSource returns nothing usable, a transparent box of the same size takes its place,
   * so the badge and texts do not move.
   */
  avatar?: string | null;
  fans_count: number;
  event_count: number;
  /** Topic mode only. */
  introduction?: string;
  /**
   * Displayed as given; a press does not change it here.
   */
  followed: boolean;
  /** Topic mode only: reminders are on. */
  pushstate?: boolean;
  /** Topic mode; star mode without it. */
  specail?: boolean;
  backonPress(): void;
  /**
   * Called by the bell, which is drawn only in topic mode.
   */
  moreonPress?(): void;
  /**
   * Receives the state before the press, not the wanted one: a tap while following passes true.
   * The badge and the bar's button both call it.
   */
  focusonPress(followed: boolean): void;
  /**
   * This and `infoonPress` serve the two star tabs, which exist only in star mode while the header
   * is not pinned.
   */
  eventsonPress?(): void;
  infoonPress?(): void;
};

/**
 * The first back picture is for the expanded header; the dark one replaces it on the white ground
 * of the pinned bar.
 */
const BACK = require('../../resources/focus/backbtn.png');
const BACK_DARK = require('../../resources/focus/backbtnblack.png');
const FOLLOWED = require('../../resources/focus/yiguanzhu.png');
const NOT_FOLLOWED = require('../../resources/focus/weiguanzhu.png');
const BELL_ON = require('../../resources/focus/tixing.png');
const BELL_OFF = require('../../resources/focus/butixing.png');
/**
 * The bell has its own pair for the pinned bar, whereas the follow pictures serve both states.
 */
const BELL_ON_PINNED = require('../../resources/focus/tixing(1).png');
const BELL_OFF_PINNED = require('../../resources/focus/butixing(1).png');
const TAB_EVENTS = require('../../resources/star/event.png');
const TAB_KNOW = require('../../resources/star/know.png');

const AVATAR = 84;
/**
 * Also used as a negative left margin, which draws the badge back over the avatar: it covers 60 to
 * 84 of the avatar's 84 units in width.
 */
const BADGE = 24;
/**
 * The default for `animatedValue`, shared by all headers without one. Created inside the parameter
 * list it would be new on each render, and `motion` would be rebuilt each time.
 */
const still = new Animated.Value(0);

/** The collapsing header of the topic page (`specail`) and of the star page. */
export function ProfileHeader({
  ref,
  animatedValue = still,
  height = 50,
  statebarHeght,
  name,
  avatar,
  fans_count,
  event_count,
  introduction,
  followed,
  pushstate,
  specail,
  backonPress,
  moreonPress,
  focusonPress,
  eventsonPress,
  infoonPress,
}: ProfileHeaderProps) {
  const { width } = useWindowDimensions();
  // Starts expanded and changes only through the handle.
  const [isfixed, setFixed] = useState(false);
  // The state setter is handed out directly. React keeps it the same for the component's life, so
  // the empty dependency list cannot leave a stale one behind.
  useImperativeHandle(ref, () => ({ changeFixed: setFixed }), []);

  // Interpolations are built once per value and size; later renders, such as the one on pinning,
  // reuse them and stay attached to the same scroll value.
  const motion = useMemo(() => {
    // The bar is shifted by the offset itself up to the pin and no further: with a pin of 169, an
    // offset of 100 gives 100, 300 gives 169, and a pull to -50 gives 0. The minimum of 1 keeps
    // the range ascending when the pin is zero or negative, as an interpolation rejects a
    // descending input range.
    const pin = pinOffset(height, statebarHeght);
    return {
      backdrop: animatedValue.interpolate(backdropRange(height)),
      bar: animatedValue.interpolate({
        inputRange: [0, Math.max(pin, 1)],
        outputRange: [0, Math.max(pin, 1)],
        extrapolate: 'clamp',
      }),
      pull: animatedValue.interpolate(pullRange),
      badge: animatedValue.interpolate(badgeRange),
    };
  }, [animatedValue, height, statebarHeght]);

  // Chosen once for both follow buttons, so the badge and the bar cannot disagree.
  const followPicture = followed ? FOLLOWED : NOT_FOLLOWED;
  // Two flags select one of four pictures; an absent `pushstate` counts as off, so a pinned header
  // without it gets BELL_OFF_PINNED.
  const bell = isfixed
    ? pushstate
      ? BELL_ON_PINNED
      : BELL_OFF_PINNED
    : pushstate
    ? BELL_ON
    : BELL_OFF;
  const title = specail ? `#${name}` : name;
  const source = avatarSource(avatar);
  // Hides by opacity, so the bar's title and follow button keep their space and nothing shifts on
  // pinning. An invisible view can still take taps, which is why that button is also disabled
  // until pinned.
  const pinned = isfixed ? styles.shown : styles.hidden;

  // The backdrop comes first so that it lies under everything else. The column hangs from the
  // bottom edge and is shorter by the status bar, which keeps its content clear of it. In star
  // mode an empty box fills the bell's place, so the follow button sits at the same spot in both
  // modes. The star tabs are removed when pinned, not just made transparent, and so cannot be
  // tapped there.
  return (
    // Only its buttons take touches: the page's body shows (and is tapped) through the rest.
    <View
      pointerEvents="box-none"
      style={[styles.header, { width, height }]}
      testID="profile-header"
      data-fixed={isfixed}
    >
      {/* Pinned, the page scrolls on under the bar: its ground hides all of it. */}
      <BlurBackdrop
        opacity={isfixed ? 1 : motion.backdrop}
        style={isfixed ? styles.pinnedGround : undefined}
        testID="profile-backdrop"
      />
      <View
        pointerEvents="box-none"
        style={[styles.column, { height: height - statebarHeght }]}
      >
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.bar,
            { width, transform: [{ translateY: motion.bar }] },
          ]}
        >
          <View pointerEvents="box-none" style={styles.barSide}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="profile-back"
              style={styles.barButton}
              onPress={backonPress}
            >
              <Image
                source={isfixed ? BACK_DARK : BACK}
                style={styles.barIcon}
                testID={isfixed ? 'profile-back-dark' : 'profile-back-light'}
              />
            </Pressable>
            <Text
              style={[styles.barTitle, pinned]}
              numberOfLines={1}
              testID="profile-title"
              aria-hidden={!isfixed}
            >
              {title}
            </Text>
          </View>
          <View pointerEvents="box-none" style={styles.barSide}>
            {/* Transparent while expanded; then only the badge takes the tap. */}
            <Pressable
              accessibilityRole="button"
              testID="profile-bar-follow"
              style={[styles.barButton, pinned]}
              pointerEvents={isfixed ? 'auto' : 'none'}
              disabled={!isfixed}
              onPress={() => focusonPress(followed)}
            >
              <Image
                source={followPicture}
                style={styles.barFollow}
                testID="profile-bar-follow-picture"
              />
            </Pressable>
            {specail ? (
              <Pressable
                role="switch"
                aria-checked={!!pushstate}
                testID="profile-bell"
                style={styles.barButton}
                onPress={moreonPress}
              >
                <Image source={bell} style={styles.barIcon} />
              </Pressable>
            ) : (
              <View style={styles.barButton} />
            )}
          </View>
        </Animated.View>
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.identity,
            { transform: [{ translateY: motion.pull }] },
          ]}
        >
          <View
            style={[styles.avatarBox, isfixed ? styles.hidden : styles.shown]}
            testID="profile-avatar-box"
          >
            {source ? (
              <Image
                source={{ uri: source }}
                style={styles.avatar}
                testID="profile-avatar"
              />
            ) : (
              <View style={styles.avatar} testID="profile-avatar-empty" />
            )}
          </View>
          <Animated.View
            style={[
              styles.badge,
              { transform: [{ translateY: motion.badge }] },
            ]}
          >
            <Pressable
              accessibilityRole="button"
              testID="profile-follow"
              aria-pressed={followed}
              onPress={() => focusonPress(followed)}
            >
              <Image
                source={followPicture}
                style={styles.badgeIcon}
                testID="profile-follow-picture"
              />
            </Pressable>
          </Animated.View>
          <View pointerEvents="none" style={styles.texts}>
            <Text style={styles.name} numberOfLines={2} testID="profile-name">
              {title}
            </Text>
            {specail ? (
              <Text
                style={styles.introduction}
                numberOfLines={1}
                testID="profile-introduction"
              >
                {`简介${introduction ?? ''}`}
              </Text>
            ) : null}
            <View style={styles.counters}>
              <Counter
                value={fans_count}
                label={specail ? '关注' : '粉丝'}
                testID="profile-fans"
              />
              <Counter
                value={event_count}
                label="内容"
                testID="profile-events"
              />
            </View>
          </View>
        </Animated.View>
        {!specail && !isfixed ? (
          <Animated.View
            pointerEvents="box-none"
            style={[styles.tabs, { transform: [{ translateY: motion.pull }] }]}
            testID="profile-star-tabs"
          >
            <StarTab
              picture={TAB_EVENTS}
              label="事件动态"
              testID="star-tab-events"
              onPress={eventsonPress}
            />
            <StarTab
              picture={TAB_KNOW}
              label="了解TA"
              testID="star-tab-info"
              onPress={infoonPress}
            />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The number is printed as it is, without grouping or shortening: 12345 stays "12345", and zero
 * shows as "0".
 */
function Counter({
  value,
  label,
  testID,
}: {
  value: number;
  label: string;
  /**
   * Set on the wrapper, so a lookup by it reaches both the number and its label.
   */
  testID: string;
}) {
  return (
    <View style={styles.counter} testID={testID}>
      <Text style={styles.count}>{String(value)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

function StarTab({
  picture,
  label,
  testID,
  onPress,
}: {
  /**
   * The number that `require` gives for a bundled picture, passed to Image as its source; a web
   * address would need an object with `uri`.
   */
  picture: number;
  label: string;
  testID: string;
  /**
   * Without a handler the tab is still drawn, and a press has no effect.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.tab}
      onPress={onPress}
    >
      <Image source={picture} style={styles.tabIcon} />
      <Text style={styles.tabLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar's `zIndex` matters: the identity row comes later in the tree and would otherwise be
 * drawn over the bar as it slides down across it. The title's `maxWidth` and the sides'
 * `flexShrink` keep a long name from pushing the buttons out of the bar. The header clips its
 * overflow, so shifted parts do not show outside its box.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  pinnedGround: { backgroundColor: '#fff' },
  column: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  barSide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  barButton: {
    width: 40,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: { width: 24, height: 24 },
  barFollow: { width: 24, height: 24 },
  barTitle: { fontSize: 17, fontWeight: '600', color: '#333', maxWidth: 220 },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: 'transparent',
  },
  badge: { width: BADGE, height: BADGE, marginLeft: -BADGE },
  badgeIcon: { width: BADGE, height: BADGE },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, fontWeight: '600', color: '#fff' },
  introduction: { marginTop: 4, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  counters: { flexDirection: 'row', marginTop: 8 },
  counter: { marginRight: 24, alignItems: 'flex-start' },
  count: { fontSize: 16, fontWeight: '600', color: '#fff' },
  countLabel: { fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 14,
  },
  tab: { alignItems: 'center' },
  tabIcon: { width: 28, height: 28 },
  tabLabel: { marginTop: 4, fontSize: 12, color: '#333' },
});
