/*
 * Draws an event's viewpoints: posts in a snapping carousel with dots, then the first articles,
 * with the title laid over the top. The module's content is split into posts and articles, and the
 * posts are turned into carousel slots, one kind of which opens the full list of posts. Two
 * separate flags control the two full lists, whose bodies split the same content again and draw it
 * uncut. In share mode the lists are not mounted and the openers do nothing.
 */
import React, { useCallback, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ViewpointModule } from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import { PaginationDots, SnapCarousel } from '../../common/views/SnapCarousel';
import { FullListModal } from './FullListModal';
import type { ModuleCardProps } from './moduleCardProps';
import { sharePoster } from './sharePoster';
import { SeeAll } from './timelineParts';
import {
  ArticleBox,
  PostBox,
  POST_BOX_HEIGHT,
  VIEWPOINT_ICON,
  ViewpointTitle,
  postBoxWidth,
} from './viewpointParts';
import {
  ARTICLE_CAP,
  carouselSlots,
  viewpointLists,
  type CarouselSlot,
} from './viewpointRules';

/**
 * The slot spans the title area, the post and the dots: 461 − 62 − 61 leaves 338 between the top
 * and bottom bands.
 */
const SLOT_HEIGHT = 461;
/**
 * Room for the title, which is positioned over the carousel and takes no space itself. It starts
 * at 18 and is at least 24 high, so it reaches 42 and leaves 20 before the post.
 */
const SLOT_TOP = 62;
const DOTS_HEIGHT = 61;
const INACTIVE_OPACITY = 0.4;
// The content column's side inset: the slider, W − 20, reaches 2 past the card on each side.
const CARD_WIDTH = () => Dimensions.get('window').width - 24;

/** The viewpoints of an event: posts in a carousel, the first articles, and both full lists. */
export function ViewpointsCard({
  module,
  eventid,
  share,
  navigation,
}: ModuleCardProps<'viewpoints'>) {
  // Set by the carousel when it snaps, and read by the dots.
  const [activeSlide, setActiveSlide] = useState(0);
  // The two flags are easy to mix up: `moreart` opens the list of posts, while `more` below opens
  // the list of articles.
  const [moreart, setMoreart] = useState(false);
  const [more, setMore] = useState(false);
  const { posts, articles } = viewpointLists(module.content);
  const { slots, dots } = carouselSlots(posts);
  const width = Dimensions.get('window').width;
  const itemWidth = postBoxWidth();

  // Memoised so that a snap, which re-renders the card through `activeSlide`, hands the carousel
  // the same function. What the slots read from props must be in the dependencies; the state
  // setter is stable and can stay out.
  const renderItem = useCallback(
    ({ item }: { item: CarouselSlot }) => (
      <View style={styles.slot}>
        {item.kind === 'more' ? (
          <Pressable
            testID="moreimage"
            onPress={share ? undefined : () => setMoreart(true)}
          >
            <Image
              source={require('../../../resources/commend/moreimage.png')}
              style={{ width: itemWidth, height: POST_BOX_HEIGHT }}
            />
          </Pressable>
        ) : (
          <PostBox post={item.post} share={share} navigation={navigation} />
        )}
      </View>
    ),
    [itemWidth, navigation, share],
  );

  // The order of the children matters: the title row comes last so that it lies above the
  // carousel, and `box-none` keeps its empty area from catching touches. The dots band lets
  // touches through entirely, so a swipe that starts on it reaches the carousel. "See all" appears
  // once there are more than ARTICLE_CAP articles; at exactly that number they are all on the card
  // already.
  return (
    <View
      testID={`viewpoints-card-${String(module.id)}`}
      style={[styles.card, { width: CARD_WIDTH() }]}
    >
      {slots.length > 0 ? (
        <View style={styles.carousel}>
          <SnapCarousel
            testID="viewpoint-carousel"
            data={slots}
            renderItem={renderItem}
            keyExtractor={(slot, i) =>
              slot.kind === 'more' ? 'more' : `${String(slot.post.id)}-${i}`
            }
            sliderWidth={width - 20}
            itemWidth={itemWidth}
            inactiveSlideOpacity={INACTIVE_OPACITY}
            onSnapToItem={setActiveSlide}
          />
          <View pointerEvents="none" style={styles.dotsBand}>
            <PaginationDots
              dotsLength={dots}
              activeDotIndex={activeSlide}
              activeDot={require('../../../resources/commend/activedot.png')}
            />
          </View>
        </View>
      ) : (
        <View style={styles.noPosts} />
      )}
      <View style={styles.articles}>
        {articles.slice(0, ARTICLE_CAP).map((article, i) => (
          <ArticleBox
            key={`${String(article.id)}-${i}`}
            article={article}
            share={share}
            navigation={navigation}
          />
        ))}
        {articles.length > ARTICLE_CAP ? (
          <SeeAll share={share} onPress={() => setMore(true)} />
        ) : null}
      </View>
      <View pointerEvents="box-none" style={styles.titleRow}>
        <Image source={VIEWPOINT_ICON} style={styles.icon} />
        <Text testID="card-title" numberOfLines={1} style={styles.title}>
          {module.title !== '' ? module.title : '观点'}
        </Text>
      </View>
      {share ? null : (
        <>
          <FullListModal
            testID="posts-modal"
            visible={moreart}
            closeOnBackdrop
            closeOnEnd
            onClose={() => setMoreart(false)}
            onShare={() =>
              sharePoster(navigation, 'howseeart', module, eventid)
            }
          >
            <HowseeMoreart data={module} navigation={navigation} />
          </FullListModal>
          <FullListModal
            testID="articles-modal"
            visible={more}
            closeOnBackdrop
            closeOnEnd
            onClose={() => setMore(false)}
            onShare={() => sharePoster(navigation, 'howsee', module, eventid)}
          >
            <HowseeMore data={module} navigation={navigation} />
          </FullListModal>
        </>
      )}
    </View>
  );
}

