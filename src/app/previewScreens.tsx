// The browser preview only: `/?screen=<name>` shows one of the screens that no route reaches,
// inside the app's providers, in place of the navigation tree.
import React, { type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import AppRoot from './AppRoot';
import { screenLayout } from './ScreenBoundary';
import { lazyScreen } from './lazyScreen';
import {
  GraphyNavigator,
  PersenCentreNavigator,
  RankingNavigator,
} from './AppNavigator';

// The unfinished star/topic page has no stack in the app: here it gets a bare one, and it
// loads as the app's other screens do.
const StarTopicPage = lazyScreen('StarTopicPage', () =>
  import('../unreached/StarTopicPage').then(m => m.StarTopicPage),
);
const Bare = createStackNavigator();
function StarTopicStack() {
  return (
    <Bare.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Bare.Screen name="StarTopicPage" component={StarTopicPage} />
    </Bare.Navigator>
  );
}

const detached: Record<string, ComponentType> = {
  GraphyPage: GraphyNavigator,
  Ranking: RankingNavigator,
  Persen: PersenCentreNavigator,
  StarTopicPage: StarTopicStack,
};

/** The root to show for a `screen` query value, or null for the whole app. */
export function previewRoot(screen: string | null): ComponentType | null {
  if (!screen || !Object.prototype.hasOwnProperty.call(detached, screen)) {
    return null;
  }
  const Tree = detached[screen];
  return function PreviewRoot() {
    return <AppRoot navigator={Tree} />;
  };
}
