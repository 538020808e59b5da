import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { dismiss, useAppNavigation, type AppRoute } from '../app/navigation';
import { useCloseCallback } from '../common/hooks/useCloseCallback';

const PAGES = [
  require('../../resources/commend/yindao1.png'),
  require('../../resources/commend/yindao2.png'),
  require('../../resources/commend/yindao3.png'),
  require('../../resources/commend/yindao4.png'),
];

/** The first-run guide: four pictures, page by page; a tap on the last one closes it. */
export function ZhiyinPage({ route }: { route: AppRoute<'ZhiyinPage'> }) {
  const navigation = useAppNavigation();
  // Read through the hook so that a rotation or resize renders again with the new width. Each page
  // must be exactly as wide as the scroll view, or `pagingEnabled` would stop between two
  // pictures.
  const { width } = useWindowDimensions();
  useCloseCallback(route.params?.callback);

  return (
    <SafeAreaView style={styles.screen} testID="guide-screen">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        testID="guide-pages"
      >
        {PAGES.map((source, index) => {
          const picture = (
            <View
              key={index}
              style={[styles.page, { width }]}
              testID={`guide-page-${index + 1}`}
            >
              <Image
                source={source}
                style={styles.picture}
                resizeMode="contain"
              />
            </View>
          );
          // Comparing with the array's length keeps the tap on the final picture when pages are
          // added or removed; with four pictures that is index 3, `guide-page-4`. The wrapper
          // needs a key of its own, since it, not the inner view, is then the list's element.
          return index === PAGES.length - 1 ? (
            <TouchableWithoutFeedback
              key={index}
              onPress={() => dismiss(navigation)}
              testID="guide-last"
            >
              {picture}
            </TouchableWithoutFeedback>
          ) : (
            picture
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 480, maxWidth: '90%' },
});
