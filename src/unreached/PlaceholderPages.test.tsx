/*
 * Mounts the app root with each of two navigators in turn and checks that the placeholder page
 * appears and that its menu button leaves navigation as it was.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import AppRoot from '../app/AppRoot';
import { PersenCentreNavigator, RankingNavigator } from '../app/AppNavigator';
import { navigationRef } from '../app/navigationRef';

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed, and inside `act`, so no leftover
// update reaches the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['Persen', PersenCentreNavigator, 'personal-centre', '个人中心', '个人中心'],
  ['Ranking', RankingNavigator, 'ranking', '榜单', '榜单页面'],
])('%s placeholder', (route, navigator, testID, title, line) => {
  test('shows its title and line; the menu changes nothing and warns of nothing', async () => {
    // Both spies are in place before rendering, so messages logged while mounting count too.
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    render(<AppRoot navigator={navigator} />);
    await act(async () => {});
    // For `Persen` the title and the line are the same text, and `getByText` would throw on two
    // matches.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(within(screen.getByTestId(testID)).getByText(line)).toBeTruthy();
    const state = JSON.stringify(navigationRef.getRootState());
    fireEvent.press(screen.getByTestId('placeholder-menu'));
    await act(async () => {});
    expect(JSON.stringify(navigationRef.getRootState())).toBe(state);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
