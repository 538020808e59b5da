import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { CommentRecord } from '../api/records/comment';
import type { MainStackParamList } from '../app/routes';
import { toCount } from '../event/comments/commentRules';

// Beside the navigator, not the page: the tree reads the options without loading the page.

/** "回复(N)" with the preview's total, and a back button that tells the event page first. */
export function commentDetailOptions({
  route,
  navigation,
}: {
  route: RouteProp<MainStackParamList, 'CommentDetailPage'>;
  navigation: { goBack(): void };
}): StackNavigationOptions {
  const params = route.params;
  const total = (params?.selfdata as CommentRecord | undefined)?.replies?.total;
  return {
    title: `回复(${toCount(total)})`,
    headerShown: true,
    headerLeft: () => (
      <Pressable
        testID="replies-back"
        accessibilityLabel="返回"
        hitSlop={8}
        onPress={() => {
          params?.callback?.();
          navigation.goBack();
        }}
      >
        <Image
          source={require('../../resources/focus/backbtnblack.png')}
          style={styles.back}
        />
      </Pressable>
    ),
    // In the browser a stack page grows with its content; the list scrolls by itself.
    cardStyle: styles.card,
  };
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', height: '100%' },
  back: { width: 24, height: 24, marginLeft: 12 },
});
