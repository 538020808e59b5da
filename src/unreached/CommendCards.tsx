/*
 * Draws the carousel's cards: an event with a panel of modules, an event as one full picture, and
 * a topic with its list of events. The texts and pictures come from the item, but the follow and
 * like marks read their state through hooks, by id, so they follow the shared state and not the
 * item's own fields. Taps leave through callbacks; the cards neither navigate nor send requests
 * themselves. Event and topic cards wrap themselves in `CardFrame`, while the picture card does so
 * only when asked to.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { FollowIconButton } from '../common/views/FollowIconButton';
import { linearGradient } from '../common/views/gradient';
import { listOf, type EventSpecial } from '../feeds/FeedItem';
import {
  likeActionOf,
  useAttitude,
  useFollowed,
  type LikeAction,
} from '../state/items';
import { ModuleBlocks } from './CommendBlocks';
import {
  moduleChips,
  type CarouselItem,
  type TopicEvent,
} from './commendItems';

const LIKED = '#FF64A0';
/**
 * Also the colour of the small grey dates in the topic rows, so a change here shows there too.
 */
const NOT_LIKED = '#A9ACB0';
/**
 * Made once, when the module loads. It runs from clear at the top to 85% black at the bottom,
 * which keeps the white titles readable over a bright picture.
 */
const FADE = linearGradient('linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.85))');

export type CardActions = {
  /**
   * `followed` is the state shown at the moment of the tap, before any change.
   */
  onfocus: (id: CarouselItem['id'], kind: unknown, followed: boolean) => void;
  /**
   * `action` is worked out from the like state shown at the tap, so the receiver need not look
   * that state up again.
   */
  attitudeOnClick: (id: CarouselItem['id'], action: LikeAction) => void;
};

/** The frame every card sits in: its slot, below the header. */
export function CardFrame({
  top,
  children,
  testID,
}: {
  /**
   * The height to stay clear of at the top. The carousel's header is transparent and lies over the
   * page, so without this margin a card would start underneath it.
   */
  top: number;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.frame, { marginTop: top }]}>
      {children}
    </View>
  );
}

/**
 * The follow state is looked up by kind and id together, whereas the like state goes by id alone.
 * The mark changes when the shared state does; the tap itself sets nothing here.
 */
function FollowMark({
  item,
  onfocus,
}: {
  item: CarouselItem;
  onfocus: CardActions['onfocus'];
}) {
  const followed = useFollowed(item.dataytpe_id, item.id);
  return (
    <FollowIconButton
      followed={followed}
      onPress={() => onfocus(item.id, item.dataytpe_id, followed)}
      size={40}
      testID="carousel-follow"
    />
  );
}

