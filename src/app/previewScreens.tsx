// The browser preview only: `/?screen=<name>` shows one of the screens that no route reaches,
// inside the app's providers, in place of the navigation tree.
import React, { type ComponentType } from 'react';
import AppRoot from './AppRoot';
import {
  GraphyNavigator,
  PersenCentreNavigator,
  RankingNavigator,
} from './AppNavigator';

const detached: Record<string, ComponentType> = {
  GraphyPage: GraphyNavigator,
  Ranking: RankingNavigator,
  Persen: PersenCentreNavigator,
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
