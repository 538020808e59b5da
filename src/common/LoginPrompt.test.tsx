/*
 * Drives the sign-in alert through a rendered Provider, with fake timers standing in for whatever
 * delays its opening and closing. Each test begins with open(), which mounts the tree, raises the
 * alert and flushes the timers, then hands back the mocks to inspect.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppNavigation } from '../app/navigation';
import { LoginPrompt } from './LoginPrompt';
import { Provider } from './ui';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Flushed while the fake clock is still installed, since callbacks queued on it would not run
  // once real timers are back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function open() {
  const navigation = { push: jest.fn() };
  const islogin = jest.fn();
  render(
    <Provider>
      <Text>页面</Text>
    </Provider>,
  );
  act(() => LoginPrompt(navigation as unknown as AppNavigation, islogin));
  act(() => jest.runOnlyPendingTimers());
  return { navigation, islogin };
}

describe('LoginPrompt', () => {
  test('asks with two buttons, 取消 before 登录', () => {
    open();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('您在未登录,请登录后使用')).toBeTruthy();
    const texts = JSON.stringify(screen.toJSON());
    expect(texts.indexOf('"取消"')).toBeGreaterThan(-1);
    // The quotes limit each match to a whole string, so the 登录 inside the message text does not
    // count.
    expect(texts.indexOf('"取消"')).toBeLessThan(texts.indexOf('"登录"'));
  });

  test.each([
    ['取消', 0],
    ['登录', 1],
  ])('%s closes the alert and pushes Login %d time(s)', (button, pushes) => {
    const { navigation, islogin } = open();

    fireEvent.press(screen.getByText(button));
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByText('提示')).toBeNull();
    expect(navigation.push).toHaveBeenCalledTimes(pushes);
    // The 取消 row pushes nothing, so it has no arguments to compare.
    if (pushes) {
      expect(navigation.push).toHaveBeenCalledWith('Login', { islogin });
    }
    // The continuation belongs to the sign-in screens: the prompt never calls it.
    expect(islogin).not.toHaveBeenCalled();
  });
});
