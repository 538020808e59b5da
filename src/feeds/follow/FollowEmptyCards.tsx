/*
 * Draws the placeholder of an empty followed feed, in one of two variants picked by `kind`. The
 * exported component looks the variant up in CARDS and spreads it into one shared layout, so the
 * variants differ only in pictures, texts and testID. The tap is handed to the caller, who decides
 * what each variant's button does.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { scale } from '../../common/scale';

const top1 = require('../../../resources/hotpoint/top1.png');
const top2 = require('../../../resources/hotpoint/top2.png');
const top3 = require('../../../resources/hotpoint/top3.png');
const top4 = require('../../../resources/hotpoint/top4.png');
const top5 = require('../../../resources/hotpoint/top5.png');
const top6 = require('../../../resources/hotpoint/top6.png');

/**
 * An entry's key is also a legal value of `kind`, so adding a variant here is enough to make it
 * selectable. Each entry needs all four fields, since EmptyCard has no defaults.
 */
const CARDS = {
  /** Signed in, following nothing yet: off to 热点. */
  nothingFollowed: {
    pictures: [top4, top5, top6],
    caption: '还没有关注的内容，去热点看看吧',
    action: '去热点看看',
    testID: 'followed-empty',
  },
  /** Nobody signed in: the way to sign in. */
  signedOut: {
    pictures: [top1, top2, top3],
    caption: '登录后，你关注的瓜都在这里',
    action: '去登录',
    testID: 'signed-out',
  },
};

/** The card the followed feed shows while it has no items. */
export function FollowEmptyCard({
  kind,
  height,
  onAction,
}: {
  kind: keyof typeof CARDS;
  height: number;
  onAction: () => void;
}) {
  return <EmptyCard {...CARDS[kind]} height={height} onAction={onAction} />;
}

/** The card of an empty list: picture, caption, and the picture that leads on. */
function EmptyCard({
  height,
  pictures: [picture, band, button],
  caption,
  action,
  onAction,
  testID,
}: {
  height: number;
  /**
   * Read by position: the large picture, the band behind the caption, the button's background. The
   * type does not check the count, so an entry with fewer than three would leave an image without
   * a source.
   */
  pictures: number[];
  caption: string;
  action: string;
  onAction: () => void;
  testID: string;
}) {
  // The button's testID is derived from the card's: 'signed-out' gives 'signed-out-action', which
  // the page's tests press.
  return (
    <View style={[styles.emptyCard, { height }]} testID={testID}>
      <Image source={picture} style={styles.emptyPicture} />
      <ImageBackground source={band} style={styles.band}>
        <Text style={styles.caption}>{caption}</Text>
      </ImageBackground>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-action`}
        onPress={onAction}
      >
        <ImageBackground source={button} style={styles.button}>
          <Text style={styles.buttonText}>{action}</Text>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyCard: {
    width: scale(343),
    marginTop: 10,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyPicture: { width: scale(343), height: scale(200) },
  band: {
    width: scale(343),
    height: scale(70),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 14, color: '#7A7D82', marginBottom: 12 },
  button: {
    width: scale(180),
    height: scale(44),
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#fff' },
});
