import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { SharedComment } from '../api/records/comment';
import { useAppNavigation, type AppRoute } from '../app/navigation';
import { ScreenFailureView } from '../app/ScreenFailureView';
import { captureView } from '../platform/capture';
import { requestStoragePermission } from '../platform/storagePermission';
import { CommentPoster } from './poster/CommentPoster';
import { ModulePoster } from './poster/ModulePoster';
import { isPosterKind, posterQrValue } from './poster/posterRules';
import { PANEL_HEIGHT, PANEL_OVERLAP, SharePanel } from './poster/SharePanel';
import { useImagesReady } from './poster/useImagesReady';

/** The share-poster screen: one poster block, the close button and the share panel. */
export function DrawimagePage() {
  const navigation = useAppNavigation();
  // The browser's stack card grows with its content: hold the screen to the window so the
  // poster scrolls under a panel that stays at the bottom.
  const { height } = useWindowDimensions();
  const route = useRoute<AppRoute<'DrawimagePage'>>();
  const [opened] = useState(() => route.params);
  const { type, data } = opened ?? { type: '', data: undefined };
  const block = useRef<View | null>(null);
  const kind = data && isPosterKind(type) ? type : null;
  const images = useImagesReady(kind === 'comment' ? 1 : 2);

  // Asked once on opening, so the system's dialog shows with the poster; saving asks again.
  useEffect(() => {
    requestStoragePermission();
  }, []);

  const capture = async () => {
    await images.ready();
    return captureView(block);
  };

  // Opened without any parameters: the failure view with back, not a white page.
  if (!opened) {
    return <ScreenFailureView kind="error" />;
  }
  const qrValue = kind ? posterQrValue(kind, data) : null;
  return (
    <View
      style={[styles.screen, Platform.OS === 'web' ? { height } : styles.fill]}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="poster-scroll"
      >
        {kind ? (
          <View ref={block} collapsable={false} testID="poster-block">
            {kind === 'comment' ? (
              <CommentPoster
                data={data as Partial<SharedComment>}
                qrValue={qrValue}
                onImageLoad={images.onImageLoad}
              />
            ) : (
              <ModulePoster
                type={kind}
                data={data}
                qrValue={qrValue}
                navigation={navigation}
                onImageLoad={images.onImageLoad}
              />
            )}
          </View>
        ) : null}
      </ScrollView>
      <Pressable
        style={styles.close}
        testID="poster-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => navigation.goBack()}
      >
        <Image
          source={require('../../resources/share/guanbi.png')}
          style={styles.closePicture}
        />
      </Pressable>
      <SharePanel capture={capture} />
    </View>
  );
}

/**
 * The scroll area ends PANEL_OVERLAP below the panel's top edge, and the content is padded by the
 * same amount, so the end of the poster can still be scrolled clear of the panel.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#F2F2F2' },
  fill: { flex: 1 },
  scroll: { flex: 1, marginBottom: PANEL_HEIGHT - PANEL_OVERLAP },
  scrollContent: { paddingBottom: PANEL_OVERLAP },
  close: { position: 'absolute', top: 44, right: 0, width: 50, height: 50 },
  closePicture: { width: 50, height: 50 },
});
