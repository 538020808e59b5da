/*
 * Shows the address from the route's params in a web view, with a loading toast on top and an
 * image button as the header's left item. One ref holds the toast's handle and is shared by the
 * toast's close callback, the progress handler and the unmount cleanup. Whichever runs first
 * clears it, so the others find undefined and leave the toast alone.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useAppNavigation, type AppRoute } from '../app/navigation';
import { Toast } from '../common/ui';
import { WebView } from '../platform/webView';

/** The loading toast gives up after this long: a slow page must not hide the way back. */
export const WEB_TOAST_SECONDS = 5;

export function WebBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="web-back"
      onPress={onPress}
      style={styles.back}
    >
      <Image
        source={require('../../resources/focus/backbtnblack.png')}
        style={styles.backImage}
      />
    </Pressable>
  );
}

/** An outside page ("详情") in the web view. */
export function WebPage() {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute<'WebPage'>>();
  // Missing params or a url that is not text become '', so the web view is handed a string in
  // either case.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const toast = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <WebBackButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  useEffect(() => {
    // No mask: the user can go back at once.
    toast.current = Toast.loading(
      '正在加载',
      WEB_TOAST_SECONDS,
      () => {
        // Without this, a later progress of 1 or the cleanup would remove a toast that has already
        // closed.
        toast.current = undefined;
      },
      false,
    );
    return () => {
      // The toast is opened by a call and not rendered by this page, so unmounting alone would not
      // take it away.
      if (toast.current !== undefined) {
        Toast.remove(toast.current);
        toast.current = undefined;
      }
    };
  }, []);

  const onProgress = useCallback((progress: number) => {
    // A progress of 0.5 leaves the toast up. The test against undefined, not for truth, keeps a
    // handle of 0 valid.
    if (progress === 1 && toast.current !== undefined) {
      Toast.remove(toast.current);
      toast.current = undefined;
    }
  }, []);

  return (
    <View style={styles.page} testID="web-page">
      <WebView url={url} onProgress={onProgress} testID="web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  back: { paddingHorizontal: 12, paddingVertical: 8 },
  backImage: { width: 22, height: 22, resizeMode: 'contain' },
});
