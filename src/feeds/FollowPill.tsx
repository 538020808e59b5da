import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Id } from '../api/endpoint';
import { scale } from '../common/scale';
import { toggleFollow, type ActionHandlers } from '../state/actions';
import { useFollowed } from '../state/items';

export const ACCENT = '#7C38F9';
export const GREY = '#A9ACB0';

type Props = {
  followed: boolean;
  /** "light": coloured text in an outline (the feed's lists); "solid": white on the accent. */
  look: 'light' | 'solid';
  width: number;
  height: number;
  onPress: () => void;
  testID?: string;
};

/** The follow button of the feed's lists, rows and pages ("关注" / "已关注"). */
export function FollowPill({
  followed,
  look,
  width,
  height,
  onPress,
  testID,
}: Props) {
  const solid = look === 'solid' && !followed;
  const color = followed ? GREY : ACCENT;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      hitSlop={6}
      style={[
        styles.pill,
        {
          width: scale(width),
          height: scale(height),
          borderRadius: scale(height) / 2,
          borderColor: color,
        },
        solid ? styles.solid : null,
      ]}
    >
      <Text
        style={[
          styles.text,
          { color, fontSize: scale(12) },
          solid ? styles.white : null,
        ]}
      >
        {followed ? '已关注' : '关注'}
      </Text>
    </Pressable>
  );
}

type ItemProps = Omit<Props, 'followed' | 'onPress'> & {
  /** The item in the app-wide state; `type`, when given, is what the request carries. */
  item: { kind: unknown; id: Id; type?: unknown };
  handlers?: ActionHandlers<boolean>;
};

/** A follow button of one item: shows and changes its app-wide follow state. */
export function ItemFollowPill({ item, handlers, ...pill }: ItemProps) {
  const followed = useFollowed(item.kind, item.id);
  return (
    <FollowPill
      {...pill}
      followed={followed}
      onPress={() => toggleFollow(item, handlers)}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { backgroundColor: ACCENT },
  text: { fontWeight: '500' },
  white: { color: '#fff' },
});
