import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EventTopic } from '../api/records/event';

/**
 * Every topic of the event, over the page (not in a portal), so the topic page a tag opens
 * covers it. A tap on the mask closes it; a tag leaves it open.
 */
export function TopicsSheet({
  specials,
  onClose,
  onTopic,
}: {
  specials: EventTopic[];
  onClose: () => void;
  onTopic: (topic: EventTopic) => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill} testID="topics-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        testID="topics-mask"
        onPress={onClose}
      />
      <View style={styles.sheet}>
        <Text style={styles.heading}>所属专题</Text>
        <View style={styles.tags}>
          {specials.map((topic, index) => (
            <Pressable
              key={`${String(topic.id)}:${index}`}
              testID={`topics-tag-${String(topic.id)}`}
              style={styles.tag}
              onPress={() => onTopic(topic)}
            >
              <Image
                source={require('../../resources/commend/hui.png')}
                style={styles.icon}
              />
              <Text style={styles.name}>{topic.name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 32,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#fff',
  },
  heading: { fontSize: 15, fontWeight: '600', color: '#333' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: '#7C38F9',
  },
  icon: { width: 14, height: 14, marginRight: 4 },
  name: { fontSize: 13, color: '#fff' },
});
