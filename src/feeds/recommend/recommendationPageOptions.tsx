import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

// Beside the navigator, not the page: the tree reads the options without loading the page.
const PAGE_BACKGROUND = '#F6F6F8';

export function recommendationPageOptions(
  title: string,
): StackNavigationOptions {
  return {
    title,
    headerShown: true,
    headerStyle: styles.header,
    headerShadowVisible: false,
    headerBackImage: BackImage,
    // In the browser a stack page grows with its content (the document scrolls); the list
    // keeps the window's height from the first frame, to scroll and page by itself.
    cardStyle: styles.card,
  };
}

function BackImage() {
  return (
    <Image
      source={require('../../../resources/focus/backbtnblack.png')}
      style={styles.back}
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: PAGE_BACKGROUND },
  card: { backgroundColor: PAGE_BACKGROUND, height: '100%' },
  back: { width: 24, height: 24, marginLeft: 8 },
});
