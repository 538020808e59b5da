import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

/** The frame of a module card: a white card as wide as the content column. */
export function ModuleCardFrame({
  testID,
  children,
}: {
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={styles.frame}>
      {children}
    </View>
  );
}

/** A card's title row: its icon and its title, then whatever stands at the right. */
export function CardTitle({
  icon,
  title,
  lines,
  children,
}: {
  icon: ImageSourcePropType;
  title: string;
  lines?: number;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.titleRow}>
      <Image source={icon} style={styles.icon} />
      <Text testID="card-title" numberOfLines={lines} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  icon: { width: 20, height: 20, marginRight: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: '#222222' },
});
