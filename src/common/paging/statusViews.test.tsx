/*
 * Renders the loading, load-more and network-error views and checks what is on screen. The
 * animated views run on fake timers: a test renders one, moves the clock inside `act`, then finds
 * which entry of the frame list the image shows. The error view is tested through presses and its
 * texts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoadingView } from './LoadingView';
import { LoadMoreFooter } from './LoadMoreFooter';
import { NetErrorView } from './NetErrorView';
import { downloadingFrames, dotFrames, loadingFrames } from './frames';

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed, and inside `act` because they may
// update state; only then do real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Frames count from 1. The result is 0 when no image is rendered, and also when its source is not
 * in the list, since `indexOf` then gives -1. Sources are compared by identity.
 */
const frameOf = (testID: string, frames: unknown[]) => {
  const image = screen.queryByTestId(testID);
  return image ? frames.indexOf(image.props.source) + 1 : 0;
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('frame sequences', () => {
  test.each([
    // [view, ms into the loop, expected frame, image testID, frames]
    ['loading', 25, 0, 'loading-frame', loadingFrames],
    ['loading', 75, 1, 'loading-frame', loadingFrames],
    ['loading', 330, 6, 'loading-frame', loadingFrames],
    ['loading', 590, 11, 'loading-frame', loadingFrames],
    ['loading, next loop', 600 + 130, 2, 'loading-frame', loadingFrames],
    ['dots', 30, 0, 'loading-dots', dotFrames],
    ['dots', 450, 8, 'loading-dots', dotFrames],
    ['footer', 20, 0, 'load-more-frame', downloadingFrames],
    ['footer', 700, 20, 'load-more-frame', downloadingFrames],
    ['footer, next loop', 1400 + 35, 1, 'load-more-frame', downloadingFrames],
  ])('%s at %d ms shows frame %d', (view, ms, expected, testID, frames) => {
    render(
      view.startsWith('footer') ? (
        <LoadMoreFooter />
      ) : (
        <LoadingView height={500} />
      ),
    );
    // Times past one loop wrap around. For 'loading, next loop', 730 ms is 130 ms into the second
    // 600 ms loop and expects frame 2; the footer's 1435 ms is 35 ms into its second 1400 ms loop
    // and expects frame 1.
    advance(ms);
    expect(frameOf(testID as string, frames as unknown[])).toBe(expected);
  });

  test('the first frame shows before the loop takes its first step', () => {
    render(<LoadingView height={500} />);
    // No time has passed here, so frame 1 is expected, whereas 25 ms into the loop the table
    // expects 0.
    expect(frameOf('loading-frame', loadingFrames)).toBe(1);
    expect(frameOf('loading-dots', dotFrames)).toBe(1);
  });

  test('closing the view stops its loops', () => {
    const view = render(<LoadMoreFooter />);
    advance(100);
    view.unmount();
    // A loop that outlived its view would leave a timer scheduled and make this count non-zero.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LoadingView', () => {
  test('a height of 500 draws a block 480 high under a 10 margin', () => {
    render(<LoadingView height={500} />);
    expect(screen.getByTestId('loading-view')).toHaveStyle({
      height: 480,
      marginTop: 10,
    });
    expect(screen.getByText('瓜瓜快好啦')).toBeOnTheScreen();
  });
});

describe('NetErrorView', () => {
  test('only the reload picture calls onReload', () => {
    const onReload = jest.fn();
    render(<NetErrorView height={300} onReload={onReload} />);
    // `fireEvent` looks up through the ancestors for a press handler, so this would also catch a
    // handler placed on the whole view.
    fireEvent.press(screen.getByText('网络不见了~'));
    expect(onReload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('net-error-reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('net-error-view')).toHaveStyle({ height: 300 });
  });

  test('a refusal shows its words instead of the network’s; without onReload no button', () => {
    render(<NetErrorView height={300} message="事件不存在" />);
    expect(screen.getByTestId('net-error-text')).toHaveTextContent(
      '事件不存在',
    );
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence can be
    // asserted.
    expect(screen.queryByText('网络不见了~')).toBeNull();
    expect(screen.queryByTestId('net-error-reload')).toBeNull();
  });
});
