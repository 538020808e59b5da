import React, {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { usePagerRest } from '../hooks/usePagerRest';

const WEB = Platform.OS === 'web';

// The animated list, typed like the plain one it wraps.
const AnimatedList = Animated.FlatList as unknown as typeof FlatList;

export type SnapCarouselProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  sliderWidth: number;
  itemWidth: number;
  /** The opacity of every slot but the one in the middle. */
  inactiveSlideOpacity?: number;
  /** The scale of every slot but the one in the middle. */
  inactiveSlideScale?: number;
  /** The index of the slot a swipe came to rest on. */
  onSnapToItem?: (index: number) => void;
  /** A swipe (or a scroll of the app's) begins moving the carousel. */
  onSwipeBegin?: () => void;
  onEndReached?: () => void;
  /** In visible lengths, as the list counts it. */
  onEndReachedThreshold?: number;
  /**
   * Slots kept mounted, in visible lengths around the middle one (the list's window); by
   * default the list's own. Slots further away are unmounted, never reused for another item.
   */
  windowSize?: number;
  /** Slots drawn first (and never unmounted: the way back to the first card stays drawn). */
  initialNumToRender?: number;
  carouselRef?: React.Ref<SnapCarouselHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type SnapCarouselHandle = {
  snapToItem(index: number, animated?: boolean): void;
};

/** The slot a horizontal offset rests on, within the list. */
function slotAt(x: number, itemWidth: number, count: number): number {
  if (count <= 0 || itemWidth <= 0) {
    return 0;
  }
  return Math.min(count - 1, Math.max(0, Math.round(x / itemWidth)));
}

/**
 * A horizontal list of equal slots that snaps each slot to the middle of the slider. The
 * phone snaps with `snapToInterval`; the browser has no such prop and snaps with CSS.
 */
export function SnapCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  sliderWidth,
  itemWidth,
  inactiveSlideOpacity = 1,
  inactiveSlideScale = 1,
  onSnapToItem,
  onSwipeBegin,
  onEndReached,
  onEndReachedThreshold,
  windowSize,
  initialNumToRender,
  carouselRef,
  style,
  testID,
}: SnapCarouselProps<T>) {
  const scrollX = useRef(new Animated.Value(0)).current;
  const listRef = useRef<FlatList<T>>(null);
  // The offset the track stands at, and whether it is moving.
  const offsetX = useRef(0);
  const moving = useRef(false);
  useImperativeHandle(
    carouselRef,
    () => ({
      snapToItem: (index: number, animated = true) => {
        const offset = Math.max(0, index) * itemWidth;
        if (!animated) {
          offsetX.current = offset;
        }
        listRef.current?.scrollToOffset({ offset, animated });
      },
    }),
    [itemWidth],
  );
  const count = data.length;
  const last = useRef(0);
  const onRest = useCallback(
    (x: number) => {
      moving.current = false;
      const index = slotAt(x, itemWidth, count);
      if (index !== last.current) {
        last.current = index;
        onSnapToItem?.(index);
      }
    },
    [count, itemWidth, onSnapToItem],
  );
  const { pagerProps } = usePagerRest(onRest);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: !WEB,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offsetX.current = event.nativeEvent.contentOffset.x;
          if (WEB && !moving.current) {
            moving.current = true;
            onSwipeBegin?.();
          }
          pagerProps.onScroll(event);
        },
      }),
    [onSwipeBegin, pagerProps, scrollX],
  );
  // The browser keeps a CSS-snapped track on the slot it was snapped to when slots are added or
  // replaced before it (the end slot, say); the phone keeps the offset. Keep the offset here too.
  useLayoutEffect(() => {
    if (!WEB) {
      return;
    }
    // On the web the scrollable node is the track's DOM element.
    const node = listRef.current?.getScrollableNode() as
      | { scrollLeft: number }
      | undefined;
    if (node && Math.abs(node.scrollLeft - offsetX.current) >= 1) {
      node.scrollLeft = offsetX.current;
    }
  }, [data]);
  // Side room so the first and the last slot can stand in the middle too.
  const side = Math.max(0, (sliderWidth - itemWidth) / 2);
  const renderSlot = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      // Each slot's looks follow the offset: full in the middle, the inactive values beside it.
      const fromOffset = (inactive: number) =>
        inactive === 1
          ? 1
          : scrollX.interpolate({
              inputRange: [
                (index - 1) * itemWidth,
                index * itemWidth,
                (index + 1) * itemWidth,
              ],
              outputRange: [inactive, 1, inactive],
              extrapolate: 'clamp',
            });
      const opacity = fromOffset(inactiveSlideOpacity);
      const scale = fromOffset(inactiveSlideScale);
      return (
        <Animated.View
          testID="carousel-slot"
          style={[
            { width: itemWidth, opacity },
            inactiveSlideScale !== 1 && { transform: [{ scale }] },
            WEB && webSnap,
          ]}
        >
          {renderItem({ item, index })}
        </Animated.View>
      );
    },
    [inactiveSlideOpacity, inactiveSlideScale, itemWidth, renderItem, scrollX],
  );
  return (
    <AnimatedList
      ref={listRef}
      testID={testID}
      horizontal
      data={data}
      renderItem={renderSlot}
      keyExtractor={keyExtractor}
      style={[{ width: sliderWidth }, style, WEB && webTrack]}
      contentContainerStyle={{ paddingHorizontal: side }}
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      onScroll={onScroll}
      onMomentumScrollEnd={pagerProps.onMomentumScrollEnd}
      onScrollBeginDrag={onSwipeBegin}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      getItemLayout={(_, index) => ({
        length: itemWidth,
        offset: side + itemWidth * index,
        index,
      })}
      windowSize={windowSize}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={initialNumToRender}
      scrollEventThrottle={pagerProps.scrollEventThrottle}
    />
  );
}

// react-native-web passes these through as CSS.
const webTrack = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnap = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export type PaginationDotsProps = {
  dotsLength: number;
  activeDotIndex: number;
  /** The picture of the active dot; the others are small circles. */
  activeDot: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

/** One dot per slot, the active one drawn with its own picture. */
export function PaginationDots({
  dotsLength,
  activeDotIndex,
  activeDot,
  style,
}: PaginationDotsProps) {
  if (dotsLength <= 0) {
    return null;
  }
  return (
    <View testID="pagination-dots" style={[styles.dots, style]}>
      {Array.from({ length: dotsLength }, (_, i) =>
        i === activeDotIndex ? (
          <Image
            key={i}
            testID="activedot"
            source={activeDot}
            style={styles.active}
          />
        ) : (
          <View key={i} testID="dot" style={styles.dot} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: '#D8D8DC',
  },
  active: { width: 16, height: 6, marginHorizontal: 3 },
});
