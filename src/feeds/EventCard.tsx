import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { linearGradient } from '../common/gradient';
import { isKind } from '../common/kinds';
import { scale } from '../common/scale';
import {
  bubbleRows,
  CARD_DESIGN_WIDTH,
  moduleLine,
  rowMoves,
  rowTop,
  type Bubble,
  type BubbleRow,
} from './eventCardRules';
import type { FeedItem } from './FeedItem';
import { listOf } from './FeedItem';
import { FollowButton } from './FollowButton';
import { LikeButton } from './LikeButton';
import { EVENT_READ_KEY, loadReadMarks, recordShown } from './readState';

/** What list screens call on a mounted card. */
export type EventCardHandle = {
  /** Reads "EventDic" again and redraws the read and new marks. */
  onshow(): void;
  /** Starts the comment bubbles (again, from the right edge). */
  configAni(): void;
  /** Stops the bubbles and puts each back outside the right edge. */
  resetAni(): void;
};

export type EventCardProps = {
  data: FeedItem;
  /** Design width; 343 unless given. */
  width?: number;
  /** The hot look: hot and new marks, bubble rows set lower. */
  ishot?: boolean;
  /** Like or follow with nobody signed in; without it such a tap does nothing. */
  gologin?: () => void;
  specialonclick?: () => void;
  ref?: Ref<EventCardHandle>;
};

const useNativeDriver = Platform.OS !== 'web';
const GOLD = '#FFE4B5';
const NAME = '#CCAFFF';
const PALE = 'rgba(255,255,255,0.5)';

// Each record object gets a number of its own: a row given another record (another event, or
// a fresh copy from a page-1 answer) draws a new card, bubbles and marks included.
const recordNumbers = new WeakMap<object, number>();
let lastNumber = 0;
function recordNumber(record: object): number {
  let n = recordNumbers.get(record);
  if (n === undefined) {
    n = ++lastNumber;
    recordNumbers.set(record, n);
  }
  return n;
}

/**
 * The square picture card of one event, with its comment bubbles, like and follow buttons.
 * Follow and like show the app-wide state of the event.
 */
export function EventCard(props: EventCardProps) {
  return <EventCardOf key={recordNumber(props.data)} {...props} />;
}

