/*
 * Draws the footer of a list that has more to load: a looping picture above a line of text. Frame
 * 0 draws no picture and frame n draws `downloadingFrames[n - 1]`; the fixed 40 by 40 box keeps
 * the text from moving meanwhile.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { downloadingFrames } from './frames';
import { useFrameLoop } from '../hooks/useFrameLoop';

/** Stands at the end of a list that has another page. */
export function LoadMoreFooter() {
  const frame = useFrameLoop(downloadingFrames.length, 1400);
  return (
    <View style={styles.footer} testID="load-more-footer">
      <View style={styles.picture}>
        {frame > 0 ? (
          <Image
            testID="load-more-frame"
            source={downloadingFrames[frame - 1]}
            style={styles.picture}
          />
        ) : null}
      </View>
      <Text style={styles.text}>别急呀～瓜瓜还没长出来呢</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 40, height: 40 },
  text: { marginTop: 4, fontSize: 11, color: '#A9ACB0' },
});
