/*
 * Checks that a like or follow button whose request is refused shows the right failure toast. Both
 * endpoints are mocks that never answer, so the test takes the callbacks a press handed over and
 * answers through them itself. One table drives both buttons, which differ in endpoint and in
 * fallback text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EndpointCall } from '../api/envelope';
import { attitude, follow } from '../api/interactions';
import { storage } from '../common/storage/storage';
import { flush } from '../common/testing';
import { Toast } from '../common/ui';
import { noteEvents } from '../state/items';
import { hotEvent } from './fixture';
import { FollowButton } from './FollowButton';
import { LikeButton } from './LikeButton';

jest.mock('../api/interactions', () => ({
  attitude: jest.fn(),
  follow: jest.fn(),
  nofollow: jest.fn(),
}));

beforeEach(async () => {
  jest.useFakeTimers();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const record = hotEvent(1);

describe('a card button refused', () => {
  test.each<[string, React.ReactElement, string, jest.Mock, string]>([
    [
      'like',
      <LikeButton record={record} cardScale={1} windowScale={1} />,
      'like-button',
      attitude as jest.Mock,
      '抱歉，我们遇到了问题',
    ],
    [
      'follow',
      <FollowButton record={record} cardScale={1} />,
      'follow-button',
      follow as jest.Mock,
      '网络请求失败,请重试!!!',
    ],
  ])(
    '%s: without msg the failure text, with msg the msg',
    async (_n, ui, testID, endpoint, text) => {
      await storage.save('userinfo', { id: 8 });
      noteEvents([record]);
      render(ui);
      // Two refusals on one mounted button: the first has no msg and must fall back to the table's
      // text, the second must show its msg. The second press also proves that a refusal leaves the
      // button usable, since the endpoint must end up called twice.
      for (const [msg, shown] of [
        [undefined, text],
        ['操作太频繁', '操作太频繁'],
      ]) {
        fireEvent.press(screen.getByTestId(testID));
        await flush();
        // Taking the newest call matters on the second pass, when the first press's call is still
        // recorded.
        const calls = endpoint.mock.calls;
        const call: EndpointCall<any> = calls[calls.length - 1][0];
        act(() => call.success?.({ code: '1', msg }));
        expect(Toast.fail).toHaveBeenLastCalledWith(shown, 1, undefined, false);
      }
      expect(endpoint).toHaveBeenCalledTimes(2);
    },
  );
});
