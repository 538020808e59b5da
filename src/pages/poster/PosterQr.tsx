import React from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/** The poster's code: nothing without a value, so a poster never leads to a page without an id. */
export function PosterQr({
  value,
  size,
}: {
  value: string | null;
  size: number;
}) {
  if (value === null) {
    return null;
  }
  return (
    <View
      testID="poster-qr"
      accessibilityLabel={value}
      style={[styles.frame, { width: size, height: size }]}
    >
      <QRCode value={value} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF' },
});
