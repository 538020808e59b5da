/*
 * Shows the current route's name with a fixed notice, and a back button when the name is absent
 * from ROOT_OF_TAB. The name comes from useRoute rather than a prop, so the same component can be
 * registered under many routes. A press on the button uses goBack while there is history and
 * otherwise hands over to dismiss.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { dismiss, useAppNavigation } from './navigation';

// Tab roots have nowhere to go back to.
const ROOT_OF_TAB: Record<string, boolean> = {
  NewFocusPage: true,
  HotPointPage: true,
  Focus: true,
  Settings: true,
};

/** Stands in for a screen that is not built yet: names its route and leads back. */
export function PlaceholderScreen() {
  const navigation = useAppNavigation();
  // The name is used three times below: as the title, in the test id (placeholder-Focus for Focus)
  // and as the key that decides on the back button.
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>此页面尚未开放</Text>
      {ROOT_OF_TAB[route.name] ? null : (
        <Pressable
          accessibilityRole="button"
          style={styles.back}
          onPress={() =>
            navigation.canGoBack() ? navigation.goBack() : dismiss(navigation)
          }
        >
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  name: { fontSize: 18, fontWeight: '600', color: '#333' },
  note: { marginTop: 8, fontSize: 13, color: '#A9ACB0' },
  back: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#7C38F9',
  },
  backText: { color: '#fff', fontSize: 14 },
});
