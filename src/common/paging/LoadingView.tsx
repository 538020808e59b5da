/*
 * Draws the loading placeholder from two independent frame loops, one for the picture and one for
 * the dots after the text. In both, 0 means nothing is drawn and n picks entry n - 1, while boxes
 * of fixed size hold the place so the layout stays still. The block is 20 shorter than `height`
 * and has a top margin of 10: a height of 600 gives a block of 580 that ends at 590.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { dotFrames, loadingFrames } from './frames';
import { useFrameLoop } from '../hooks/useFrameLoop';

/** Fills the place of a list or page while its first load runs. */
export function LoadingView({ height }: { height: number }) {
  const frame = useFrameLoop(loadingFrames.length, 600);
  const dot = useFrameLoop(dotFrames.length, 900);
  return (
    <View style={[styles.block, { height: height - 20 }]} testID="loading-view">
      <View style={styles.picture}>
        {frame > 0 ? (
          <Image
            testID="loading-frame"
            source={loadingFrames[frame - 1]}
            style={styles.picture}
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <Text style={styles.text}>瓜瓜快好啦</Text>
        <View style={styles.dots}>
          {dot > 0 ? (
            <Image
              testID="loading-dots"
              source={dotFrames[dot - 1]}
              style={styles.dots}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 90, height: 90 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { fontSize: 13, color: '#A9ACB0' },
  dots: { width: 24, height: 8, marginLeft: 2 },
});
