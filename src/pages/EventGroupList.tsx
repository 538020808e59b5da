/*
 * Draws groups of events as a vertical timeline, reading each group through `groupEntry` and
 * rendering its events as pressable cards. It keeps no state: the groups and the navigation object
 * come from the caller, and a press pushes the detail page with the event record itself as its
 * data.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EventGroup, EventSummary } from '../api/records/topic';
import type { AppNavigation } from '../app/navigation';
import { groupEntry } from './pageRecords';

const DOT = require('../../resources/focus/yuan.png');

/**
 * A topic's or a star's events: a dot on a line, the group's label, then one card per event,
 * which opens the event's page.
 */
export function EventGroupList({
  groups,
  navigation,
}: {
  groups: EventGroup[];
  navigation: AppNavigation;
}) {
  return (
    <View testID="event-groups">
      {groups.map((group, index) => {
        // Gives the label and its events as a pair, or nothing for a group that cannot be read;
        // such a group is skipped and the others still appear.
        const entry = groupEntry<EventSummary>(group);
        if (!entry) {
          return null;
        }
        const [label, events] = entry;
        // The index in the key keeps two groups with the same label apart: they become `0:label`
        // and `1:label`. Events are keyed by id alone, so ids have to be unique within a group.
        return (
          <View key={`${index}:${label}`} style={styles.group}>
            <View style={styles.rail}>
              <Image source={DOT} style={styles.dot} />
              <View style={styles.line} />
            </View>
            <View style={styles.body}>
              <Text style={styles.label} testID="event-group-label">
                {label}
              </Text>
              {events.map(event => (
                <Pressable
                  key={String(event.id)}
                  testID={`event-summary-${event.id}`}
                  style={styles.card}
                  onPress={() =>
                    navigation.push('CommendDetailPage', { data: event })
                  }
                >
                  <Image
                    source={
                      event.event_picture_url
                        ? { uri: event.event_picture_url }
                        : undefined
                    }
                    style={styles.thumb}
                  />
                  <View style={styles.texts}>
                    <Text style={styles.title} numberOfLines={2}>
                      {event.event_title ?? ''}
                    </Text>
                    <Text style={styles.time}>{event.update_time ?? ''}</Text>
                  </View>
                </Pressable>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rail stretches to the height of its row and `line` fills what the dot leaves. Spacing
 * between groups is therefore padding inside `body`: as a margin on `group` it would leave a gap
 * in the line. The grey of `thumb` shows when an event has no picture.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', paddingLeft: 16, paddingRight: 16 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 12, height: 12, marginTop: 4 },
  line: { flex: 1, width: 1, backgroundColor: '#E3E5E8' },
  body: { flex: 1, marginLeft: 10, paddingBottom: 12 },
  label: { fontSize: 14, color: '#333', fontWeight: '600', marginBottom: 8 },
  card: {
    flexDirection: 'row',
    padding: 10,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: '#F7F7F9',
  },
  thumb: { width: 96, height: 64, borderRadius: 4, backgroundColor: '#E3E5E8' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, color: '#333' },
  time: { fontSize: 12, color: '#A9ACB0' },
});