function LikeMark({
  item,
  attitudeOnClick,
}: {
  item: CarouselItem;
  attitudeOnClick: CardActions['attitudeOnClick'];
}) {
  const attitude = useAttitude(item.id);
  // Compared with the string '1', so a number 1 would not count as liked. While no attitude is
  // known for the id, the mark shows as not liked with a count of 0.
  const liked = attitude?.user_attitude === '1';
  return (
    <Pressable
      testID="carousel-like"
      accessibilityRole="button"
      aria-selected={liked}
      onPress={() => attitudeOnClick(item.id, likeActionOf(attitude))}
      style={styles.like}
    >
      <Image
        source={
          liked
            ? require('../../resources/commend/bixinon.png')
            : require('../../resources/commend/bixinoff.png')
        }
        style={styles.likeIcon}
      />
      <Text
        testID="carousel-like-count"
        style={[styles.likeCount, { color: liked ? LIKED : NOT_LIKED }]}
      >
        {String(attitude?.likes ?? 0)}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the first special's name and nothing when the item has none. It sits inside the card's
 * larger Pressable; the inner one takes the touch, so a tap here runs `onPress` without opening
 * the event as well.
 */
function TopicTag({
  item,
  onPress,
}: {
  item: CarouselItem;
  onPress: () => void;
}) {
  const special = listOf<EventSpecial>(item.specials)[0];
  if (!special) {
    return null;
  }
  return (
    <Pressable testID="carousel-topic-tag" onPress={onPress} style={styles.tag}>
      <Image
        source={require('../../resources/commend/hui.png')}
        style={styles.tagIcon}
      />
      <Text style={styles.tagText} numberOfLines={1}>
        {special.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * `openEvent` opens the event as a whole, from the picture, and `openAt` opens it at one module,
 * from a block in the panel.
 */
type EventCardProps = CardActions & {
  item: CarouselItem;
  top: number;
  width: number;
  openEvent: () => void;
  specialonclick: () => void;
  openAt: (ref: string) => void;
};

/** A kind 0 event: its picture, then a panel of its module blocks. */
export function CarouselEventCard({
  item,
  top,
  width,
  openEvent,
  specialonclick,
  openAt,
  onfocus,
  attitudeOnClick,
}: EventCardProps) {
  // A width of 344 gives a picture about 213 high. The panel below is pulled up 24 over it, and
  // the fade's bottom padding of 36 keeps the title clear of the panel's edge by at least 12.
  const pictureHeight = width * 0.62;
  // The panel stands outside the picture's Pressable, so its blocks, marks and scrolling are not
  // taken for a tap on the event. The ScrollView gets the height left between the follow and like
  // rows, which therefore stay in place while the blocks scroll. The follow row is raised by 20,
  // half of the button's size of 40, so that it straddles the panel's edge.
  return (
    <CardFrame top={top} testID={`carousel-event-${item.id}`}>
      <Pressable testID="carousel-open" onPress={openEvent}>
        <Image
          source={{ uri: item.event_picture_url }}
          style={{ width, height: pictureHeight }}
        />
        <View style={[styles.fade, FADE, styles.eventFade]}>
          <TopicTag item={item} onPress={specialonclick} />
          <Text style={styles.eventTitle} numberOfLines={2}>
            {item.event_title ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.panel}>
        <View style={styles.panelTop}>
          <FollowMark item={item} onfocus={onfocus} />
        </View>
        <ScrollView
          style={styles.flex}
          showsVerticalScrollIndicator={false}
          testID="carousel-blocks"
        >
          <ModuleBlocks item={item} openAt={openAt} />
        </ScrollView>
        <View style={styles.panelBottom}>
          <LikeMark item={item} attitudeOnClick={attitudeOnClick} />
        </View>
      </View>
    </CardFrame>
  );
}

export type PictureEventCardProps = CardActions & {
  width: number;
  /**
   * Used only when `isindex` is false. A framed card leaves its height open and fills the frame.
   */
  height: number;
  /** The card frame's margins (the carousel's), or none. */
  isindex: boolean;
  /**
   * Read only when `isindex` is true, as the frame's top margin; otherwise it has no effect.
   */
  top?: number;
  data: CarouselItem;
  specialonclick: () => void;
};

/** A kind 3 event drawn as one full picture with its module chips. */
export function PictureEventCard({
  width,
  height,
  isindex,
  top = 0,
  data,
  onfocus,
  attitudeOnClick,
  specialonclick,
}: PictureEventCardProps) {
  // The corner marks come after the fade so that they are painted above it. The like mark is 32
  // high and sits 12 from the bottom, reaching up to 44; the fade's bottom padding of 56 keeps the
  // chips above it. The chips use their label as key, so `moduleChips` has to give distinct
  // labels.
  const body = (
    <View
      testID={`carousel-picture-${data.id}`}
      style={[
        styles.pictureCard,
        { width, height: isindex ? undefined : height },
      ]}
    >
      <Image
        source={{ uri: data.event_picture_url }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.fade, FADE, styles.pictureFade]}>
        <TopicTag item={data} onPress={specialonclick} />
        <Text style={styles.eventTitle} numberOfLines={3}>
          {data.event_title ?? ''}
        </Text>
        <View style={styles.chips}>
          {moduleChips(data).map(label => (
            <Text key={label} testID="module-chip" style={styles.chip}>
              {label}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.cornerTop}>
        <FollowMark item={data} onfocus={onfocus} />
      </View>
      <View style={styles.cornerBottom}>
        <LikeMark item={data} attitudeOnClick={attitudeOnClick} />
      </View>
    </View>
  );
  return isindex ? <CardFrame top={top}>{body}</CardFrame> : body;
}

/**
 * Takes `onfocus` alone from the shared actions, because a topic card has a follow mark but no
 * like mark.
 */
type TopicCardProps = Pick<CardActions, 'onfocus'> & {
  item: CarouselItem;
  top: number;
  width: number;
  openTopic: () => void;
};

/**
 * Two stretching lines, one above and one below, keep the mark in the middle of the row whatever
 * its height. The gap between events is a margin inside the row, not between rows, so the lines of
 * neighbouring rows meet and form one unbroken rail. The row has no handler of its own: a tap goes
 * to the Pressable around the list.
 */
function TopicRow({ event }: { event: TopicEvent }) {
  return (
    <View style={styles.topicRow}>
      <View style={styles.topicRail}>
        <View style={styles.railLine} />
        <Image
          source={require('../../resources/commend/guaten.png')}
          style={styles.railMark}
        />
        <View style={styles.railLine} />
      </View>
      <View style={styles.topicEvent}>
        <Image
          source={{ uri: event.event_picture_url }}
          style={styles.topicPicture}
        />
        <View style={styles.flex}>
          <Text style={styles.topicEventTitle} numberOfLines={2}>
            {event.event_title ?? ''}
          </Text>
          <Text style={styles.grey}>{event.update_time ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/** A topic (kinds 1 and 2): its head over a list of its events; both open the topic. */
export function CarouselTopicCard({
  item,
  top,
  width,
  openTopic,
  onfocus,
}: TopicCardProps) {
  // The head picture is a bundled background, the same for all topics, with the name and
  // introduction laid over it from 40 down; a width of 344 makes it about 186 high. The list is
  // one Pressable inside the ScrollView, so a drag scrolls and a tap on any event opens the topic,
  // not that event. Rows are keyed by event id, so the ids within one topic need to differ.
  return (
    <CardFrame top={top} testID={`carousel-topic-${item.id}`}>
      <Pressable testID="carousel-open" onPress={openTopic}>
        <Image
          source={require('../../resources/commend/topicbg.png')}
          style={{ width, height: width * 0.54 }}
        />
        <View style={styles.topicHead}>
          <Text style={styles.topicName} numberOfLines={1}>
            {`#${item.name ?? ''}`}
          </Text>
          <Text style={styles.topicIntro} numberOfLines={2}>
            {item.introduction ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.panel}>
        <View style={styles.panelTop}>
          <FollowMark item={item} onfocus={onfocus} />
        </View>
        <ScrollView style={styles.flex} showsVerticalScrollIndicator={false}>
          <Pressable testID="carousel-topic-events" onPress={openTopic}>
            {listOf<TopicEvent>(item.events).map(event => (
              <TopicRow key={String(event.id)} event={event} />
            ))}
          </Pressable>
        </ScrollView>
      </View>
    </CardFrame>
  );
}

/**
 * Several values depend on each other: the negative top margins of `panel` and `panelTop` go with
 * the bottom padding of `eventFade` and the follow button's size, and the bottom padding of
 * `pictureFade` goes with the height of `like`. The side margins of `frame` must match the 12 that
 * the carousel takes off the card width. Its hidden overflow crops the pictures to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  frame: {
    flex: 1,
    marginBottom: 16,
    marginHorizontal: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingTop: 40,
  },
  pictureFade: { paddingBottom: 56 },
  eventFade: { paddingBottom: 36 },
  eventTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: '#FFFFFF',
    marginBottom: 8,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  tagIcon: { width: 12, height: 12, marginRight: 4 },
  tagText: { fontSize: 12, color: '#FFFFFF' },
  panel: {
    flex: 1,
    marginTop: -24,
    paddingHorizontal: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  panelTop: { alignItems: 'flex-end', marginTop: -20, marginBottom: 4 },
  panelBottom: { alignItems: 'flex-end', paddingVertical: 6 },
  like: { flexDirection: 'row', alignItems: 'center', height: 32 },
  likeIcon: { width: 20, height: 20 },
  likeCount: { fontSize: 12, marginLeft: 3, fontWeight: '600' },
  pictureCard: { flex: 1, overflow: 'hidden', backgroundColor: '#222222' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: 6,
    marginBottom: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    fontSize: 12,
    color: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  cornerTop: { position: 'absolute', top: 12, right: 12 },
  cornerBottom: { position: 'absolute', bottom: 12, right: 12 },
  topicHead: { position: 'absolute', left: 16, right: 16, top: 40 },
  topicName: { fontSize: 22, fontWeight: 'bold', color: '#FFFFFF' },
  topicIntro: { marginTop: 8, fontSize: 14, color: '#FFFFFF' },
  topicRow: { flexDirection: 'row', minHeight: 84 },
  topicRail: { width: 18, alignItems: 'center' },
  railLine: { flex: 1, width: 1, backgroundColor: '#E3E5E8' },
  railMark: { width: 12, height: 12 },
  topicEvent: {
    flex: 1,
    flexDirection: 'row',
    marginVertical: 6,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#F6F6F8',
  },
  topicPicture: { width: 88, height: 56, borderRadius: 4, marginRight: 8 },
  topicEventTitle: { fontSize: 14, color: '#333333' },
  grey: { fontSize: 12, color: NOT_LIKED, marginTop: 4 },
});
