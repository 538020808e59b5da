import { useNavigation } from '@react-navigation/native';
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

/** Closes the whole stack that holds the screen (the sign-in stack, the guide, the advertisement). */
export function dismiss(navigation: AppNavigation): void {
  const parent = navigation.getParent();
  if (parent?.canGoBack()) {
    parent.goBack();
  } else if (navigation.canGoBack()) {
    navigation.goBack();
  }
}
