/*
 * Tests `lazyScreen` inside a real stack with `screenLayout`, through the ways a module can come:
 * at once, after a wait, or after a failed first try. The last test compares the browser's loader
 * table with the phone's, so that a route added to one of them alone fails here.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { flush } from '../common/testing';
import { lazyScreen, type LazyScreenName } from './lazyScreen';
import { screenModules } from './screenModules';
import { screenLayout } from './ScreenBoundary';

const Drawn = () => <Text testID="drawn">画好了</Text>;

function show(Screen: React.ComponentType<any>) {
  const Stack = createStackNavigator();
  return render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenLayout}>
        <Stack.Screen name="Lazy" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen loaded when first opened', () => {
  it('draws at once when its module is in the bundle (the phone)', () => {
    const load = jest.fn(() => Drawn);
    show(lazyScreen('Sync', load));
    expect(screen.getByTestId('drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('shows the loading view until its chunk arrives, then draws at once on every later open', async () => {
    // Does nothing until `load` runs and puts the promise's `resolve` here, which lets the test
    // choose when the chunk arrives.
    let arrive: (screen: React.ComponentType) => void = () => {};
    const load = jest.fn(
      () => new Promise<React.ComponentType>(resolve => (arrive = resolve)),
    );
    const Screen = lazyScreen('Chunk', load);
    const first = show(Screen);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => arrive(Drawn));
    expect(screen.getByTestId('drawn')).toBeTruthy();
    // The second `show` mounts the same `Screen` anew, so drawing at once with a single `load`
    // call proves the module is kept outside the mounted component.
    first.unmount();

    show(Screen);
    expect(screen.getByTestId('drawn')).toBeTruthy(); // no loading view on a warm open
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view when the chunk fails, and its retry asks for the chunk again', async () => {
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 12 failed'))
      .mockResolvedValueOnce(Drawn);
    show(lazyScreen('Flaky', load));
    // Lets the rejected promise settle, so that the failure view has replaced the loading view.
    await flush();
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    expect(screen.getByText('网络不见了~')).toBeTruthy();
    fireEvent.press(screen.getByTestId('net-error-reload'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('drawn')).toBeTruthy();
  });
});

// The browser's loaders fetch chunks (which jest cannot run): read from their source, they
// must give the very screens the phone's loaders give.
it('the browser and the phone load the same screen for every lazy route', () => {
  const source = require('fs').readFileSync(
    'src/app/screenModules.web.ts',
    'utf8',
  ) as string;
  // Captures the route name, the module path and the export name. An entry written in another form
  // is not matched, and the comparison of names below then fails.
  const entry =
    /(\w+): \(\) =>\s*import\('([^']+)'\)\.then\(\s*m => m\.(\w+),?\s*\)/g;
  const web = new Map<string, unknown>();
  for (const [, name, file, exported] of source.matchAll(entry)) {
    // The path is taken as relative to this test, which works because the loader table sits in the
    // same folder.
    web.set(name, require(file)[exported]);
  }
  const names = Object.keys(screenModules) as LazyScreenName[];
  expect([...web.keys()].sort()).toEqual([...names].sort());
  for (const name of names) {
    const phone = screenModules[name]();
    expect(typeof phone).toBe('function');
    // Identity, not likeness: both tables must give the same component function.
    expect(web.get(name)).toBe(phone);
  }
});