function EventCardOf({
  data,
  width = CARD_DESIGN_WIDTH,
  ishot = false,
  gologin,
  specialonclick,
  ref,
}: EventCardProps) {
  // One card per record object (see `EventCard`).
  const record = data;
  const s = scale(1);
  const c = (width / CARD_DESIGN_WIDTH) * s;
  const side = width * s;

  const [marks, setMarks] = useState({ isread: false, hasnewmelon: false });
  const alive = useRef(true);

  // Bubbles: one offset per bubble, measured widths, and the running group.
  const rows = useRef(bubbleRows(record)).current;
  const all = useRef([...rows.upper, ...rows.lower]).current;
  const offsets = useRef(all.map(() => new Animated.Value(side))).current;
  const widths = useRef<(number | undefined)[]>(all.map(() => undefined));
  const run = useRef(0);
  const group = useRef<Animated.CompositeAnimation | null>(null);

  // The run waiting for its measurements, if any: a reset or a newer run replaces it.
  const pending = useRef<number | null>(null);

  const resetAni = useCallback(() => {
    run.current += 1;
    pending.current = null;
    group.current?.stop();
    group.current = null;
    offsets.forEach(offset => offset.setValue(side));
  }, [offsets, side]);

  const startWhenMeasured = useCallback(
    (thisRun: number) => {
      if (thisRun !== run.current || pending.current !== thisRun) {
        return;
      }
      if (widths.current.some(w => w === undefined)) {
        return; // the rest arrive with their layouts
      }
      pending.current = null;
      const measured = widths.current as number[];
      const moves: Animated.CompositeAnimation[] = [];
      (['upper', 'lower'] as BubbleRow[]).forEach(row => {
        const indices = all
          .map((bubble, i) => (bubble.row === row ? i : -1))
          .filter(i => i >= 0);
        rowMoves(
          indices.map(i => measured[i]),
          row,
          side,
        ).forEach((move, k) => {
          if (move) {
            moves.push(
              Animated.timing(offsets[indices[k]], {
                toValue: move.to,
                delay: move.delay,
                duration: move.duration,
                easing: Easing.linear,
                useNativeDriver,
                // Endless: an interaction handle would hold back the list's own work.
                isInteraction: false,
              }),
            );
          }
        });
      });
      if (moves.length === 0) {
        return;
      }
      const pass = () => {
        const parallel = Animated.parallel(moves);
        group.current = parallel;
        parallel.start(({ finished }) => {
          if (!finished || thisRun !== run.current) {
            return;
          }
          offsets.forEach(offset => offset.setValue(side));
          pass();
        });
      };
      pass();
    },
    [all, offsets, side],
  );

  const configAni = useCallback(() => {
    resetAni();
    pending.current = run.current;
    startWhenMeasured(run.current);
  }, [resetAni, startWhenMeasured]);

  const onBubbleLayout = (index: number) => (event: LayoutChangeEvent) => {
    widths.current[index] = event.nativeEvent.layout.width;
    if (pending.current !== null) {
      startWhenMeasured(pending.current);
    }
  };

  const onshow = useCallback(() => {
    loadReadMarks(EVENT_READ_KEY, record).then(found => {
      if (found && alive.current) {
        setMarks(current =>
          current.isread === found.isread &&
          current.hasnewmelon === found.hasnewmelon
            ? current
            : found,
        );
      }
    });
  }, [record]);

  useImperativeHandle(
    ref,
    () => ({
      onshow,
      configAni,
      resetAni,
    }),
    [onshow, configAni, resetAni],
  );

  // Mount: marks, then bubbles; the group stops with the card.
  useEffect(() => {
    alive.current = true;
    onshow();
    return () => {
      alive.current = false;
      run.current += 1;
      pending.current = null;
      group.current?.stop();
    };
  }, [onshow]);

  // Mount and every later update: bubbles over from the right edge; after an update the
  // event is recorded in "EventDic".
  const mounted = useRef(false);
  useEffect(() => {
    configAni();
    if (mounted.current) {
      recordShown(EVENT_READ_KEY, record).catch(() => {});
    }
    mounted.current = true;
  });

  const special = listOf<{ name?: string }>(record.specials)[0];
  const textColor = marks.isread ? PALE : '#FFFFFF';

  return (
    <View
      testID={`event-card-${record.id}`}
      style={[styles.card, { width: side, height: side }]}
    >
      <Image
        source={
          record.event_picture_url
            ? { uri: record.event_picture_url }
            : undefined
        }
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <View
        pointerEvents="none"
        style={[
          styles.shade,
          { height: 250 * c },
          linearGradient('linear-gradient(to bottom, rgba(0,0,0,0), #000000)'),
        ]}
      />

      <View pointerEvents="none" style={[styles.band, { height: 143 * c }]}>
        {all.map((bubble, i) => (
          <BubbleView
            key={`${bubble.row}-${bubble.index}`}
            bubble={bubble}
            top={rowTop(bubble.row, ishot) * c}
            offset={offsets[i]}
            c={c}
            span={side * 4}
            onLayout={onBubbleLayout(i)}
          />
        ))}
      </View>

      {ishot ? (
        <View style={[styles.marks, { left: 17 * c, top: 8 * c }]}>
          {isKind(record.mark?.state, 1) ? (
            <Image
              testID="hot-mark"
              source={require('../../resources/hotpoint/hotmark.png')}
              style={{ width: 36 * c, height: 20 * c, marginRight: 6 * c }}
            />
          ) : null}
          {marks.hasnewmelon ? (
            <Image
              testID="new-mark"
              source={require('../../resources/hotpoint/newmark.png')}
              style={{ width: 36 * c, height: 20 * c }}
            />
          ) : null}
        </View>
      ) : null}

      <View style={[styles.bottom, { paddingBottom: 20 * c }]}>
        {special ? (
          <Pressable
            testID="topic-tag"
            onPress={() => specialonclick?.()}
            style={[
              styles.tag,
              {
                height: 24 * s,
                marginLeft: 17 * s,
                borderRadius: 11 * s,
                paddingHorizontal: 8 * c,
                marginBottom: 8 * c,
              },
            ]}
          >
            <Image
              source={require('../../resources/commend/hui.png')}
              style={{ width: 12 * c, height: 12 * c, marginRight: 4 * c }}
            />
            <Text
              style={[styles.tagText, { fontSize: 12 * c }]}
              numberOfLines={1}
            >
              {String(special.name ?? '')}
            </Text>
          </Pressable>
        ) : null}
        <Text
          testID="event-title"
          numberOfLines={2}
          style={[
            styles.title,
            {
              color: textColor,
              fontSize: 20 * c,
              lineHeight: 28 * c,
              marginHorizontal: 17 * c,
            },
          ]}
        >
          {String(record.event_title ?? '')}
        </Text>
        <Text
          testID="module-line"
          numberOfLines={2}
          style={[
            styles.modules,
            {
              color: textColor,
              fontSize: 13 * c,
              lineHeight: 19 * c,
              marginHorizontal: 17 * c,
              marginTop: 6 * c,
              marginBottom: 10 * c,
            },
          ]}
        >
          {moduleLine(record)}
        </Text>
        <View style={styles.row}>
          <View style={{ marginLeft: 17 * s }}>
            <FollowButton record={record} cardScale={c} gologin={gologin} />
          </View>
          <View style={[styles.counts, { width: 87 * c }]}>
            <View style={styles.comments}>
              <Image
                source={require('../../resources/hotpoint/zenmshuo.png')}
                style={{ width: 18 * c, height: 18 * c, marginRight: 3 * c }}
              />
              <Text
                testID="comment-total"
                style={[styles.total, { fontSize: 12 * c }]}
              >
                {String(record.comments?.total ?? 0)}
              </Text>
            </View>
            <LikeButton
              record={record}
              cardScale={c}
              windowScale={s}
              gologin={gologin}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

function BubbleView({
  bubble,
  top,
  offset,
  c,
  span,
  onLayout,
}: {
  bubble: Bubble;
  top: number;
  offset: Animated.Value;
  c: number;
  span: number;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const { comment, gold } = bubble;
  return (
    <Animated.View
      style={[
        styles.lane,
        { top, width: span, transform: [{ translateX: offset }] },
      ]}
    >
      <View
        testID={`bubble-${bubble.row}-${bubble.index}`}
        onLayout={onLayout}
        style={{ paddingRight: 20 * c }}
      >
        <View
          style={[
            styles.pill,
            {
              height: 27 * c,
              borderRadius: 13.5 * c,
              paddingLeft: 4 * c,
              paddingRight: 10 * c,
            },
          ]}
        >
          <Image
            source={
              comment.avatar_url ? { uri: comment.avatar_url } : undefined
            }
            style={[
              styles.avatar,
              {
                width: 19 * c,
                height: 19 * c,
                borderRadius: 9.5 * c,
                marginRight: 5 * c,
              },
              gold ? { borderWidth: 1 * c, borderColor: GOLD } : null,
            ]}
          />
          <Text style={[styles.bubbleText, { fontSize: 12 * c }]}>
            <Text style={{ color: gold ? GOLD : NAME }}>
              {`${String(comment.nick_name ?? '')}：`}
            </Text>
            {bubble.text}
          </Text>
          {gold ? (
            <Image
              testID="crown"
              source={require('../../resources/hotpoint/crown.png')}
              style={[
                styles.crown,
                {
                  width: 19.27 * c,
                  height: 15.98 * c,
                  left: -2 * c,
                  top: -11 * c,
                },
              ]}
            />
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: '#2B2540' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { position: 'absolute', left: 0, right: 0, top: 0 },
  lane: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  avatar: { backgroundColor: '#555' },
  bubbleText: { color: '#FFFFFF' },
  crown: { position: 'absolute' },
  marks: { position: 'absolute', flexDirection: 'row' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tag: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  tagText: { color: '#FFFFFF' },
  title: { fontWeight: 'bold' },
  modules: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // 17 from the right edge at every card size.
  counts: {
    marginRight: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  comments: { flexDirection: 'row', alignItems: 'center' },
  total: { color: '#FFFFFF' },
});
