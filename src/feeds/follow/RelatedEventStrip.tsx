/*
 * Draws the event block that news and post cards share, with a follow button and a looping ticker
 * of comments. MoreEventsCard adds the strip only when the card has an event and puts time and
 * author below it. The ticker is a column of comment lines behind a window one line high, moved by
 * a single Animated.Value. Each finished slide starts the next one from its own callback, until
 * unmounting clears the running flag.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type {
  FeedCard,
  RelatedComment,
  RelatedEvent,
} from '../../api/records/followfeed';
import { isKind, KIND } from '../../common/kinds';
import { scale } from '../../common/scale';
import { listOf } from '../FeedItem';
import { ItemFollowPill } from '../FollowPill';

/**
 * One step is the wait plus the slide, 4250 ms, so three comments come round in 12.75 s.
 */
export const TICKER_WAIT_MS = 4000;
export const TICKER_SLIDE_MS = 250;

/**
 * The native animation driver does not exist on the web, where the slide has to run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

function commentLine(comment: RelatedComment): string {
  return `${comment.username ?? ''}：${comment.content ?? ''}`;
}

/**
 * The event under a news or post card: its title, a ticker of its comments and a follow
 * button. The ticker runs from mount to unmount on the comments the strip was created with.
 */
export function RelatedEventStrip({
  data,
  goevents,
}: {
  data: RelatedEvent;
  goevents: () => void;
}) {
  // The ref also keeps the array's identity fixed. A fresh array on each render would change the
  // effect's dependencies and restart the ticker.
  const comments = useRef(listOf<RelatedComment>(data.comments)).current;
  // Row height, window height and slide distance are all this one value. If they differed, the
  // window would come to rest between two comments.
  const line = scale(17);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const count = comments.length;
    if (count === 0) {
      return;
    }
    let running = true;
    let step = 1;
    // `left` counts the lines from the current one to the copy at the end. With 3 comments it
    // starts at 4 and the slides go to -1, -2 and -3 lines; after the third, left is 1 and the
    // offset returns to 0. A single comment starts at 2 and slides onto its own copy each time.
    let left = count + 1;
    let current: Animated.CompositeAnimation | undefined;
    const startani = () => {
      current = Animated.timing(offset, {
        toValue: -line * step,
        delay: TICKER_WAIT_MS,
        duration: TICKER_SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver,
        // Endless: an interaction handle would hold back the list's own work.
        isInteraction: false,
      });
      current.start(() => {
        if (!running) {
          return;
        }
        step += 1;
        left -= 1;
        // The copy of the first comment is showing: jump back to the real one unseen.
        if (left === 1) {
          offset.setValue(0);
          step = 1;
          left = count + 1;
        }
        startani();
      });
    };
    startani();
    return () => {
      // Must come before stop(), because stopping an animation also calls its start callback. With
      // the flag still true, that callback would start the next slide after unmount.
      running = false;
      current?.stop();
    };
  }, [comments, line, offset]);

  // The strip is 60 units high with a ticker and 44 without. The lines are keyed by index because
  // the first comment occurs twice, so its id could not serve as a unique key.
  return (
    <Pressable
      testID="related-event"
      onPress={goevents}
      style={[styles.strip, { height: scale(comments.length > 0 ? 60 : 44) }]}
    >
      <View style={styles.left}>
        <Text style={styles.title} numberOfLines={1}>
          {`事件：${data.title ?? ''}`}
        </Text>
        {comments.length > 0 ? (
          <View style={[styles.window, { height: line }]} testID="ticker">
            <Animated.View style={{ transform: [{ translateY: offset }] }}>
              {[...comments, comments[0]].map((comment, index) => (
                <Text
                  key={index}
                  numberOfLines={1}
                  style={[styles.comment, { height: line, lineHeight: line }]}
                >
                  {commentLine(comment)}
                </Text>
              ))}
            </Animated.View>
          </View>
        ) : null}
      </View>
      <ItemFollowPill
        look="light"
        item={{ kind: KIND.event, id: data.id, type: data.dataytpe_id }}
        width={56}
        height={24}
        testID="related-event-follow"
      />
    </Pressable>
  );
}

/** The shared lower half of the news and post cards: the event strip, then time and author. */
export function MoreEventsCard({
  data,
  goevents,
}: {
  data: FeedCard;
  goevents: () => void;
}) {
  const author = isKind(data.data_type, 1)
    ? data.author ?? ''
    : `@${data.author ?? ''}`;
  return (
    <View>
      {data.events ? (
        <RelatedEventStrip data={data.events} goevents={goevents} />
      ) : null}
      <View style={styles.meta}>
        <Text style={styles.metaText}>{data.release_time ?? ''}</Text>
        <Text style={[styles.metaText, styles.author]} numberOfLines={1}>
          {author}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: scale(323),
    marginTop: scale(10),
    paddingHorizontal: scale(10),
    borderRadius: scale(6),
    backgroundColor: '#F6F4FB',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { flex: 1, marginRight: scale(10) },
  title: { fontSize: scale(13), color: '#333', fontWeight: '500' },
  window: { marginTop: scale(4), overflow: 'hidden' },
  comment: { fontSize: scale(12), color: '#7A7D82' },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scale(8),
  },
  metaText: { fontSize: scale(12), color: '#A9ACB0' },
  author: { marginLeft: scale(10), flexShrink: 1 },
});
