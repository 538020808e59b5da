/*
 * Lays out a followed item the same way for the three kinds: picture, text lines and bell. The
 * kind's own component supplies picture, time and title lines, while the segment number settles
 * id, test names, picture shape and how the reminder flag is read. Taps are only passed up through
 * `onOpen` and `onRing`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FocusBell } from './FocusBell';
import {
  DOT,
  remindersOn,
  rowId,
  SEGMENTS,
  type Row,
  type Segment,
} from './focusSegments';

export type FocusRowProps<T extends Row> = {
  row: T;
  onOpen(): void;
  onRing(): void;
};

type Props = FocusRowProps<Row> & {
  segment: Segment;
  picture?: string;
  time?: string;
  /** The row's title lines. */
  children: React.ReactNode;
};

/** One followed item: its picture (with the unread dot) and texts open it; the bell switches reminders. */
export function FocusRow({
  segment,
  row,
  picture,
  time,
  onOpen,
  onRing,
  children,
}: Props) {
  const id = rowId(segment, row);
  const name = SEGMENTS[segment].name;
  // The bell sits beside the opening area, not inside it, so switching reminders doesn't open the
  // item. Without a picture address the image has no source and its grey background shows. Star
  // 301 gets the test name focus-row-stars-301.
  return (
    <View style={styles.row} testID={`focus-row-${name}-${id}`}>
      <Pressable
        testID={`focus-open-${name}-${id}`}
        style={styles.rowBody}
        onPress={onOpen}
      >
        <View style={styles.pictureBox}>
          <Image
            source={picture ? { uri: picture } : undefined}
            style={[styles.picture, segment !== 1 && styles.round]}
          />
          {row.show_badge ? (
            <View style={styles.rowDot} testID="focus-row-dot" />
          ) : null}
        </View>
        <View style={styles.texts}>{children}</View>
      </Pressable>
      <FocusBell
        testID={`focus-bell-${name}-${id}`}
        on={remindersOn(segment, row)}
        time={time}
        onPress={onRing}
      />
    </View>
  );
}

export const rowText = StyleSheet.create({
  title: { fontSize: 14, color: '#333' },
  sub: { marginTop: 4, fontSize: 12, color: '#A9ACB0' },
});

/** A "#name" line over a latest-event line, as star and topic rows show them. */
export function TagTitles({ tag, sub }: { tag?: string; sub?: string }) {
  // A missing name leaves a bare "#", and a missing event an empty second line.
  return (
    <>
      <Text style={rowText.title} numberOfLines={1}>
        #{tag ?? ''}
      </Text>
      <Text style={rowText.sub} numberOfLines={1}>
        {sub ?? ''}
      </Text>
    </>
  );
}

/**
 * A radius of 20 on a 40 wide picture makes a circle. The dot is placed at -1, so it sticks out of
 * the picture's corner by one unit.
 */
const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E3E5E8',
  },
  rowBody: { flex: 1, height: 72, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 40, height: 40 },
  picture: { width: 40, height: 40, backgroundColor: '#E3E5E8' },
  round: { borderRadius: 20 },
  rowDot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: DOT,
    borderWidth: 1,
    borderColor: '#fff',
  },
  texts: { flex: 1, marginLeft: 10, marginRight: 6 },
});
