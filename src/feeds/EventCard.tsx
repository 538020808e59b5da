import React, {
  useEffect,
  useImperativeHandle,
  useState,
  type Ref,
} from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { linearGradient } from '../common/views/gradient';
import { scale } from '../common/scale';
import { useAfterFirstPaint } from '../common/hooks/useAfterFirstPaint';
import { useShownOnce } from '../common/hooks/useShownOnce';
import { CardTopicTag } from './CardTopicTag';
import { CommentBubble } from './CommentBubble';
import { CARD_DESIGN_WIDTH, moduleLine, rowTop } from './eventCardRules';
import { EventCardActions } from './EventCardActions';
import type { FeedItem } from './FeedItem';
import { listOf } from './FeedItem';
import { HotMarks } from './HotMarks';
import { EVENT_READ_KEY } from './readState';
import { useCommentBubbles } from './useCommentBubbles';
import { useReadMarks } from './useReadMarks';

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

  const { all, offsets, configAni, resetAni, onBubbleLayout } =
    useCommentBubbles(record, side);
  // Mount: marks, then bubbles; every update after it records the event in "EventDic".
  const onshow = useReadMarks(EVENT_READ_KEY, record, found =>
    setMarks(current =>
      current.isread === found.isread &&
      current.hasnewmelon === found.hasnewmelon
        ? current
        : found,
    ),
  );

  useImperativeHandle(
    ref,
    () => ({
      onshow,
      configAni,
      resetAni,
    }),
    [onshow, configAni, resetAni],
  );

  // Mount and every later update: bubbles over from the right edge.
  useEffect(() => {
    configAni();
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
        <Bubbles>
          {all.map((bubble, i) => (
            <CommentBubble
              key={`${bubble.row}-${bubble.index}`}
              bubble={bubble}
              top={rowTop(bubble.row, ishot) * c}
              offset={offsets[i]}
              c={c}
              span={side * 4}
              onLayout={onBubbleLayout(i)}
            />
          ))}
        </Bubbles>
      </View>

      {ishot ? (
        <HotMarks record={record} hasnewmelon={marks.hasnewmelon} c={c} />
      ) : null}

      <View style={[styles.bottom, { paddingBottom: 20 * c }]}>
        {special ? (
          <CardTopicTag
            name={String(special.name ?? '')}
            onPress={() => specialonclick?.()}
            s={s}
            c={c}
          />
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
        <EventCardActions record={record} s={s} c={c} gologin={gologin} />
      </View>
    </View>
  );
}

/**
 * The bubbles wait outside the right edge for seconds: the card's first frame goes without them
 * (each one is measured, a layout per bubble), and so does a card on a screen not yet shown (a
 * tab under the start-up's screens). Their own state, so their arrival is no update of the card
 * (which would record it as shown and start the bubbles over).
 */
function Bubbles({ children }: { children: React.ReactNode }) {
  const painted = useAfterFirstPaint();
  const shown = useShownOnce();
  return painted && shown ? <>{children}</> : null;
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: '#2B2540' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Bubbles wait just outside the right edge: nothing of them (the crown) may show there.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    overflow: 'hidden',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { fontWeight: 'bold' },
  modules: { fontWeight: 'bold' },
});
