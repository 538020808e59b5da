import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Replaces a list whose load failed; only the reload picture reacts to a tap. With a `message`
 * the server refused (its words show, not the network's), and without `onReload` there is
 * nothing a retry could mend.
 */
export function NetErrorView({
  height,
  onReload,
  message,
}: {
  height: number;
  onReload?: () => void;
  message?: string;
}) {
  return (
    <View style={[styles.block, { height }]} testID="net-error-view">
      <Image
        source={
          message === undefined
            ? require('../../../resources/ani/neterr.png')
            : require('../../../resources/ani/refused.png')
        }
        style={styles.neterr}
      />
      <Text style={styles.text} testID="net-error-text">
        {message ?? '网络不见了~'}
      </Text>
      {onReload ? (
        <Pressable
          accessibilityRole="button"
          testID="net-error-reload"
          onPress={onReload}
        >
          <Image
            source={require('../../../resources/ani/reload.png')}
            style={styles.reload}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  neterr: { width: 150, height: 120 },
  text: {
    marginVertical: 12,
    marginHorizontal: 24,
    fontSize: 14,
    color: '#A9ACB0',
    textAlign: 'center',
  },
  reload: { width: 120, height: 36 },
});
