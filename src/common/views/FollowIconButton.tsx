import React from 'react';
import { Image, Pressable } from 'react-native';

/** The round follow mark: its picture and selected state say whether the item is followed. */
export function FollowIconButton({
  followed,
  onPress,
  size,
  testID,
}: {
  followed: boolean;
  onPress: () => void;
  size: number;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={followed}
      onPress={onPress}
    >
      <Image
        source={
          followed
            ? require('../../../resources/commend/yiguanzhu.png')
            : require('../../../resources/commend/weiguanzhu.png')
        }
        style={{ width: size, height: size }}
      />
    </Pressable>
  );
}
