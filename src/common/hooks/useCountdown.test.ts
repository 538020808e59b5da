import { act, renderHook } from '@testing-library/react-native';
import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useCountdown', () => {
  test.each([
    // [ms after the start, count shown, counting]
    [999, 60, false],
    [1000, 59, true],
    [30000, 30, true],
    [60000, 0, true],
    [60999, 0, true],
    [61000, 60, false],
  ])('60 s count-down after %d ms shows %d (counting %p)', (ms, count, on) => {
    const { result } = renderHook(() => useCountdown(60));
    act(() => result.current.daojishi(60));
    advance(ms);
    expect(result.current.count).toBe(count);
    expect(result.current.counting).toBe(on);
  });

  test('a 3 s run ends at the fourth tick, about 4 s after the start', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useCountdown(3));
    act(() => result.current.daojishi(3, onEnd));
    advance(3999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(result.current.isRunning()).toBe(false);
    advance(10000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('starting again replaces the running timer: one timer, one end', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useCountdown(3));
    act(() => result.current.daojishi(3, onEnd));
    advance(500);
    act(() => result.current.daojishi(3, onEnd));
    expect(jest.getTimerCount()).toBe(1);
    // Ticks now at 1.5, 2.5, 3.5 and 4.5 s.
    advance(3999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('closing the screen stops the timer, and a later start starts none', () => {
    const onEnd = jest.fn();
    const { result, unmount } = renderHook(() => useCountdown(3));
    act(() => result.current.daojishi(3, onEnd));
    const { daojishi } = result.current;
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    daojishi(3, onEnd);
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