/**
 * The card's own full lists leave `share` out, so it defaults to false and their boxes stay
 * tappable.
 */
type MoreProps = {
  data: ViewpointModule;
  share?: boolean;
  navigation?: AppNavigation;
};

/** Every post of a module: the posts' full list and the "howseeart" poster's body. */
export function HowseeMoreart({ data, share = false, navigation }: MoreProps) {
  // Works from the raw content and not from the carousel's slots, so the "more" slot cannot turn
  // up among the posts.
  const { posts } = viewpointLists(data.content);
  return (
    <View testID={`howseemoreart-${String(data.id)}`}>
      <ViewpointTitle title={data.title} />
      {posts.map((post, i) => (
        <View key={`${String(post.id)}-${i}`} style={styles.listedPost}>
          <PostBox post={post} share={share} navigation={navigation} />
        </View>
      ))}
    </View>
  );
}

/** Every article of a module: the articles' full list and the "howsee" poster's body. */
export function HowseeMore({ data, share = false, navigation }: MoreProps) {
  // No ARTICLE_CAP here: this is where the articles cut from the card are shown.
  const { articles } = viewpointLists(data.content);
  return (
    <View testID={`howseemore-${String(data.id)}`}>
      <ViewpointTitle title={data.title} />
      {articles.map((article, i) => (
        <ArticleBox
          key={`${String(article.id)}-${i}`}
          article={article}
          share={share}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

/**
 * The carousel's margin of −2 makes it 4 wider than the card: on a screen of 360 the card is 336
 * and the slider 340, which is the width − 20 passed as `sliderWidth`. `noPosts` has the height of
 * SLOT_TOP, so without a carousel the articles still start below the title.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    paddingBottom: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  carousel: { height: SLOT_HEIGHT, marginHorizontal: -2 },
  slot: { height: SLOT_HEIGHT, paddingTop: SLOT_TOP, alignItems: 'center' },
  dotsBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: DOTS_HEIGHT,
    justifyContent: 'center',
  },
  noPosts: { height: SLOT_TOP },
  articles: { paddingHorizontal: 16 },
  titleRow: {
    position: 'absolute',
    top: 18,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 24,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: '#222222' },
  listedPost: { marginTop: 12, alignItems: 'center' },
});
