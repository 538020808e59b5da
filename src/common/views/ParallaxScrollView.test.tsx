/*
 * Drives the parallax scroll view with made-up scroll events and reads back what it reports. One
 * test follows the pinned state across a run of offsets, the other goes through the ref handle to
 * the inner scroll view.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ParallaxScrollView,
  type ParallaxScrollViewHandle,
} from './ParallaxScrollView';

/**
 * The scroll view's testID is the page's own plus "-scroll", hence "page-scroll" for a page named
 * "page".
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });

describe('ParallaxScrollView', () => {
  it('reports the header pinning and coming loose once per change', () => {
    const fixed = jest.fn();
    const offsets = jest.fn();
    render(
      <ParallaxScrollView
        testID="page"
        headerHeight={194}
        fixedOffset={150}
        renderHeader={(_, height) => <Text>header {height}</Text>}
        onChangeHeaderFixed={fixed}
        onScrollOffset={offsets}
      >
        <Text>body</Text>
      </ParallaxScrollView>,
    );
    expect(screen.getByText('header 194')).toBeTruthy();
    // With the pin at 150, the state turns true at 150 exactly and false at 149.5; the other six
    // offsets change nothing, yet each is still reported.
    [-90, 100, 149, 150, 400, 151, 149.5, 0].forEach(scrollTo);
    expect(fixed.mock.calls).toEqual([[true], [false]]);
    expect(offsets).toHaveBeenLastCalledWith(0);
    expect(offsets).toHaveBeenCalledTimes(8);
  });

  it('scrolls its inner view on request', () => {
    const ref = createRef<ParallaxScrollViewHandle>();
    render(
      <ParallaxScrollView ref={ref} testID="page" headerHeight={100}>
        <Text>body</Text>
      </ParallaxScrollView>,
    );
    const inner = ref.current!.getScrollView()!;
    // The spy sits on the same instance the handle forwards to.
    const spy = jest.spyOn(inner, 'scrollTo');
    act(() => ref.current!.scrollTo({ y: 300, animated: true }));
    expect(spy).toHaveBeenCalledWith({ y: 300, animated: true });
  });
});
