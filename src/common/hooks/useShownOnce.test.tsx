/*
 * Checks when useShownOnce turns true, by a probe that writes its result as text in two stacked
 * screens and once without a navigator. The navigation test is one sequence: cover the screen,
 * uncover it, cover it again, each step relying on the state the one before left.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useShownOnce } from './useShownOnce';

function Probe({ testID }: { testID: string }) {
  return <Text testID={testID}>{useShownOnce() ? 'shown' : 'waiting'}</Text>;
}

const Stack = createStackNavigator();
const Under = () => <Probe testID="under" />;
const Cover = () => <Probe testID="cover" />;

it('a screen under another waits until it first comes to the front, then stays shown', async () => {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="Cover"
        screenOptions={{ animation: 'none' }}
      >
        <Stack.Screen name="Under" component={Under} />
        <Stack.Screen name="Cover" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets the navigator's pending updates settle before the next step.
  await act(async () => {});
  // The stack's first route lies under the one it starts on.
  act(() =>
    ref.reset({ index: 1, routes: [{ name: 'Under' }, { name: 'Cover' }] }),
  );
  await act(async () => {});
  // A covered screen may be hidden from ordinary queries, so the lookup has to include hidden
  // elements.
  expect(
    screen.getByTestId('under', { includeHiddenElements: true }),
  ).toHaveTextContent('waiting');
  expect(screen.getByTestId('cover')).toHaveTextContent('shown');

  act(() => ref.goBack());
  await act(async () => {});
  expect(
    screen.getByTestId('under', { includeHiddenElements: true }),
  ).toHaveTextContent('shown');

  // Covering the screen again takes its focus away, but the hook has no path back to false.
  act(() => ref.navigate('Cover'));
  await act(async () => {});
  expect(
    screen.getByTestId('under', { includeHiddenElements: true }),
  ).toHaveTextContent('shown');
});

// With no NavigationContext the initial state is already true, so no focus event is needed.
it('outside navigation it is shown at once', () => {
  render(<Probe testID="alone" />);
  expect(screen.getByTestId('alone')).toHaveTextContent('shown');
});
