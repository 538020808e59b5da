/*
 * Draws a header whose parts move, fade and shrink with a single scroll offset. The offset is an
 * animated value that is interpolated into every style, so scrolling needs no React render. The
 * one thing kept in state is whether the header is pinned, which the parent sets through the ref
 * handle and which switches the back picture and the title colour. Follow state and texts come in
 * as props, and presses go out through optional callbacks.
 */
import React, { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { BlurBackdrop } from '../common/views/BlurBackdrop';

const backbtn = require('../../resources/focus/backbtn.png');
/**
 * Takes the place of the other back picture while the header is pinned, together with the black
 * title.
 */
const backbtnblack = require('../../resources/focus/backbtnblack.png');
const yiguanzhu = require('../../resources/commend/yiguanzhu.png');
const weiguanzhu = require('../../resources/commend/weiguanzhu.png');

/**
 * Used both for the row's style and for the scroll distance in useMotion, so the row and the point
 * where it stops stay in step.
 */
const NAV_HEIGHT = 44;
const AVATAR = 84;
const FOLLOW_ICON = 28;

/**
 * Lets the parent switch the pinned look without rendering itself again.
 */
export type StarTopicHeaderHandle = { changeFixed(fixed: boolean): void };

export type StarTopicHeaderProps = {
  /** H. */
  height?: number;
  /** The scroll offset y. */
  animatedValue?: Animated.Value;
  /** B. */
  statebarHeght?: number;
  /**
   * Printed after a "#"; without a name the title is the "#" alone.
   */
  name?: string;
  introduction?: string;
  /**
   * Without an address the translucent circle with its border is drawn empty.
   */
  avatar?: string;
  followed?: boolean;
  backonPress?: () => void;
  moreonPress?: () => void;
  /**
   * Receives the state shown at the time of the tap, not the wanted one. The header does not flip
   * it; the picture changes when the parent passes a new followed value.
   */
  focusonPress?: (followed: boolean) => void;
  ref?: Ref<StarTopicHeaderHandle>;
};

const clamp = 'clamp' as const;

/** Every moving part of the header, from the scroll offset y. */
function useMotion(y: Animated.Value, H: number, B: number, W: number) {
  // Memoised so that a render caused by the pinned flag reuses the interpolations instead of
  // building new ones.
  return useMemo(() => {
    // The distance until only the navigation row and status bar remain: a height of 213 with no
    // status bar gives 213 - 44 = 169. The minimum of 1 keeps the input range rising when the
    // height is very small.
    const L = Math.max(H - B - NAV_HEIGHT, 1);
    // Clamped at both ends, so a part holds its last value outside its range.
    const line = (inputRange: number[], outputRange: number[]) =>
      y.interpolate({ inputRange, outputRange, extrapolate: clamp });
    // Moves a part down by as much as the header scrolls up, so it appears to stand still until L.
    const withHeader = line([0, L], [0, L]);
    // Serves as opacity and as scale, so the part is gone after a quarter of the height: at 53.25
    // for a height of 213.
    const fade = line([0, H / 4], [1, 0]);
    // Acts only on a pull beyond the top: an offset of -60 moves the part down by 60, and positive
    // offsets give 0.
    const pulled = line([-1000, 0], [1000, 0]);
    return {
      backdrop: line([0, (2 * H) / 3, H], [0, 0.1, 1]),
      nav: [{ translateY: withHeader }],
      title: [
        { translateY: line([0, L], [0, L - 48]) },
        { scale: line([0, H], [1, 0.8]) },
      ],
      intro: {
        opacity: fade,
        transform: [{ translateY: withHeader }, { scale: fade }],
      },
      avatar: {
        opacity: fade,
        transform: [{ translateY: pulled }, { scale: fade }],
      },
      follow: [
        { translateY: pulled },
        { translateX: line([0, L], [27, W / 2 - 64]) },
      ],
    };
  }, [y, H, B, W]);
}

/** The unfinished star/topic page's collapsing header: centred and stacked. */
export function StarTopicHeader({
  height = 50,
  animatedValue,
  statebarHeght = 0,
  name,
  introduction,
  avatar,
  followed = false,
  backonPress,
  moreonPress,
  focusonPress,
  ref,
}: StarTopicHeaderProps) {
  const [isfixed, setIsfixed] = useState(false);
  // Stands in when no offset is passed, so the interpolations have a source and the header rests
  // in its open state. The initialiser makes it once per mount.
  const [ownValue] = useState(() => new Animated.Value(0));
  const y = animatedValue ?? ownValue;
  const { width } = useWindowDimensions();
  const motion = useMotion(y, height, statebarHeght, width);

  // React keeps the setter's identity for the life of the component, so the handle can be created
  // once with no dependencies.
  useImperativeHandle(ref, () => ({ changeFixed: setIsfixed }), []);

  return (
    <View style={[styles.header, { height }]} testID="star-topic-header">
      <BlurBackdrop opacity={motion.backdrop} testID="star-topic-backdrop" />
      <View
        pointerEvents="box-none"
        style={[
          styles.content,
          { height: height - statebarHeght, marginTop: statebarHeght },
        ]}
      >
        <Animated.View
          pointerEvents="box-none"
          style={[styles.nav, { transform: motion.nav }]}
          testID="star-topic-nav"
        >
          <TouchableOpacity
            testID="star-topic-back"
            accessibilityRole="button"
            style={styles.navButton}
            onPress={() => backonPress?.()}
          >
            <Image
              source={isfixed ? backbtnblack : backbtn}
              style={styles.back}
            />
          </TouchableOpacity>
          <TouchableOpacity
            testID="star-topic-more"
            style={styles.navButton}
            onPress={() => moreonPress?.()}
          />
        </Animated.View>
        <Animated.Text
          testID="star-topic-title"
          numberOfLines={1}
          style={[
            styles.title,
            isfixed ? styles.titleFixed : styles.titleFree,
            { transform: motion.title },
          ]}
        >
          #{name}
        </Animated.Text>
        <Animated.Text
          testID="star-topic-intro"
          numberOfLines={1}
          style={[styles.intro, motion.intro]}
        >
          {introduction}
        </Animated.Text>
        <View style={styles.avatarBox} pointerEvents="box-none">
          <Animated.View
            style={[styles.avatar, motion.avatar]}
            testID="star-topic-avatar"
          >
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatarImage} />
            ) : null}
          </Animated.View>
          <Animated.View
            style={[styles.follow, { transform: motion.follow }]}
            testID="star-topic-follow"
          >
            <TouchableOpacity
              testID="star-topic-follow-button"
              accessibilityRole="button"
              onPress={() => focusonPress?.(followed)}
            >
              <Image
                source={followed ? yiguanzhu : weiguanzhu}
                style={styles.followIcon}
              />
            </TouchableOpacity>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

