// First: it must be in place before the navigators load.
import './knownWarnings';
import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from '../common/ui';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { updateCacheCounter } from './cacheCounter';
import { navigationRef } from './navigationRef';

/**
 * The root component: the providers and the navigation tree, nothing else. The browser
 * preview may show another navigator in the tree's place (`navigator`).
 */
export default function AppRoot({
  navigator: Tree = AppNavigator,
}: {
  navigator?: ComponentType;
}) {
  useEffect(() => {
    updateCacheCounter();
  }, []);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider>
          <NavigationContainer ref={navigationRef}>
            <Tree />
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
