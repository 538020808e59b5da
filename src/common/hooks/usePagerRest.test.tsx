/*
 * Drives usePagerRest through a real ScrollView, feeding it hand-made scroll events and checking
 * which offsets reach `onRest`. Each test renders the pager with a fresh mock and starts the
 * screen's own scrolls through the handle. On the phone the report hangs on momentumScrollEnd; in
 * the browser it hangs on a timer, so fake timers stand in for waiting out SETTLE_MS.
 */
import React, { useImperativeHandle } from 'react';
import { Platform, ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SETTLE_MS, usePagerRest } from './usePagerRest';

type Handle = { scrollTo(x: number): void };

const Pager = React.forwardRef<Handle, { onRest: (x: number) => void }>(
  ({ onRest }, ref) => {
    const { pagerRef, scrollTo, pagerProps } = usePagerRest(onRest);
    useImperativeHandle(ref, () => ({ scrollTo }), [scrollTo]);
    return (
      <ScrollView ref={pagerRef} testID="pager" horizontal {...pagerProps} />
    );
  },
);

/**
 * The pages are 375 wide in a content of 1500, so 0, 375, 750 and 1125 are page starts and other
 * offsets are positions on the way. The hook reads only `contentOffset.x`.
 */
const at = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 1500, height: 600 },
    layoutMeasurement: { width: 375, height: 600 },
  },
});

function renderPager() {
  const onRest = jest.fn();
  const handle = React.createRef<Handle>();
  render(<Pager ref={handle} onRest={onRest} />);
  return { onRest, handle, pager: screen.getByTestId('pager') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending settle timers run while the fake clock is still installed, and inside act in case they
  // update the tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('on the phone', () => {
  test('the end of the momentum scroll reports the offset; scrolling alone does not', () => {
    const { onRest, pager } = renderPager();
    fireEvent.scroll(pager, at(200));
    // Twice the settle time would let a timer fire if onScroll had set one on the phone.
    act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
    expect(onRest).not.toHaveBeenCalled();
    fireEvent(pager, 'momentumScrollEnd', at(375));
    expect(onRest.mock.calls).toEqual([[375]]);
  });

  test("the screen's own scroll is not reported, a later swipe is", () => {
    const { onRest, pager, handle } = renderPager();
    act(() => handle.current!.scrollTo(750));
    fireEvent(pager, 'momentumScrollEnd', at(750));
    expect(onRest).not.toHaveBeenCalled();
    fireEvent(pager, 'momentumScrollEnd', at(375));
    expect(onRest.mock.calls).toEqual([[375]]);
  });
});

describe('in the browser', () => {
  // The hook's handlers read Platform.OS when an event arrives, so replacing it here takes effect
  // though the module is already loaded.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('the position reports once it has stayed still', () => {
    const { onRest, pager } = renderPager();
    for (const x of [40, 180, 330, 375]) {
      fireEvent.scroll(pager, at(x));
      // Each wait is 140 of the 150 ms, and the next scroll event restarts the count. After four
      // rounds 560 ms have passed without a report; the last 10 ms complete the wait for 375.
      act(() => jest.advanceTimersByTime(SETTLE_MS - 10));
    }
    expect(onRest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(onRest.mock.calls).toEqual([[375]]);
    // Momentum events, were they to come, would not report a second time.
    fireEvent(pager, 'momentumScrollEnd', at(375));
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  test("the screen's own scroll is not reported, unless a swipe moves it elsewhere", () => {
    const { onRest, pager, handle } = renderPager();
    act(() => handle.current!.scrollTo(750));
    fireEvent.scroll(pager, at(500));
    fireEvent.scroll(pager, at(750));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onRest).not.toHaveBeenCalled();

    // The pager now rests at 750, so 1125 is kept as the screen's own target. Coming to rest at
    // 375 does not match it, and the swipe is reported.
    act(() => handle.current!.scrollTo(1125));
    fireEvent.scroll(pager, at(900));
    fireEvent.scroll(pager, at(375));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onRest.mock.calls).toEqual([[375]]);
  });

  test('a scroll to where the pager already is leaves the next swipe reported', () => {
    const { onRest, pager, handle } = renderPager();
    // The hook's offset starts at 0, so this call stores no target to be swallowed later.
    act(() => handle.current!.scrollTo(0));
    fireEvent.scroll(pager, at(375));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    fireEvent.scroll(pager, at(0));
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onRest.mock.calls).toEqual([[375], [0]]);
  });
});