/**
 * The heights add up to the pinned position. Below the status bar the avatar box starts at 44 + 14
 * + 24 + 4 + 17 + 10 = 113 and ends at 197, so the follow icon spans 176 to 204. Scrolled by 169
 * it spans 7 to 35, inside the row of 44. Changing a margin or line height above it shifts that
 * end point.
 */
const styles = StyleSheet.create({
  header: { overflow: 'visible' },
  content: { alignItems: 'center' },
  nav: {
    alignSelf: 'stretch',
    height: NAV_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 1,
  },
  navButton: {
    width: 44,
    height: NAV_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { width: 24, height: 24 },
  // Starts 58 below the bar's top: its rise of 48 brings it into the bar.
  title: { marginTop: 14, fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  titleFixed: { color: '#000000' },
  titleFree: { color: '#FFFFFF' },
  // One line's height even when empty, so the follow icon ends in the bar when pinned.
  intro: {
    marginTop: 4,
    maxWidth: 300,
    height: 17,
    fontSize: 12,
    lineHeight: 17,
    color: '#FFFFFF',
  },
  avatarBox: { marginTop: 10, width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  avatarImage: { width: '100%', height: '100%' },
  // Centred on the centre line at first, over the avatar's lower part.
  follow: {
    position: 'absolute',
    left: (AVATAR - FOLLOW_ICON) / 2,
    bottom: -FOLLOW_ICON / 4,
  },
  followIcon: { width: FOLLOW_ICON, height: FOLLOW_ICON },
});
