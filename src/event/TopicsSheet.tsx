import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EventTopic } from '../api/records/event';
import { TopicTag } from './TopicTag';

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
            <TopicTag
              key={`${String(topic.id)}:${index}`}
              topic={topic}
              testID={`topics-tag-${String(topic.id)}`}
              style={styles.tag}
              onPress={() => onTopic(topic)}
            />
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
    marginRight: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: '#7C38F9',
  },
});
