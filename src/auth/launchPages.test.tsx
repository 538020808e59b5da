import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { advance, currentRoute, openRoute, renderApp } from '../app/testing';
import { storage } from '../common/storage/storage';
import { navigationRef } from '../app/navigationRef';

jest.mock('../platform/social');

// Fake timers go in before the app is rendered, so every timer it starts is under the test's
// control. Both the storage's cache and AsyncStorage are emptied, since either could carry values
// over from the test before.
beforeEach(async () => {
  jest.useFakeTimers();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});
// Pending timers are run inside `act` while the fake clock is still installed, so a leftover one
// cannot fire into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Android's back button reaches React Native as this event, so emitting it takes the route a real
 * press would.
 */
const systemBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/** The app with the advertisement open over it, `ms` after it opened. */
async function openAd(url = 'https://media.example.org/ad.png') {
  await renderApp();
  const callback = jest.fn();
  await openRoute('AD', { url, callback });
  expect(screen.getByTestId('ad-screen')).toBeOnTheScreen();
  return callback;
}

describe('launch advertisement', () => {
  // An empty url leaves out the picture but changes nothing about the timing.
  test.each([
    ['https://media.example.org/ad.png', true],
    ['', false],
  ])(
    'with url %p it closes at the fourth tick, about 4 s after opening',
    async (url, picture) => {
      const callback = await openAd(url);
      expect(screen.queryByTestId('ad-picture') !== null).toBe(picture);
      advance(3000);
      expect(screen.getByTestId('ad-screen')).toBeOnTheScreen();
      // Brings the clock to 3999 ms, one short of the fourth tick; the single millisecond that
      // follows closes the screen.
      advance(999);
      expect(screen.getByTestId('ad-screen')).toBeOnTheScreen();
      expect(callback).not.toHaveBeenCalled();
      advance(1);
      expect(screen.queryByTestId('ad-screen')).toBeNull();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(true);
    },
  );

  test.each([
    ['"跳 过"', () => fireEvent.press(screen.getByText('跳 过'))],
    ['the back button', systemBack],
  ])('%s closes it at once and leaves no timer behind', async (_how, close) => {
    // The spies must be in place before `openAd`, because the interval is started while the screen
    // opens.
    const clearSpy = jest.spyOn(globalThis, 'clearInterval');
    const intervalSpy = jest.spyOn(globalThis, 'setInterval');
    const callback = await openAd();
    // Picks out the advertisement's timer by its 1000 ms delay. `calls` and `results` run in
    // parallel, so the index of a call also finds the handle it returned.
    const timer = intervalSpy.mock.results.find(
      (_r, i) => intervalSpy.mock.calls[i][1] === 1000,
    )?.value;
    expect(timer).toBeDefined();
    // Stops between the first and the second tick, with the interval certainly running.
    advance(1500);
    close();
    expect(screen.queryByTestId('ad-screen')).toBeNull();
    expect(callback).toHaveBeenCalledWith(true);
    expect(clearSpy).toHaveBeenCalledWith(timer);
    // A later tick would try to close whatever is open now.
    advance(10000);
    // After ten more seconds there is still one call, and the app's first screen remains: no late
    // tick has closed anything else.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('NewFocusPage');
    intervalSpy.mockRestore();
    clearSpy.mockRestore();
  });
});

describe('first-run guide', () => {
  async function openGuide() {
    await renderApp();
    const callback = jest.fn();
    await openRoute('Zhiyin', { callback });
    return callback;
  }

  // Pages count from 1, so page 4 lies at offset 375 × 3 = 1125 in content that is 1500 wide.
  const swipeTo = (page: number) =>
    fireEvent.scroll(screen.getByTestId('guide-pages'), {
      nativeEvent: {
        contentOffset: { x: 375 * (page - 1), y: 0 },
        contentSize: { width: 375 * 4, height: 812 },
        layoutMeasurement: { width: 375, height: 812 },
      },
    });

  // The wait of 5 s shows that the guide, unlike the advertisement, has no timer that closes it.
  test('swiping to the fourth page does not close it; a tap on that page does', async () => {
    const callback = await openGuide();
    swipeTo(4);
    advance(5000);
    expect(screen.getByTestId('guide-screen')).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('guide-last'));
    expect(screen.queryByTestId('guide-screen')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
  });

  // Page 2 has no tap handler, so the callback can have come only from the closing of the screen.
  test('closed with the back button from page 2, it calls callback(true) all the same', async () => {
    const callback = await openGuide();
    swipeTo(2);
    systemBack();
    expect(screen.queryByTestId('guide-screen')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true);
    expect(currentRoute()).toBe('NewFocusPage');
  });
});

describe('a start-up page under another root route', () => {
  const rootRoutes = () =>
    navigationRef.getRootState()?.routes.map(route => route.name);

  test('the advertisement that ends under the sign-in screen closes itself, not the sign-in screen', async () => {
    const callback = await openAd();
    await openRoute('Login', { islogin: jest.fn() });
    advance(1000);
    expect(rootRoutes()).toEqual(['Drawer', 'AD', 'Login']);
    advance(3000);
    expect(rootRoutes()).toEqual(['Drawer', 'Login']);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(callback).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(rootRoutes()).toEqual(['Drawer', 'Login']);
  });
});
