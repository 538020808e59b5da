import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useAppNavigation } from '../app/navigation';

/** The grey behind the account screens' cards. */
export const ACCOUNT_BACKGROUND = '#F6F6F8';

/** The dark back picture of the transparent headers. */
export function BackImage() {
  return (
    <Image
      source={require('../../resources/focus/backbtnblack.png')}
      style={styles.back}
      testID="account-back"
    />
  );
}

/**
 * What every account screen adds to the title the tree gives it: a header with no background
 * or shadow of its own (it shows the page's) and the dark back picture.
 */
export const accountHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: ACCOUNT_BACKGROUND },
  headerShadowVisible: false,
  headerBackImage: BackImage,
  // In the browser a stack page grows with its content; the screen keeps the window's height
  // so its own scroll view scrolls.
  cardStyle: { backgroundColor: ACCOUNT_BACKGROUND, height: '100%' },
};

/** The shared header of the account screens (see `accountHeaderOptions`). */
export function useAccountHeader(): void {
  const navigation = useAppNavigation();
  useLayoutEffect(() => {
    navigation.setOptions(accountHeaderOptions);
  }, [navigation]);
}

const styles = StyleSheet.create({
  back: { width: 24, height: 24, marginLeft: 8 },
});
