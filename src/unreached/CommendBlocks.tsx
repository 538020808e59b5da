/*
 * Turns an event's timelines, same-frame sets, picture sets and ballots into a column of tappable
 * blocks. `ModuleBlocks` goes through the four lists in turn and collects everything in one array.
 * The `ref` made from a module's kind and id ties a block together: it is the React key, part of
 * the testID and the argument given to `openAt`. Nothing here holds state, so the result depends
 * on the props alone.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { listOf } from '../feeds/FeedItem';
import {
  moduleRef,
  starName,
  type BallotModule,
  type CarouselItem,
  type PictureSetModule,
  type SameFrameModule,
  type TimelineModule,
  type TimelineNode,
} from './commendItems';

const GREY = '#A9ACB0';

/**
 * `openAt` takes no argument at this level: `ModuleBlocks` has already bound the module's ref into
 * it. `right` is an optional extra for the title row, used by the same-frame blocks for their two
 * stars.
 */
type BlockProps = {
  title: string;
  openAt: () => void;
  testID: string;
  right?: React.ReactNode;
  children: React.ReactNode;
};

/**
 * The whole block is one Pressable and the contents passed in have no handlers of their own, so a
 * tap on a picture or text opens the module just as the title does. The title has `flex: 1`, which
 * pushes `right` to the far edge and cuts a long title to one line.
 */
function Block({ title, openAt, testID, right, children }: BlockProps) {
  return (
    <Pressable testID={testID} onPress={openAt} style={styles.block}>
      <View style={styles.titleRow}>
        <Image
          source={require('../../resources/commend/xiaobiaoti.png')}
          style={styles.titleMark}
        />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {right}
      </View>
      {children}
    </Pressable>
  );
}

/**
 * One timeline entry. The line under the dot takes the height that is left, so it grows with the
 * text beside it, up to three lines. A missing time or source becomes an empty string; otherwise
 * the template would print "undefined".
 */
