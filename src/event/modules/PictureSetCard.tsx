/*
 * Draws a picture set as one tappable card with a large first picture and up to two small ones
 * beside it. The tap hands the whole image list, not just the thumbnails, to the picture wall; in
 * share mode the card has no tap handler.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { GalleryImage } from '../../api/records/event';
import { CardTitle, ModuleCardFrame } from './ModuleCardFrame';
import type { ModuleCardProps } from './moduleCardProps';

/** The first picture's address at `index`, when the set has one there. */
function thumb(images: readonly unknown[], index: number) {
  // The optional access covers both an index past the end and a null entry in the list.
  const url = (images[index] as Partial<GalleryImage> | undefined)?.url;
  return typeof url === 'string' && url !== '' ? { uri: url } : undefined;
}

/** A picture set: three thumbnails; a tap opens the whole set on the picture wall. */
export function PictureSetCard({
  module,
  share,
  navigation,
}: ModuleCardProps<'pictures'>) {
  const images = Array.isArray(module.images) ? module.images : [];
  // Positions of the small pictures that exist: 1 image gives [], 2 give [1], and 5 still give [1,
  // 2].
  const small = [1, 2].filter(i => i < images.length);
  return (
    <Pressable
      testID={`pictureset-card-${String(module.id)}`}
      onPress={
        share ? undefined : () => navigation.push('ImagepullPage', { images })
      }
    >
      <ModuleCardFrame>
        <CardTitle
          icon={require('../../../resources/commend/tuji.png')}
          title={module.title || '图集'}
        />
        <View style={styles.row}>
          {images.length > 0 ? (
            <Image
              testID="set-thumb"
              source={thumb(images, 0)}
              style={styles.large}
            />
          ) : null}
          <View style={styles.side}>
            {small.map(i => (
              <Image
                key={i}
                testID="set-thumb"
                source={thumb(images, i)}
                style={styles.small}
              />
            ))}
          </View>
        </View>
      </ModuleCardFrame>
    </Pressable>
  );
}

/**
 * Two small pictures of 87 in a row of 180 leave 180 − 174 = 6 between them, matching the 6 beside
 * the large one. Change these heights together. The grey backgrounds keep a picture's place
 * visible when it has no address.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12, height: 180 },
  large: {
    width: '50%',
    height: '100%',
    borderRadius: 6,
    backgroundColor: '#EEEEEE',
  },
  side: { flex: 1, marginLeft: 6, justifyContent: 'space-between' },
  small: {
    width: '100%',
    height: 87,
    borderRadius: 6,
    backgroundColor: '#EEEEEE',
  },
});
