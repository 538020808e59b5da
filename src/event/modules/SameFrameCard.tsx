/*
 * Draws a card for two stars pictured together: their avatars around a plus sign, then the
 * pictures in two columns. The module's data is checked first, so a malformed image or star
 * becomes an empty box instead of an error. The cleaned images go through frameColumns, which
 * decides the column of each picture, and PictureBox draws them. In share mode neither stars nor
 * pictures react to a tap.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FramePicture, FrameStar } from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import { AutoHeightImage } from '../../common/views/AutoHeightImage';
import { openLink } from '../../common/openLink';
import { frameColumns } from './frameColumns';
import { CardTitle, ModuleCardFrame } from './ModuleCardFrame';
import type { ModuleCardProps } from './moduleCardProps';
import { GREY } from './timelineParts';

/**
 * The null test is needed because `typeof null` is also 'object'. Arrays pass as well, so this
 * only promises that reading a property will not throw.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Two stars seen together, and the pictures of them in two columns. */
export function SameFrameCard({
  module,
  share,
  navigation,
}: ModuleCardProps<'onebox'>) {
  // A list that is not an array counts as empty. A bad entry is replaced by {} and not dropped, so
  // [null, picture] still hands two objects to frameColumns.
  const images = (Array.isArray(module.images) ? module.images : []).map(
    image => (isRecord(image) ? image : {}) as Partial<FramePicture>,
  );
  const columns = frameColumns(images);
  // The picture keys join id and position, so two pictures with the same id, or with none, stay
  // distinct within a column.
  return (
    <ModuleCardFrame testID={`sameframe-card-${String(module.id)}`}>
      <CardTitle
        icon={require('../../../resources/commend/tongkuang.png')}
        title={module.title}
      />
      <View style={styles.stars}>
        <StarColumn
          testID="frame-star1"
          star={module.star1}
          share={share}
          navigation={navigation}
        />
        <Image
          source={require('../../../resources/commend/tongkuang+.png')}
          style={styles.plus}
        />
        <StarColumn
          testID="frame-star2"
          star={module.star2}
          share={share}
          navigation={navigation}
        />
      </View>
      <View style={styles.columns}>
        {columns.map((column, c) => (
          <View
            key={c}
            testID={c === 0 ? 'frame-left' : 'frame-right'}
            style={[styles.column, c === 0 && styles.leftColumn]}
          >
            {column.map((picture, i) => (
              <PictureBox
                key={`${String(picture.id)}-${i}`}
                picture={picture}
                share={share}
                navigation={navigation}
              />
            ))}
          </View>
        ))}
      </View>
    </ModuleCardFrame>
  );
}

function StarColumn({
  star,
  share,
  navigation,
  testID,
}: {
  star: FrameStar | null | undefined;
  share: boolean;
  navigation: AppNavigation;
  testID: string;
}) {
  // A missing star keeps its place in the row: the grey circle and an empty name are drawn, and
  // the press is disabled because there is no id to open.
  const known = isRecord(star) ? star : undefined;
  // An empty address counts as no avatar, which leaves the source undefined and shows the grey
  // background of the circle.
  const avatar =
    typeof known?.avatar_url === 'string' && known.avatar_url !== ''
      ? { uri: known.avatar_url }
      : undefined;
  return (
    <Pressable
      testID={testID}
      disabled={share || !known}
      onPress={
        share || !known
          ? undefined
          : () => navigation.push('StarDetailPage', { data: known.id })
      }
      style={styles.star}
    >
      <Image source={avatar} style={styles.avatar} />
      <Text numberOfLines={1} style={styles.starName}>
        {known ? String(known.name ?? '') : ''}
      </Text>
    </Pressable>
  );
}

function PictureBox({
  picture,
  share,
  navigation,
}: {
  picture: Partial<FramePicture>;
  share: boolean;
  navigation: AppNavigation;
}) {
  // Two addresses are in play: `image_url` is the picture that is drawn, `url` is what a tap
  // opens.
  return (
    <Pressable
      testID={`frame-picture-${String(picture.id)}`}
      onPress={
        share ? undefined : () => openLink(navigation, picture.url, false)
      }
      style={styles.picture}
    >
      <AutoHeightImage url={String(picture.image_url ?? '')} />
      <View style={styles.infoRow}>
        <Image
          source={require('../../../resources/commend/tupianxinxi.png')}
          style={styles.info}
        />
        <Text style={styles.infoText}>图片信息</Text>
      </View>
      <Text numberOfLines={3} style={styles.caption}>
        {String(picture.data ?? '')}
      </Text>
      <Text style={styles.time}>{String(picture.release_time ?? '')}</Text>
    </Pressable>
  );
}

/**
 * Both columns have flex 1 and the left one adds a margin of 8, so a width of 300 gives (300 − 8)
 * / 2 = 146 to each. `flex-start` lets each column keep its own height when the pictures differ.
 * The hidden overflow clips a picture to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  stars: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 16,
  },
  star: { alignItems: 'center', width: 80 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#EEEEEE',
  },
  starName: { marginTop: 6, fontSize: 13, color: '#333333' },
  plus: { width: 28, height: 28 },
  columns: { flexDirection: 'row', marginTop: 16, alignItems: 'flex-start' },
  column: { flex: 1 },
  leftColumn: { marginRight: 8 },
  picture: {
    marginBottom: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#F7F7F9',
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginTop: 8,
  },
  info: { width: 14, height: 14, marginRight: 4 },
  infoText: { fontSize: 12, color: GREY },
  caption: {
    paddingHorizontal: 8,
    marginTop: 4,
    fontSize: 13,
    lineHeight: 19,
    color: '#333333',
  },
  time: { paddingHorizontal: 8, marginVertical: 6, fontSize: 12, color: GREY },
});
