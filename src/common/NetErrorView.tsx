/*
 * Shows a centred failure picture, a short text and a reload picture, and passes a tap on the
 * latter to the caller, which owns both the loading and the decision when to show this view.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/** Replaces a list whose load failed; only the reload picture reacts to a tap. */
export function NetErrorView({
  height,
  onReload,
}: {
  /**
   * The block has no height of its own: the contents are centred within this value, so it should
   * match the space the list would have filled.
   */
  height: number;
  onReload: () => void;
}) {
  return (
    <View style={[styles.block, { height }]} testID="net-error-view">
      <Image
        source={require('../../resources/ani/neterr.png')}
        style={styles.neterr}
      />
      <Text style={styles.text}>网络不见了~</Text>
      <Pressable
        accessibilityRole="button"
        testID="net-error-reload"
        onPress={onReload}
      >
        <Image
          source={require('../../resources/ani/reload.png')}
          style={styles.reload}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  neterr: { width: 150, height: 120 },
  text: { marginVertical: 12, fontSize: 14, color: '#A9ACB0' },
  reload: { width: 120, height: 36 },
});
