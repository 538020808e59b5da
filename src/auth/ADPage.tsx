/*
 * Shows a picture above a bar with a skip button, and closes itself when the countdown ends or the
 * button is pressed. Both ways end in `dismiss`, which removes the route holding this stack, so a
 * screen opened above it stays. The picture's address comes from the route parameters and reaches
 * the state in an effect, so the first draw has no picture.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { dismiss, useAppNavigation, type AppRoute } from '../app/navigation';
import { useCountdown } from '../common/hooks/useCountdown';
import { useCloseCallback } from '../common/hooks/useCloseCallback';

/** Seconds the advertisement counts down; it closes at the tick after. */
const AD_SECONDS = 3;

/** The launch advertisement: the server's picture over the bottom bar, gone after about 4 s. */
export function ADPage({ route }: { route: AppRoute<'ADPage'> }) {
  const navigation = useAppNavigation();
  const countdown = useCountdown(AD_SECONDS);
  const [url, setUrl] = useState('');
  useCloseCallback(route.params?.callback);

  const { daojishi, stop } = countdown;
  const param = route.params?.url;
  // A ref, so setting it causes no draw. It keeps the countdown from starting again when one of
  // the effect's dependencies changes.
  const started = useRef(false);
  useEffect(() => {
    // Once, when the screen is created.
    if (started.current) {
      return;
    }
    started.current = true;
    daojishi(AD_SECONDS, () => dismiss(navigation));
    // Anything but a string becomes '', which draws no image: the area stays white while the
    // countdown runs on.
    setUrl(typeof param === 'string' ? param : '');
  }, [daojishi, navigation, param]);

  const skip = () => {
    // Stopped first, so that the countdown does not call `dismiss` a second time for a page
    // already closed.
    stop();
    dismiss(navigation);
  };

  return (
    <View style={styles.screen} testID="ad-screen">
      <View style={styles.picture}>
        {url ? (
          <Image
            source={{ uri: url }}
            style={styles.fill}
            resizeMode="cover"
            testID="ad-picture"
          />
        ) : null}
      </View>
      <View style={styles.bar}>
        <Image
          testID="ad-bar-picture"
          source={require('../../resources/ad/addown.png')}
          style={styles.barPicture}
        />
        <Pressable
          style={styles.skip}
          onPress={skip}
          accessibilityRole="button"
          testID="ad-skip"
        >
          <Text style={styles.skipText}>跳 过</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture takes whatever height the 125-point bar leaves. The skip button is positioned
 * absolutely, so it does not push the bar's picture off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  picture: { flex: 1, width: '100%' },
  fill: { flex: 1, width: '100%' },
  bar: {
    height: 125,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barPicture: { width: 170, height: 48 },
  skip: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  skipText: { fontSize: 12, color: '#fff' },
});
