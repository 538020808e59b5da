import React from 'react';
import { Animated, Platform, StyleSheet, type ViewStyle } from 'react-native';

/** The ground of a pinned header: 90 % white, blurring what lies beneath where the platform can. */
export function BlurBackdrop({
  opacity = 1,
  style,
  testID,
}: {
  /** A number, or an animated value driven by the scroll. */
  opacity?: number | Animated.AnimatedInterpolation<number> | Animated.Value;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <Animated.View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.backdrop,
        Platform.OS === 'web' && WEB_BLUR,
        style,
        { opacity },
      ]}
    />
  );
}

// At 90 % white a blur barely shows; the browser can still do it cheaply.
const WEB_BLUR = {
  backdropFilter: 'blur(64px)',
  WebkitBackdropFilter: 'blur(64px)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
});
