import { StackActions, useNavigation } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppParamList } from './routes';

/**
 * The navigation every screen uses. A route the screen's own stack does not hold goes to the
 * nearest enclosing stack that does: pages pushed from a tab open above the tab bar, and
 * `Login`, `AD` and `Zhiyin` above everything.
 */
export type AppNavigation = StackNavigationProp<AppParamList>;

export type AppRoute<Name extends keyof AppParamList> = RouteProp<
  AppParamList,
  Name
>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Closes the whole stack that holds the screen (the sign-in stack, the guide, the advertisement).
 * It is closed by its key wherever it stands: a route opened above it meanwhile (the sign-in
 * screen over the advertisement, say) stays open.
 */
export function dismiss(navigation: AppNavigation): void {
  // The parent's navigation belongs to the route that holds this stack: a pop aimed at the
  // parent's stack with that route as its source removes that route, not the top one.
  const parent = navigation.getParent();
  const outer = parent?.getState();
  if (parent && outer && outer.routes.length > 1) {
    parent.dispatch({ ...StackActions.pop(), target: outer.key });
  } else if (navigation.canGoBack()) {
    navigation.goBack();
  }
}
