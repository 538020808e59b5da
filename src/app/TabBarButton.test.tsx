/*
 * Drives TabBarButton with fake timers and checks what a press does in its two states. On a
 * selected tab presses are counted towards a reload, while on an unselected tab the press enters
 * it and may call a function the root published. renderButton supplies the mocks and a fresh tab,
 * and pressAt builds on it to replay a timed series of presses. Selection never changes by itself
 * here, because onPress is a mock: a test has to call reselect to play the navigator's part.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabBarButton, type TabLabel } from './TabBarButton';

// Must be in place before a render, since the button's reset timer and its spring are both driven
// by the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is already queued, without following timers queued meanwhile, and does so before the
  // real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The button module keeps its pop-in marks in a set that outlives a test. A new key per render
 * stops a mark left by an earlier press from animating a later button.
 */
let tabKeySeq = 0;

function renderButton(label: TabLabel, selected: boolean) {
  const root = { onReload: jest.fn(), onReloadone: jest.fn() };
  const onPress = jest.fn();
  // Built once, outside ui, so a rerender keeps the key under which the press left its mark.
  const tab = { key: `tab-${++tabKeySeq}`, rootParams: () => root };
  const ui = (isSelected: boolean) => (
    <TabBarButton
      label={label}
      image={{ uri: 'inactive.png' }}
      activeimage={{ uri: 'active.png' }}
      tab={tab}
      testID="tab"
      onPress={onPress}
      aria-selected={isSelected}
    />
  );
  const view = render(ui(selected));
  return {
    root,
    onPress,
    // Rerendering keeps the same component instance, so its press count, timer and scale carry
    // over while only the selected state changes.
    reselect: (s: boolean) => view.rerender(ui(s)),
    unmount: view.unmount,
  };
}

/** Presses at the given seconds; returns the press numbers (1-based) after which onReload ran. */
function pressAt(label: TabLabel, seconds: number[]) {
  const { root } = renderButton(label, true);
  const reloadedAt: number[] = [];
  let now = 0;
  seconds.forEach((t, i) => {
    // The times are absolute, so the clock moves by the difference: [0, 2, 3] advances 0, 2000 and
    // then 1000 ms.
    act(() => jest.advanceTimersByTime((t - now) * 1000));
    now = t;
    // Comparing the count before and after ties a reload to this very press.
    const before = root.onReload.mock.calls.length;
    fireEvent.press(screen.getByTestId('tab'));
    if (root.onReload.mock.calls.length > before) {
      reloadedAt.push(i + 1);
    }
  });
  return reloadedAt;
}

describe('double press on the selected tab', () => {
  // Each press starts its own 2500 ms reset and none is cancelled by the next. With [0, 1, 2] the
  // count reaches 2 and 3, so both later presses reload. With [0, 2, 3] the first press's timer
  // clears the count at 2.5 s, so the press at 3 s counts as 1 although it comes only a second
  // after the previous one.
  test.each<[TabLabel, number[], number[]]>([
    ['热点', [0, 2.4], [2]],
    ['热点', [0, 2.6], []],
    ['热点', [0, 1, 2], [2, 3]],
    ['热点', [0, 2, 3], [2]],
    ['关注', [0, 0.3], [2]],
    ['瓜棚', [0, 0.3, 0.6], []],
    ['我的', [0, 0.3], []],
  ])('%s pressed at %p s reloads at presses %p', (label, seconds, expected) => {
    expect(pressAt(label, seconds)).toEqual(expected);
  });

  test('the tab bar press action follows every press', () => {
    const { onPress } = renderButton('热点', true);
    fireEvent.press(screen.getByTestId('tab'));
    fireEvent.press(screen.getByTestId('tab'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('closing the button cancels its last timer', () => {
    const { unmount } = renderButton('热点', true);
    const setTimeoutSpy = jest.spyOn(globalThis, 'setTimeout');
    fireEvent.press(screen.getByTestId('tab'));
    // The press may set other timers too, so the reset timer is picked out by its 2500 ms delay;
    // the result at the same index is its handle.
    const call = setTimeoutSpy.mock.calls.findIndex(
      ([, ms]: unknown[]) => ms === 2500,
    );
    const timer = setTimeoutSpy.mock.results[call].value;
    const clearSpy = jest.spyOn(globalThis, 'clearTimeout');
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(timer);
    setTimeoutSpy.mockRestore();
    clearSpy.mockRestore();
  });
});

describe('entering a tab', () => {
  // These buttons start unselected, so one press is enough; the zero counts also prove that the
  // other function stays untouched.
  test.each<[TabLabel, 'onReload' | 'onReloadone' | null]>([
    ['我的', 'onReload'],
    ['瓜棚', 'onReload'],
    ['关注', 'onReloadone'],
    ['热点', null],
  ])('entering %s calls %s (null: nothing)', (label, expected) => {
    const { root, onPress } = renderButton(label, false);
    fireEvent.press(screen.getByTestId('tab'));
    expect(root.onReload).toHaveBeenCalledTimes(
      expected === 'onReload' ? 1 : 0,
    );
    expect(root.onReloadone).toHaveBeenCalledTimes(
      expected === 'onReloadone' ? 1 : 0,
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a root that has not published yet is skipped', () => {
    // The root's parameters are undefined until it publishes, and the press must get past that.
    const tab = { key: 'unpublished', rootParams: () => undefined };
    render(
      <TabBarButton
        label="我的"
        image={{ uri: 'a' }}
        activeimage={{ uri: 'b' }}
        tab={tab}
        testID="tab"
        aria-selected={false}
      />,
    );
    expect(() => fireEvent.press(screen.getByTestId('tab'))).not.toThrow();
  });

  test('icon and label colour follow the selected state', () => {
    const { reselect } = renderButton('热点', false);
    expect(screen.getByText('热点')).toHaveStyle({ color: '#A9ACB0' });
    expect(screen.getByTestId('tab-icon').props.source).toEqual({
      uri: 'inactive.png',
    });
    reselect(true);
    expect(screen.getByText('热点')).toHaveStyle({ color: '#7C38F9' });
    expect(screen.getByTestId('tab-icon').props.source).toEqual({
      uri: 'active.png',
    });
  });

  test('pops in with a spring only when entered by a press', () => {
    const pressed = renderButton('热点', false);
    fireEvent.press(screen.getByTestId('tab'));
    // The press left the mark and selection now triggers the effect, which sets the scale to 0
    // before the spring has had any time to run.
    pressed.reselect(true);
    const content = () => screen.getByTestId('tab-content');
    expect(content()).toHaveStyle({ transform: [{ scale: 0 }] });
    act(() => jest.advanceTimersByTime(2000));
    expect(content()).toHaveStyle({ transform: [{ scale: 1 }] });
    // Removed so that the test ids below match a single button.
    pressed.unmount();

    // Selected by other means (the start-up switch): drawn at full size at once.
    const switched = renderButton('热点', false);
    switched.reselect(true);
    expect(content()).toHaveStyle({ transform: [{ scale: 1 }] });
  });
});
