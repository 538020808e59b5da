import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

type Props = {
  testID: string;
  /** Whether the row's reminders are on. */
  on: boolean;
  /** The row's last update, shown above the bell. */
  time?: string;
  onPress(): void;
};

/** A row's reminder switch: its last update and a bell, on or off. */
export function FocusBell({ testID, on, time, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      aria-checked={on}
      role="switch"
      style={styles.right}
      onPress={onPress}
    >
      <Text style={styles.time} numberOfLines={1}>
        {time ?? ''}
      </Text>
      <Image
        source={
          on
            ? require('../../../resources/focus/bellon.png')
            : require('../../../resources/focus/belloff.png')
        }
        style={styles.bell}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  right: {
    width: 50,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 10, color: '#A9ACB0', marginBottom: 6 },
  bell: { width: 20, height: 20 },
});
