import React, {
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { keyboardDismissProps } from './dragDismiss';

export type ParallaxScrollViewHandle = {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
  /** The inner scroll view, for anything else a page needs of it. */
  getScrollView(): ScrollView | null;
};

export type ParallaxScrollViewProps = {
  /** H: the header's height; the header lies over the top of the page. */
  headerHeight: number;
  /** Where the body starts and how high the background is; H when not given. */
  parallaxHeight?: number;
  /** The header scrolls up until `fixedOffset` and then stays pinned; default true. */
  isHeaderFixed?: boolean;
  /** The offset at which the header pins; default H. */
  fixedOffset?: number;
  /** The background moves 1/speed of the scroll; default 5. */
  backgroundScrollSpeed?: number;
  /** The foreground moves 1/speed of the scroll; default 2.5. */
  foregroundScrollSpeed?: number;
  /** The background grows to fill an over-pull (iOS); default true. */
  backgroundScale?: boolean;
  /** Run the scroll-driven motion on the native side (never on the web, which has none). */
  useNativeDriver?: boolean;
  /** The header's own ground; default transparent. */
  headerBackgroundColor?: string;
  /** The header, given the scroll offset and H. */
  renderHeader?: (scrollY: Animated.Value, height: number) => ReactNode;
  renderBackground?: () => ReactNode;
  renderForeground?: () => ReactNode;
  /** The header pinned (true) or came loose (false); called on each change only. */
  onChangeHeaderFixed?: (fixed: boolean) => void;
  /** Every scroll offset, on the JS side. */
  onScrollOffset?: (y: number) => void;
  onScrollBeginDrag?: ScrollViewProps['onScrollBeginDrag'];
  onScrollEndDrag?: ScrollViewProps['onScrollEndDrag'];
  refreshControl?: ReactElement<RefreshControlProps>;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** The page's own offset value, when it wants to drive more from it. */
  scrollY?: Animated.Value;
  /** The view's height; on the web the window's height unless given. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<ParallaxScrollViewHandle>;
};

/** The header's vertical shift: up with the scroll until it pins (or off the top entirely). */
export function headerShift(
  scrollY: Animated.Value,
  fixed: boolean,
  fixedOffset: number,
) {
  return fixed
    ? scrollY.interpolate({
        inputRange: [0, Math.max(fixedOffset, 1)],
        outputRange: [0, -Math.max(fixedOffset, 1)],
        extrapolate: 'clamp',
      })
    : scrollY.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -1],
        extrapolateLeft: 'clamp',
      });
}

/**
 * A scroll view under a collapsing header: a background picture that moves slower than the
 * page and grows on an over-pull, a header that scrolls up until it pins, and the body below
 * the background's height. Our own, since the libraries for this no longer run on current
 * React Native.
 */
export function ParallaxScrollView({
  headerHeight,
  parallaxHeight = headerHeight,
  isHeaderFixed = true,
  fixedOffset = headerHeight,
  backgroundScrollSpeed = 5,
  foregroundScrollSpeed = 2.5,
  backgroundScale = true,
  useNativeDriver = true,
  headerBackgroundColor = 'transparent',
  renderHeader,
  renderBackground,
  renderForeground,
  onChangeHeaderFixed,
  onScrollOffset,
  onScrollBeginDrag,
  onScrollEndDrag,
  refreshControl,
  keyboardDismissMode,
  keyboardShouldPersistTaps,
  scrollY: givenScrollY,
  height,
  style,
  testID,
  children,
  ref,
}: ParallaxScrollViewProps) {
  const ownScrollY = useRef(new Animated.Value(0)).current;
  const scrollY = givenScrollY ?? ownScrollY;
  const scrollView = useRef<ScrollView | null>(null);
  const fixed = useRef(false);
  // The latest callbacks, so the scroll handler can stay one object.
  const latest = useRef({ onChangeHeaderFixed, onScrollOffset, fixedOffset });
  latest.current = { onChangeHeaderFixed, onScrollOffset, fixedOffset };

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: options => scrollView.current?.scrollTo(options),
      getScrollView: () => scrollView.current,
    }),
    [],
  );

  const native = useNativeDriver && Platform.OS !== 'web';
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: native,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = event.nativeEvent.contentOffset.y;
          const now = latest.current;
          const pinned = y >= now.fixedOffset;
          if (pinned !== fixed.current) {
            fixed.current = pinned;
            now.onChangeHeaderFixed?.(pinned);
          }
          now.onScrollOffset?.(y);
        },
      }),
    [scrollY, native],
  );

  const p = Math.max(parallaxHeight, 1);
  const motion = useMemo(
    () => ({
      header: headerShift(scrollY, isHeaderFixed, fixedOffset),
      background: [
        {
          translateY: scrollY.interpolate({
            inputRange: [-p, 0, p],
            outputRange: [
              backgroundScale ? p / 2 : p,
              0,
              -p / backgroundScrollSpeed,
            ],
          }),
        },
        {
          scale: backgroundScale
            ? scrollY.interpolate({
                inputRange: [-p, 0],
                outputRange: [2, 1],
                extrapolateRight: 'clamp',
              })
            : 1,
        },
      ],
      // Inside the scrolled content: the scroll itself moves it by -y already.
      foreground: scrollY.interpolate({
        inputRange: [0, p],
        outputRange: [0, p - p / foregroundScrollSpeed],
        extrapolateLeft: 'clamp',
      }),
    }),
    [
      scrollY,
      isHeaderFixed,
      fixedOffset,
      p,
      backgroundScale,
      backgroundScrollSpeed,
      foregroundScrollSpeed,
    ],
  );

  const webHeight =
    height ??
    (Platform.OS === 'web' ? Dimensions.get('window').height : undefined);

  return (
    <View
      style={[
        styles.frame,
        // A flex basis would override the height (and the browser's scroll box would grow).
        webHeight !== undefined && [styles.sized, { height: webHeight }],
        style,
      ]}
      testID={testID}
    >
      {renderBackground ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.background,
            { height: parallaxHeight, transform: motion.background },
          ]}
        >
          {renderBackground()}
        </Animated.View>
      ) : null}
      <Animated.ScrollView
        ref={scrollView}
        style={styles.scroll}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        refreshControl={refreshControl}
        {...keyboardDismissProps(keyboardDismissMode)}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        <View style={{ height: parallaxHeight }} pointerEvents="box-none">
          {renderForeground ? (
            <Animated.View
              pointerEvents="box-none"
              style={[
                StyleSheet.absoluteFill,
                { transform: [{ translateY: motion.foreground }] },
              ]}
            >
              {renderForeground()}
            </Animated.View>
          ) : null}
        </View>
        {children}
      </Animated.ScrollView>
      {renderHeader ? (
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.header,
            {
              height: headerHeight,
              backgroundColor: headerBackgroundColor,
              transform: [{ translateY: motion.header }],
            },
          ]}
        >
          {renderHeader(scrollY, headerHeight)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  sized: { flex: 0, flexBasis: 'auto' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
  },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