function Node({ node }: { node: TimelineNode }) {
  return (
    <View testID="timeline-node" style={styles.node}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        <View style={styles.line} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.grey}>
          {`${node.release_time ?? ''}  ${node.dynamicsource ?? ''}`}
        </Text>
        <Text style={styles.body} numberOfLines={3}>
          {node.data ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Uses up to three images; a fourth and later ones are ignored. The first supplies the front
 * picture and also the text and time, while the second and third are drawn as pictures only.
 */
function FrameThumbs({ module }: { module: SameFrameModule }) {
  const images = listOf<NonNullable<SameFrameModule['images']>[number]>(
    module.images,
  );
  const first = images[0];
  // Without a first image there is no text either, so nothing is drawn. The white sheet around it
  // still keeps its minimum height of 76.
  if (!first) {
    return null;
  }
  // The front picture comes last because later siblings are painted over earlier ones. Across the
  // 88 wide box the left one covers 0 to 50, the front one 14 to 74 and the right one 38 to 88, so
  // 14 shows on both sides. The ones behind are 50 high and start at 5, which centres them on the
  // front one's 60.
  return (
    <View style={styles.frameRow}>
      <View style={styles.thumbs}>
        {images[1] ? (
          <Image
            testID="frame-thumb-right"
            source={{ uri: images[1].image_url }}
            style={[styles.thumb, styles.behind, styles.right]}
          />
        ) : null}
        {images[2] ? (
          <Image
            testID="frame-thumb-left"
            source={{ uri: images[2].image_url }}
            style={[styles.thumb, styles.behind, styles.left]}
          />
        ) : null}
        <Image
          testID="frame-thumb"
          source={{ uri: first.image_url }}
          style={[styles.thumb, styles.front]}
        />
      </View>
      <View style={styles.flex}>
        <Text style={styles.body} numberOfLines={3}>
          {first.data ?? ''}
        </Text>
        <Text style={styles.grey}>{first.release_time ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The event card's module blocks, in the order timelines, same-frame, pictures, ballots. A tap
 * opens the event at that module's card.
 */
export function ModuleBlocks({
  item,
  openAt,
}: {
  item: CarouselItem;
  /**
   * Receives the module's ref; in the carousel it ends up as the `ref` param of the detail page.
   */
  openAt: (ref: string) => void;
}) {
  // All four kinds share this array, so their keys must differ across kinds as well as within one.
  // That is why the kind goes into the ref: a timeline and a ballot may have the same id. Two
  // modules of one kind with equal ids would still clash.
  const blocks: React.ReactNode[] = [];
  // Shows the first two nodes as a preview, however many the timeline has. The index is enough as
  // a key, since the nodes keep no state.
  listOf<TimelineModule>(item.timelines).forEach(module => {
    const ref = moduleRef('timeline', module.id);
    blocks.push(
      <Block
        key={ref}
        testID={`block-${ref}`}
        title={module.title ?? ''}
        openAt={() => openAt(ref)}
      >
        {listOf<TimelineNode>(module.nodes)
          .slice(0, 2)
          .map((node, i) => (
            <Node key={i} node={node} />
          ))}
      </Block>,
    );
  });
  // The sheets are painted from back to front. The stack leaves 8 free under the white sheet; the
  // middle one reaches 4 further down and the last one another 4, so two strips of 4 show. They
  // are also inset by 6 and 12, which makes them look further away. Changing the padding means
  // changing both `bottom` values.
  listOf<SameFrameModule>(item.onebox).forEach(module => {
    const ref = moduleRef('onebox', module.id);
    blocks.push(
      <Block
        key={ref}
        testID={`block-${ref}`}
        title="同框"
        openAt={() => openAt(ref)}
        right={
          <View style={styles.stars}>
            <Text testID="star-pill" style={styles.pill}>
              {starName(module.star1)}
            </Text>
            <Image
              source={require('../../resources/commend/guanlian.png')}
              style={styles.link}
            />
            <Text testID="star-pill" style={styles.pill}>
              {starName(module.star2)}
            </Text>
          </View>
        }
      >
        {/* Three sheets: two peek out below the white one in front. */}
        <View style={styles.stack}>
          <View testID="frame-sheet" style={[styles.sheetBack, styles.third]} />
          <View testID="frame-sheet" style={[styles.sheetBack, styles.second]} />
          <View testID="frame-sheet" style={styles.sheets}>
            <FrameThumbs module={module} />
          </View>
        </View>
      </Block>,
    );
  });
  // The first picture takes half the width and the next two share the column beside it. With five
  // pictures the last two are not shown; with one, the column stays empty. The row is 120 high
  // even when the set has no pictures.
  listOf<PictureSetModule>(item.pictures).forEach(module => {
    const ref = moduleRef('pictures', module.id);
    const images = listOf<{ url?: string }>(module.images).slice(0, 3);
    blocks.push(
      <Block
        key={ref}
        testID={`block-${ref}`}
        title="图集"
        openAt={() => openAt(ref)}
      >
        <View style={styles.pictures}>
          {images[0] ? (
            <Image
              testID="set-picture"
              source={{ uri: images[0].url }}
              style={styles.bigPicture}
            />
          ) : null}
          <View style={styles.flex}>
            {images.slice(1).map((image, i) => (
              <Image
                key={i}
                testID="set-picture"
                source={{ uri: image.url }}
                style={styles.smallPicture}
              />
            ))}
          </View>
        </View>
      </Block>,
    );
  });
  // The heading is fixed and the ballot's own title goes inside the sheet, unlike a timeline,
  // whose title is the heading. A missing count reads as 0 people.
  listOf<BallotModule>(item.ballots).forEach(module => {
    const ref = moduleRef('ballots', module.id);
    blocks.push(
      <Block
        key={ref}
        testID={`block-${ref}`}
        title="投票"
        openAt={() => openAt(ref)}
      >
        <View style={styles.sheet}>
          <Text style={styles.body}>{module.title ?? ''}</Text>
          <Text style={styles.grey}>{`${
            module.user_count ?? 0
          }人参与投票`}</Text>
          <Text style={styles.grey}>{module.over_time ?? ''}</Text>
        </View>
      </Block>,
    );
  });
  // An event without modules gives an empty array, which draws nothing and leaves the card's panel
  // with just its follow and like marks.
  return <>{blocks}</>;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: {
    marginBottom: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#F6F6F8',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  titleMark: { width: 4, height: 14, marginRight: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  node: { flexDirection: 'row', marginBottom: 6 },
  rail: { width: 14, alignItems: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: GREY,
    marginTop: 4,
  },
  line: { flex: 1, width: 1, backgroundColor: '#E3E5E8' },
  grey: { fontSize: 12, color: GREY, marginBottom: 2 },
  body: { fontSize: 14, color: '#333333', lineHeight: 20 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    minWidth: 36,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    fontSize: 12,
    color: '#666666',
    backgroundColor: '#E3E5E8',
    textAlign: 'center',
  },
  link: { width: 20, height: 12, marginHorizontal: 4 },
  stack: { paddingBottom: 8 },
  sheets: {
    minHeight: 76,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E6EA',
  },
  sheetBack: {
    position: 'absolute',
    top: 0,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E6E6EA',
  },
  second: { left: 6, right: 6, bottom: 4, backgroundColor: '#FAFAFB' },
  third: { left: 12, right: 12, bottom: 0, backgroundColor: '#F1F1F4' },
  frameRow: { flexDirection: 'row', alignItems: 'center' },
  // The pictures behind peek out 14 on either side of the one in front.
  thumbs: { width: 88, height: 60, marginRight: 8 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: 60,
    height: 60,
    borderRadius: 4,
  },
  behind: { top: 5, width: 50, height: 50, opacity: 0.4 },
  right: { left: 38 },
  left: { left: 0 },
  front: { left: 14 },
  pictures: { flexDirection: 'row', height: 120 },
  bigPicture: { width: '50%', height: 120, borderRadius: 4, marginRight: 4 },
  smallPicture: { flex: 1, borderRadius: 4, marginBottom: 4 },
  sheet: { padding: 8, borderRadius: 6, backgroundColor: '#FFFFFF' },
});
